// The full-screen photo viewer: a zoomable pager over the gallery's pictures with zoom, share and
// set-as-wallpaper actions. It is its own page, without the activity page frame.
import { useCallback, useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import Fab from '@mui/material/Fab';
import { useAppServices } from '../../shell/AppServices';
import { useRoute } from '../../shell/navigation/RouteContext';
import { iconRef } from '../../config/builders';
import type { GalleryActivityConfig, GalleryImage } from '../../config/types';
import { ActivityThemeScope } from '../../shell/ActivityThemeScope';
import { usePageTheme } from '../../shell/ActivityPageFrame';
import { BannerSlot } from '../../shell/frame/BannerSlot';
import { Icon } from '../../shell/icons/Icon';
import { useMessageBar } from '../../shell/message_bar/MessageBar';
import { textStyleCss } from '../../shell/theme/muiTheme';
import { CropFlow, type CropFlowState } from './CropFlow';
import { CropScreen } from './CropScreen';
import { PhotoPager, type PhotoPagerHandle } from './PhotoPager';
import { popWithViewTransition } from './pictureTransition';
import { useViewerStyles } from './viewerStyles';
import { sharePicture } from './sharePicture';
import { ViewerAppBar } from './ViewerAppBar';
import { viewerColours } from './viewerColours';
import { chooseWallpaperLocation, openSharingDialog } from './ViewerDialogs';
import { WallpaperFlow, type WallpaperFlowState } from './WallpaperFlow';
import type { ZoomState } from './zoomScale';
import { CentredProgress } from '../../shell/progress/CentredProgress';

export interface PhotoViewerPageProps {
  readonly pictures: readonly GalleryImage[];
  /**
   * May lie outside the list; the page clamps it to a valid position.
   */
  readonly startIndex: number;
  readonly config: GalleryActivityConfig;
  /** Told the picture in view, so the gallery knows which tile it flies back to. */
  readonly onPageInView?: (index: number) => void;
}

const MESSAGE_BAR_MS = 4000;
// our own, longer texts stay up a little longer
const LONG_MESSAGE_BAR_MS = 6000;
export const SHARE_SAVED_MESSAGE = 'Sharing is not available here: the picture was saved to your downloads.';
/**
 * Stands in for the bar's height while no measurement above zero is available.
 */
const MESSAGE_BAR_HEIGHT = 48;
const ZOOM_ICON = iconRef(0xe6ff, 'MaterialIcons');
const SHARE_ICON = iconRef(0xe593, 'MaterialIcons');
const WALLPAPER_ICON = iconRef(0xe6ca, 'MaterialIcons');

/** The copies a `srcset` names, largest first. */
export function copiesLargestFirst(srcSet: string | undefined): string[] {
  // A missing or empty srcset gives an empty list, so callers need no check of their own.
  if (!srcSet) return [];
  return srcSet
    .split(',')
    .map((candidate) => {
      // For "s.jpg 320w, l.jpg 1280w" the widths parse to 320 and 1280, and the result is l.jpg,
      // then s.jpg. A candidate without a width counts as 0 and sorts last, and the empty piece
      // after a trailing comma is filtered out.
      const [url = '', width = ''] = candidate.trim().split(/\s+/);
      return { url, width: Number.parseInt(width, 10) || 0 };
    })
    .filter((copy) => copy.url !== '')
    .sort((a, b) => b.width - a.width)
    .map((copy) => copy.url);
}

/**
 * Two flows do the slow work: cropFlow reads and cuts the picture, wallpaperFlow applies the cut
 * file. The page renders from cropFlow's state, and a separate effect listens to both flows to
 * open the location dialog and show messages. Work that finishes late checks route.isActive before
 * it touches the screen.
 */
export function PhotoViewerPage({ pictures, startIndex, config, onPageInView }: PhotoViewerPageProps) {
  useViewerStyles();
  const route = useRoute();
  const { deps, navigator } = useAppServices();
  const theme = usePageTheme(config);
  const colours = viewerColours(theme);
  const messageBar = useMessageBar();
  const pager = useRef<PhotoPagerHandle>(null);
  // Calls the listener for each reported kind except 'none' and returns what the subscription
  // returns. useCallback keeps the function the same between renders, so the pager does not see a
  // new one each time.
  const onConnectionBack = useCallback(
    (listener: () => void) =>
      deps.connectivity.on((kind) => {
        if (kind !== 'none') listener();
      }),
    [deps.connectivity],
  );

  // With ten pictures, 12 becomes 9 and -3 becomes 0. An empty list gives -1, which finds no
  // picture, and the page then renders nothing.
  const [index, setIndex] = useState(() => Math.min(Math.max(startIndex, 0), pictures.length - 1));
  // A tap on the picture toggles this, the zoom button clears it, and zooming fully out sets it
  // again.
  const [controlsVisible, setControlsVisible] = useState(true);
  // the flows live as long as the route: StrictMode's trial unmount must not close them
  const [cropFlow] = useState(() => new CropFlow(deps));
  const [wallpaperFlow] = useState(() => new WallpaperFlow(deps.wallpaper, deps.debugLog));
  // Closing hangs on the route's result and not on an effect cleanup. There is no cleanup at all,
  // so under StrictMode the callback is registered twice and each close runs twice.
  useEffect(() => {
    void route.result.then(() => {
      cropFlow.close();
      wallpaperFlow.close();
    });
  }, [route, cropFlow, wallpaperFlow]);

  // Also runs on mount, so the gallery hears the starting index. React takes the callback's return
  // value as the effect's cleanup, so the callback must return nothing.
  useEffect(() => onPageInView?.(index), [index, onPageInView]);

  // Both functions are passed unbound, and getState has to return the same object until the state
  // really changes, or React would keep rendering again.
  const cropState = useSyncExternalStore(cropFlow.subscribe, cropFlow.getState);
  const cropping = cropState.kind === 'cropping';
  const picture = pictures[index];

  useEffect(() => popWithViewTransition(route), [route]);

  // a bar about the viewer must not lie over the crop screen's button, nor the other way round
  const { hide: hideMessageBar } = messageBar;
  // Runs on mount and each time the crop screen opens or closes. Depending on hide alone keeps
  // other changes to the message bar from hiding a bar that was just shown.
  useEffect(() => hideMessageBar(), [cropping, hideMessageBar]);

  // back on the crop screen returns to the viewer
  useEffect(() => {
    if (!cropping) return undefined;
    // Returning false stops the pop, so back only cancels the crop. The guard's remover serves as
    // the cleanup, and without it back could never leave the viewer again.
    return route.addWillPopGuard(() => {
      cropFlow.cancel();
      return false;
    });
  }, [cropping, route, cropFlow]);

  // each newly announced state is acted on once
  const react = useRef({ colours, messageBar, theme });
  // Refreshed on each render, so the listeners below use the current theme and message bar without
  // being subscribed anew.
  react.current = { colours, messageBar, theme };
  useEffect(() => {
    const showBar = (
      text: string,
      backgroundColor: string | undefined,
      textColor: string | undefined,
      durationMs = MESSAGE_BAR_MS,
    ) =>
      void react.current.messageBar.show({
        text,
        durationMs,
        backgroundColor,
        textColor,
        textStyle: textStyleCss(react.current.theme.textTheme.titleMedium),
      });
    const showError = (text: string) =>
      showBar(text, react.current.colours.error, react.current.colours.onError);
    // A failed crop shows its message; a finished one asks where to put the picture and passes the
    // file on. Other states need nothing here, as the rendering already follows them.
    const onCropState = async (state: CropFlowState) => {
      if (state.kind === 'cropFailed') {
        if (route.isActive) showError(state.message);
      } else if (state.kind === 'cropped') {
        const location = await chooseWallpaperLocation(
          navigator,
          react.current.colours,
          react.current.theme.textTheme.titleLarge,
        );
        // The viewer may have gone while the dialog was open, and a dismissed dialog gives no
        // location. In both cases the cut is dropped and nothing is applied.
        if (!route.isActive || !location) return;
        void wallpaperFlow.apply(state.file, location);
      }
    };
    const onWallpaperState = (state: WallpaperFlowState) => {
      // An answer that arrives after the viewer has gone is not reported.
      if (!route.isActive) return;
      if (state.kind === 'applied') {
        showBar(state.message, react.current.colours.primary, react.current.colours.onPrimary);
      } else if (state.kind === 'saved') {
        // neither success nor failure: the bar's own neutral colours
        showBar(state.message, undefined, undefined, LONG_MESSAGE_BAR_MS);
      } else if (state.kind === 'applyFailed') {
        showError(state.message);
      }
    };
    // The listeners get no state as an argument and read it when notified. States from before the
    // subscription are not replayed, so an old failure does not raise its bar a second time.
    const stopCrop = cropFlow.subscribe(() => void onCropState(cropFlow.getState()));
    const stopWallpaper = wallpaperFlow.subscribe(() => onWallpaperState(wallpaperFlow.getState()));
    return () => {
      stopCrop();
      stopWallpaper();
    };
  }, [cropFlow, wallpaperFlow, navigator, route]);

  // the buttons stand above the message bar, however many lines its text takes
  const barHolder = useRef<HTMLDivElement>(null);
  const [barHeight, setBarHeight] = useState(0);
  // A layout effect measures before the browser paints, so the buttons move straight to the right
  // height. It runs again whenever the bar element changes.
  useLayoutEffect(() => {
    const bar = barHolder.current?.querySelector('[role="status"]');
    // The last height stays stored when the bar goes, but the layout reads it only while a bar is
    // present.
    if (!bar) return;
    const measure = () => setBarHeight(bar.getBoundingClientRect().height);
    measure();
    // Without ResizeObserver the single measurement stands. Where that is 0, the fixed height
    // takes over and the buttons sit at 16 + 48 = 64 pixels.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(bar);
    return () => observer.disconnect();
  }, [messageBar.element]);

  // The dialog opens before the first await, so it is on screen as soon as the button is tapped.
  const share = async () => {
    const dialog = openSharingDialog(navigator);
    // The pager is asked for its page at the moment of the tap, and the choice holds even if the
    // page changes while sharing runs.
    const shared = pictures[pager.current?.pageInView() ?? 0];
    let result;
    try {
      // The callback lets the sharing code find out, at any point in its work, whether the viewer
      // is still there.
      if (shared) result = await sharePicture(shared, deps, () => route.isActive);
    } finally {
      // In finally, so the dialog also closes when sharing throws or there was no picture to
      // share.
      dialog.close();
    }
    // Only a saved copy needs explaining; other outcomes pass without a message.
    if (result === 'saved' && route.isActive) {
      void messageBar.show({
        text: SHARE_SAVED_MESSAGE,
        durationMs: LONG_MESSAGE_BAR_MS,
        backgroundColor: colours.primary,
        textColor: colours.onPrimary,
        textStyle: textStyleCss(theme.textTheme.titleMedium),
      });
    }
  };

  const onZoomStateChange = (state: ZoomState) => {
    // Other zoom states leave the controls alone, so zooming in does not bring back what the zoom
    // button has just hidden.
    if (state === 'zoomedOut') setControlsVisible(true);
  };

  // Has to stay below the hooks: returning earlier would change how many of them run from one
  // render to the next.
  if (!picture) return null;

  // The crop screen takes the pager's place, which unmounts it. On return the pager starts from
  // index, the last page seen, and not from the startIndex prop. The message bar sits outside that
  // choice, so it can show over either screen.
  return (
    <ActivityThemeScope theme={theme}>
      <section
        className="photo-viewer"
        aria-label="Photo viewer"
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          background: colours.background,
        }}
      >
        <div style={{ flex: 1, minHeight: 0, position: 'relative', overflow: 'hidden' }}>
          {cropping ? (
            <CropScreen
              title={picture.title}
              bytes={cropState.bytes}
              colours={colours}
              theme={theme}
              onClose={() => cropFlow.cancel()}
              onCrop={(cut) => void cropFlow.crop(cut)}
            />
          ) : (
            <>
              <div style={{ position: 'absolute', inset: 0 }}>
                <PhotoPager
                  ref={pager}
                  pictures={pictures}
                  startIndex={index}
                  currentIndex={index}
                  imageUrl={(p) => deps.assets.url(p.image)}
                  smallerCopies={(p) => copiesLargestFirst(deps.assets.srcSet(p.image))}
                  onConnectionBack={onConnectionBack}
                  background={controlsVisible ? colours.background : '#000000'}
                  onPageChange={setIndex}
                  onTap={() => setControlsVisible((visible) => !visible)}
                  onZoomStateChange={onZoomStateChange}
                />
              </div>
              {controlsVisible && (
                <>
                  <ViewerAppBar
                    title={picture.title}
                    theme={theme}
                    leading="back"
                    onLeading={() => void navigator.maybePop()}
                    position="absolute"
                  />
                  <div
                    style={{
                      position: 'absolute',
                      // the trailing corner, whichever side the reading direction puts it on
                      insetInlineEnd: 16,
                      // the buttons make room for a message bar, as they would on a phone
                      bottom: messageBar.element ? 16 + (barHeight || MESSAGE_BAR_HEIGHT) : 16,
                      transition: 'bottom 250ms ease-out',
                      display: 'flex',
                      flexDirection: 'column',
                      alignItems: 'flex-end',
                      gap: 8,
                      zIndex: 2,
                    }}
                  >
                    <Fab
                      color="secondary"
                      aria-label="Zoom"
                      onClick={() => {
                        // Zooms until the picture covers the view, then hides the controls; the
                        // zoomedOut report brings them back.
                        pager.current?.zoomToCovering();
                        setControlsVisible(false);
                      }}
                    >
                      <Icon icon={ZOOM_ICON} color="currentColor" />
                    </Fab>
                    <Fab color="secondary" aria-label="Share" onClick={() => void share()}>
                      <Icon icon={SHARE_ICON} color="currentColor" />
                    </Fab>
                    <Fab
                      variant="extended"
                      color="secondary"
                      onClick={() => void cropFlow.prepare(picture.image)}
                    >
                      SET AS WALLPAPER
                      <Icon icon={WALLPAPER_ICON} color="currentColor" style={{ marginInlineStart: 8 }} />
                    </Fab>
                  </div>
                </>
              )}
              {cropState.kind === 'busy' && <CentredProgress label="Working" overlay zIndex={3} />}
            </>
          )}
          <div ref={barHolder} style={{ display: 'contents' }}>
            {messageBar.element}
          </div>
        </div>
        <BannerSlot config={config} />
      </section>
    </ActivityThemeScope>
  );
}
