/*
 * Exercises the loading indicator, alerts, toasts and confirmations of FeedbackService. The
 * loading tests run on a small controller whose creation and leave steps are asynchronous and can
 * be held, so show and hide calls can be interleaved at chosen moments. The confirmation and
 * fallback tests use the shared fake overlays, which press buttons and track open dialogs. A setup
 * function configures the TestBed before the service is injected; settle then flushes pending
 * promises, and the result is read from the fakes or the page.
 */
import { TestBed } from '@angular/core/testing';
import {
  AlertController,
  LoadingController,
  OverlayCodeUnavailable,
  ToastController,
} from '../../shared/overlay-controllers';
import { TranslateService } from '@ngx-translate/core';
import { fakeOverlays } from '../../testing/fake-overlays';
import { held } from '../../testing/held';
import { FeedbackService, TOAST_CSS_CLASS, TOAST_DURATION_MS } from './feedback.service';

/**
 * Models the states the tests tell apart: created but not shown, on screen, and leaving, when it
 * no longer counts as presented yet is still in the page.
 */
class FakeIndicator {
  presented = false;
  dismissed = false;
  /**
   * True from creation, so an indicator that was created and then abandoned without being
   * presented still shows up as left over.
   */
  inPage = true;
  /** When set, the leave animation lasts until this settles. */
  leaving: Promise<void> | null = null;
  /**
   * Must stay above didDismiss: the executor fills it while that field is initialised, and a later
   * declaration could reset it to undefined where class fields are defined natively.
   */
  private resolveDismiss!: () => void;
  private readonly didDismiss = new Promise<void>((done) => (this.resolveDismiss = done));

  async present(): Promise<void> {
    await Promise.resolve();
    if (!this.dismissed) this.presented = true;
  }
  /** Like the framework: an indicator that was never presented cannot be dismissed. */
  async dismiss(): Promise<boolean> {
    if (this.dismissed || !this.presented) return false;
    // Both flags flip before the wait: during a held leave, onScreen no longer lists the indicator
    // but inPage does, and a second dismiss gets false at once.
    this.dismissed = true;
    this.presented = false;
    await this.leaving;
    this.inPage = false;
    this.resolveDismiss();
    return true;
  }
  /**
   * Takes the element out without a leave animation; it does not settle didDismiss, so waiting on
   * onDidDismiss would not end through this path.
   */
  remove(): void {
    this.inPage = false;
  }
  onDidDismiss(): Promise<void> {
    return this.didDismiss;
  }
}

/**
 * Hands out indicators asynchronously and keeps the finished ones in created, in order; a held
 * creation is not listed until it is released.
 */
class FakeLoadingController {
  readonly created: FakeIndicator[] = [];
  /** When set, each creation waits until the test calls `finishCreation`. */
  holdCreation = false;
  private readonly held: (() => void)[] = [];

  async create(): Promise<FakeIndicator> {
    if (this.holdCreation) await new Promise<void>((done) => this.held.push(done));
    else await Promise.resolve();
    const indicator = new FakeIndicator();
    this.created.push(indicator);
    return indicator;
  }
  finishCreation(): void {
    // splice(0) empties the list before the resolvers run, so none is called twice. holdCreation
    // is left as it is, so a creation started afterwards waits for another call.
    for (const done of this.held.splice(0)) done();
  }
  onScreen(): FakeIndicator[] {
    return this.created.filter((indicator) => indicator.presented);
  }
  inPage(): FakeIndicator[] {
    return this.created.filter((indicator) => indicator.inPage);
  }
}

/**
 * The password group has no message, which the title-and-button test relies on. Keys are looked up
 * whole, and the translate mock in setup returns an unknown key as its own text.
 */
const CATALOGUE: Record<string, unknown> = {
  'alerts.change_password_alert': {
    title: 'Cambiar contraseña',
    accept: 'Cambiar',
    cancel: 'Cancelar',
  },
  'toasts.login_succesfully': '¡Login correcto!',
};

/**
 * The alert and toast mocks give back objects with present and nothing else; tests that need an
 * alert to stay open replace alerts.create through alertsStayUntilClosed.
 */
function setup() {
  const loadings = new FakeLoadingController();
  const alerts = { create: vi.fn(async () => ({ present: vi.fn(async () => undefined) })) };
  const toasts = { create: vi.fn(async () => ({ present: vi.fn(async () => undefined) })) };
  TestBed.configureTestingModule({
    providers: [
      { provide: LoadingController, useValue: loadings },
      { provide: AlertController, useValue: alerts },
      { provide: ToastController, useValue: toasts },
      { provide: TranslateService, useValue: { instant: (key: string) => CATALOGUE[key] ?? key } },
    ],
  });
  return { feedback: TestBed.inject(FeedbackService), loadings, alerts, toasts };
}

/**
 * A zero timer fires after the queued promise callbacks, so whatever is not held back has finished
 * when this resolves.
 */
const settle = () => new Promise((done) => setTimeout(done, 0));

describe('FeedbackService loading indicator', () => {
  it('removes the indicator it showed', async () => {
    const { feedback, loadings } = setup();
    await feedback.showLoading();
    expect(loadings.onScreen()).toHaveLength(1);
    await feedback.hideLoading();
    expect(loadings.onScreen()).toHaveLength(0);
  });

  it('keeps one shared indicator until the last overlapping operation hides it', async () => {
    const { feedback, loadings } = setup();
    await Promise.all([feedback.showLoading(), feedback.showLoading()]);
    expect(loadings.created).toHaveLength(1);
    // Two shows share one indicator: the first hide brings the open operations from 2 to 1 and it
    // must stay, the second to 0 and it goes.
    await feedback.hideLoading();
    expect(loadings.onScreen()).toHaveLength(1);
    await feedback.hideLoading();
    expect(loadings.onScreen()).toHaveLength(0);
  });

  it('never leaves an indicator when hidden while it is still being created', async () => {
    const { feedback, loadings } = setup();
    const showing = feedback.showLoading();
    // Called in the same turn as the show, before the fake has created anything, so the removal
    // has to catch up once creation ends.
    await feedback.hideLoading();
    await showing;
    await settle();
    expect(loadings.onScreen()).toHaveLength(0);
  });

  it('ends with no indicator when show, hide and show again interleave, once all are hidden', async () => {
    const { feedback, loadings } = setup();
    const first = feedback.showLoading();
    const hide = feedback.hideLoading();
    const second = feedback.showLoading();
    await Promise.all([first, hide, second]);
    await settle();
    expect(loadings.onScreen()).toHaveLength(1);
    await feedback.hideLoading();
    await settle();
    expect(loadings.onScreen()).toHaveLength(0);
  });

  it('ignores a hide after the back button dismissed the indicator, and can show a new one', async () => {
    const { feedback, loadings } = setup();
    await feedback.showLoading();
    // Dismissed past the service, as the back button would. The later hide must neither throw nor
    // count against the next show, which has to create a second indicator.
    await loadings.created[0].dismiss();
    await settle();
    await expect(feedback.hideLoading()).resolves.toBeUndefined();
    await feedback.showLoading();
    expect(loadings.created).toHaveLength(2);
    expect(loadings.onScreen()).toHaveLength(1);
  });

  // The expected count is shows minus hides: show, show, hide gives 2 - 1 = 1.
  it.each([
    ['show, hide', ['show', 'hide'], 0],
    ['show, hide, show', ['show', 'hide', 'show'], 1],
    ['show, hide, show, hide', ['show', 'hide', 'show', 'hide'], 0],
    ['show, show, hide', ['show', 'show', 'hide'], 1],
  ] as const)(
    'while the creation is pending, %s: one indicator at most, none left in the page once hidden',
    async (_name, steps, expected) => {
      const { feedback, loadings } = setup();
      loadings.holdCreation = true;
      const [first, ...rest] = steps;
      const calls = [first === 'show' ? feedback.showLoading() : feedback.hideLoading()];
      // The first creation is under way (and held) before the other steps run.
      await settle();
      for (const step of rest)
        calls.push(step === 'show' ? feedback.showLoading() : feedback.hideLoading());
      loadings.finishCreation();
      await Promise.all(calls);
      await settle();
      expect(loadings.created.length).toBeLessThanOrEqual(1);
      expect(loadings.onScreen()).toHaveLength(expected);
      // Checked besides onScreen because an indicator created but not presented is invisible and
      // would still sit in the page.
      expect(loadings.inPage()).toHaveLength(expected);
    },
  );

  it('a hide while the indicator is being presented still removes it', async () => {
    const { feedback, loadings } = setup();
    const showing = feedback.showLoading();
    await settle();
    await feedback.hideLoading();
    await showing;
    await settle();
    expect(loadings.inPage()).toHaveLength(0);
  });

  it('a show while the last indicator is still leaving waits for it to leave the page', async () => {
    const { feedback, loadings } = setup();
    await feedback.showLoading();
    let leave!: () => void;
    // Keeps the first indicator in its leave animation. The show must wait: created stays at 1
    // while it leaves and reaches 2 only after leave(), so the two are not in the page together.
    loadings.created[0].leaving = new Promise((done) => (leave = done));
    const hiding = feedback.hideLoading();
    const showing = feedback.showLoading();
    await settle();
    expect(loadings.created).toHaveLength(1);
    leave();
    await Promise.all([hiding, showing]);
    expect(loadings.created).toHaveLength(2);
    expect(loadings.inPage()).toEqual([loadings.created[1]]);
    expect(loadings.onScreen()).toEqual([loadings.created[1]]);
  });

  it('withLoading hides the indicator on success and on failure, before the outcome arrives', async () => {
    const { feedback, loadings } = setup();
    // Collects the number on screen during the work, after success and after failure: 1, 0, 0. The
    // rejection must also be the very object thrown, not a wrapped one.
    const seen: number[] = [];
    await expect(
      feedback.withLoading(async () => {
        seen.push(loadings.onScreen().length);
        return 'answer';
      }),
    ).resolves.toBe('answer');
    seen.push(loadings.onScreen().length);
    const failure = { status: 500 };
    await expect(
      feedback.withLoading(async () => {
        throw failure;
      }),
    ).rejects.toBe(failure);
    seen.push(loadings.onScreen().length);
    expect(seen).toEqual([1, 0, 0]);
    expect(loadings.inPage()).toHaveLength(0);
  });

  it('hiding when nothing was shown does nothing', async () => {
    const { feedback, loadings } = setup();
    await feedback.hideLoading();
    expect(loadings.created).toHaveLength(0);
  });
});

/** Alerts stay on screen until the test calls the function handed back. */
function alertsStayUntilClosed(alerts: ReturnType<typeof setup>['alerts']): () => void {
  // The executor runs at once, so close is the real resolver before this function returns. One
  // promise serves all alerts made this way, so after closing, later ones count as closed from the
  // start.
  let close = () => {};
  const closed = new Promise<void>((done) => (close = done));
  alerts.create.mockImplementation(async () => ({
    present: vi.fn(async () => undefined),
    onDidDismiss: () => closed,
  }));
  return () => close();
}

describe('FeedbackService alerts and toasts', () => {
  it('shows a group without message as title and button only', async () => {
    const { feedback, alerts } = setup();
    await feedback.showAlertByKey('alerts.change_password_alert');
    // A simple alert puts the accept text on its single button and leaves the group's cancel text
    // out; that button carries the cancel role.
    expect(alerts.create).toHaveBeenCalledWith({
      header: 'Cambiar contraseña',
      subHeader: undefined,
      buttons: [{ text: 'Cambiar', role: 'cancel' }],
    });
  });

  it('shows an alert once while it is on screen, and again once it has been closed', async () => {
    const { feedback, alerts } = setup();
    const close = alertsStayUntilClosed(alerts);
    const first = feedback.showAlertByKey('alerts.change_password_alert');
    const second = feedback.showAlertByKey('alerts.change_password_alert');
    expect(await second).toBe(await first);
    expect(alerts.create).toHaveBeenCalledTimes(1);
    close();
    await settle();
    await feedback.showAlertByKey('alerts.change_password_alert');
    expect(alerts.create).toHaveBeenCalledTimes(2);
  });

  it('shows a two-button dialog once however many callers overlap, and again once closed', async () => {
    const { feedback, alerts } = setup();
    const close = alertsStayUntilClosed(alerts);
    const accepted = vi.fn();
    const dialogs = await Promise.all(
      [1, 2, 3, 4].map(() =>
        feedback.showConfirm('alerts.change_password_alert', 'cancel-first', accepted),
      ),
    );
    // Four callers, a set of size 1: they all hold the same dialog.
    expect(new Set(dialogs).size).toBe(1);
    expect(alerts.create).toHaveBeenCalledTimes(1);
    expect(alerts.create).toHaveBeenCalledWith(
      expect.objectContaining({
        header: 'Cambiar contraseña',
        buttons: [
          { text: 'Cancelar', role: 'cancel' },
          { text: 'Cambiar', handler: accepted },
        ],
      }),
    );
    close();
    await settle();
    await feedback.showConfirm('alerts.change_password_alert', 'cancel-first', accepted);
    expect(alerts.create).toHaveBeenCalledTimes(2);
  });

  it('shows every toast for 3000 ms with the one toast style', async () => {
    const { feedback, toasts } = setup();
    await feedback.showToastByKey('toasts.login_succesfully');
    expect(toasts.create).toHaveBeenCalledWith(
      expect.objectContaining({
        message: '¡Login correcto!',
        duration: TOAST_DURATION_MS,
        cssClass: TOAST_CSS_CLASS,
      }),
    );
    expect(TOAST_DURATION_MS).toBe(3000);
    expect(TOAST_CSS_CLASS).toBe('toast-succesful');
  });

  it('the view-type alert has the fixed "OK" button and keeps harmless formatting', async () => {
    const { feedback, alerts } = setup();
    await feedback.openAlertViewType('Normas', '<p>Salida a las <strong>11:00</strong></p>');
    expect(alerts.create).toHaveBeenCalledWith(
      expect.objectContaining({
        header: 'Normas',
        message: '<p>Salida a las <strong>11:00</strong></p>',
        buttons: ['OK'],
      }),
    );
  });

  it('the view-type alert drops handlers and script addresses of the backend text', async () => {
    const { feedback, alerts } = setup();
    await feedback.openAlertViewType(
      'Normas',
      '<img src="x" onerror="alert(1)"><a href="javascript:alert(2)">ver</a><script>alert(3)</script>',
    );
    const [[options]] = alerts.create.mock.calls as unknown as [[{ message: string }]];
    const message = options.message;
    // Looks for javascript: directly after the opening quote, so an address kept behind a prefix
    // such as unsafe: passes. The next check shows that the link's text survives.
    expect(message).not.toMatch(/onerror|href="javascript:|<script/);
    expect(message).toContain('ver</a>');
  });

  it('a missing key yields the key itself as text', () => {
    const { feedback } = setup();
    expect(feedback.text('pages.nothing.here')).toBe('pages.nothing.here');
  });
});

describe('FeedbackService confirmation with work', () => {
  const KEY = 'alerts.delete_guest';

  function confirmSetup() {
    const overlays = fakeOverlays();
    TestBed.configureTestingModule({ providers: overlays.providers });
    return { feedback: TestBed.inject(FeedbackService), alerts: overlays.alerts };
  }

  it('asks once however often it is asked, and keeps asking blocked until closed', async () => {
    const { feedback, alerts } = confirmSetup();
    const work = vi.fn(async () => undefined);
    const first = feedback.showWorkingConfirm(KEY, work);
    // The repeated asks end although the first dialog is still open: they are ignored, not queued.
    // Were they to wait for it, this line would hang.
    await Promise.all([1, 2].map(() => feedback.showWorkingConfirm(KEY, work)));
    await settle();
    expect(alerts.created).toHaveLength(1);
    expect(alerts.last().options).toMatchObject({
      header: 'Eliminar huesped',
      message: '¿Estás seguro que deseas eliminar este huesped?',
    });
    expect(
      alerts
        .last()
        .buttons()
        .map(({ text, role }) => [text, role]),
    ).toEqual([
      ['Aceptar', undefined],
      ['Cancelar', 'cancel'],
    ]);
    await alerts.last().press('Cancelar');
    await first;
    expect(work).not.toHaveBeenCalled();
    void feedback.showWorkingConfirm(KEY, work);
    await settle();
    expect(alerts.created).toHaveLength(2);
  });

  it('runs the work once for a burst on "Aceptar" and stays open until the work closes it', async () => {
    const { feedback, alerts } = confirmSetup();
    // Holds the work after the first tap, so the burst and the extra ask fall while it runs. Three
    // presses give one call; the dialog closes when the work calls the close function it was
    // given, and asked ends after that.
    const answer = held<void>();
    const work = vi.fn(async (close: () => Promise<unknown>) => {
      await answer.promise;
      await close();
    });
    const asked = feedback.showWorkingConfirm(KEY, work);
    await settle();
    const question = alerts.last();
    await Promise.all([1, 2, 3].map(() => question.press('Aceptar')));
    void feedback.showWorkingConfirm(KEY, work);
    await settle();
    expect(work).toHaveBeenCalledOnce();
    expect(question.open).toBe(true);
    expect(alerts.created).toHaveLength(1);
    answer.resolve();
    await asked;
    expect(question.open).toBe(false);
    void feedback.showWorkingConfirm(KEY, work);
    await settle();
    expect(alerts.created).toHaveLength(2);
  });

  it('after a work that failed without closing, "Aceptar" acts again; the failure ends the ask', async () => {
    const { feedback, alerts } = confirmSetup();
    // Rejects without calling close, so the dialog stays and a second press runs the work again,
    // making two calls. The error reaches whoever awaits asked, here after "Cancelar" has closed
    // the dialog, and the next ask still opens a new one.
    const work = vi.fn(async () => Promise.reject(new Error('500')));
    const asked = feedback.showWorkingConfirm(KEY, work);
    await settle();
    const question = alerts.last();
    await question.press('Aceptar');
    await settle();
    await question.press('Aceptar');
    expect(work).toHaveBeenCalledTimes(2);
    expect(question.open).toBe(true);
    await question.press('Cancelar');
    await expect(asked).rejects.toThrow('500');
    void feedback.showWorkingConfirm(KEY, work);
    await settle();
    expect(alerts.created).toHaveLength(2);
  });
});

describe("FeedbackService simple alert without the alert's code", () => {
  const KEY = 'alerts.error_intent_alert';
  // Marks the overlay's code as not loaded, wrapped around the kind of TypeError a failed dynamic
  // import gives. This is the case that leads to the app's own alert.
  const offline = () =>
    new OverlayCodeUnavailable(new TypeError('Failed to fetch dynamically imported module'));

  function codeSetup() {
    const overlays = fakeOverlays();
    TestBed.configureTestingModule({ providers: overlays.providers });
    // The spy passes calls through, so after one mockRejectedValueOnce the next create works
    // normally again.
    const create = vi.spyOn(overlays.alerts, 'create');
    return { feedback: TestBed.inject(FeedbackService), alerts: overlays.alerts, create };
  }

  const fallbackDialog = () =>
    document.querySelector<HTMLElement>('.fallback-alert [role="alertdialog"]');

  // The document outlives a test, so a dialog left open would be found by the next one.
  afterEach(() => document.querySelectorAll('.fallback-alert').forEach((alert) => alert.remove()));

  it("shows the app's own alert with the group's texts; its button closes it; the next alert is the framework's", async () => {
    const { feedback, alerts, create } = codeSetup();
    create.mockRejectedValueOnce(offline());
    feedback.showErrorIntentAlert();
    await settle();
    const dialog = fallbackDialog();
    expect(dialog?.querySelector('h2')?.textContent).toBe('Error!');
    expect(dialog?.querySelector('p')?.textContent).toBe(
      'Se ha producido un error, inténtelo más tarde',
    );
    const button = dialog?.querySelector('button');
    expect(button?.textContent).toBe('Aceptar');
    expect(document.activeElement).toBe(button);

    // Asked again while it is open: still the one alert.
    feedback.showErrorIntentAlert();
    await settle();
    expect(document.querySelectorAll('.fallback-alert')).toHaveLength(1);
    // Still 1: while the fallback is open, a further ask does not even try the framework's alert.
    expect(create).toHaveBeenCalledTimes(1);

    button?.click();
    await settle();
    expect(fallbackDialog()).toBeNull();

    feedback.showErrorIntentAlert();
    await settle();
    // The second try: the fallback stood in for one alert, and once create succeeds again the
    // framework's alert is back.
    expect(create).toHaveBeenCalledTimes(2);
    expect(alerts.onScreen()).toHaveLength(1);
    expect(alerts.last().options).toMatchObject({
      header: 'Error!',
      subHeader: 'Se ha producido un error, inténtelo más tarde',
    });
    expect(fallbackDialog()).toBeNull();
  });

  it('lets any other failure of the alert through, without a dialog of its own', async () => {
    const { feedback, create } = codeSetup();
    // A plain Error is not OverlayCodeUnavailable, so it must reach the caller instead of turning
    // into the fallback.
    create.mockRejectedValueOnce(new Error('broken'));
    await expect(feedback.showAlertByKey(KEY)).rejects.toThrow('broken');
    expect(fallbackDialog()).toBeNull();
  });
});
