/*
 * A back control worked by hand: press runs the registered handlers in order, and exitApp only
 * counts its calls.
 */
import type { SystemBackButton } from './port';

export class FakeSystemBackButton implements SystemBackButton {
  private handlers: (() => void)[] = [];
  exits = 0;

  onBackPressed(handler: () => void): () => void {
    this.handlers.push(handler);
    return () => {
      // Removes every entry equal to this handler, so one registered twice goes entirely on the
      // first removal.
      this.handlers = this.handlers.filter((h) => h !== handler);
    };
  }

  exitApp(): void {
    this.exits += 1;
  }

  press(): void {
    for (const handler of this.handlers) handler();
  }
}
