import { describe, expect, it } from 'vitest';
import { HistorySync, type HistoryHost } from './HistorySync';
import { Navigator } from './Navigator';

/** A session history like the browser's: entries, an index, and traversals that land asynchronously. */
class FakeHistoryHost implements HistoryHost {
  entries: unknown[] = [null];
  index = 0;
  private listeners: ((event: PopStateEvent) => void)[] = [];

  readonly history = {
    state: null as unknown,
    pushState: (state: unknown) => {
      this.entries = [...this.entries.slice(0, this.index + 1), state];
      this.index += 1;
    },
    replaceState: (state: unknown) => {
      this.entries[this.index] = state;
    },
    go: (delta?: number) => {
      setTimeout(() => this.traverse(delta ?? 0), 0);
    },
  };

  traverse(delta: number): void {
    const target = Math.min(Math.max(this.index + delta, 0), this.entries.length - 1);
    if (target === this.index) return;
    this.index = target;
    for (const listener of this.listeners) listener({ state: this.entries[target] } as PopStateEvent);
  }

  /** The user presses the browser's back button. */
  back(): void {
    this.traverse(-1);
  }

  addEventListener(_type: 'popstate', listener: (event: PopStateEvent) => void): void {
    this.listeners.push(listener);
  }

  removeEventListener(_type: 'popstate', listener: (event: PopStateEvent) => void): void {
    this.listeners = this.listeners.filter((l) => l !== listener);
  }
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 5));

function setup() {
  const nav = new Navigator(() => ({ kind: 'page', build: () => null }));
  nav.resetTo('/home');
  const host = new FakeHistoryHost();
  new HistorySync(nav, host).start();
  return { nav, host };
}

describe('HistorySync', () => {
  it('adds one history entry per push, and browser back pops the navigator', async () => {
    const { nav, host } = setup();
    void nav.pushNamed('/a');
    void nav.pushNamed('/b');
    expect(host.index).toBe(2);
    host.back();
    await settle();
    expect(nav.routes.map((r) => r.name)).toEqual(['/home', '/a']);
    expect(host.index).toBe(1);
  });

  it('restores the entry when the top page keeps itself', async () => {
    const { nav, host } = setup();
    void nav.pushNamed('/web');
    nav.top!.addWillPopGuard(() => false);
    host.back();
    await settle();
    expect(nav.routes).toHaveLength(2);
    expect(host.index).toBe(1);
  });

  it('stays in step when the app pops and pushes again before the history traversal lands', async () => {
    const { nav, host } = setup();
    nav.push({ kind: 'popup', build: () => null });
    nav.pop();
    void nav.pushNamed('/a');
    await settle();
    expect(host.index).toBe(nav.routes.length - 1);
    host.back();
    await settle();
    expect(nav.routes.map((r) => r.name)).toEqual(['/home']);
    expect(host.index).toBe(0);
  });
});
