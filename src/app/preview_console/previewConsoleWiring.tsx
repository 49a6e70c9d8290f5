// The preview console's wiring, loaded by start-up only when the console is built in: recording and
// steering decorators around the app's own ports, the root services as the real app has them (the
// rate-app one restartable, the promo one answering a pasted document), and the console's own root
// service (its button; its views load when first opened). No service below learns of any of it.
import type { AnalyticsChannel } from '../../platform/analytics_channel/port';
import { TestAdsSdk } from '../../platform/ads_sdk/testLayer';
import { TestConsentPlatform } from '../../platform/consent/testLayer';
import type { HttpClient } from '../../platform/http_client/port';
import { errorText } from '../../common/errorText';
import { clearAllPreferences } from '../../platform/preferences/clearAll';
import { readPreviewSettings } from '../../platform/preview/previewSettings';
import type { CaptureException, LogEvent } from '../../common/navigationContracts';
import type { PromoPaths } from '../../common/PromoPaths';
import type { AppConfig } from '../../config/types';
import type { NavigationCoordinator } from '../../shell/navigation/NavigationCoordinator';
import type { HubClient } from '../../services/hub/HubClient';
import { promoPreviewResponder, promoResponder } from '../../services/promo/promoResponder';
import type { AppDependencies } from '../../shell/AppDependencies';
import { PreviewRecord } from '../../preview_console/PreviewRecord';
import type { PreviewConsoleModel, PromoOverride } from '../../preview_console/PreviewConsoleModel';
import { PreviewConsoleLauncher } from '../../preview_console/PreviewConsoleLauncher';
import { ExplainingCoordinator, RecordingAdsSdk } from '../../preview_console/adsRecording';
import {
  RecordingAnalyticsChannel,
  RecordingCrashClient,
  recordingDebugLog,
  recordingHttpClient,
} from '../../preview_console/recording';
import {
  SteerableAdsSdk,
  SteerableConnectivity,
  SteerableConsentPlatform,
  SteerableTickSource,
  offlineAwareHostResolver,
  offlineAwareHttpClient,
  offlineAwarePictureLists,
} from '../../preview_console/steering';
import type { StartupOwned } from '../dependencies';
import { adsRootService } from '../root_services/adsRootService';
import { createPromoRootService } from '../root_services/promoRootService';
import { rateAppRootService } from '../root_services/rateAppRootService';
import type { RootService, RootServiceContext, RootServiceFactory } from '../root_services/RootService';

export interface PreviewConsoleWiring {
  /** The app's ports with the recording and steering decorators applied. */
  readonly deps: AppDependencies;
  recordAnalyticsChannel(channel: AnalyticsChannel): AnalyticsChannel;
  /** What became of the analytics backend's navigation listener. */
  backendListenerSettled(outcome: { readonly added: true } | { readonly error: unknown }): void;
  /** The hub client, once the ads initialisation has made it. */
  attachHub(hub: HubClient): void;
  /** The navigation coordinator, with the interstitial manager's decisions explained in the Ads tab. */
  coordinator(
    logEvent: LogEvent,
    captureException: CaptureException,
    promoPaths: PromoPaths,
  ): NavigationCoordinator;
  /** The real app's root services, as `createWebRootServices` lists them, and the console's own. */
  rootServices(owned: StartupOwned): readonly RootServiceFactory[];
}

/** A factory around the rate-app root service that can build it again, re-reading what is stored. */
function restartable(factory: RootServiceFactory) {
  let context: RootServiceContext | undefined;
  let current: RootService | undefined;
  return {
    factory: function rateAppRootService(given: RootServiceContext): RootService {
      context = given;
      current = factory(given);
      return { slots: { afterBuild: (page) => current?.slots?.afterBuild?.(page) } };
    },
    restart() {
      if (context) current = factory(context);
    },
  };
}

function promoAnswer(override: PromoOverride, http: HttpClient): Promise<Response> {
  if (override.kind === 'address') return http(override.url);
  return Promise.resolve(
    new Response(override.text, { status: 200, headers: { 'content-type': 'application/json' } }),
  );
}

export function createPreviewConsole(web: AppDependencies): PreviewConsoleWiring {
  const record = new PreviewRecord();
  const debugLog = recordingDebugLog(web.debugLog, record);
  const connectivity = new SteerableConnectivity(web.connectivity);
  const steeredHttp = recordingHttpClient(offlineAwareHttpClient(web.http, connectivity), record);
  const tickSource = new SteerableTickSource(web.tickSource);
  const preview = readPreviewSettings(globalThis.location?.search ?? '');
  // a native shell's ads and consent come from its plugin, which the console does not steer
  const ads =
    web.adsSdk instanceof TestAdsSdk
      ? new SteerableAdsSdk((mode) => new TestAdsSdk(mode, web.timers), preview.ads)
      : undefined;
  const consent =
    web.consent instanceof TestConsentPlatform
      ? new SteerableConsentPlatform((mode) => new TestConsentPlatform(mode), preview.consent)
      : undefined;
  const recordedAds = new RecordingAdsSdk(ads ?? web.adsSdk, record, () => web.clock.elapsed());
  const crashClient = new RecordingCrashClient(web.crashClient, record, web.random);
  const deps: AppDependencies = {
    ...web,
    debugLog,
    connectivity,
    http: steeredHttp,
    hostResolver: offlineAwareHostResolver(web.hostResolver, connectivity),
    pictureLists: offlineAwarePictureLists(web.pictureLists, connectivity),
    tickSource,
    adsSdk: recordedAds,
    consent: consent ?? web.consent,
    crashClient,
  };

  let hub: HubClient | undefined;
  let coordinator: ExplainingCoordinator | undefined;
  let appConfig: AppConfig | undefined;
  let promoOverride: PromoOverride | undefined;
  let lastPromoDocument: string | undefined;
  const rateApp = restartable(rateAppRootService);
  let sendTestError: PreviewConsoleModel['sendTestError'] = () => ({
    name: 'Test error',
    outcome: Promise.resolve('not sent: the app has not started yet'),
  });

  /** The promo documents: the console's own while it has one, else the app's (its preview's, if any). */
  function promoRootService(context: RootServiceContext): RootService {
    const paths = context.config.activities.map((registration) => registration.config.path);
    const own = preview.promo === 'none' ? promoResponder : promoPreviewResponder(preview.promo, paths);
    const http = recordingHttpClient(async (url, init) => {
      const response = promoOverride ? await promoAnswer(promoOverride, steeredHttp) : await own(url, init);
      void response
        .clone()
        .text()
        .then(
          (text) => (lastPromoDocument = text),
          () => undefined,
        );
      return response;
    }, record);
    return createPromoRootService({ http })(context);
  }

  const model = (config: RootServiceContext['config']): PreviewConsoleModel => ({
    record,
    config,
    clock: web.clock,
    preferences: web.preferences,
    connectivity,
    tickSource,
    ads,
    consent,
    buildId: __BUILD_ID__,
    adsView: () => ({
      delay: coordinator?.interstitialManager?.delay,
      lastShown: recordedAds.lastShown,
      units: recordedAds.unitViews(),
    }),
    pingHub: () => {
      if (!hub) return false;
      void hub.ping();
      return true;
    },
    restartRateApp: () => rateApp.restart(),
    setPromoOverride: (override) => {
      promoOverride = override;
    },
    promoOverride: () => promoOverride,
    lastPromoDocument: () => lastPromoDocument,
    sendTestError: () => sendTestError(),
    clearPreferences: () => clearAllPreferences(),
  });

  function previewConsoleRootService(context: RootServiceContext): RootService {
    appConfig = context.config;
    sendTestError = () =>
      crashClient.sendTestError((error, hint) => context.services.captureException(error, hint));
    const consoleModel = model(context.config);
    return {
      wrap: (children) => (
        <>
          {children}
          <PreviewConsoleLauncher model={consoleModel} navigator={context.navigator} />
        </>
      ),
    };
  }

  return {
    deps,
    recordAnalyticsChannel: (channel) => new RecordingAnalyticsChannel(channel, record),
    backendListenerSettled: (outcome) =>
      record.add(
        'events',
        'added' in outcome
          ? 'Analytics backend listener: added'
          : `Analytics backend listener: not added (${errorText(outcome.error)})`,
      ),
    attachHub: (client) => {
      hub = client;
    },
    coordinator: (logEvent, captureException, promoPaths) => {
      coordinator = new ExplainingCoordinator(logEvent, captureException, {
        sdk: recordedAds,
        record,
        elapsed: () => web.clock.elapsed(),
        promoPaths,
        // as the manager reads it: the hub's switch counts only when the description enables the hub
        hubPermits: () => !(appConfig?.hub.enabled ?? false) || (hub?.remoteEnabled ?? true),
      });
      return coordinator;
    },
    // the real app's list (createWebRootServices; a test keeps the two alike), then the console's own
    rootServices: (owned) => [
      adsRootService(owned.bannerManager),
      rateApp.factory,
      promoRootService,
      previewConsoleRootService,
    ],
  };
}
