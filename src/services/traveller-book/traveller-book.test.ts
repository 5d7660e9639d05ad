/*
 * Checks how the traveller book picks its list, labels its rows and orders the steps of refreshing
 * and deleting. The recorder builds a fake set of steps that logs each call by name and keeps each
 * list handed to the screen. The flow tests compare that log with the expected order, because the
 * order is what decides when the indicator, the alert and the confirmation appear or go.
 */
import type { TravelerBookEntry, UserInfo } from '../../shared/user.models';
import { TravellerBookSteps, bookOf, deleteEntry, refreshBook, rowLabel } from './traveller-book';

const ANA: TravelerBookEntry = { id: 4, name: 'Ana', surname: 'García', surname2: 'Pérez' };
const LUIS: TravelerBookEntry = { id: 9, name: 'Luis', surname: 'Santana' };

describe('bookOf', () => {
  it('is the record’s own list, so every screen sees the same entries', () => {
    const list = [ANA];
    // Compares by identity: a copy with equal entries would fail.
    expect(bookOf({ traveler_book: list })).toBe(list);
  });

  // No record gives null, while a record without a list gives an empty list, so the two situations
  // stay distinguishable.
  it.each<[string, UserInfo | null | undefined, TravelerBookEntry[] | null]>([
    ['no record', null, null],
    ['nothing answered while logged out', undefined, null],
    ['a record without a list', { id: 3 }, []],
  ])('%s', (_case, info, book) => {
    expect(bookOf(info)).toEqual(book);
  });
});

describe('rowLabel', () => {
  // The second surname is left out, as Ana's row shows. Eva has no surname, so her label keeps the
  // blank that follows the name.
  it.each<[number, TravelerBookEntry, string]>([
    [1, ANA, '1. Ana García'],
    [12, LUIS, '12. Luis Santana'],
    [2, { id: 1, name: 'Eva' }, '2. Eva '],
  ])('row %i', (position, entry, label) => {
    expect(rowLabel(position, entry)).toBe(label);
  });
});

/** Records the order of what the flows do; answers come from the given functions. */
function recorder(answers: {
  getUserInfo?: () => Promise<UserInfo | undefined>;
  deleteTravelerBook?: () => Promise<unknown>;
}) {
  const steps: string[] = [];
  // Null is a possible entry, so `[null]` means the screen was told there is no list, while `[]`
  // means it was not told anything.
  const shown: (TravelerBookEntry[] | null)[] = [];
  const flow: TravellerBookSteps = {
    showLoading: async () => void steps.push('loading'),
    hideLoading: async () => void steps.push('hide'),
    getUserInfo: async () => {
      // Logged before the answer is produced, so a request that fails still leaves its step in the
      // log.
      steps.push('user info');
      return (answers.getUserInfo ?? (async () => ({ traveler_book: [LUIS] })))();
    },
    deleteTravelerBook: async (body) => {
      // The body goes into the log as JSON, so the order checks also pin the member name and the
      // id.
      steps.push(`delete ${JSON.stringify(body)}`);
      return (answers.deleteTravelerBook ?? (async () => ({ status: 'OK' })))();
    },
    showErrorIntentAlert: () => void steps.push('error alert'),
    show: (book) => {
      steps.push('show');
      shown.push(book);
    },
  };
  const closeConfirmation = vi.fn(async () => void steps.push('close'));
  return { flow, steps, shown, closeConfirmation };
}

/**
 * A function, so the rejected promise exists only once a flow asks for it and can handle it.
 */
const failure = () => Promise.reject({ status: 500, error: {} });

describe('refreshBook', () => {
  it('shows the new list inside one loading indicator', async () => {
    const { flow, steps, shown } = recorder({});
    await refreshBook(flow);
    expect(steps).toEqual(['loading', 'user info', 'show', 'hide']);
    expect(shown).toEqual([[LUIS]]);
  });

  it('keeps the shown list and reports the error when the record cannot be fetched', async () => {
    const { flow, steps, shown } = recorder({ getUserInfo: failure });
    await refreshBook(flow);
    expect(steps).toEqual(['loading', 'user info', 'hide', 'error alert']);
    expect(shown).toEqual([]);
  });

  it('shows no list when nobody is logged in any more', async () => {
    const { flow, shown } = recorder({ getUserInfo: async () => undefined });
    await refreshBook(flow);
    expect(shown).toEqual([null]);
  });
});

describe('deleteEntry', () => {
  it('closes the question at once and refreshes under the indicator it showed', async () => {
    const { flow, steps, shown, closeConfirmation } = recorder({});
    await deleteEntry(flow, 4, closeConfirmation);
    // The log has a single 'loading' because the refresh is told the indicator is already up.
    // 'close' comes before 'user info' since the confirmation's function runs up to its first
    // pause before the refresh begins, even though nobody awaits it.
    expect(steps).toEqual([
      'loading',
      'delete {"traveler_book_id":4}',
      'close',
      'user info',
      'show',
      'hide',
    ]);
    expect(shown).toEqual([[LUIS]]);
    expect(closeConfirmation).toHaveBeenCalledTimes(1);
  });

  it('does not wait for the question to close before refreshing', async () => {
    const { flow, steps } = recorder({});
    // This promise never settles, so a flow that awaited it would hang and the test would time
    // out.
    await deleteEntry(flow, 4, () => new Promise(() => undefined));
    expect(steps.at(-1)).toBe('hide');
  });

  it('on failure hides the indicator, reports the error, closes the question and keeps the list', async () => {
    const { flow, steps, shown, closeConfirmation } = recorder({ deleteTravelerBook: failure });
    await deleteEntry(flow, 4, closeConfirmation);
    // Here the question closes last, after the alert, and the user record is not fetched.
    expect(steps).toEqual([
      'loading',
      'delete {"traveler_book_id":4}',
      'hide',
      'error alert',
      'close',
    ]);
    expect(shown).toEqual([]);
  });

  it('after a delete, a failed refresh hides the one indicator and keeps the list', async () => {
    const { flow, steps, shown, closeConfirmation } = recorder({ getUserInfo: failure });
    await deleteEntry(flow, 4, closeConfirmation);
    // Exactly one pair must remain: a second 'loading' would mean the refresh opened its own
    // indicator on top of the delete's.
    expect(steps.filter((step) => step === 'loading' || step === 'hide')).toEqual([
      'loading',
      'hide',
    ]);
    expect(steps.at(-1)).toBe('error alert');
    expect(shown).toEqual([]);
  });
});
