import { HttpClient, HttpErrorResponse, HttpResponse } from '@angular/common/http';
import { TimeoutError, firstValueFrom, timeout } from 'rxjs';
import { RequestFailure, RequestKind } from '../../shared/request.models';

export interface SingleSend {
  readonly method: RequestKind;
  /** Full address: base URL and path with its query. */
  readonly address: string;
  /** JSON text of a POST body. */
  readonly body?: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly timeoutMs: number;
}

/** JSON when the text is JSON, else the text itself. */
export function decodeErrorBody(error: unknown): unknown {
  if (typeof error !== 'string') return error;
  try {
    return JSON.parse(error) as unknown;
  } catch {
    return error;
  }
}

/** An empty body is null; a success body that is not JSON is a failure. */
export function decodeSuccessBody(status: number, text: string | null): unknown {
  if (text === null || text === '') return null;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw { status, error: text } satisfies RequestFailure;
  }
}

export function toRequestFailure(cause: unknown): RequestFailure {
  // Status 0 means the server never answered: no connection, aborted, refused.
  if (cause instanceof HttpErrorResponse && cause.status > 0) {
    return { status: cause.status, error: decodeErrorBody(cause.error) };
  }
  return { error: cause instanceof TimeoutError ? 'timeout' : 'no connection' };
}

/**
 * One send over the HTTP client, bounded from the send to the complete answer. The answer is
 * read as text and decoded here, so an empty or non-JSON body is told apart from JSON.
 */
export async function sendOnce<T = unknown>(http: HttpClient, send: SingleSend): Promise<T> {
  let response: HttpResponse<string>;
  try {
    response = await firstValueFrom(
      http
        .request(send.method, send.address, {
          body: send.body,
          headers: { ...send.headers },
          observe: 'response',
          responseType: 'text',
        })
        .pipe(timeout(send.timeoutMs)),
    );
  } catch (cause) {
    throw toRequestFailure(cause);
  }
  return decodeSuccessBody(response.status, response.body) as T;
}
