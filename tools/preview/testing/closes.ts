/**
 * What a test has started, to be closed last first. Every close runs even
 * when one before it failed; the failures are thrown together at the end.
 */
export class Closes {
  private readonly pending: (() => unknown)[] = [];

  /** Keeps `close` for `value` and hands the value back. */
  keep<T>(value: T, close: (value: T) => unknown): T {
    this.pending.push(() => close(value));
    return value;
  }

  async closeAll(): Promise<void> {
    const failures: unknown[] = [];
    for (let close = this.pending.pop(); close; close = this.pending.pop()) {
      try {
        await close();
      } catch (e) {
        failures.push(e);
      }
    }
    if (failures.length === 1) throw failures[0];
    if (failures.length > 1) throw new AggregateError(failures, 'Some things did not close');
  }

  /**
   * Runs `start`, which keeps what it starts here; when it throws half-way,
   * what it had started already is closed before its error goes on.
   */
  async start<T>(start: (closes: Closes) => Promise<T>): Promise<T> {
    try {
      return await start(this);
    } catch (e) {
      await this.closeAll().catch(() => undefined);
      throw e;
    }
  }
}
