import { Injectable, inject } from '@angular/core';
import { AlertController } from '../../shared/overlay-controllers';
import type { TravelerBookEntryBody, TravelerBookSaveAnswer } from '../../shared/user.models';
import { ApiInformation } from '../apiRest/api-information';
import { FeedbackService } from '../feedback/feedback.service';
import { LoginRegisterService } from '../login-register.service';
import { TapGuard } from '../taps/tap-guard';

/** The guest form's modal (its ModalController or element): closed with the saved entry. */
export interface DismissibleModal {
  dismiss(data?: unknown, role?: string): Promise<boolean>;
}

type Entries = Record<string, string | undefined>;

const CONFLICT = 'CONFLICT';

/** The alerts with input fields. Texts are looked up when each dialog opens. */
@Injectable({ providedIn: 'root' })
export class InputDialogs {
  private readonly alerts = inject(AlertController);
  private readonly feedback = inject(FeedbackService);
  private readonly login = inject(LoginRegisterService);
  private readonly api = inject(ApiInformation);
  /** Each dialog opens once from the first tap until it has closed and its request ended. */
  private readonly open = new TapGuard();

  /** Ends when the dialog has closed and its request, if any, has ended. */
  async showRecoveryPassword(): Promise<void> {
    await this.open.run('recovery', async () => {
      const texts = this.feedback.group('alerts.recovery_password_alert');
      let sending: Promise<unknown> | null = null;
      const alert = await this.alerts.create({
        header: texts.title ?? '',
        subHeader: texts.message,
        inputs: [{ name: 'email', type: 'email', placeholder: texts.placeholder }],
        buttons: [
          {
            text: texts.accept ?? '',
            handler: (entries: Entries) => {
              const email = entries['email'] ?? '';
              if (email === '') return;
              // A second tap while the dialog leaves must not send a second mail. The recovery
              // flow shows its own indicator and outcome.
              sending ??= this.login.doRecoveryPass(email).catch(() => undefined);
            },
          },
          { text: texts.cancel ?? '', role: 'cancel' },
        ],
      });
      await alert.present();
      await alert.onDidDismiss();
      await sending;
    });
  }

  /**
   * Neither button has the cancel role: closing the dialog any other way saves nothing
   * and leaves the guest form open. Ends when the dialog has closed and its save has ended.
   */
  async showInviteUser(body: TravelerBookEntryBody, modal: DismissibleModal): Promise<void> {
    const texts = this.feedback.group('alerts.invite_user_alert');
    let saving: Promise<void> | null = null;
    // A second tap while the dialog closes must not save the person twice.
    const saveOnce = (sent: TravelerBookEntryBody) => {
      saving ??= this.saveTravelerBookInvitation(sent, modal);
    };
    const alert = await this.alerts.create({
      header: texts.title ?? '',
      subHeader: texts.message,
      inputs: [{ name: 'email', type: 'email', placeholder: texts.placeholder }],
      buttons: [
        {
          // "Guardar": the catalogue keeps it under `cancel`.
          text: texts.cancel ?? '',
          handler: () => {
            saveOnce(body);
          },
        },
        {
          text: texts.accept ?? '',
          handler: (entries: Entries) => {
            saveOnce({ ...body, email: entries['email'] ?? '' });
          },
        },
      ],
    });
    await alert.present();
    await alert.onDidDismiss();
    await saving;
  }

  /** Saves the entry; the guest form closes only when the server has taken it. */
  async saveTravelerBookInvitation(
    body: TravelerBookEntryBody,
    modal: DismissibleModal,
  ): Promise<void> {
    let answer: TravelerBookSaveAnswer | null;
    try {
      answer = await this.feedback.withLoading(() => this.api.saveTravelerBook(body));
    } catch {
      this.feedback.showErrorIntentAlert();
      return;
    }
    if (answer?.status === CONFLICT) this.feedback.showTravelerBookConflictAlert();
    else this.feedback.showSaveTravelerToast();
    await modal.dismiss(body);
  }

  /**
   * "Cambiar" never closes the dialog itself: only a confirmed change does. Ends when the
   * dialog has closed and its request has ended.
   */
  async showChangePassword(): Promise<void> {
    await this.open.run('change-password', async () => {
      const texts = this.feedback.group('alerts.change_password_alert');
      const changing = new TapGuard();
      let change: Promise<unknown> = Promise.resolve();
      const alert = await this.alerts.create({
        header: texts.title ?? '',
        subHeader: texts.message,
        inputs: [
          { name: 'old_password', type: 'password', placeholder: texts['old_password'] },
          { name: 'new_password', type: 'password', placeholder: texts['new_password'] },
          { name: 'repeat_password', type: 'password', placeholder: texts['repeat_password'] },
        ],
        buttons: [
          {
            text: texts.accept ?? '',
            handler: (entries: Entries) => {
              // Taps while a change is under way send nothing more.
              if (!changing.busy('change')) {
                change = changing.run('change', () =>
                  this.changePassword(entries, () => alert.dismiss()),
                );
              }
              return false;
            },
          },
          { text: texts.cancel ?? '', role: 'cancel' },
        ],
      });
      await alert.present();
      await alert.onDidDismiss();
      await change;
    });
  }

  private async changePassword(entries: Entries, close: () => Promise<unknown>): Promise<void> {
    const oldPassword = entries['old_password'] ?? '';
    const newPassword = entries['new_password'] ?? '';
    const repeated = entries['repeat_password'] ?? '';
    if (oldPassword === '' || newPassword === '' || repeated === '') return;
    if (newPassword !== repeated) {
      this.feedback.showChangePassRepeatAlert();
      return;
    }
    // changePassword shows its own indicator, toast and alerts; a failure keeps the entries.
    const changed = await this.api.changePassword({ oldPassword, newPassword }).catch(() => false);
    if (changed) await close();
  }
}
