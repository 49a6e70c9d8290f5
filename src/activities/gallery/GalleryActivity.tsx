// A photo gallery: the grid of the configured pictures in the page frame, refreshed by a pull or by the
// message bar once the network is back; a tile opens the viewer on its picture.
import {
  startTransition,
  Suspense,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ComponentProps,
} from 'react';
import { lazyPage, usePage } from '../../shell/navigation/lazyPage';
import { PageErrorBoundary } from '../../shell/frame/PageErrorBoundary';
import type { PhotoViewerPage } from '../viewer/PhotoViewerPage';
import { flushSync } from 'react-dom';
import { useAppServices } from '../../shell/AppServices';
import { RouteContext, useIsTopPage } from '../../shell/navigation/RouteContext';
import type { GalleryActivityConfig, GalleryImage } from '../../config/types';
import { ActivityPageFrame } from '../../shell/ActivityPageFrame';
import { useMessageBar } from '../../shell/message_bar/MessageBar';
import { PullToRefresh } from '../../shell/pull_to_refresh/PullToRefresh';
import { GalleryController, type ScreenSize } from './GalleryController';
import { GalleryErrorCard } from './GalleryErrorCard';
import { GalleryGrid } from './GalleryGrid';
import { GalleryRepository, type PictureSource } from './GalleryRepository';
import { picturesOf, showsGrid, type GalleryState } from './GalleryState';
import { sharedElementName } from './sharedElementName';
import { hasTaggedElement, withViewTransition } from './withViewTransition';
import { CentredProgress } from '../../shell/progress/CentredProgress';
import { useGridColumns } from '../../shell/frame/useGridColumns';
import { useDrawnAhead } from '../../common/drawnAhead';

const viewerPage = lazyPage(
  () => import('../viewer/PhotoViewerPage'),
  (m) => m.PhotoViewerPage,
  'PhotoViewerPage',
);

/** Fetches the photo viewer's code ahead of any tap (the app does so once its first screen is idle). */
export const preloadPhotoViewer = (): Promise<unknown> => viewerPage.preload();

function LazyPhotoViewerPage(props: ComponentProps<typeof PhotoViewerPage>) {
  const Viewer = usePage(viewerPage);
  return <Viewer {...props} />;
}

export interface GalleryActivityProps {
  readonly config: GalleryActivityConfig;
  /** Where the pictures come from; the configured list unless a test hands in another source. */
  readonly pictureSource?: PictureSource;
}

const INITIAL: GalleryState = { kind: 'initial' };
const noSubscription = () => () => {};
const initialState = () => INITIAL;

export const RESTORED_TEXT = 'Network connection restored';
export const RESTORED_ACTION = 'REFRESH';
const RESTORED_DURATION_MS = 20_000;
// after the grid's first pictures have had the network to themselves
const VIEWER_PREFETCH_DELAY_MS = 1500;

function screenSize(): ScreenSize {
  const root = document.documentElement;
  return { width: root.clientWidth, height: root.clientHeight };
}

export function GalleryActivity({ config, pictureSource }: GalleryActivityProps) {
  const { deps, coordinator, navigator } = useAppServices();
  const route = useContext(RouteContext);
  // while a full page is pushed above it
  const covered = !useIsTopPage(navigator);
  const messageBar = useMessageBar();
  const scrollRef = useRef<HTMLDivElement | null>(null);

  // the viewer's code arrives while the user looks at the grid, so the first tap can fly at once
  useEffect(() => {
    const timer = setTimeout(
      () => void viewerPage.preload().catch(() => undefined),
      VIEWER_PREFETCH_DELAY_MS,
    );
    return () => clearTimeout(timer);
  }, []);

  // created in an effect, so a double mount (strict mode) gets a fresh controller instead of a closed one
  const [controller, setController] = useState<GalleryController | null>(null);
  useEffect(() => {
    const created = new GalleryController(pictureSource ?? new GalleryRepository(config, deps.pictureLists), {
      connectivity: deps.connectivity,
      hostResolver: deps.hostResolver,
      debugLog: deps.debugLog,
    });
    // as a transition: the page's first paint is not held up by building the grid in the same task
    startTransition(() => setController(created));
    return () => created.close();
  }, [config, pictureSource, deps]);

  const loaded = useSyncExternalStore(
    controller?.subscribe ?? noSubscription,
    controller?.getState ?? initialState,
    controller?.getState ?? initialState,
  );
  // drawn ahead, the grid shows the configured pictures as the first load will
  const drawnAhead = useDrawnAhead();
  const aheadState = useMemo<GalleryState>(
    () => ({ kind: 'loaded', pictures: config.pictures }),
    [config.pictures],
  );
  const state = drawnAhead ? aheadState : loaded;

  // every layout of the page loads: the first, and each change of the screen's size or orientation
  useEffect(() => {
    if (!controller) return;
    let last = screenSize();
    void controller.load(last);
    const onResize = () => {
      const size = screenSize();
      if (size.width === last.width && size.height === last.height) return;
      last = size;
      void controller.load(size);
    };
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, [controller]);

  const { show: showMessageBar } = messageBar;
  const reactedTo = useRef<GalleryState | null>(null);
  // counts refreshes, so tiles whose picture failed try again
  const [retry, setRetry] = useState(0);
  // and so do they when the connection returns, as the viewer's picture does
  const { connectivity } = deps;
  useEffect(
    () =>
      connectivity.on((kind) => {
        if (kind !== 'none') setRetry((count) => count + 1);
      }),
    [connectivity],
  );
  // the bar waits while the viewer covers the grid: its 20 seconds would pass unseen
  const [restoredPending, setRestoredPending] = useState(false);
  useEffect(() => {
    if (!controller || reactedTo.current === state) return;
    reactedTo.current = state;
    if (state.kind === 'refreshing') {
      if (scrollRef.current) scrollRef.current.scrollTop = 0;
      setRetry((count) => count + 1);
    } else if (state.kind === 'connectionRestored') {
      setRestoredPending(true);
    }
  }, [controller, state]);
  useEffect(() => {
    if (!controller || !restoredPending || covered) return;
    setRestoredPending(false);
    void showMessageBar({
      text: RESTORED_TEXT,
      action: { label: RESTORED_ACTION, onPress: () => void controller.refresh() },
      durationMs: RESTORED_DURATION_MS,
    });
  }, [controller, restoredPending, covered, showMessageBar]);

  // a reload (each size change runs one) keeps the grid it replaces on screen, so the grid keeps its
  // scroll position and the tile the viewer flies back to
  const lastGrid = useRef<Extract<GalleryState, { pictures: unknown }> | null>(null);
  if (showsGrid(state)) lastGrid.current = state;
  else if (state.kind !== 'loading') lastGrid.current = null;
  const drawn = state.kind === 'loading' && lastGrid.current ? lastGrid.current : state;

  const { assets, debugLog } = deps;
  const srcOf = useCallback((picture: GalleryImage) => assets.url(picture.image), [assets]);
  const srcSetOf = useCallback((picture: GalleryImage) => assets.srcSet(picture.image), [assets]);
  const colourOf = useCallback(
    (picture: GalleryImage) => assets.placeholderColour?.(picture.image),
    [assets],
  );

  // the picture that flies: the tapped tile's, then the one the viewer shows when it closes
  const [flying, setFlying] = useState<number>();

  const opening = useRef(false);
  const open = useCallback(
    (index: number) => {
      if (!controller || opening.current) return;
      const pictures = picturesOf(controller.getState());
      if (!pictures[index]) return;
      opening.current = true;
      void coordinator
        .navigate(config, async () => {
          // with the viewer's code in hand the page draws at once: a suspended first frame would be held
          // back by React and the transition would show a fallback instead of the flying picture
          const Viewer = await viewerPage.preload().catch(() => undefined);
          // the user may have left the gallery, or opened another page over it, while the code arrived
          if (route && navigator.topPage !== route) return;
          // named before the transition takes its picture of the grid
          flushSync(() => setFlying(index));
          await withViewTransition(
            () => {
              // the transition's change comes a frame later: a Back in between has left the gallery
              if (route && navigator.topPage !== route) return;
              void navigator.push({
                kind: 'page',
                build: () =>
                  Viewer ? (
                    <Viewer pictures={pictures} startIndex={index} config={config} onPageInView={setFlying} />
                  ) : (
                    // the code did not come: try once more as the page, with a retry if that fails too
                    <PageErrorBoundary config={config} onRetry={viewerPage.retry}>
                      <Suspense
                        fallback={<div style={{ position: 'absolute', inset: 0, background: '#000' }} />}
                      >
                        <LazyPhotoViewerPage
                          pictures={pictures}
                          startIndex={index}
                          config={config}
                          onPageInView={setFlying}
                        />
                      </Suspense>
                    </PageErrorBoundary>
                  ),
              });
            },
            // the viewer tags its page once it is drawn: then the picture can fly
            () => hasTaggedElement(sharedElementName(index), scrollRef.current),
          );
        })
        .finally(() => {
          opening.current = false;
        });
    },
    [controller, coordinator, navigator, config, route],
  );

  const onScrollEnd = useCallback(() => {
    debugLog.write('onPaginationTriggered');
    void controller?.loadMore();
  }, [controller, debugLog]);

  const columns = useGridColumns(config);
  const refresh = useCallback(() => controller?.refresh(), [controller]);
  const tryAgain = useCallback(() => void controller?.load(screenSize()), [controller]);

  return (
    <ActivityPageFrame config={config}>
      <div style={{ position: 'absolute', inset: 0 }}>
        {showsGrid(drawn) ? (
          <PullToRefresh onRefresh={refresh} displacement={40} edgeOffset={0} strokeWidth={2.5}>
            <GalleryGrid
              pictures={drawn.pictures}
              columns={columns}
              retry={retry}
              srcOf={srcOf}
              srcSetOf={srcSetOf}
              colourOf={colourOf}
              flying={covered ? undefined : flying}
              onOpen={open}
              onScrollEnd={onScrollEnd}
              scrollRef={scrollRef}
            />
          </PullToRefresh>
        ) : drawn.kind === 'failed' ? (
          <GalleryErrorCard title={drawn.title} message={drawn.message} onTryAgain={tryAgain} />
        ) : (
          <CentredProgress label="Loading pictures" />
        )}
        {messageBar.element}
      </div>
    </ActivityPageFrame>
  );
}
