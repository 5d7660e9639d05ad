import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonNav } from '../../shared/ion-nav';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack, lockClosedOutline, mailOutline, personOutline } from 'ionicons/icons';
import { LoginRegisterService } from '../../services/login-register.service';
import {
  createRegisterForm,
  registerProblem,
  registrationBody,
} from '../../services/register/register-form';
import { succeeded } from '../../services/outcome/succeeded';
import { TapGuard } from '../../services/taps/tap-guard';
import { UtilService } from '../../services/util.service';

/** Creates an account; pushed above the login screen, which it returns to. */
@Component({
  selector: 'app-register',
  templateUrl: './register.page.html',
  styleUrls: ['../../shared/ui/account-screen.scss', './register.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule,
    IonContent,
    IonButton,
    IonIcon,
    IonInput,
    IonCheckbox,
    TranslatePipe,
  ],
})
export class RegisterPage {
  private readonly nav = inject(IonNav);
  private readonly login = inject(LoginRegisterService);
  private readonly util = inject(UtilService);
  private readonly taps = new TapGuard();

  /**
   * Created once with the page and not reset by doRegister, which is why the entries outlive a
   * failed attempt.
   */
  protected readonly form = createRegisterForm();
  // Read once: the operator's setting as it stood when the screen opened.
  private readonly termsUrl = this.util.getMetaValueMainSetting('terminos_condiciones_registro');

  constructor() {
    addIcons({ arrowBack, mailOutline, lockClosedOutline, personOutline });
  }

  /** Once until the outcome is shown and, on success, the screen has left. */
  protected async doRegister(): Promise<void> {
    await this.taps.run('register', () => this.register());
  }

  private async register(): Promise<void> {
    const problem = registerProblem(this.form);
    if (problem === 'passwords-differ') return this.util.showRepeatedPassAlert();
    if (problem === 'form-invalid') return this.util.showErrorRegisterFormAlert();
    // The login service has shown its alert on failure; the entries stay for another try.
    const registered = await succeeded(this.login.doRegister(registrationBody(this.form)));
    if (!registered) return;
    this.util.showRegisterSuccessfullyAlert();
    await this.nav.pop();
  }

  protected openTermsCondition(): void {
    this.util.openInappBrowser(this.termsUrl);
  }

  protected goBack(): Promise<boolean> {
    return this.nav.pop();
  }
}
