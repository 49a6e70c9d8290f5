// The contracts between navigation and the services that watch it. They sit below both the app layer
// and the services, so neither leans on the other.
import type { ActivityConfig } from '../config/types';

export type NavigationDestination = ActivityConfig;

export interface NavigationListener {
  /** Answers true to take the navigation over; the listener must then call `proceed` itself. */
  beforeNavigate(destination: NavigationDestination, proceed: () => Promise<void>): Promise<boolean>;
  onNavigate(destination: NavigationDestination): void;
}

export type EventParameters = Readonly<Record<string, string>>;

export type LogEvent = (name: string, parameters: EventParameters) => void;

export type CaptureHint = Readonly<Record<string, string>>;

export type CaptureException = (error: unknown, hint: CaptureHint) => Promise<void>;

/**
 * Reports without waiting and never throws: the caller goes on whether crash reporting answers, fails
 * or is itself broken.
 */
export function reportQuietly(capture: CaptureException, error: unknown, what: string): void {
  try {
    void capture(error, { exception: what }).catch(() => undefined);
  } catch {
    // crash reporting itself is broken
  }
}

/** What an observer may read of a route: services never need the page builder. */
export interface ObservedRoute {
  readonly name: string | undefined;
  readonly isPage: boolean;
}

export interface RouteObserver<R extends ObservedRoute = ObservedRoute> {
  didPush?(route: R, previousRoute: R | undefined): void;
  didPop?(route: R, previousRoute: R | undefined): void;
  didReplace?(newRoute: R, oldRoute: R): void;
}

/** The part of the navigation coordinator a service may use: joining its listeners. */
export interface NavigationListenerRegistry {
  addListener(listener: NavigationListener): void;
}
