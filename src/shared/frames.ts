/** Lets the browser paint and handle input before the caller goes on: a task of its own. */
export function nextTask(): Promise<void> {
  return new Promise((done) => setTimeout(done, 0));
}

/** Resolves once the browser has painted the current frame. */
export function nextPaint(): Promise<void> {
  return new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0)));
}
