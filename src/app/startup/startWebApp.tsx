// Wires the real adapters and the process-wide services, then runs the start-up order.
import { startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import { describedAppConfig } from '../../config/describedApp';
import type { AppConfig } from '../../config/types';
import { validateAppConfig } from '../../config/validateAppConfig';
import { PromoPaths } from '../../common/PromoPaths';
import * as placeholders from '../../config/placeholders';
import { AdMobAds } from '../../services/ads/Ads';
import { BannerManager } from '../../services/ads/BannerManager';
import { AppAnalytics } from '../../services/analytics/Analytics';
import { ConsentFlow } from '../../services/consent/ConsentFlow';
import { GdprDialogFallback } from '../../services/consent/GdprDialogFallback';
import { ClientCrashReporting } from '../../services/crash/CrashReporting';
import { HubClient } from '../../services/hub/HubClient';
import { applyAppLocale } from '../../shell/locale/AppLocaleProvider';
import { chooseAppLocale, EN_US, isRightToLeft } from '../../shell/locale/chooseAppLocale';
import { loadRightToLeftSupport } from '../../shell/locale/localization';
import { AppRoot, createAppServices } from '../AppRoot';
import {
  createWebDependencies,
  createWebRootServices,
  loadNativeAdsPlatform,
  preloadViewerAdapters,
  type NativeAdsPlatform,
} from '../dependencies';
import { linkedRouteName } from '../navigation/appAddress';
import { NavigationCoordinator } from '../../shell/navigation/NavigationCoordinator';
import { pagePreloads, preloadActivityPage } from '../RouteTable';
import { shellPartPreloads } from '../../shell/preloadShellParts';
import { DeferredWebViewEngine } from '../../platform/web_view/deferred';
import { knownOffline } from '../../shell/navigation/lazyPage';
import { ConfigErrorScreen } from './ConfigErrorScreen';
import { hideDrawingFromAssistiveTechnology, markAppLive, retireDrawnAheadScreen } from './drawnAheadScreen';
import { FirstScreenSignal } from './FirstScreenSignal';
import { startApp } from './startApp';
import { EarlyFailures } from './EarlyFailures';
import { nextTask } from './loadInStages';
import { errorText } from '../../common/errorText';
import { onQuietMoment } from '../../common/onQuietMoment';
import type { PreviewConsoleWiring } from '../preview_console/previewConsoleWiring';

function kindAt(config: AppConfig, path: string | undefined) {
  return config.activities.find((r) => r.config.path === path)?.config.kind;
}

/**
 * Runs `steps` once the page has loaded, one per quiet moment of the browser: the first screen goes
 * first, and no step's own work (starting fetches, evaluating code) adds up with the others' into one
 * long task.
 */
function eachWhenIdleAfterLoad(steps: readonly (() => void)[]): void {
  const runFrom = (index: number) => {
    const step = steps[index];
    if (!step) return;
    onQuietMoment(
      () => {
        step();
        runFrom(index + 1);
      },
      3000,
      500,
    );
  };
  if (document.readyState === 'complete') runFrom(0);
  else window.addEventListener('load', () => runFrom(0), { once: true });
}

/**
 * `whenIdle` runs with the other screens' prefetch: once the first screen is drawn and the browser is
 * quiet, so nothing it starts competes with that screen.
 */
export async function startWebApp(rootElement: HTMLElement, whenIdle?: () => void): Promise<AppConfig> {
  // the crash-report SDK runs first of what waits for the first screen (sooner for an error to send)
  let crashSdkWanted: () => void = () => undefined;
  const crashSdkAfter = new Promise<void>((resolve) => {
    crashSdkWanted = resolve;
  });
  const early = new EarlyFailures();
  // a native shell whose plugin cannot load shows no ads (nor the browser's test ads)
  const native = await early.runAsync<NativeAdsPlatform | 'unavailable' | undefined>(
    'native ads plugin',
    loadNativeAdsPlatform,
    () => 'unavailable',
  );
  // the crash-report SDK's moment (the first quiet one after the first screen) suits the rest too
  let deps = createWebDependencies(native, crashSdkAfter, crashSdkAfter);
  // only a build with the preview console has this code: its recording and steering decorators go
  // around the ports before any service is made
  let preview: PreviewConsoleWiring | undefined;
  if (__PREVIEW_CONSOLE__) {
    preview = (await import('../preview_console/previewConsoleWiring')).createPreviewConsole(deps);
    deps = preview.deps;
  }
  await nextTask();
  // the first screen must already be drawn in its reading direction
  const locale = early.run(
    'locale',
    () => {
      const [chosen] = chooseAppLocale(deps.deviceLocales.preferredLocales());
      applyAppLocale(chosen);
      return chosen;
    },
    () => EN_US,
  );
  // and its toolkit texts and mirrored styles are in before it is drawn (only such a locale needs them)
  const directionCode = isRightToLeft(locale) ? loadRightToLeftSupport().catch(() => undefined) : undefined;
  const crash = new ClientCrashReporting(deps.crashClient);
  let firstScreenShown: () => void = () => undefined;
  const firstScreen = new Promise<void>((resolve) => {
    firstScreenShown = resolve;
  });
  // analytics code, the backend's included, is fetched only once the first screen is up
  const webAnalytics = () => firstScreen.then(() => import('../../services/analytics/webAnalytics'));
  const analytics = new AppAnalytics(
    deps.debugLog,
    __PREVIEW_CONSOLE__ && preview
      ? async (config) =>
          (await webAnalytics()).createWebAnalyticsAdapter(deps, config, preview.recordAnalyticsChannel)
      : async (config) => (await webAnalytics()).createWebAnalyticsAdapter(deps, config),
    __PREVIEW_CONSOLE__ && preview
      ? async (config) =>
          (await webAnalytics()).startWebAnalyticsBackend(deps, config).then(
            (listener) => {
              preview.backendListenerSettled({ added: true });
              return listener;
            },
            (error: unknown) => {
              preview.backendListenerSettled({ error });
              throw error;
            },
          )
      : async (config) => (await webAnalytics()).startWebAnalyticsBackend(deps, config),
  );
  const services = {
    logEvent: analytics.logEvent.bind(analytics),
    captureException: crash.captureException.bind(crash),
    promoPaths: new PromoPaths(),
  };
  const bannerManager = new BannerManager(deps.random);
  const consentFlow = new ConsentFlow(
    deps.consent,
    new GdprDialogFallback(deps.consent, deps.debugLog, placeholders.GDPR_TEST_DEVICE_ID),
    deps.debugLog,
  );
  const coordinator =
    __PREVIEW_CONSOLE__ && preview
      ? preview.coordinator(services.logEvent, services.captureException, services.promoPaths)
      : new NavigationCoordinator(services.logEvent, services.captureException);
  let initialPageCode: Promise<unknown> = Promise.resolve();
  const started = startApp({
    preferences: deps.preferences,
    debugLog: deps.debugLog,
    crash,
    ads: new AdMobAds({
      ...deps,
      sdk: deps.adsSdk,
      consentFlow,
      bannerManager,
      promoPaths: services.promoPaths,
      logEvent: services.logEvent,
      captureException: services.captureException,
      createHub: (pacing, hub) => {
        const client = new HubClient({ ...deps, config: hub, pacing });
        if (__PREVIEW_CONSOLE__) preview?.attachHub(client);
        return client;
      },
    }),
    analytics,
    coordinator,
    betweenSteps: nextTask,
    assembleConfig: () => {
      const config = describedAppConfig();
      validateAppConfig(config);
      // the first screen's code loads while ads initialise: the initial page's, and the linked page's
      // drawn over it when the app was opened at a route address; a failed load is the page's to show
      // (its error view retries), not an unhandled rejection
      const kinds = [kindAt(config, config.initialPath), kindAt(config, linkedRouteName(location.href))];
      // asked for in a task of its own: with the description's build it made one long task on a slow phone
      initialPageCode = nextTask().then(() =>
        Promise.all(
          kinds.map((kind) => (kind ? preloadActivityPage(kind).catch(() => undefined) : undefined)),
        ),
      );
      return config;
    },
    showConfigError: (error) => {
      retireDrawnAheadScreen(rootElement, { maxWaitMs: 0 });
      createRoot(rootElement).render(<ConfigErrorScreen error={error} />);
    },
    attachRoot: (config) => {
      const appServices = createAppServices({
        config,
        coordinator,
        deps,
        services,
        crashObserver: crash.navigatorObserver,
        rootServices:
          __PREVIEW_CONSOLE__ && preview
            ? preview.rootServices({ bannerManager })
            : createWebRootServices({ bannerManager }),
        startAddress: location.href,
        firstScreen,
      });
      // render errors go to crash reporting: uncaught ones took the whole screen down, caught ones were
      // replaced by a page's error view
      const renderError = (caught: boolean) => (error: unknown, info: { componentStack?: string }) => {
        deps.debugLog.write(`Render error: ${errorText(error)}`);
        crash.reportRenderError(error, info.componentStack, caught);
      };
      const root = createRoot(rootElement, {
        onUncaughtError: renderError(false),
        onCaughtError: renderError(true),
      });
      // drawing once the first screen's code is in avoids a suspended first frame, which React would
      // hold back before revealing the page; as a transition, React builds it in slices and leaves the
      // browser free between them
      void Promise.all([initialPageCode, directionCode]).finally(() =>
        startTransition(() =>
          root.render(
            <FirstScreenSignal onShown={firstScreenShown} onCommitted={hideDrawingFromAssistiveTechnology}>
              <AppRoot services={appServices} />
            </FirstScreenSignal>,
          ),
        ),
      );
      void firstScreen.then(() => {
        void markAppLive(rootElement);
        retireDrawnAheadScreen(rootElement);
      });
      // the other screens' code, and the drawer's, menus' and dialogs', once the first one is drawn and
      // the browser is quiet
      void firstScreen.then(() =>
        eachWhenIdleAfterLoad([
          crashSdkWanted,
          // a failed fetch is tried again when its page or part is opened; the shell's parts first: the
          // first screen's own buttons open them, and they bring the toolkit the other pages use too
          ...[...shellPartPreloads, ...pagePreloads(), preloadViewerAdapters].map((preload) => () => {
            preload().catch(() => undefined);
          }),
          // each gallery's pictures, so opening one fetches and reads nothing (read a part per task)
          ...config.activities.map(({ config: activity }) => () => {
            if (activity.kind === 'gallery') activity.loadPictures?.().catch(() => undefined);
          }),
          () => {
            // a fetch failed offline would stay failed for the document's life
            if (deps.webViewEngine instanceof DeferredWebViewEngine && !knownOffline()) {
              deps.webViewEngine.preload().catch(() => undefined);
            }
          },
          () => whenIdle?.(),
        ]),
      );
      return firstScreen;
    },
  });
  // startApp settles once crash reporting has started (or the description was refused)
  void started.then(
    () => early.reportTo(services.captureException),
    () => undefined,
  );
  return started;
}
