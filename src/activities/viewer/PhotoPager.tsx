// The horizontally swiping, zoomable pager of the viewer. Only the page in view and its neighbours hold
// their pictures. A long gallery's slider holds a window of a few pages around the one in view, moved
// once a swipe comes to rest, so the slider's own work on each change (its slide and snap grids, the
// slides' classes) and React's never grow with the gallery: a gallery of any size costs a swipe the
// same, and the pages a fast swipe passes over are never built. A short one keeps an empty slide per
// page.
import {
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type PointerEvent,
  type ReactElement,
  type Ref,
} from 'react';
import { useTheme } from '@mui/material/styles';
import { Swiper, SwiperSlide } from 'swiper/react';
import { Zoom } from 'swiper/modules';
import type { Swiper as SwiperInstance } from 'swiper';
import { iconRef } from '../../config/builders';
import type { GalleryImage } from '../../config/types';
import { Icon } from '../../shell/icons/Icon';
import { sharedElementName } from '../gallery/sharedElementName';
import { pageInView } from './sharePicture';
import { pageScales, zoomPan, zoomStateOf, type PageScales, type ZoomState } from './zoomScale';

/** What the page asks of the pager. */
export interface PhotoPagerHandle {
  /** The page in view, rounded to the nearest whole page. */
  pageInView(): number;
  zoomToCovering(): void;
}

export interface PhotoPagerProps {
  readonly pictures: readonly GalleryImage[];
  readonly startIndex: number;
  readonly currentIndex: number;
  readonly imageUrl: (picture: GalleryImage) => string;
  /**
   * Smaller copies of the picture, largest first: tried in turn when the picture cannot be loaded, so
   * a copy already kept (the gallery tile's, offline) shows instead.
   */
  readonly smallerCopies?: (picture: GalleryImage) => readonly string[];
  /** Calls back each time the device is on a network again; returns the unsubscribe. */
  readonly onConnectionBack?: (listener: () => void) => () => void;
  readonly background: string;
  readonly onPageChange: (index: number) => void;
  readonly onTap: () => void;
  readonly onZoomStateChange: (state: ZoomState) => void;
  readonly ref?: Ref<PhotoPagerHandle>;
}

/** The picture's fitted box to the fraction of a pixel (offsetWidth rounds): never enlarged. */
function drawnSize(img: HTMLImageElement, page: { width: number; height: number }) {
  const { naturalWidth: width, naturalHeight: height } = img;
  if (!width || !height) return { width: img.offsetWidth, height: img.offsetHeight };
  const fit = Math.min(1, page.width / width, page.height / height);
  return { width: width * fit, height: height * fit };
}

/** Where the finger (a touch end) or the pointer left the screen. */
function tapPoint(event: unknown): { x: number; y: number } | undefined {
  const touch = (event as Partial<TouchEvent> | undefined)?.changedTouches?.[0];
  const { clientX, clientY } = touch ?? ((event ?? {}) as Partial<PointerEvent>);
  return typeof clientX === 'number' && typeof clientY === 'number' ? { x: clientX, y: clientY } : undefined;
}

const ERROR_ICON = iconRef(0xe237, 'MaterialIcons');
export const PICTURE_OFFLINE_TEXT =
  'This picture could not be loaded while offline. It will load when the connection returns.';
export const PICTURE_ERROR_TEXT = 'This picture could not be loaded.';

/** Pagers longer than this hold only a window of slides around the page in view. */
export const WINDOW_FROM = 240;

/** Slides on either side of the page in view in a window: two swipes in a row before it moves. */
const WINDOW_SIDE = 2;

/** The first page of the window around `page`. */
function windowStartFor(page: number, count: number): number {
  return Math.max(0, Math.min(page - WINDOW_SIDE, count - (2 * WINDOW_SIDE + 1)));
}

/** Pages on either side of the one in view that hold their pictures. */
const NEIGHBOURS = 1;

// a second tap within this time makes a double tap, so a single tap waits for it
const DOUBLE_TAP_MS = 300;

/** Pinching may reach twice the covering scale of the picture in its page. */
function setMaximumZoom(img: HTMLImageElement): void {
  const slide = img.closest('.swiper-slide');
  if (!slide || !img.parentElement) return;
  const { maximum } = pageScales(
    { width: img.naturalWidth, height: img.naturalHeight },
    { width: slide.clientWidth, height: slide.clientHeight },
  );
  img.parentElement.dataset.swiperZoom = String(maximum);
}

const MODULES = [Zoom];

/** A page away from the one in view: nothing in it. */
function emptySlide(index: number) {
  return (
    <SwiperSlide key={index}>
      <div className="swiper-zoom-container" />
    </SwiperSlide>
  );
}

function activeSlide(swiper: SwiperInstance): HTMLElement | undefined {
  return swiper.slides.find((el) => el.classList.contains('swiper-slide-active'));
}

function activeScales(swiper: SwiperInstance): PageScales | undefined {
  const slide = activeSlide(swiper);
  const img = slide?.querySelector('img');
  if (!slide || !img || !img.naturalWidth) return undefined;
  return pageScales(
    { width: img.naturalWidth, height: img.naturalHeight },
    { width: slide.clientWidth, height: slide.clientHeight },
  );
}

export function PhotoPager({
  pictures,
  startIndex,
  currentIndex,
  imageUrl,
  smallerCopies,
  onConnectionBack,
  background,
  onPageChange,
  onTap,
  onZoomStateChange,
  ref,
}: PhotoPagerProps) {
  const swiperRef = useRef<SwiperInstance | null>(null);
  const windowed = pictures.length > WINDOW_FROM;
  // the first page of the window (0 without one); the first page the slider holds, which follows it
  // once the slider has the window's slides; the page it last reported
  const [windowStart, setWindowStart] = useState(() =>
    windowed ? windowStartFor(startIndex, pictures.length) : 0,
  );
  const shownFrom = useRef(windowStart);
  const reported = useRef(startIndex);
  const tapTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const zoomState = useRef<ZoomState>('fitted');
  // fingers on the pager now, and whether this gesture has been a pinch: lifting two fingers must
  // not count as a tap or a double tap
  const fingers = useRef(new Set<number>());
  const pinched = useRef(false);

  // `about`: a point on the screen that stays where it is; without one the picture's centre stays at
  // the screen's centre
  const zoomTo = useCallback((state: 'fitted' | 'covering', about?: { x: number; y: number }) => {
    const swiper = swiperRef.current;
    if (!swiper) return;
    if (state === 'fitted') {
      swiper.zoom.out();
      return;
    }
    const scale = activeScales(swiper)?.covering ?? 2;
    swiper.zoom.in(scale);
    // the pager's own zoom pans as if the screen's top-left corner had been touched; the pan is ours
    const slide = activeSlide(swiper);
    const wrap = slide?.querySelector<HTMLElement>('.swiper-zoom-container');
    const img = wrap?.querySelector('img');
    if (!slide || !wrap || !img) return;
    const box = slide.getBoundingClientRect();
    const page = { width: box.width, height: box.height };
    const centre = about && {
      x: about.x - (box.left + box.width / 2),
      y: about.y - (box.top + box.height / 2),
    };
    const pan = zoomPan(scale, drawnSize(img, page), page, centre);
    wrap.style.transform = `translate3d(${pan.x}px, ${pan.y}px, 0)`;
  }, []);

  useImperativeHandle(
    ref,
    () => ({
      pageInView: () => {
        const swiper = swiperRef.current;
        const count = pictures.length;
        if (!swiper || swiper.destroyed) return pageInView(undefined, count);
        // mid-swipe the continuous position decides; without a layout only the index is known
        const held = swiper.slides.length;
        const position = swiper.size > 0 && held > 1 ? swiper.progress * (held - 1) : swiper.activeIndex;
        return pageInView(shownFrom.current + position, count);
      },
      zoomToCovering: () => zoomTo('covering'),
    }),
    [pictures.length, zoomTo],
  );

  useEffect(() => () => clearTimeout(tapTimer.current), []);

  // per page, how many of its copies failed: the next is tried, and a page with none left says so; a
  // page that leaves the neighbourhood tries again when it comes back, and every page when the
  // connection returns
  const [failures, setFailures] = useState<ReadonlyMap<number, number>>(() => new Map());
  const [round, setRound] = useState(0);
  useEffect(() => {
    setFailures((before) => {
      const kept = [...before].filter(([index]) => Math.abs(index - currentIndex) <= NEIGHBOURS);
      return kept.length === before.size ? before : new Map(kept);
    });
  }, [currentIndex]);
  useEffect(
    () =>
      onConnectionBack?.(() => {
        setFailures(new Map());
        setRound((count) => count + 1);
      }),
    [onConnectionBack],
  );
  const errorColour = useTheme().palette.error.main;

  const reportZoom = (swiper: SwiperInstance, scale: number) => {
    const scales = activeScales(swiper) ?? { covering: 2, actualSize: 1, maximum: 4 };
    const next = zoomStateOf(scale, scales);
    if (next === zoomState.current) return;
    zoomState.current = next;
    onZoomStateChange(next);
  };

  const fingerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (fingers.current.size === 0) pinched.current = false;
    fingers.current.add(event.pointerId);
    if (fingers.current.size > 1) pinched.current = true;
  };
  const fingerUp = (event: PointerEvent<HTMLDivElement>) => {
    fingers.current.delete(event.pointerId);
  };

  // the window moves once the slider is at rest (never under a finger): it then shows the same page
  // from its new place among the slides
  const moveWindow = (swiper: SwiperInstance) => {
    if (!windowed || swiper.touchEventsData.isTouched) return;
    setWindowStart(windowStartFor(shownFrom.current + swiper.activeIndex, pictures.length));
  };
  useLayoutEffect(() => {
    const swiper = swiperRef.current;
    // the slider has taken the window's slides by now (its own layout effect runs first)
    if (!swiper || swiper.destroyed || !windowed) return;
    shownFrom.current = windowStart;
    const place = reported.current - windowStart;
    if (swiper.activeIndex !== place) swiper.slideTo(place, 0, false);
  }, [windowStart, windowed]);

  const slideOf = (index: number) => {
    if (Math.abs(index - currentIndex) > NEIGHBOURS) return emptySlide(index);
    const picture = pictures[index]!;
    const copies = [imageUrl(picture), ...(smallerCopies?.(picture) ?? [])];
    const failed = failures.get(index) ?? 0;
    return (
      <SwiperSlide key={index}>
        <div className="swiper-zoom-container">
          {failed >= copies.length ? (
            <div className="photo-pager-error">
              <Icon icon={ERROR_ICON} size={48} color={errorColour} label={picture.title} />
              {/* an English sentence keeps its own direction (its full stop at its end) in a mirrored page */}
              <p dir="auto">{navigator.onLine === false ? PICTURE_OFFLINE_TEXT : PICTURE_ERROR_TEXT}</p>
            </div>
          ) : (
            <img
              // a fresh element for each copy and each round, so a failed one is fetched again
              key={`${round}:${failed}`}
              src={copies[failed]}
              alt={picture.title}
              decoding="async"
              draggable={false}
              style={index === currentIndex ? { viewTransitionName: sharedElementName(index) } : undefined}
              onLoad={(event) => setMaximumZoom(event.currentTarget)}
              onError={() => setFailures((before) => new Map(before).set(index, failed + 1))}
            />
          )}
        </div>
      </SwiperSlide>
    );
  };

  // a short pager's far pages are empty slides whatever changes: made once per gallery, and only the
  // page in view and its neighbours are made again on each render
  const emptySlides = useMemo(
    () => (windowed ? [] : pictures.map((_picture, index) => emptySlide(index))),
    [pictures, windowed],
  );
  let slides: ReactElement[];
  if (windowed) {
    slides = [];
    for (
      let index = windowStart;
      index < Math.min(pictures.length, windowStart + 2 * WINDOW_SIDE + 1);
      index += 1
    )
      slides.push(slideOf(index));
  } else {
    slides = emptySlides.slice();
    for (
      let index = Math.max(0, currentIndex - NEIGHBOURS);
      index <= Math.min(pictures.length - 1, currentIndex + NEIGHBOURS);
      index += 1
    )
      slides[index] = slideOf(index);
  }

  return (
    <div
      style={{ width: '100%', height: '100%' }}
      onPointerDownCapture={fingerDown}
      onPointerUpCapture={fingerUp}
      onPointerCancelCapture={fingerUp}
    >
      <Swiper
        modules={MODULES}
        zoom={{ toggle: false, maxRatio: 2, minRatio: 1 }}
        initialSlide={startIndex - windowStart}
        spaceBetween="10%"
        style={{ background, transition: 'background-color 150ms' }}
        onSwiper={(swiper) => {
          swiperRef.current = swiper;
        }}
        onSlideChange={(swiper) => {
          const page = shownFrom.current + swiper.activeIndex;
          // the window moving shows the same page from another slide
          if (page === reported.current) return;
          reported.current = page;
          zoomState.current = 'fitted';
          onPageChange(page);
        }}
        onTransitionEnd={moveWindow}
        onTap={() => {
          clearTimeout(tapTimer.current);
          if (pinched.current) return;
          tapTimer.current = setTimeout(onTap, DOUBLE_TAP_MS);
        }}
        onDoubleTap={(_swiper, event) => {
          clearTimeout(tapTimer.current);
          if (pinched.current) return;
          if (zoomState.current !== 'fitted') zoomTo('fitted');
          else zoomTo('covering', tapPoint(event));
        }}
        onResize={(swiper) => {
          // a pan made for the old size would show the picture past its edge: start again fitted
          if (swiper.zoom.scale !== 1) swiper.zoom.out();
          // the page changed size (a rotation, the banner slot settling): so did each picture's limit
          for (const slide of swiper.slides) {
            const img = slide.querySelector('img');
            if (img?.naturalWidth) setMaximumZoom(img);
          }
        }}
        onZoomChange={(swiper, scale) => reportZoom(swiper, scale)}
      >
        {slides}
      </Swiper>
    </div>
  );
}
