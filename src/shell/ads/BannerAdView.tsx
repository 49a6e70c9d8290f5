// The banner in a page's slot. The unit is chosen once per view, so rebuilding the page keeps its ad;
// a new page asks anew. The 320 × 50 box is reserved from the first frame, so filling it moves
// nothing, and a failure removes the whole slot content without moving what is above it.
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useAppTheme } from '../theme/ThemeScope';
import { cssColour } from '../../config/colour';
import type { ActivityConfig } from '../../config/types';
import type { LogEvent } from '../../common/navigationContracts';
import { adText, STANDARD_BANNER, type AdsSdk, type BannerAd } from '../../platform/ads_sdk/port';
import type { DebugLog } from '../../platform/debug_log/port';
import { BANNER_NETWORK, type BannerManager } from '../../services/ads/BannerManager';

export interface BannerAdViewProps {
  readonly config: ActivityConfig;
  readonly manager: BannerManager;
  readonly sdk: AdsSdk;
  readonly debugLog: DebugLog;
  readonly logEvent: LogEvent;
}

export function BannerAdView({ config, manager, ...rest }: BannerAdViewProps) {
  const [unit] = useState(() => manager.chooseUnit(config));
  if (!unit) return null;
  return <BannerAdBox unitId={unit.unitId} {...rest} />;
}

type BannerState = 'loading' | 'loaded' | 'failed';

function BannerAdBox({
  unitId,
  sdk,
  debugLog,
  logEvent,
}: { readonly unitId: string } & Omit<BannerAdViewProps, 'config' | 'manager'>) {
  const box = useRef<HTMLDivElement>(null);
  const ad = useRef<BannerAd | undefined>(undefined);
  const [state, setState] = useState<BannerState>('loading');

  useEffect(() => {
    let live = true;
    // one request per view: a failed banner is not asked again while the view lives
    const banner = sdk.loadBanner(unitId, {
      onLoaded: () => {
        if (live) setState('loaded');
      },
      onFailed: (failed, error) => {
        failed.dispose();
        debugLog.write(`Admob banner failed to load: ${error.message}`);
        if (live) setState('failed');
      },
      onImpression: (shown) => {
        const parameters = { name: BANNER_NETWORK };
        // a test creative is no impression to analytics
        if (shown.isTest) debugLog.write(`v3-imp-banner-ad ${JSON.stringify(parameters)} not sent: test ad`);
        else logEvent('v3-imp-banner-ad', parameters);
        debugLog.write(`Admob banner imp ${adText(shown)}`);
      },
    });
    ad.current = banner;
    return () => {
      live = false;
      banner.dispose();
    };
  }, [unitId, sdk, debugLog, logEvent]);

  useLayoutEffect(() => {
    if (state === 'loaded' && box.current) ad.current?.mount(box.current);
  }, [state]);

  const theme = useAppTheme();
  if (state === 'failed') return null;
  return (
    <div
      data-banner-state={state}
      style={{
        flex: 'none',
        width: '100%',
        display: 'flex',
        justifyContent: 'center',
        paddingTop: 4,
        paddingBottom: 4,
        borderTop: '1px solid',
        // the theme's divider colour (the toolkit's default one outside any theme)
        borderTopColor: theme ? cssColour(theme.dividerColor) : 'rgba(0, 0, 0, 0.12)',
      }}
    >
      <div
        ref={box}
        role="region"
        aria-label="Advertisement"
        aria-busy={state === 'loading'}
        style={{ width: STANDARD_BANNER.width, height: STANDARD_BANNER.height, overflow: 'hidden' }}
      />
    </div>
  );
}
