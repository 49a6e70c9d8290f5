// Keeps the browser's session history one entry per pushed route, so the browser's back button asks the
// navigator (maybePop) and pages the app pops itself leave no stale entries behind. Each entry carries the
// address of the top named page at its depth.
import { appAddressesFor, type AppAddresses } from './appAddress';
import type { Navigator, Route } from '../../shell/navigation/Navigator';

interface HistoryState {
  readonly navigatorDepth: number;
}

function depthOf(state: unknown): number | undefined {
  if (typeof state !== 'object' || state === null) return undefined;
  const depth = (state as { navigatorDepth?: unknown }).navigatorDepth;
  return typeof depth === 'number' && Number.isInteger(depth) && depth >= 0 ? depth : undefined;
}

/** What a browser with the Navigation API tells of the session history around this document. */
export interface SessionEntries {
  readonly currentEntry: { readonly index: number } | null;
  entries(): readonly { readonly url: string | null; readonly sameDocument: boolean }[];
}

export interface HistoryHost {
  readonly history: Pick<History, 'pushState' | 'replaceState' | 'go' | 'state'>;
  readonly location: { readonly href: string };
  readonly navigation?: SessionEntries;
  addEventListener(type: 'popstate', listener: (event: PopStateEvent) => void): void;
  removeEventListener(type: 'popstate', listener: (event: PopStateEvent) => void): void;
}

export class HistorySync {
  /** Entries of ours above the first one; always the navigator's depth once settled. */
  private depth = 0;
  /** A history.go of ours is under way; its popstate must not pop again, and history waits for it. */
  private moving = false;
  /** That history.go follows a page the app popped itself. */
  private movingForPop = false;
  private backQueue: Promise<void> = Promise.resolve();
  private stop: (() => void) | undefined;
  private addresses: AppAddresses | undefined;

  constructor(
    private readonly navigator: Navigator,
    private readonly host: HistoryHost = window,
  ) {}

  start(): void {
    this.addresses = appAddressesFor(this.host.location.href);
    // a page opened from its address sits over the initial page: that one gets the first entry
    this.host.history.replaceState({ navigatorDepth: 0 } satisfies HistoryState, '', this.addressAt(0));
    this.depth = 0;
    this.syncToNavigator();
    const onPopState = (event: PopStateEvent) => this.onPopState(event.state);
    this.host.addEventListener('popstate', onPopState);
    const unsubscribe = this.navigator.subscribe(() => this.syncToNavigator());
    this.stop = () => {
      unsubscribe();
      this.host.removeEventListener('popstate', onPopState);
    };
  }

  dispose(): void {
    this.stop?.();
  }

  private navigatorDepth(): number {
    return Math.max(0, this.navigator.routes.length - 1);
  }

  /** The address of the top named page among the routes up to `depth`. */
  private addressAt(depth: number): string | undefined {
    if (!this.addresses) return undefined;
    const routes = this.navigator.routes.slice(0, depth + 1);
    const index = routes.findLastIndex((route: Route) => (route.name ?? route.address) !== undefined);
    return this.addresses.addressOf(index > 0 ? (routes[index]?.name ?? routes[index]?.address) : undefined);
  }

  private syncToNavigator(): void {
    // history traversals are asynchronous: pushing before one lands would leave the two out of step
    if (this.moving) return;
    const target = this.navigatorDepth();
    while (this.depth < target) {
      this.depth += 1;
      this.host.history.pushState(
        { navigatorDepth: this.depth } satisfies HistoryState,
        '',
        this.addressAt(this.depth),
      );
    }
    if (this.depth > target) {
      this.moving = true;
      this.movingForPop = true;
      this.host.history.go(target - this.depth);
      this.depth = target;
      return;
    }
    // the entry reached may have been made for another stack (a route removed below the top)
    const address = this.addressAt(this.depth);
    if (address !== undefined && address !== this.host.location.href) {
      this.host.history.replaceState({ navigatorDepth: this.depth } satisfies HistoryState, '', address);
    }
  }

  private onPopState(state: unknown): void {
    const reached = depthOf(state) ?? 0;
    if (this.moving) {
      const afterPop = this.movingForPop;
      this.moving = false;
      this.movingForPop = false;
      this.depth = reached;
      this.syncToNavigator();
      if (afterPop) this.intoInitialPageBelow();
      return;
    }
    if (reached > this.depth) {
      // forward into entries the navigator no longer has: step back again
      this.moving = true;
      this.movingForPop = false;
      this.host.history.go(this.depth - reached);
      return;
    }
    const steps = this.depth - reached;
    this.depth = reached;
    for (let i = 0; i < steps; i += 1) {
      this.backQueue = this.backQueue.then(async () => {
        await this.navigator.maybePop();
        // a route that kept itself (or a bottom page) needs its entry back
        this.syncToNavigator();
        this.intoInitialPageBelow();
      });
    }
  }

  /**
   * A link on the initial page, followed before its code ran, opened this document over that page's
   * own: back on our initial page, the user goes on into that one, so they meet the page once and the
   * next Back leaves the app. Only once every page above ours has gone (their guards had their say).
   */
  private intoInitialPageBelow(): void {
    if (this.moving || this.depth !== 0 || this.navigatorDepth() !== 0) return;
    const navigation = this.host.navigation;
    const index = navigation?.currentEntry?.index ?? 0;
    if (!navigation || index < 1) return;
    const below = navigation.entries()[index - 1];
    if (below && !below.sameDocument && below.url === this.addressAt(0)) this.host.history.go(-1);
  }
}
