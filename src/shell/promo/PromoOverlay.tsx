// Draws the current promo over a page whose path the configuration names: the banner card or the
// icon row. Both controls hide the promo until the next reload; the button and the icon then open
// the promoted address.
import { useSyncExternalStore } from 'react';
import type { DebugLog } from '../../platform/debug_log/port';
import type { PromoController } from '../../services/promo/PromoController';
import { PromoBannerCard } from './PromoBannerCard';
import { PromoIconRow } from './PromoIconRow';

export interface PromoOverlayProps {
  readonly controller: Pick<PromoController, 'subscribe' | 'getState' | 'hide' | 'contentFor'>;
  /** The route path of the page below. */
  readonly path: string;
  readonly debugLog: DebugLog;
  /** Opens the promoted address in the promo panel. */
  readonly openPanel: (url: string) => void;
}

export function PromoOverlay({ controller, path, debugLog, openPanel }: PromoOverlayProps) {
  useSyncExternalStore(controller.subscribe, controller.getState, controller.getState);
  const config = controller.contentFor(path);
  if (!config) return null;
  const open = (url: string) => {
    controller.hide();
    openPanel(url);
  };
  if (config.type === 'banner') {
    return (
      <PromoBannerCard
        content={config.content}
        debugLog={debugLog}
        onClose={() => controller.hide()}
        onOpen={() => open(config.content.url)}
      />
    );
  }
  return (
    <PromoIconRow content={config.content} debugLog={debugLog} onOpen={() => open(config.content.url)} />
  );
}
