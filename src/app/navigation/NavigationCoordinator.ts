// Every navigation to an activity passes through here, so ads and analytics can act before the page opens.
import type { ActivityConfig, ActivityKind } from '../../config/types';
import type { Navigator } from './Navigator';
import type {
  CaptureException,
  LogEvent,
  NavigationDestination,
  NavigationListener,
} from '../../common/navigationContracts';

export type {
  CaptureException,
  EventParameters,
  LogEvent,
  NavigationDestination,
  NavigationListener,
} from '../../common/navigationContracts';

/** The fixed "to" text of each destination kind. */
export const DESTINATION_NAMES: Readonly<Record<ActivityKind, string>> = Object.freeze({
  dashboard: 'DashboardActivityConfig',
  gallery: 'GalleryActivityConfig',
  customPage: 'CustomPageActivityConfig',
  about: 'AboutActivityConfig',
});

/**
 * A gallery at "/photogallery_1" gives "GalleryActivityConfig(/photogallery_1)". The path appears
 * only in this error text; the logged event carries the name alone.
 */
export function destinationText(destination: NavigationDestination): string {
  return `${DESTINATION_NAMES[destination.kind]}(${destination.path})`;
}

export class NavigationCoordinator {
  /**
   * Kept in the order added, which is the order they are called in; a listener added twice is
   * called twice.
   */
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

  async navigate(destination: NavigationDestination, action: () => void | Promise<void>): Promise<void> {
    const proceed = async (): Promise<void> => {
      this.logEvent('v3-navigation', { to: DESTINATION_NAMES[destination.kind] });
      // Loops over a copy, so a listener added during the loop first takes part in the next one.
      for (const listener of [...this.listeners]) listener.onNavigate(destination);
      await action();
    };
    try {
      let takenOver = false;
      for (const listener of [...this.listeners]) {
        // Awaited one at a time, and the loop goes on after a true, so later listeners are still
        // asked. One true is enough to leave proceeding to the listener that returned it.
        if (await listener.beforeNavigate(destination, proceed)) takenOver = true;
      }
      if (!takenOver) await proceed();
    } catch (error) {
      await this.captureException(error, {
        exception: `Error when navigating to ${destinationText(destination)}`,
      });
      // Runs whichever step threw, so a failing listener cannot block the page; a throw from here
      // rejects navigate().
      await proceed();
    }
  }

  navigateToActivity(config: ActivityConfig, navigator: Navigator): Promise<void> {
    return this.navigate(config, () => {
      // The promise from pushNamed is not awaited, so navigate() resolves without waiting for it.
      void navigator.pushNamed(config.path);
    });
  }
}
