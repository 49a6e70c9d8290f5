// Every navigation to an activity passes through here, so ads and analytics can act before the page opens.
import type { ActivityConfig, ActivityKind } from '../../config/types';
import type { Navigator } from './Navigator';
import {
  reportQuietly,
  type CaptureException,
  type LogEvent,
  type NavigationDestination,
  type NavigationListener,
} from '../../common/navigationContracts';

/** The fixed "to" text of each destination kind. */
export const DESTINATION_NAMES: Readonly<Record<ActivityKind, string>> = Object.freeze({
  dashboard: 'DashboardActivityConfig',
  gallery: 'GalleryActivityConfig',
  customPage: 'CustomPageActivityConfig',
  about: 'AboutActivityConfig',
});

export function destinationText(destination: NavigationDestination): string {
  return `${DESTINATION_NAMES[destination.kind]}(${destination.path})`;
}

export class NavigationCoordinator {
  private readonly listeners: NavigationListener[] = [];

  constructor(
    private readonly logEvent: LogEvent,
    private readonly captureException: CaptureException,
  ) {}

  get listenerCount(): number {
    return this.listeners.length;
  }

  addListener(listener: NavigationListener): void {
    this.listeners.push(listener);
  }

  /**
   * Asks every listener, then performs the navigation once. Each listener call and the event are
   * guarded on their own: one failing service is reported and never keeps the page from opening, and
   * however many times (and by whom) `proceed` is called, the action runs once.
   */
  async navigate(destination: NavigationDestination, action: () => void | Promise<void>): Promise<void> {
    let performed: Promise<void> | undefined;
    const proceed = (): Promise<void> => {
      performed ??= this.perform(destination, action);
      return performed;
    };
    let takenOver = false;
    for (const listener of [...this.listeners]) {
      try {
        if (await listener.beforeNavigate(destination, proceed)) takenOver = true;
      } catch (error) {
        // a listener that failed has not taken the navigation over, whatever it started
        this.report(error, destination);
      }
    }
    if (!takenOver) await proceed();
  }

  private async perform(
    destination: NavigationDestination,
    action: () => void | Promise<void>,
  ): Promise<void> {
    this.guarded(destination, () =>
      this.logEvent('v3-navigation', { to: DESTINATION_NAMES[destination.kind] }),
    );
    for (const listener of [...this.listeners]) {
      this.guarded(destination, () => listener.onNavigate(destination));
    }
    try {
      await action();
    } catch (error) {
      // not retried: an action that failed half-way (a push, then a throw) would open the page twice
      this.report(error, destination);
    }
  }

  private guarded(destination: NavigationDestination, call: () => void): void {
    try {
      call();
    } catch (error) {
      this.report(error, destination);
    }
  }

  /** Not awaited: the page should not wait for a crash report, and a failing report must not stop it. */
  private report(error: unknown, destination: NavigationDestination): void {
    reportQuietly(this.captureException, error, `Error when navigating to ${destinationText(destination)}`);
  }

  navigateToActivity(config: ActivityConfig, navigator: Navigator): Promise<void> {
    return this.navigate(config, () => {
      void navigator.pushNamed(config.path);
    });
  }
}
