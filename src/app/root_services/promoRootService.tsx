// The process-wide promo controller, created with the app root: its ticker starts now and the first
// document is read at the first tick. Every page frame but the dashboard's draws its overlay. The
// documents are answered inside the app by its responder; no network is asked.
import type { HttpClient } from '../../platform/http_client/port';
import { errorText } from '../../common/errorText';
import { GamificationRepository } from '../../services/promo/GamificationRepository';
import { PromoController } from '../../services/promo/PromoController';
import type { PromoPreview } from '../../platform/preview/previewSettings';
import { promoPreviewResponder, promoResponder } from '../../services/promo/promoResponder';
import { PromoOverlay } from '../../shell/promo/PromoOverlay';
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

export function createPromoRootService({
  http,
  preview = 'none',
  loadPanel = loadPromoWebPanel,
}: PromoRootServiceOptions = {}): RootServiceFactory {
  return function promoRootService(context) {
    const { config, deps, navigator, services } = context;
    const paths = config.activities.map((registration) => registration.config.path);
    const repository = new GamificationRepository({
      packageName: config.packageName,
      projectId: config.projectId,
      http: http ?? (preview === 'none' ? promoResponder : promoPreviewResponder(preview, paths)),
      preferences: deps.preferences,
      debugLog: deps.debugLog,
    });
    const controller = new PromoController(repository, services.promoPaths, deps.tickSource);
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
          <PromoOverlay controller={controller} path={path} debugLog={deps.debugLog} openPanel={openPanel} />
        ),
      },
    };
  };
}
