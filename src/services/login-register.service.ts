import { Injectable, inject } from '@angular/core';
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

/** Owns the login state. */
@Injectable({ providedIn: 'root' })
export class LoginRegisterService {
  private readonly storage = inject(StorageService);

  loginData: LoginRecord | null = null;

  async checkLogin(): Promise<LoginRecord> {
    const stored = await this.storage.getStorageElement<LoginRecord>('loginData');
    this.loginData = stored;
    return stored;
  }

  async refreshToken(): Promise<void> {
    throw {};
  }
}
