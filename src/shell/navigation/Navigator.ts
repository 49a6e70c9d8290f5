// The app's own navigator: a stack of routes with will-pop guards and observers. It knows nothing of
// React or the browser; NavigatorView draws it and HistorySync keeps the browser's history in step.
import type { ReactNode } from 'react';
import type { RouteObserver } from '../../common/navigationContracts';

/** `page`: a full page; `popup`: a dialog, menu, drawer or sheet drawn over the page below. */
/** What a popup's push resolves with when the popup could not be drawn (its code did not come). */
export const POPUP_FAILED = Symbol('popup failed');

export type RouteKind = 'page' | 'popup';

export interface RouteSpec {
  readonly name?: string;
  /**
   * For a page without a name that can be opened again from an address (a custom page's sub-page):
   * its address-bar form, a route path with what follows it.
   */
  readonly address?: string;
  readonly kind: RouteKind;
  readonly build: (route: Route) => ReactNode;
  /** A popup that a tap outside may close (dialogs); ignored for pages. */
  readonly barrierDismissible?: boolean;
}

/** Answers false when the route handled the back request itself and must stay. */
export type WillPopGuard = () => boolean | Promise<boolean>;

let nextRouteId = 1;

export class Route<R = unknown> {
  readonly id = nextRouteId++;
  readonly name: string | undefined;
  readonly address: string | undefined;
  readonly kind: RouteKind;
  readonly build: (route: Route) => ReactNode;
  readonly barrierDismissible: boolean;
  readonly result: Promise<R | undefined>;
  private resolveResult!: (value: unknown) => void;
  private readonly guards: WillPopGuard[] = [];
  private mounted = true;

  constructor(spec: RouteSpec) {
    this.name = spec.name;
    this.address = spec.address;
    this.kind = spec.kind;
    this.build = spec.build;
    this.barrierDismissible = spec.barrierDismissible ?? false;
    this.result = new Promise<R | undefined>((resolve) => {
      this.resolveResult = resolve as (value: unknown) => void;
    });
  }

  get isPage(): boolean {
    return this.kind === 'page';
  }

  /** False once the route has left the stack; async work checks it before touching the page. */
  get isActive(): boolean {
    return this.mounted;
  }

  addWillPopGuard(guard: WillPopGuard): () => void {
    this.guards.push(guard);
    return () => {
      const index = this.guards.indexOf(guard);
      if (index >= 0) this.guards.splice(index, 1);
    };
  }

  /** Asks the guards, latest first; the first that answers false keeps the route. */
  async willPop(): Promise<boolean> {
    for (const guard of [...this.guards].reverse()) {
      if (!(await guard())) return false;
    }
    return true;
  }

  /** @internal called by the navigator when the route leaves the stack. */
  complete(result: unknown): void {
    this.mounted = false;
    this.resolveResult(result);
  }
}

export type NavigatorObserver = RouteObserver<Route>;

/** What a back request did: popped the top route, was kept by a guard, or found nothing to go back to. */
export type BackOutcome = 'popped' | 'kept' | 'leave';

export type RouteFactory = (name: string) => RouteSpec | undefined;

export class UnknownRouteError extends Error {
  constructor(readonly routeName: string) {
    super(`No route named "${routeName}" is registered.`);
    this.name = 'UnknownRouteError';
  }
}

export class Navigator {
  private stack: readonly Route[] = [];
  private readonly observers: NavigatorObserver[] = [];
  private readonly listeners = new Set<() => void>();

  constructor(private readonly routeFactory: RouteFactory) {}

  /** The current stack, bottom first; a new array after every change (for useSyncExternalStore). */
  get routes(): readonly Route[] {
    return this.stack;
  }

  get top(): Route | undefined {
    return this.stack[this.stack.length - 1];
  }

  /**
   * The top full page; dialogs and menus over it do not count. A late async result acts for its page
   * only while this is still that page: the user may have opened a newer one meanwhile.
   */
  get topPage(): Route | undefined {
    return this.stack.findLast((route) => route.isPage);
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getRoutes = (): readonly Route[] => this.stack;

  addObserver(observer: NavigatorObserver): () => void {
    this.observers.push(observer);
    return () => {
      const index = this.observers.indexOf(observer);
      if (index >= 0) this.observers.splice(index, 1);
    };
  }

  hasRoute(name: string): boolean {
    return this.routeFactory(name) !== undefined;
  }

  pushNamed<R = unknown>(name: string): Promise<R | undefined> {
    const spec = this.routeFactory(name);
    if (!spec) throw new UnknownRouteError(name);
    return this.push<R>({ ...spec, name });
  }

  push<R = unknown>(spec: RouteSpec): Promise<R | undefined> {
    const route = new Route<R>(spec);
    const previous = this.top;
    this.stack = [...this.stack, route];
    this.emit();
    for (const observer of [...this.observers]) observer.didPush?.(route, previous);
    return route.result;
  }

  /** Replaces the whole stack with one named route (the start of the app). */
  resetTo(name: string): void {
    const spec = this.routeFactory(name);
    if (!spec) throw new UnknownRouteError(name);
    for (const route of this.stack) route.complete(undefined);
    this.stack = [];
    this.push({ ...spec, name });
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  /** Pops the top route unconditionally; the bottom route stays. */
  pop(result?: unknown): boolean {
    const route = this.top;
    if (!route || !this.canPop()) return false;
    this.remove(route, result);
    return true;
  }

  /**
   * The system back control: asks the top route's guards first, the bottom route's too (a custom page
   * opened first walks its own history before the app is left). `leave` when nothing took the request:
   * the bottom route is on top and let it go, so the caller leaves the app.
   */
  async back(result?: unknown): Promise<BackOutcome> {
    const route = this.top;
    if (!route) return 'leave';
    if (!(await route.willPop())) return 'kept';
    // the stack changed while a guard was deciding: that change was the answer
    if (this.top !== route) return 'kept';
    if (!this.canPop()) return 'leave';
    this.remove(route, result);
    return 'popped';
  }

  /** A back request that answers whether it popped: false when a guard kept the route or at the bottom. */
  async maybePop(result?: unknown): Promise<boolean> {
    return (await this.back(result)) === 'popped';
  }

  /** Removes a route wherever it is, e.g. a dialog that closes itself after a page was pushed over it. */
  removeRoute(route: Route, result?: unknown): void {
    if (!this.stack.includes(route) || this.stack[0] === route) return;
    this.remove(route, result);
  }

  private remove(route: Route, result: unknown): void {
    const wasTop = this.top === route;
    this.stack = this.stack.filter((r) => r !== route);
    route.complete(result);
    this.emit();
    if (wasTop) for (const observer of [...this.observers]) observer.didPop?.(route, this.top);
  }

  private emit(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
