// A packed HTML document in a web view inside the page frame. Its links go through the link router;
// back walks the web view's own history before the page is left.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useAppServices } from '../../shell/AppServices';
import { useRoute } from '../../shell/navigation/RouteContext';
import type { CustomPageActivityConfig } from '../../config/types';
import { ActivityPageFrame } from '../../shell/ActivityPageFrame';
import { PullToRefresh, type PullToRefreshHandle } from '../../shell/pull_to_refresh/PullToRefresh';
import { launchExternalUrl } from '../../platform/url_launcher/launchExternalUrl';
import {
  DEFAULT_WEB_VIEW_OPTIONS,
  type WebViewInstance,
  type WebViewOptions,
} from '../../platform/web_view/port';
import { CustomPageController } from './CustomPageController';
import { routeLink } from './linkRouter';
import { openSubPage } from './openSubPage';
import { subPageAddress, subPageAssetKey } from '../../shell/navigation/subPageAddress';
import { WebViewHost } from '../../shell/web_view/WebViewHost';

export interface CustomPageActivityProps {
  readonly config: CustomPageActivityConfig;
}

/**
 * With useShouldOverrideUrlLoading on, the web view asks before it follows a link, and that
 * question is what reaches the link router.
 */
const OPTIONS: WebViewOptions = Object.freeze({
  ...DEFAULT_WEB_VIEW_OPTIONS,
  useShouldOverrideUrlLoading: true,
  useHybridComposition: false,
});

export function CustomPageActivity({ config }: CustomPageActivityProps) {
  const { config: app, coordinator, navigator, deps, services } = useAppServices();
  const route = useRoute();
  const [controller] = useState(() => new CustomPageController());
  const pull = useRef<PullToRefreshHandle>(null);
  const [instance, setInstance] = useState<WebViewInstance | undefined>(undefined);

  useEffect(() => route.addWillPopGuard(() => controller.mayLeave()), [route, controller]);

  // touches inside the document never reach this page; the web view relays them to the pull
  useEffect(() => {
    if (!instance || !pull.current) return undefined;
    return pull.current.attach(instance.touches, instance.touchBeganAtTop);
  }, [instance]);

  const shown = useRef<WebViewInstance | undefined>(undefined);
  const onInstance = useCallback(
    (next: WebViewInstance | undefined) => {
      if (shown.current && shown.current !== next) controller.detach(shown.current.handle);
      shown.current = next;
      setInstance(next);
    },
    [controller],
  );

  const callbacks = useMemo(
    () =>
      controller.callbacks((request) =>
        routeLink(request.url, {
          activities: app.activities,
          debugLog: deps.debugLog,
          // a second tap, or a link answered late, must not push over the page the first one opened
          navigateToActivity: (target) =>
            coordinator.navigate(target, () => {
              if (navigator.topPage === route) void navigator.pushNamed(target.path);
            }),
          openSubPage: (target, assetKey) =>
            openSubPage(target, assetKey, {
              assets: deps.assets,
              isShown: () => navigator.topPage === route,
              push: (subPage) => {
                const folder = subPageAssetKey(target.path, '');
                void navigator.push({
                  kind: 'page',
                  // the file asked for names the page, also when it is missing and the error page shows
                  ...(assetKey.startsWith(`${folder}/`)
                    ? { address: subPageAddress(target.path, assetKey.slice(folder.length)) }
                    : {}),
                  build: () => <CustomPageActivity config={subPage} />,
                });
              },
            }),
          launchExternalUrl: async (urlText) => {
            try {
              await launchExternalUrl(deps.urlLauncher, urlText);
            } catch (error) {
              void services.captureException(error, {});
              throw error;
            }
          },
        }),
      ),
    [controller, app.activities, deps, coordinator, navigator, route, services],
  );

  return (
    <ActivityPageFrame config={config}>
      <PullToRefresh ref={pull} onRefresh={() => controller.refresh()}>
        <WebViewHost
          engine={deps.webViewEngine}
          initial={{ kind: 'asset', assetFilePath: config.htmlAsset }}
          options={OPTIONS}
          title={config.title}
          callbacks={callbacks}
          onInstance={onInstance}
        />
      </PullToRefresh>
    </ActivityPageFrame>
  );
}
