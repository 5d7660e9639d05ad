/*
 * Runs BookingCancellation against fakes that log what they do into one shared list, so the tests
 * can check the order of indicator, request, dismissal and return. No alert is drawn: the fake
 * controller keeps the options it is given, and the tests press buttons by calling their handlers.
 * A test first awaits confirm, which fills those options, then accepts, then lets the unawaited
 * request settle before it reads the steps.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '../../shared/overlay-controllers';
import type { AlertOptions } from '@ionic/core/components';
import { ApiInformation } from '../../services/apiRest/api-information';
import { FeedbackService } from '../../services/feedback/feedback.service';
import { UtilService } from '../../services/util.service';
import { underLoading } from '../../testing/backend-fakes';
import { BookingCancellation } from './booking-cancellation';

interface Button {
  text: string;
  role?: string;
  handler?: () => boolean | void;
}

function setUp(answer: () => Promise<unknown>) {
  const steps: string[] = [];
  let options: AlertOptions | undefined;
  const alert = {
    present: vi.fn(async () => undefined),
    dismiss: vi.fn(async () => steps.push('dismiss')),
  };
  // The step is logged before the answer is asked for, so a rejected request still leaves its send
  // entry.
  const cancelBookingService = vi.fn(async (body: unknown) => {
    steps.push(`send ${JSON.stringify(body)}`);
    return answer();
  });
  const util = {
    showLoading: async () => steps.push('loading'),
    hideLoading: async () => steps.push('hide'),
    // Hands this same fake on, so the loading and hide entries land in the shared steps around the
    // send entry.
    withLoading: <T>(operation: () => Promise<T>) => underLoading(util, operation),
    showErrorIntentAlert: () => steps.push('error alert'),
  };
  TestBed.configureTestingModule({
    providers: [
      {
        provide: AlertController,
        useValue: { create: async (given: AlertOptions) => ((options = given), alert) },
      },
      { provide: ApiInformation, useValue: { cancelBookingService } },
      {
        provide: FeedbackService,
        useValue: {
          group: () => ({
            title: 'Cancelar reserva contratada',
            message: '¿Estás seguro que deseas cancelar la reserva del sevicio?',
            accept: 'Aceptar',
            cancel: 'Cancelar',
          }),
        },
      },
      { provide: UtilService, useValue: util },
    ],
  });
  const cancelled = vi.fn(async () => steps.push('back'));
  const buttons = () => (options?.buttons ?? []) as Button[];
  // Works only after confirm has handed over its options; before that buttons() is empty and
  // reading the handler of its first entry throws.
  const accept = () => buttons()[0].handler?.();
  return {
    service: TestBed.inject(BookingCancellation),
    steps,
    cancelled,
    buttons,
    accept,
    alert,
    cancelBookingService,
  };
}

/**
 * The handler returns false rather than a promise, so there is nothing to await. A timer fires
 * only after the pending promise callbacks have run, by which time the fakes have finished.
 */
const settle = () => new Promise((done) => setTimeout(done));

describe('BookingCancellation', () => {
  it('asks with "Aceptar" first and "Cancelar" second, which only closes the question', async () => {
    const { service, buttons, cancelBookingService, cancelled } = setUp(async () => ({}));
    await service.confirm(7, cancelled);
    expect(buttons().map(({ text, role }) => [text, role])).toEqual([
      ['Aceptar', undefined],
      ['Cancelar', 'cancel'],
    ]);
    expect(buttons()[1].handler).toBeUndefined();
    expect(cancelBookingService).not.toHaveBeenCalled();
  });

  it('keeps the question open while sending, then closes it and goes back', async () => {
    const { service, steps, cancelled, accept } = setUp(async () => ({}));
    await service.confirm(7, cancelled);
    // Ionic leaves an alert open when a button handler returns false, so the service has to
    // dismiss it itself.
    expect(accept()).toBe(false);
    await settle();
    expect(steps).toEqual(['loading', 'send {"bookingServiceId":7}', 'hide', 'dismiss', 'back']);
  });

  it('on failure shows the error, closes the question and stays', async () => {
    const { service, steps, cancelled, accept } = setUp(() => Promise.reject({ status: 500 }));
    await service.confirm(7, cancelled);
    accept();
    await settle();
    expect(steps).toEqual([
      'loading',
      'send {"bookingServiceId":7}',
      'hide',
      'error alert',
      'dismiss',
    ]);
    expect(cancelled).not.toHaveBeenCalled();
  });

  it('sends once when "Aceptar" is tapped again during the request', async () => {
    // Replaced by the real resolver once the request starts, which keeps the request pending until
    // the test ends it.
    let finish: (value: unknown) => void = () => undefined;
    const { service, cancelled, accept, cancelBookingService } = setUp(
      () => new Promise((done) => (finish = done)),
    );
    await service.confirm(7, cancelled);
    accept();
    // Lets the request start first; otherwise finish would still be the empty function and the
    // promise would never resolve.
    await settle();
    accept();
    finish({});
    await settle();
    expect(cancelBookingService).toHaveBeenCalledTimes(1);
    expect(cancelled).toHaveBeenCalledTimes(1);
  });
});
