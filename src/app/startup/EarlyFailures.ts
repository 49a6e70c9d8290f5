// A few start-up steps must run before crash reporting can start (its client is built with the
// adapters; the first screen's reading direction and a native shell's ads plugin come first). A
// failure there falls back to a safe value, and is kept and reported once crash reporting has started,
// instead of stopping the start unseen.
import { reportQuietly, type CaptureException } from '../../common/navigationContracts';

export class EarlyFailures {
  private kept: { readonly error: unknown; readonly what: string }[] = [];
  private capture: CaptureException | undefined;

  /** `step`'s value; when it throws, `fallback`'s, and the failure is reported as `what`. */
  run<T>(what: string, step: () => T, fallback: () => T): T {
    try {
      return step();
    } catch (error) {
      this.keep(error, what);
      return fallback();
    }
  }

  async runAsync<T>(what: string, step: () => Promise<T>, fallback: () => T): Promise<T> {
    try {
      return await step();
    } catch (error) {
      this.keep(error, what);
      return fallback();
    }
  }

  /** Crash reporting has started: what was kept goes now, and any later failure at once. */
  reportTo(capture: CaptureException): void {
    this.capture = capture;
    for (const { error, what } of this.kept.splice(0)) this.report(error, what);
  }

  private keep(error: unknown, what: string): void {
    if (this.capture) this.report(error, what);
    else this.kept.push({ error, what });
  }

  private report(error: unknown, what: string): void {
    reportQuietly(this.capture!, error, `Start-up step failed: ${what}`);
  }
}
