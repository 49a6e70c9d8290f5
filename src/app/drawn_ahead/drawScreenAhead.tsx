// Draws a page of the app at build time, for the index page to show before any of the app's code has
// arrived: the same components the running app builds, in their own style sheet (class names of their
// own, so they never mix with the running app's), with the pictures they show first.
import createCache from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import { prerenderToNodeStream } from 'react-dom/static';
import { describedAppConfig, pictureColourOf, pictureRenditionWidths } from '../../config/describedApp';
import { DrawnAheadContext } from '../../common/drawnAhead';
import { PromoPaths } from '../../common/PromoPaths';
import { FetchAssetBundle } from '../../platform/asset_bundle/web';
import { AppRoot, createAppServices } from '../AppRoot';
import { createTestDependencies } from '../testing/testDependencies';
import { preloadActivityPage } from '../RouteTable';
import { NavigationCoordinator } from '../../shell/navigation/NavigationCoordinator';

/** Stands for the app's own address; markup refers to the app's files relative to the page. */
const BASE = 'https://app.invalid/';

/**
 * The page kinds whose first screen can be drawn ahead: what they show needs no network nor device (a
 * custom page draws its frame and loading indicator; its document comes with the code).
 */
const DRAWN_AHEAD_KINDS_LIST = ['dashboard', 'gallery', 'about', 'customPage'] as const;
export const DRAWN_AHEAD_KINDS: ReadonlySet<string> = new Set(DRAWN_AHEAD_KINDS_LIST);

// in while this module loads: the build's module loader closes once it has loaded
await Promise.all(DRAWN_AHEAD_KINDS_LIST.map((kind) => preloadActivityPage(kind)));

/**
 * The markup of the app opened at `routePath` (its initial page when absent), as the first screen shows
 * it on a phone in the default language. Nothing in it reacts: the running app replaces it.
 */
export async function drawScreenAhead(routePath?: string): Promise<string> {
  const config = describedAppConfig();
  const deps = createTestDependencies({
    assets: new FetchAssetBundle(BASE, fetch, pictureRenditionWidths, pictureColourOf),
  });
  const services = {
    logEvent: () => undefined,
    captureException: async () => undefined,
    promoPaths: new PromoPaths(),
  };
  const app = createAppServices({
    config,
    coordinator: new NavigationCoordinator(services.logEvent, services.captureException),
    deps,
    services,
    startAddress: routePath === undefined ? BASE : new URL(`.${routePath}`, BASE).href,
  });
  const cache = createCache({ key: 'ahead' });
  // the cache then keeps each style's rules instead of writing them beside their first use
  cache.compat = true;
  const errors: unknown[] = [];
  const { prelude } = await prerenderToNodeStream(
    <DrawnAheadContext.Provider value={true}>
      <CacheProvider value={cache}>
        <AppRoot services={app} syncHistory={false} />
      </CacheProvider>
    </DrawnAheadContext.Provider>,
    // one piece, however large: the page has no script to put pieces together
    { onError: (error) => void errors.push(error), progressiveChunkSize: Number.POSITIVE_INFINITY },
  );
  let markup = '';
  for await (const chunk of prelude) markup += String(chunk);
  // a part that failed to draw would be left to the browser, which has no code to draw it with here
  if (errors.length > 0)
    throw new Error(`The page ${routePath ?? '/'} could not be drawn ahead`, { cause: errors[0] });
  // the page's policy lets no script run but its own; a drawing never needs one
  if (markup.includes('<script')) throw new Error(`The drawing of ${routePath ?? '/'} holds a script`);
  // written beside its first use, a style could go with a part drawn and then replaced (a page's
  // placeholder): the drawing gets every style its cache holds, in one sheet
  const styles = Object.values(cache.inserted).filter((css): css is string => typeof css === 'string');
  const sheet = styles.join('').replace(/<\//g, '<\\/');
  return `<style>${sheet}</style>${markup}`.split(BASE).join('./');
}
