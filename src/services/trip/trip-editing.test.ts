/*
 * Drives the two saves against fake endpoints and a feedback object that logs its calls, so a case
 * can check the answer together with the order of indicator and alerts. The last case holds a
 * request open to show that a second save is turned away while the first runs and that the lock is
 * released afterwards.
 */
import { TripEditing, TripEndpoints } from './trip-editing';
import { newClassificationForm, newTripForm } from './trip-form';

/**
 * Endpoints without a given answer succeed. Only feedback goes into `calls`; requests are checked
 * through the spies in `api`.
 */
function setUp(answers: Partial<Record<keyof TripEndpoints, () => Promise<unknown>>>) {
  const calls: string[] = [];
  const api = {
    saveTripBooking: vi.fn(answers.saveTripBooking ?? (() => Promise.resolve({ id: 9 }))),
    saveClassificationBooking: vi.fn(
      answers.saveClassificationBooking ?? (() => Promise.resolve({ STATUS: 'OK' })),
    ),
  } as unknown as TripEndpoints;
  const feedback = {
    showLoading: async () => void calls.push('show'),
    hideLoading: async () => void calls.push('hide'),
    showErrorIntentAlert: () => void calls.push('error alert'),
    showNoTripDataAlert: () => void calls.push('no trip alert'),
  };
  return { editing: new TripEditing(api, feedback), api, calls };
}

describe('TripEditing', () => {
  it('posts the trip between the indicator and hands back the answer', async () => {
    const { editing, api, calls } = setUp({});
    await expect(editing.saveTrip(newTripForm())).resolves.toEqual({ id: 9 });
    expect(api.saveTripBooking).toHaveBeenCalledWith(newTripForm());
    expect(calls).toEqual(['show', 'hide']);
  });

  it('leaves the indicator up when asked to', async () => {
    const { editing, calls } = setUp({});
    await editing.saveTrip(newTripForm(), true);
    expect(calls).toEqual(['show']);
  });

  // `keepLoading` is true here on purpose: it applies to success only. On failure the indicator
  // must still go, and before the alert, or it would stay up with no caller left to remove it, as
  // the answer is null.
  it('hides the indicator before the error alert of a failed trip save', async () => {
    const { editing, calls } = setUp({ saveTripBooking: () => Promise.reject({ status: 500 }) });
    await expect(editing.saveTrip(newTripForm(), true)).resolves.toBeNull();
    expect(calls).toEqual(['show', 'hide', 'error alert']);
  });

  // `after` lists only what follows the indicator's removal, which happens in every row. An
  // unknown status and a null answer both resolve to false without an alert.
  it.each([
    { name: 'OK', answer: () => Promise.resolve({ STATUS: 'OK' }), saved: true, after: [] },
    {
      name: 'NO_TRIP',
      answer: () => Promise.resolve({ STATUS: 'NO_TRIP' }),
      saved: false,
      after: ['no trip alert'],
    },
    {
      name: 'another status',
      answer: () => Promise.resolve({ STATUS: 'KO' }),
      saved: false,
      after: [],
    },
    { name: 'an empty answer', answer: () => Promise.resolve(null), saved: false, after: [] },
    {
      name: 'a failure',
      answer: () => Promise.reject({ status: 0 }),
      saved: false,
      after: ['error alert'],
    },
  ])('answers $saved to a classification save met with $name', async ({ answer, saved, after }) => {
    const { editing, api, calls } = setUp({ saveClassificationBooking: answer });
    await expect(editing.saveClassification(newClassificationForm())).resolves.toBe(saved);
    expect(api.saveClassificationBooking).toHaveBeenCalledWith(
      expect.objectContaining({ group_type: '[]' }),
    );
    expect(calls).toEqual(['show', 'hide', ...after]);
  });

  // `toBeFalsy` covers both busy answers: null for the trip, false for the classification.
  it.each([
    { name: 'trip', save: (editing: TripEditing) => editing.saveTrip(newTripForm()) },
    {
      name: 'classification',
      save: (editing: TripEditing) => editing.saveClassification(newClassificationForm()),
    },
  ])('sends a $name once when a second save comes while the first runs', async ({ save }) => {
    let answer: (value: unknown) => void = () => undefined;
    // The resolver lands in `answer` only once the endpoint is called, which is after
    // `showLoading` has resolved. Awaiting the refused second save gives the first one time to get
    // there; answering sooner would hit the no-op and leave the first save hanging.
    const pending = () => new Promise((resolve) => (answer = resolve));
    const { editing, api } = setUp({
      saveTripBooking: pending,
      saveClassificationBooking: pending,
    });
    const first = save(editing);
    await expect(save(editing)).resolves.toBeFalsy();
    // One object serves both rows: the trip save hands it back whole, the classification save
    // reads only its status.
    answer({ id: 9, STATUS: 'OK' });
    await expect(first).resolves.toBeTruthy();
    // Free again once the first has ended.
    void save(editing);
    // Each row uses one endpoint, so the sum works for both. Two requests means the first and
    // third saves were sent and the second was not.
    const sent = () =>
      [api.saveTripBooking, api.saveClassificationBooking]
        .map((endpoint) => vi.mocked(endpoint).mock.calls.length)
        .reduce((sum, count) => sum + count);
    // The third request also leaves only after the indicator is up, hence the polling. It is never
    // answered, so its save is not awaited.
    await vi.waitFor(() => expect(sent()).toBe(2));
  });
});
