import { Injectable, inject } from '@angular/core';
import { Navigator } from '../../app/navigation';
import { FeedbackService } from '../feedback/feedback.service';
import { LoginRegisterService } from '../login-register.service';

/** Whether the guest is logged in before an action that needs an account, such as booking. */
@Injectable({ providedIn: 'root' })
export class LoginCheck {
  private readonly login = inject(LoginRegisterService);
  private readonly navigator = inject(Navigator);
  private readonly feedback = inject(FeedbackService);

  /** True with a stored login record; otherwise the login screen replaces the tabs first. */
  async possibleToBook(): Promise<boolean> {
    try {
      await this.login.checkLogin();
      return true;
    } catch {
      await this.navigator.setRoot('login-page').catch(() => undefined);
      this.feedback.showLoginRequiredBooking();
      return false;
    }
  }
}
