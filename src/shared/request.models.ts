export type RequestKind = 'GET' | 'POST';

/** What a failed request reports: no `status` when no answer came at all. */
export interface RequestFailure {
  status?: number;
  error?: unknown;
}

export function isRequestFailure(value: unknown): value is RequestFailure {
  return typeof value === 'object' && value !== null && ('status' in value || 'error' in value);
}
