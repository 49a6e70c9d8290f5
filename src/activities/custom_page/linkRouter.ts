// Decides each navigation a custom page's document starts: internal links open app activities or
// sub-pages, web and app links open outside, everything else (relative links above all) loads inside.
import type {
  ActivityConfig,
  ActivityRegistration,
  AssetKey,
  CustomPageActivityConfig,
} from '../../config/types';
import type { DebugLog } from '../../platform/debug_log/port';
import type { LinkDecision } from '../../platform/web_view/port';
import { errorText } from '../../common/errorText';

export type { LinkDecision };

/** The only two spellings of the internal scheme; any other letter case is not internal. */
const INTERNAL_PREFIXES = ['morvikaV3://', 'morvikav3://'] as const;
const OUTSIDE_PREFIXES = ['sms:', 'mailto:', 'market://', 'tel:'] as const;

export interface LinkRouterDeps {
  /** The app's activity registrations, in configured order. */
  readonly activities: readonly ActivityRegistration[];
  readonly debugLog: DebugLog;
  navigateToActivity(config: ActivityConfig): Promise<void>;
  openSubPage(target: CustomPageActivityConfig, assetKey: AssetKey): Promise<void>;
  launchExternalUrl(urlText: string): Promise<void>;
}

export interface InternalLink {
  /** "/" + activity key. */
  readonly targetPath: string;
  /** From the first "/" after the key on, or "". */
  readonly subPath: string;
}

/** Splits the text after the scheme; a second "://" ends the body. */
export function parseInternalLink(linkText: string): InternalLink {
  const afterScheme = linkText.slice(linkText.indexOf('://') + 3);
  const end = afterScheme.indexOf('://');
  const body = end < 0 ? afterScheme : afterScheme.slice(0, end);
  const slash = body.indexOf('/');
  const key = slash < 0 ? body : body.slice(0, slash);
  return { targetPath: `/${key}`, subPath: slash < 0 ? '' : body.slice(slash) };
}

export function subPageAssetKey(targetPath: string, subPath: string): AssetKey {
  return `downloaded_assets${targetPath}${subPath}`;
}

/** Nobody waits for these; a failure is still written down rather than lost. */
function startUnwaited(deps: LinkRouterDeps, start: () => Promise<void>): void {
  void Promise.resolve()
    .then(start)
    .catch((error: unknown) => deps.debugLog.write(errorText(error)));
}

function followInternalLink(linkText: string, deps: LinkRouterDeps): void {
  const { targetPath, subPath } = parseInternalLink(linkText);
  const found = deps.activities.find((registration) => registration.config.path === targetPath)?.config;
  if (!found) return;
  if (found.kind === 'customPage' && subPath !== '') {
    const assetKey = subPageAssetKey(targetPath, subPath);
    startUnwaited(deps, () => deps.openSubPage(found, assetKey));
  } else {
    startUnwaited(deps, () => deps.navigateToActivity(found));
  }
}

export function routeLink(linkText: string, deps: LinkRouterDeps): LinkDecision {
  if (linkText === '') return 'allow';
  if (INTERNAL_PREFIXES.some((prefix) => linkText.startsWith(prefix))) {
    try {
      followInternalLink(linkText, deps);
      return 'cancel';
    } catch (error) {
      deps.debugLog.write(errorText(error));
      return 'allow';
    }
  }
  const lower = linkText.toLowerCase();
  if (lower.startsWith('http') || OUTSIDE_PREFIXES.some((prefix) => lower.startsWith(prefix))) {
    startUnwaited(deps, () => deps.launchExternalUrl(linkText));
    return 'cancel';
  }
  return 'allow';
}
