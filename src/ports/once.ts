/**
 * One request at a time per operation: a second tap while the first post is under way sends nothing (a double
 * tap on "TERMINAR TREINO" would otherwise record the session twice). A key separates independent operations
 * of one page, such as the load of each series.
 */
export class OneAtATime {
  private readonly busy = new Set<unknown>();

  /** Runs `fn` unless the same key is still running; resolves with its result, or undefined when skipped. */
  async run<T>(fn: () => Promise<T>, key: unknown = ''): Promise<T | undefined> {
    if (this.busy.has(key)) return undefined;
    this.busy.add(key);
    try {
      return await fn();
    } finally {
      this.busy.delete(key);
    }
  }

  isBusy(key: unknown = ''): boolean {
    return this.busy.has(key);
  }
}

/**
 * Something that happens once in a page's life, such as its dialog closing: a second tap while the dialog is on
 * its way out, or a countdown reaching zero at the same instant, must not close whatever lies beneath it.
 */
export class Once {
  private done = false;

  /** Runs `fn` the first time only. */
  run(fn: () => void): void {
    if (this.done) return;
    this.done = true;
    fn();
  }
}
