// The pager's zoom, on virtual slides, resets a pinch at the end of every slide transition (a zoomed
// picture panned past its edge springs back with one): it takes the zoomed slide for another because it
// compares the page's index with the slide's place among the few slides that exist. For the length of
// its handler, the slides answer the active slide's place with the page's index; every other handler
// sees them as they are.
import type { Swiper, SwiperModule } from 'swiper/types';

const real = new WeakMap<Swiper, Swiper['slides']>();

/** Runs before the zoom's own handler (modules' handlers run in the order of the modules). */
export const keepZoomOnVirtualSlides: SwiperModule = ({ swiper, on }) => {
  on('transitionEnd', () => {
    const slides = swiper.slides;
    const active = slides.find((slide) => slide.classList.contains(swiper.params.slideActiveClass ?? ''));
    if (!active) return;
    real.set(swiper, slides);
    const answering = [...slides];
    answering.indexOf = (slide: HTMLElement) => (slide === active ? swiper.activeIndex : -1);
    swiper.slides = answering;
  });
};

/** Runs after the zoom's handler. */
export const restoreSlides: SwiperModule = ({ swiper, on }) => {
  on('transitionEnd', () => {
    const slides = real.get(swiper);
    if (!slides) return;
    real.delete(swiper);
    swiper.slides = slides;
  });
};
