import { TestBed } from '@angular/core/testing';
import { AlertController, ToastController } from '../../shared/overlay-controllers';
import { LoadingController } from '@ionic/angular/loading-controller';
import { TranslateService } from '@ngx-translate/core';
import { FeedbackService, TOAST_CSS_CLASS, TOAST_DURATION_MS } from './feedback.service';

class FakeIndicator {
  presented = false;
  dismissed = false;
  private resolveDismiss!: () => void;
  private readonly didDismiss = new Promise<void>((done) => (this.resolveDismiss = done));

  async present(): Promise<void> {
    await Promise.resolve();
    if (!this.dismissed) this.presented = true;
  }
  async dismiss(): Promise<boolean> {
    if (this.dismissed) return false;
    this.dismissed = true;
    this.presented = false;
    this.resolveDismiss();
    return true;
  }
  onDidDismiss(): Promise<void> {
    return this.didDismiss;
  }
}

class FakeLoadingController {
  readonly created: FakeIndicator[] = [];
  async create(): Promise<FakeIndicator> {
    await Promise.resolve();
    const indicator = new FakeIndicator();
    this.created.push(indicator);
    return indicator;
  }
  onScreen(): FakeIndicator[] {
    return this.created.filter((indicator) => indicator.presented);
  }
}

const CATALOGUE: Record<string, unknown> = {
  'alerts.change_password_alert': {
    title: 'Cambiar contraseña',
    accept: 'Cambiar',
    cancel: 'Cancelar',
  },
  'toasts.login_succesfully': '¡Login correcto!',
};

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
    await feedback.hideLoading();
    expect(loadings.onScreen()).toHaveLength(1);
    await feedback.hideLoading();
    expect(loadings.onScreen()).toHaveLength(0);
  });

  it('never leaves an indicator when hidden while it is still being created', async () => {
    const { feedback, loadings } = setup();
    const showing = feedback.showLoading();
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
    await loadings.created[0].dismiss();
    await settle();
    await expect(feedback.hideLoading()).resolves.toBeUndefined();
    await feedback.showLoading();
    expect(loadings.created).toHaveLength(2);
    expect(loadings.onScreen()).toHaveLength(1);
  });

  it('hiding when nothing was shown does nothing', async () => {
    const { feedback, loadings } = setup();
    await feedback.hideLoading();
    expect(loadings.created).toHaveLength(0);
  });
});

describe('FeedbackService alerts and toasts', () => {
  it('shows a group without message as title and button only', async () => {
    const { feedback, alerts } = setup();
    await feedback.showAlertByKey('alerts.change_password_alert');
    expect(alerts.create).toHaveBeenCalledWith({
      header: 'Cambiar contraseña',
      subHeader: undefined,
      buttons: [{ text: 'Cambiar', role: 'cancel' }],
    });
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
    expect(message).not.toMatch(/onerror|href="javascript:|<script/);
    expect(message).toContain('ver</a>');
  });

  it('a missing key yields the key itself as text', () => {
    const { feedback } = setup();
    expect(feedback.text('pages.nothing.here')).toBe('pages.nothing.here');
  });
});
