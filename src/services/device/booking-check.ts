import { Injectable, Injector, inject } from '@angular/core';
import { Navigator } from '../../app/navigation';
import { FeedbackService } from '../feedback/feedback.service';
import { LoginRegisterService } from '../login-register.service';

@Injectable({ providedIn: 'root' })
export class BookingCheck {
  private readonly injector = inject(Injector);
  private readonly navigator = inject(Navigator);
  private readonly feedback = inject(FeedbackService);

  /** True with a stored login record; otherwise the login screen replaces the tabs first. */
  async possibleToBook(): Promise<boolean> {
    // Resolved on use: the login service reaches back to the shared services.
    const login = this.injector.get(LoginRegisterService);
    try {
      await login.checkLogin();
      return true;
    } catch {
      await this.navigator.setRoot('login-page').catch(() => undefined);
      void this.feedback.showAlertByKey('alerts.login_required_booking');
      return false;
    }
  }
}
