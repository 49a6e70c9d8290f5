// One page's failure stays on that page: a render error, or page code that could not be fetched,
// shows a short error view in the page's theme with a way back and a retry; the rest of the app goes on.
import {
  Component,
  Fragment,
  Suspense,
  useContext,
  useEffect,
  useRef,
  type ErrorInfo,
  type ReactNode,
} from 'react';
import { useAppServices } from '../AppServices';
import { reportQuietly } from '../../common/navigationContracts';
import { PageLoadError } from '../navigation/lazyPage';
import { RouteContext } from '../navigation/RouteContext';
import { POPUP_FAILED } from '../navigation/Navigator';
import type { ActivityConfig } from '../../config/types';
import { ThemeScope } from '../theme/ThemeScope';
import { typographyVariant } from '../theme/plainLook';
import { CentredProgress } from '../progress/CentredProgress';
import { cssColour } from '../../config/colour';
import { LateButton } from '../buttons/LateButton';
import { PageLabel } from './PageLabel';
import { TitleBar } from './TitleBar';

import { PAGE_ERROR_TEXT, PAGE_LOAD_ERROR_TEXT, TRY_AGAIN_TEXT } from './pageErrorTexts';

export { PAGE_ERROR_TEXT, PAGE_LOAD_ERROR_TEXT };

export interface PageErrorBoundaryProps {
  /** The activity the page belongs to: its theme and title bar frame the error view. */
  readonly config?: ActivityConfig;
  /**
   * Drops a failed code load: called once the failure is shown, so that the page opened again later
   * loads afresh, and before the page is built again here.
   */
  readonly onRetry?: () => void;
  /**
   * Around a popup: one whose code did not come goes away instead of an error view over the whole app,
   * and its push resolves with `POPUP_FAILED`, so whoever showed it can tell that nobody saw it.
   */
  readonly popup?: boolean;
  readonly children: ReactNode;
}

export function PageErrorBoundary({ config, onRetry, popup = false, children }: PageErrorBoundaryProps) {
  const { services, navigator } = useAppServices();
  const route = useContext(RouteContext);
  const unseen = (error: unknown) => popup && error instanceof PageLoadError;
  const asked = useRef(false);
  const report = (error: unknown) => {
    const where = config?.path ?? route?.name ?? 'an unnamed page';
    // the error view shows whatever crash reporting does
    reportQuietly(services.captureException, error, `Error when building ${where}`);
    if (unseen(error) && route?.isActive) navigator.removeRoute(route, POPUP_FAILED);
  };
  return (
    <Boundary
      report={report}
      onRetry={onRetry}
      fallback={(error, retry) =>
        unseen(error) ? null : (
          <PageErrorView
            config={config}
            loadFailed={error instanceof PageLoadError}
            onRetry={needsReload(error) ? reload : retry}
            onTryAgain={() => {
              asked.current = true;
              if (needsReload(error)) reload();
              else retry();
            }}
            // a "Try again" that found only a fresh document can load the code gets one at once
            reloadNow={asked.current && needsReload(error)}
          />
        )
      }
    >
      {children}
    </Boundary>
  );
}

interface BoundaryProps {
  readonly report: (error: unknown) => void;
  readonly onRetry?: () => void;
  readonly fallback: (error: unknown, retry: () => void) => ReactNode;
  readonly children: ReactNode;
}

interface BoundaryState {
  readonly failed: boolean;
  readonly error: unknown;
  readonly attempt: number;
}

class Boundary extends Component<BoundaryProps, BoundaryState> {
  override state: BoundaryState = { failed: false, error: undefined, attempt: 0 };

  static getDerivedStateFromError(error: unknown): Partial<BoundaryState> {
    return { failed: true, error };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    this.props.report(error);
    // only now, with the page's parts gone: a fresh attempt handed to a part still being built would
    // be fetched, fail and be replaced again, over and over
    if (error instanceof PageLoadError) this.props.onRetry?.();
  }

  private readonly retry = () => {
    this.props.onRetry?.();
    this.setState((state) => ({ failed: false, error: undefined, attempt: state.attempt + 1 }));
  };

  override render(): ReactNode {
    const { failed, error, attempt } = this.state;
    if (failed) return this.props.fallback(error, this.retry);
    // a new key builds the page afresh; after a retry its code may load again, so show progress meanwhile
    return attempt === 0 ? (
      this.props.children
    ) : (
      <Suspense fallback={<CentredProgress label="Loading page" />}>
        <Fragment key={attempt}>{this.props.children}</Fragment>
      </Suspense>
    );
  }
}

const needsReload = (error: unknown) => error instanceof PageLoadError && error.needsReload;
const reload = () => window.location.reload();

interface PageErrorViewProps {
  readonly config: ActivityConfig | undefined;
  readonly loadFailed: boolean;
  /** Tried when the connection comes back. */
  readonly onRetry: () => void;
  /** The user's "Try again". */
  readonly onTryAgain: () => void;
  readonly reloadNow: boolean;
}

function PageErrorView({ config, loadFailed, onRetry, onTryAgain, reloadNow }: PageErrorViewProps) {
  const { config: appConfig, navigator, deps } = useAppServices();
  const route = useContext(RouteContext);
  useEffect(() => {
    if (reloadNow) reload();
  }, [reloadNow]);
  // code that did not come for want of a network is asked for again as soon as there is one
  useEffect(() => {
    if (!loadFailed) return undefined;
    return deps.connectivity.on((kind) => {
      if (kind !== 'none') onRetry();
    });
  }, [loadFailed, onRetry, deps.connectivity]);
  const theme = config?.theme ?? appConfig.theme;
  const canGoBack = route !== null && navigator.routes.indexOf(route) > 0;
  const body = (
    <div
      role="alert"
      style={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 16,
        padding: 24,
        textAlign: 'center',
      }}
    >
      {/* the sentence is English: in a right-to-left app it still reads left to right, its full stop last */}
      <p dir="auto" style={{ margin: 0, ...typographyVariant(theme, 'body1') }}>
        {loadFailed ? PAGE_LOAD_ERROR_TEXT : PAGE_ERROR_TEXT}
      </p>
      <div style={{ display: 'flex', gap: 8 }}>
        {canGoBack ? (
          // the broken page's own guards may be gone with it: take it off directly
          <LateButton onClick={() => navigator.removeRoute(route)}>Go back</LateButton>
        ) : null}
        <LateButton variant="contained" onClick={onTryAgain}>
          {TRY_AGAIN_TEXT}
        </LateButton>
      </div>
    </div>
  );
  const style = {
    position: 'absolute',
    inset: 0,
    display: 'flex',
    flexDirection: 'column',
    backgroundColor: cssColour(theme.scaffoldBackgroundColor),
  } as const;
  return (
    <ThemeScope theme={theme}>
      {config ? (
        <PageLabel kind={config.kind} style={style}>
          {route ? <TitleBar config={config} theme={theme} /> : null}
          {body}
        </PageLabel>
      ) : (
        <section aria-label="Page error" style={style}>
          {body}
        </section>
      )}
    </ThemeScope>
  );
}
