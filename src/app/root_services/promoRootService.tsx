// The process-wide promo controller, created with the app root: its ticker starts now and the first
// document is read at the first tick. Every page frame but the dashboard's draws its overlay. The
// documents are answered inside the app by its responder; no network is asked. The fetching and the
// overlay's code come once the first screen is drawn (or at a tick before that): nothing is shown
// before the first tick anyway.
import { useEffect, useState } from 'react';
import type { HttpClient } from '../../platform/http_client/port';
import { errorText } from '../../common/errorText';
import { PromoController, type PromoConfigSource } from '../../services/promo/PromoController';
import type { PromoPreview } from '../../platform/preview/previewSettings';
import type { PromoOverlayProps } from '../../shell/promo/PromoOverlay';
import type * as promoParts from './promoParts';
import type { showPromoWebPanel } from '../../shell/promo/PromoWebPanel';
import type { RootServiceFactory } from './RootService';

export interface PromoRootServiceOptions {
  /** The documents' source: the app's own responder unless a test gives another. */
  readonly http?: HttpClient;
  /** A preview's choice of the responder's document to place on every activity. */
  readonly preview?: PromoPreview;
  /** The panel's code, fetched on the first tap. */
  readonly loadPanel?: () => Promise<{ readonly showPromoWebPanel: typeof showPromoWebPanel }>;
}

// the panel's web view code loads with the custom pages, not with the first screen
const loadPromoWebPanel = () => import('../../shell/promo/PromoWebPanel');

type PromoParts = typeof promoParts;

/** The parts' code, asked for again after a failed load (offline) by the next tick or overlay. */
function promoPartsLoader(): () => Promise<PromoParts> {
  let loading: Promise<PromoParts> | undefined;
  return () => {
    loading ??= import('./promoParts').catch((error: unknown) => {
      loading = undefined;
      throw error;
    });
    return loading;
  };
}

/** The overlay once its code is in; nothing before (the controller shows nothing before its first tick). */
function LazyPromoOverlay({
  load,
  ...props
}: PromoOverlayProps & { readonly load: () => Promise<PromoParts> }) {
  const [Overlay, setOverlay] = useState<PromoParts['PromoOverlay'] | undefined>(undefined);
  useEffect(() => {
    let live = true;
    load().then(
      (parts) => {
        if (live) setOverlay(() => parts.PromoOverlay);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [load]);
  return Overlay ? <Overlay {...props} /> : null;
}

export function createPromoRootService({
  http,
  preview = 'none',
  loadPanel = loadPromoWebPanel,
}: PromoRootServiceOptions = {}): RootServiceFactory {
  return function promoRootService(context) {
    const { config, deps, navigator, services } = context;
    const paths = config.activities.map((registration) => registration.config.path);
    const load = promoPartsLoader();
    let repository: Promise<PromoConfigSource> | undefined;
    const source: PromoConfigSource = {
      // like the repository itself, never fails: a tick without the code gives nothing
      getConfig: async () => {
        try {
          repository ??= load().then(
            (parts) =>
              new parts.GamificationRepository({
                packageName: config.packageName,
                projectId: config.projectId,
                http:
                  http ??
                  (preview === 'none' ? parts.promoResponder : parts.promoPreviewResponder(preview, paths)),
                preferences: deps.preferences,
                debugLog: deps.debugLog,
              }),
          );
          return await (await repository).getConfig();
        } catch (error) {
          repository = undefined;
          deps.debugLog.write(`Promo code could not be loaded: ${errorText(error)}`);
          return undefined;
        }
      },
    };
    // the overlay's views too: a page drawn first asks for them with its first frame otherwise
    const firstScreen = Promise.resolve(context.firstScreen).catch(() => undefined);
    const loadViews = () => firstScreen.then(load);
    void loadViews().catch(() => undefined);
    const controller = new PromoController(source, services.promoPaths, deps.tickSource);
    const openPanel = (url: string) => {
      const page = navigator.top;
      loadPanel().then(
        ({ showPromoWebPanel }) => {
          if (navigator.top === page) void showPromoWebPanel(navigator, url);
        },
        (error: unknown) => deps.debugLog.write(`Promo panel could not be opened: ${errorText(error)}`),
      );
    };
    return {
      slots: {
        promoOverlay: (path) => (
          <LazyPromoOverlay
            load={loadViews}
            controller={controller}
            path={path}
            debugLog={deps.debugLog}
            openPanel={openPanel}
          />
        ),
      },
    };
  };
}
