import { HttpClient } from '@angular/common/http';
import { Injectable, Injector, inject } from '@angular/core';
import { settings } from '../../environments/settings';
import { RequestFailure } from '../../shared/request.models';
import { RecoveryBody, RegistrationBody, TokenAnswer } from '../../shared/user.models';
import { LoginRegisterService } from '../login-register.service';
import { UtilService } from '../util.service';
import { sendOnce } from './http-send';

const ACCOMMODATION_TAB = 2;

/** The account requests that need no token; they talk to the HTTP client directly. */
@Injectable({ providedIn: 'root' })
export class ApiLoginRegister {
  private readonly http = inject(HttpClient);
  private readonly util = inject(UtilService);
  private readonly injector = inject(Injector);

  /** Token answers and passwords are never logged. */
  async getToken(user: string, pass: string): Promise<TokenAnswer> {
    const body = {
      grant_type: 'password',
      client_id: settings.oauthClientId,
      client_secret: settings.oauthClientSecret,
      username: user,
      password: pass,
    };
    try {
      return await this.post<TokenAnswer>('/oauth/v2/token', body, 'application/json');
    } catch (failure) {
      if ((failure as RequestFailure).status === 401) await this.endDisabledSession();
      throw failure;
    }
  }

  register(user: RegistrationBody): Promise<unknown> {
    return this.post('/api/public/user/register/', user, 'text/plain');
  }

  recoveryPass(email: string): Promise<unknown> {
    return this.post('/api/public/recoverypass/', { email } satisfies RecoveryBody, 'text/plain');
  }

  /** The account is not enabled (any more): log out and leave the accommodation tab. */
  private async endDisabledSession(): Promise<void> {
    // Resolved here: the login service itself depends on this class.
    const loggedOut = await this.injector
      .get(LoginRegisterService)
      .logout()
      .then(
        () => true,
        () => false,
      );
    if (!loggedOut) return;
    try {
      await this.util.tabRef?.resetTab(ACCOMMODATION_TAB);
    } catch {
      // Ignored: while the login screen is the root there is no tab screen to reset.
    }
  }

  private post<T = unknown>(path: string, body: unknown, contentType: string): Promise<T> {
    return sendOnce<T>(this.http, {
      method: 'POST',
      address: `${this.util.getBaseUrl()}${path}`,
      body: JSON.stringify(body),
      headers: { 'Content-Type': contentType },
      timeoutMs: settings.requestTimeoutMs,
    });
  }
}
