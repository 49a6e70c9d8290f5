// The app root: one navigator over the route table, its observers, browser-history sync and the
// context through which every screen reaches the configuration and the process-wide services.
import { StrictMode, useEffect, useState, type ReactNode } from 'react';
import { lazyPart, useLazyPart } from '../shell/lazyPart';
import type { AppConfig } from '../config/types';
import { ShellProviders } from '../shell/ShellProviders';
import { AppServicesContext, type AppServices, type ProcessServices } from '../shell/AppServices';
import type { AppDependencies } from '../shell/AppDependencies';
import type { RootServiceFactory } from './root_services/RootService';
import { buildRootServices } from './root_services/rootServices';
import { PageFrameSlotsContext } from '../shell/frame/PageFrameSlots';
import { buildRouteTable, customSubPageRoute } from './RouteTable';
import { linkedSubPath } from '../shell/navigation/subPageAddress';
import { ActivityRouteObserver } from './navigation/ActivityRouteObserver';
import { appAddressesFor, linkedRouteName } from './navigation/appAddress';
import { HistorySync } from './navigation/HistorySync';
import type { NavigationCoordinator } from '../shell/navigation/NavigationCoordinator';
import { Navigator, type NavigatorObserver } from '../shell/navigation/Navigator';
import { NavigatorView } from './navigation/NavigatorView';
import { OrientationRouteObserver } from './navigation/OrientationRouteObserver';

export interface AppRootOptions {
  readonly config: AppConfig;
  readonly coordinator: NavigationCoordinator;
  readonly deps: AppDependencies;
  readonly services: ProcessServices;
  /** The crash-report client's breadcrumb observer, when it has one. */
  readonly crashObserver?: NavigatorObserver;
  /** Process-wide services created now, with the root, that fill the page frame's slots. */
  readonly rootServices?: readonly RootServiceFactory[];
  /** The address the app was opened at: a route path there opens that page over the initial one. */
  readonly startAddress?: string;
  /** Settles once the first screen is drawn. */
  readonly firstScreen?: Promise<unknown>;
}

/** Builds the navigator and its observers for the configuration and opens the initial path. */
export function createAppServices(options: AppRootOptions): AppServices {
  const {
    config,
    coordinator,
    deps,
    services,
    crashObserver,
    rootServices = [],
    startAddress,
    firstScreen,
  } = options;
  const routeTable = buildRouteTable(config);
  const navigator = new Navigator((name) => routeTable.get(name));
  navigator.addObserver(new OrientationRouteObserver(deps.orientation));
  if (crashObserver) navigator.addObserver(crashObserver);
  navigator.addObserver(new ActivityRouteObserver(coordinator, config, () => navigator.routes));
  const built = buildRootServices(rootServices, {
    config,
    deps,
    navigator,
    coordinator,
    services,
    firstScreen,
  });
  navigator.resetTo(config.initialPath);
  const linked = startAddress === undefined ? undefined : linkedRouteName(startAddress);
  if (linked !== undefined && linked !== config.initialPath && routeTable.has(linked)) {
    void navigator.pushNamed(linked);
  }
  // a custom page's sub-page named after the "#" opens over its page, as its link did
  const linkedConfig = config.activities.find((r) => r.config.path === linked)?.config;
  const subPath = startAddress === undefined ? undefined : linkedSubPath(startAddress);
  if (linkedConfig?.kind === 'customPage' && subPath !== undefined) {
    void navigator.push(customSubPageRoute(linkedConfig, subPath));
  }
  const addresses = startAddress === undefined ? undefined : appAddressesFor(startAddress);
  return {
    config,
    coordinator,
    navigator,
    deps,
    services,
    slots: built.slots,
    wrapScreens: built.wrap,
    addressOf:
      addresses &&
      ((routeName) => addresses.addressOf(routeName === config.initialPath ? undefined : routeName)),
    ...(linked !== undefined && !routeTable.has(linked) ? { startNotice: UNKNOWN_ADDRESS_TEXT } : {}),
  };
}

/** Said over the initial page when the app was opened at an address that names no page. */
export const UNKNOWN_ADDRESS_TEXT = 'That page does not exist.';

// the bar's code is not part of the first screen's: only an address that names no page needs it there
const messageBar = lazyPart(() => import('../shell/message_bar/MessageBar').then((m) => m.MessageBar));

/** The start notice, once, over whatever page is up (as soon as the bar's code is in). */
function StartNotice({ text }: { readonly text: string }) {
  const [open, setOpen] = useState(true);
  const MessageBar = useLazyPart(messageBar, true);
  if (!MessageBar) return null;
  return <MessageBar open={open} text={text} position="fixed" onClose={() => setOpen(false)} />;
}

export interface AppRootProps {
  readonly services: AppServices;
  /** Keeps the browser's back button and history in step with the navigator (off in component tests). */
  readonly syncHistory?: boolean;
}

export function AppRoot({ services, syncHistory = true }: AppRootProps) {
  const { navigator, config, wrapScreens = (screens: ReactNode) => screens } = services;

  useEffect(() => {
    document.title = config.appName;
  }, [config.appName]);

  useEffect(() => {
    if (!syncHistory) return undefined;
    const sync = new HistorySync(navigator);
    sync.start();
    return () => sync.dispose();
  }, [navigator, syncHistory]);

  const { backButton } = services.deps;
  useEffect(
    () =>
      backButton.onBackPressed(() => {
        void navigator.back().then((outcome) => {
          if (outcome === 'leave') backButton.exitApp();
        });
      }),
    [navigator, backButton],
  );

  return (
    <StrictMode>
      <AppServicesContext.Provider value={services}>
        <ShellProviders theme={config.theme} deviceLocales={services.deps.deviceLocales}>
          <PageFrameSlotsContext.Provider value={services.slots}>
            {wrapScreens(<NavigatorView navigator={navigator} />)}
            {services.startNotice === undefined ? null : <StartNotice text={services.startNotice} />}
          </PageFrameSlotsContext.Provider>
        </ShellProviders>
      </AppServicesContext.Provider>
    </StrictMode>
  );
}
