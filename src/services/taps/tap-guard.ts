/**
 * One run at a time per action. A tap that arrives while the action's work is under way (its
 * request, the dialog or modal it opened, the screen it is leaving) is ignored, however long
 * after the first tap it comes: the loading indicator alone leaves gaps, while it is created and
 * while it leaves. Actions under different keys are independent.
 */
export class TapGuard {
  private readonly underWay = new Set<string>();

  busy(key: string): boolean {
    return this.underWay.has(key);
  }

  /**
   * Runs `work` and resolves its result; while a run of `key` is under way, resolves undefined
   * at once and runs nothing. The key is free again however the work ends, a throw included.
   */
  async run<T>(key: string, work: () => T | PromiseLike<T>): Promise<T | undefined> {
    if (this.underWay.has(key)) return undefined;
    this.underWay.add(key);
    try {
      return await work();
    } finally {
      this.underWay.delete(key);
    }
  }
}
