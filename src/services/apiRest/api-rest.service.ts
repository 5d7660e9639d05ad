import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { RequestFailure, RequestKind } from '../../shared/request.models';
import { LoginRegisterService } from '../login-register.service';
import { APP_SETTINGS } from '../state/app-settings';
import { sendOnce } from './http-send';

/** Repeats after the first send of a private request: at most 4 sends in all. */
const MAX_REPEATS = 3;

const TEXT_PLAIN = 'text/plain';

function isUnauthorized(failure: unknown): boolean {
  return (failure as RequestFailure | null)?.status === 401;
}

/**
 * Sends one request to the backend: public ones without credentials, private ones with the
 * bearer token, renewed and sent again on a 401. Shows nothing; every failure goes back.
 */
@Injectable({ providedIn: 'root' })
export class ApiRestService {
  private readonly http = inject(HttpClient);
  private readonly settings = inject(APP_SETTINGS);
  private readonly login = inject(LoginRegisterService);

  doPublicRequest<T = unknown>(type: RequestKind, url: string, body?: unknown): Promise<T> {
    return this.send<T>(type, url, body, type === 'POST' ? { 'Content-Type': TEXT_PLAIN } : {});
  }

  doPrivateRequest<T = unknown>(type: RequestKind, url: string, body?: unknown): Promise<T> {
    return this.sendPrivate<T>(type, url, body, 0);
  }

  private async sendPrivate<T>(
    type: RequestKind,
    url: string,
    body: unknown,
    repeats: number,
  ): Promise<T> {
    try {
      // Built for every send, so a repeat carries the renewed token.
      return await this.send<T>(type, url, body, this.privateHeaders(type));
    } catch (failure) {
      if (!isUnauthorized(failure)) throw failure;
      // A failed renewal ends the request with the renewal's failure.
      await this.login.refreshToken();
      if (repeats === MAX_REPEATS) throw failure;
      return this.sendPrivate<T>(type, url, body, repeats + 1);
    }
  }

  private privateHeaders(type: RequestKind): Record<string, string> {
    const headers: Record<string, string> = {
      Authorization: `Bearer ${this.login.loginData?.token ?? ''}`,
    };
    if (type === 'POST') headers['Content-Type'] = TEXT_PLAIN;
    return headers;
  }

  private send<T>(
    type: RequestKind,
    url: string,
    body: unknown,
    headers: Record<string, string>,
  ): Promise<T> {
    if (type !== 'GET' && type !== 'POST') return Promise.reject({} satisfies RequestFailure);
    return sendOnce<T>(this.http, {
      method: type,
      address: `${this.settings.restBaseUrl}${url}`,
      // A POST always carries a JSON object, "{}" when the caller gave none.
      body: type === 'POST' ? JSON.stringify(body ?? {}) : undefined,
      headers,
      timeoutMs: this.settings.requestTimeoutMs,
    });
  }
}
