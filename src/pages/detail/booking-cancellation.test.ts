/*
 * Checks the cancellation question and its request mainly by order: the fakes for the loading
 * indicator, the request, the error alert, the closing and the return all append to one steps
 * list. Each test chooses how the backend answers, opens the question, presses a button and then
 * awaits the promise from confirm, which settles once the question's work has ended. Comparing the
 * whole list also catches a step that is missing or runs twice.
 */
import { TestBed } from '@angular/core/testing';
import { ApiInformation } from '../../services/apiRest/api-information';
import { UtilService } from '../../services/util.service';
import { underLoading } from '../../testing/backend-fakes';
import { fakeOverlays, settle } from '../../testing/fake-overlays';
import { BookingCancellation } from './booking-cancellation';

/**
 * The answer is a function, so a rejection or a pending promise is created only when the request
 * is sent.
 */
function setUp(answer: () => Promise<unknown>) {
  const steps: string[] = [];
  const overlays = fakeOverlays();
  const cancelBookingService = vi.fn(async (body: unknown) => {
    steps.push(`send ${JSON.stringify(body)}`);
    return answer();
  });
  const util = {
    showLoading: async () => steps.push('loading'),
    hideLoading: async () => steps.push('hide'),
    withLoading: <T>(operation: () => Promise<T>) => underLoading(util, operation),
    showErrorIntentAlert: () => steps.push('error alert'),
  };
  TestBed.configureTestingModule({
    providers: [
      ...overlays.providers,
      { provide: ApiInformation, useValue: { cancelBookingService } },
      { provide: UtilService, useValue: util },
    ],
  });
  const cancelled = vi.fn(async () => steps.push('back'));
  const service = TestBed.inject(BookingCancellation);
  /** Opens the question and hands it back once it is on screen. */
  const ask = async () => {
    // Not awaited here: it resolves only after the question has closed, and no button has been
    // pressed yet.
    const asked = service.confirm(7, cancelled);
    await settle();
    const question = overlays.alerts.last();
    // Bound before the method is replaced, so the logging wrapper calls the original and not
    // itself.
    const dismiss = question.dismiss.bind(question);
    question.dismiss = async (...args) => (steps.push('dismiss'), dismiss(...args));
    // The promise travels inside an object because an async function that returned it directly
    // would wait for it, and no test could get to press a button.
    return { asked, question };
  };
  return { service, steps, cancelled, ask, overlays, cancelBookingService };
}

describe('BookingCancellation', () => {
  it('asks with "Aceptar" first and "Cancelar" second, which only closes the question', async () => {
    const { ask, cancelBookingService, cancelled } = setUp(async () => ({}));
    const { asked, question } = await ask();
    expect(question.options).toMatchObject({
      header: 'Cancelar reserva contratada',
      message: '¿Estás seguro que deseas cancelar la reserva del sevicio?',
    });
    expect(question.buttons().map(({ text, role }) => [text, role])).toEqual([
      ['Aceptar', undefined],
      ['Cancelar', 'cancel'],
    ]);
    await question.press('Cancelar');
    await asked;
    expect(cancelBookingService).not.toHaveBeenCalled();
    expect(cancelled).not.toHaveBeenCalled();
  });

  it('keeps the question open while sending, then closes it and goes back', async () => {
    const { ask, steps } = setUp(async () => ({}));
    const { asked, question } = await ask();
    await question.press('Aceptar');
    await asked;
    // The loading indicator goes before the question closes, and the way back starts only after
    // that, so the callback never runs under an open question.
    expect(steps).toEqual(['loading', 'send {"bookingServiceId":7}', 'hide', 'dismiss', 'back']);
  });

  it('on failure shows the error, closes the question and stays', async () => {
    const { ask, steps, cancelled } = setUp(() => Promise.reject({ status: 500 }));
    const { asked, question } = await ask();
    await question.press('Aceptar');
    await asked;
    // The alert is raised while the question is still open, and the list ends without 'back'.
    expect(steps).toEqual([
      'loading',
      'send {"bookingServiceId":7}',
      'hide',
      'error alert',
      'dismiss',
    ]);
    expect(cancelled).not.toHaveBeenCalled();
  });

  it('asks and sends once for a burst of taps on the action and on "Aceptar"', async () => {
    // Replaced by the real resolver only once the request is sent; until then calling it does
    // nothing.
    let finish: (value: unknown) => void = () => undefined;
    const { service, ask, cancelled, cancelBookingService, overlays } = setUp(
      () => new Promise((done) => (finish = done)),
    );
    const { asked, question } = await ask();
    // A second tap on the action while the first question is open; it must not create another
    // alert.
    void service.confirm(7, cancelled);
    await Promise.all([1, 2, 3].map(() => question.press('Aceptar')));
    await settle();
    // Has to follow the presses and the settling: called before the request started, it would
    // reach the placeholder, and the wait for asked would never end.
    finish({});
    await asked;
    expect(overlays.alerts.created).toHaveLength(1);
    expect(cancelBookingService).toHaveBeenCalledTimes(1);
    expect(cancelled).toHaveBeenCalledTimes(1);
  });
});
