import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack, lockClosedOutline, mailOutline } from 'ionicons/icons';
import { Navigator } from '../../app/navigation';
import { LoginRegisterService } from '../../services/login-register.service';
import { succeeded } from '../../services/outcome/succeeded';
import { TapGuard } from '../../services/taps/tap-guard';
import { UtilService } from '../../services/util.service';

/** The login form; it replaces the tab screen as root, and leaving it builds a new tab screen. */
@Component({
  selector: 'app-login',
  templateUrl: './login.page.html',
  styleUrls: ['../../shared/ui/account-screen.scss', './login.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, IonContent, IonButton, IonIcon, IonInput, TranslatePipe],
})
export class LoginPage {
  private readonly navigator = inject(Navigator);
  private readonly login = inject(LoginRegisterService);
  private readonly util = inject(UtilService);
  private readonly taps = new TapGuard();

  // Marked required for the keyboard and assistive technology only: the form is sent as it is.
  protected readonly form = new FormGroup({
    user: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    pass: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
  });

  constructor() {
    addIcons({ arrowBack, mailOutline, lockClosedOutline });
  }

  /** Once until the outcome is shown and, on success, the tab screen has replaced this one. */
  protected async doLogin(): Promise<void> {
    await this.taps.run('login', () => this.logIn());
  }

  private async logIn(): Promise<void> {
    const { user, pass } = this.form.getRawValue();
    // The login service has shown its alert on failure; the entries stay for another try.
    const loggedIn = await succeeded(this.login.doLogin(user, pass));
    if (loggedIn) await this.navigator.setTabsRoot('back');
  }

  protected goBack(): Promise<void> {
    return this.navigator.setTabsRoot('back');
  }

  protected doRecoveryPassword(): void {
    this.util.showRecoveryPassword();
  }

  protected goRegister(): Promise<void> {
    return this.navigator.pushOnRoot('register-page');
  }
}
