/** A failed store operation; `NOT_FOUND_CODE` means the key holds nothing. */
export interface StoreFailure {
  code: number;
  message?: string;
}

export const NOT_FOUND_CODE = 2;
export const OTHER_FAILURE_CODE = 1;

/** Whether a store failure only says that nothing is stored under the key. */
export function isNothingStored(failure: unknown): boolean {
  return (
    typeof failure === 'object' &&
    failure !== null &&
    (failure as { code?: unknown }).code === NOT_FOUND_CODE
  );
}
