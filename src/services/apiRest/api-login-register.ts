/*
 * Posts the token, registration and password recovery requests through one shared helper. Because
 * they bypass ApiRestService, a 401 goes straight to the caller and starts no token renewal.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { RecoveryBody, RegistrationBody, TokenAnswer } from '../../shared/user.models';
import { expectShape, isTokenAnswer } from '../answers/answer-shape';
import { APP_SETTINGS } from '../state/app-settings';
import { sendOnce } from './http-send';

/** The account requests that need no token; they talk to the HTTP client directly. */
@Injectable({ providedIn: 'root' })
export class ApiLoginRegister {
  private readonly http = inject(HttpClient);
  private readonly settings = inject(APP_SETTINGS);

  /** Token answers and passwords are never logged. */
  async getToken(user: string, pass: string): Promise<TokenAnswer> {
    const body = {
      grant_type: 'password',
      client_id: this.settings.oauthClientId,
      client_secret: this.settings.oauthClientSecret,
      username: user,
      password: pass,
    };
    // The token request is labelled as JSON, while the other two go out as text/plain with an
    // equally JSON-encoded body. The answer passes the shape check before the caller gets it.
    return expectShape(await this.post('/oauth/v2/token', body, 'application/json'), isTokenAnswer);
  }

  register(user: RegistrationBody): Promise<unknown> {
    return this.post('/api/public/user/register/', user, 'text/plain');
  }

  recoveryPass(email: string): Promise<unknown> {
    return this.post('/api/public/recoverypass/', { email } satisfies RecoveryBody, 'text/plain');
  }

  /**
   * Encodes the body itself, so the content type is passed explicitly instead of being derived
   * from the string.
   */
  private post<T = unknown>(path: string, body: unknown, contentType: string): Promise<T> {
    return sendOnce<T>(this.http, {
      method: 'POST',
      address: `${this.settings.restBaseUrl}${path}`,
      body: JSON.stringify(body),
      headers: { 'Content-Type': contentType },
      timeoutMs: this.settings.requestTimeoutMs,
    });
  }
}
