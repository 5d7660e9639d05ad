import { Injectable, inject, signal } from '@angular/core';
import { CREDENTIAL_STORE } from '../platform/credential-store';
import { RequestFailure } from '../shared/request.models';
import { RegistrationBody, TokenAnswer } from '../shared/user.models';
import { AppState } from '../app/app-state';
import { ACCOMMODATION_TAB } from '../app/tabs-ref';
import { ApiLoginRegister } from './apiRest/api-login-register';
import { FeedbackService } from './feedback/feedback.service';
import { succeeded } from './outcome/succeeded';
import { AppCache } from './state/app-cache';
import { StorageService } from './storage/storage.service';

/** The login record of the logged-in user; `pass` is never written with it. */
export interface LoginRecord {
  user: string;
  pass: string;
  name: string;
  surname: string;
  role: string;
  token: string;
}

/** What the key-value store holds: the password lives in the credential store. */
export type StoredLoginRecord = Omit<LoginRecord, 'pass'>;

export const LOGIN_DATA_KEY = 'loginData';
export const PASSWORD_CREDENTIAL = 'quelvora.password';

function statusOf(failure: unknown): number | undefined {
  return (failure as RequestFailure | null)?.status;
}

function isWrongCredentials(failure: unknown): boolean {
  const body = (failure as RequestFailure | null)?.error;
  return (
    statusOf(failure) === 400 && (body as { error?: unknown } | null)?.error === 'invalid_grant'
  );
}

/**
 * Owns the login state: the account flows with their messages, token renewal for the
 * request layer, and the stored record.
 */
@Injectable({ providedIn: 'root' })
export class LoginRegisterService {
  private readonly storage = inject(StorageService);
  private readonly credentials = inject(CREDENTIAL_STORE);
  private readonly api = inject(ApiLoginRegister);
  private readonly feedback = inject(FeedbackService);
  private readonly cache = inject(AppCache);
  private readonly appState = inject(AppState);

  /** The held login record; null while logged out. */
  readonly login = signal<LoginRecord | null>(null);

  get loginData(): LoginRecord | null {
    return this.login();
  }

  async doLogin(user: string, pass: string): Promise<void> {
    let tokenReceived = false;
    try {
      await this.feedback.withLoading(async () => {
        const answer = await this.getToken(user, pass);
        tokenReceived = true;
        await this.setLoginData(user, pass, answer);
      });
    } catch (failure) {
      if (tokenReceived) this.feedback.showErrorIntentAlert();
      else this.showLoginFailure(failure);
      throw failure;
    }
    this.feedback.showLoginToast();
  }

  async doRegister(user: RegistrationBody): Promise<unknown> {
    try {
      return await this.feedback.withLoading(() => this.api.register(user));
    } catch (failure) {
      if (statusOf(failure) === 409) this.feedback.showErrorUserExistAlert();
      else this.feedback.showErrorIntentAlert();
      throw failure;
    }
  }

  async doRecoveryPass(email: string): Promise<unknown> {
    let answer: unknown;
    try {
      answer = await this.feedback.withLoading(() => this.api.recoveryPass(email));
    } catch (failure) {
      this.showRecoveryFailure(failure);
      throw failure;
    }
    this.feedback.showRecoveryPassToast();
    return answer;
  }

  /** A new token with the held user name and password; shows nothing. */
  async refreshToken(): Promise<void> {
    const held = this.login();
    // Without a record there is no user name to send.
    if (!held) throw {} satisfies RequestFailure;
    const answer = await this.getToken(held.user, held.pass);
    await this.setLoginData(held.user, held.pass, answer);
  }

  /**
   * The stored record becomes the held one. A record whose password is missing from the
   * credential store (a half-finished write) cannot be renewed, so it counts as none.
   */
  async checkLogin(): Promise<LoginRecord> {
    let stored: StoredLoginRecord;
    let pass: string | null;
    try {
      [stored, pass] = await Promise.all([
        this.storage.getStorageElement<StoredLoginRecord>(LOGIN_DATA_KEY),
        this.credentials.get(PASSWORD_CREDENTIAL),
      ]);
    } catch {
      throw {} satisfies RequestFailure;
    }
    if (pass === null || typeof stored !== 'object' || stored === null)
      throw {} satisfies RequestFailure;
    const record: LoginRecord = {
      user: stored.user,
      pass,
      name: stored.name,
      surname: stored.surname,
      role: stored.role,
      token: stored.token,
    };
    this.login.set(record);
    return record;
  }

  /** The held record is replaced before the write, so a failed write keeps it in memory only. */
  async setLoginData(user: string, pass: string, data: TokenAnswer): Promise<void> {
    const record: LoginRecord = {
      user,
      pass,
      name: data.name,
      surname: data.surname,
      role: data.role,
      token: data.access_token,
    };
    this.login.set(record);
    const stored: StoredLoginRecord = {
      user,
      name: record.name,
      surname: record.surname,
      role: record.role,
      token: record.token,
    };
    await Promise.all([
      this.storage.setStorageElement(LOGIN_DATA_KEY, stored),
      this.credentials.set(PASSWORD_CREDENTIAL, pass),
    ]);
  }

  async logout(): Promise<void> {
    await Promise.all([
      this.storage.removeStorageElement(LOGIN_DATA_KEY),
      this.credentials.remove(PASSWORD_CREDENTIAL),
    ]);
    this.login.set(null);
    this.cache.userInfoJSON.set(null);
  }

  /**
   * After a password change the renewal must send the new password: the backend refuses the
   * old one, so keeping it would end the session at the token's expiry.
   */
  async updatePassword(pass: string): Promise<void> {
    const held = this.login();
    if (!held) return;
    this.login.set({ ...held, pass });
    await this.credentials.set(PASSWORD_CREDENTIAL, pass);
  }

  /** The user info record's role, in memory only: the next check or renewal brings back the stored one. */
  updateRole(role: string): void {
    this.login.update((held) => (held ? { ...held, role } : held));
  }

  /** A 401 means the account is not enabled (any more): log out and leave the accommodation tab. */
  private async getToken(user: string, pass: string): Promise<TokenAnswer> {
    try {
      return await this.api.getToken(user, pass);
    } catch (failure) {
      if (statusOf(failure) === 401) await this.endDisabledSession();
      throw failure;
    }
  }

  private async endDisabledSession(): Promise<void> {
    if (!(await succeeded(this.logout()))) return;
    try {
      await this.appState.tabRef?.resetTab(ACCOMMODATION_TAB);
    } catch {
      // Ignored: while the login screen is the root there is no tab screen to reset.
    }
  }

  private showLoginFailure(failure: unknown): void {
    if (isWrongCredentials(failure)) this.feedback.showErrorLoginAlert();
    else if (statusOf(failure) === 401) this.feedback.showErrorLoginDisabledAlert();
    else this.feedback.showErrorIntentAlert();
  }

  private showRecoveryFailure(failure: unknown): void {
    const status = statusOf(failure);
    if (status === 401) this.feedback.showErrorRecoverNotFoundAlert();
    else if (status === 402) this.feedback.showErrorRecoveryAlreadyAlert();
    else this.feedback.showErrorIntentAlert();
  }
}
