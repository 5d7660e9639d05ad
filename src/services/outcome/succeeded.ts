/** Whether `operation` fulfils; a rejection becomes false instead of an error. */
export function succeeded(operation: Promise<unknown>): Promise<boolean> {
  return operation.then(
    () => true,
    () => false,
  );
}
