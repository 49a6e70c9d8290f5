import { act, render } from '@testing-library/react';
import { createRef } from 'react';
import { beforeEach, expect, it, vi } from 'vitest';
import type { Swiper } from 'swiper';
import { picturesFixture } from '../../app/testing/fixtures';
import { PhotoPager, WINDOW_FROM, type PhotoPagerHandle } from './PhotoPager';

const noop = () => undefined;

// the slider lays its slides out by its own size, which jsdom leaves at 0: a phone's screen
beforeEach(() => {
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(412);
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(915);
});

// a long gallery's slider holds a window of pages that moves as it is swiped: the page in view, its
// slide and the slider's active index must stay one, or the zoom takes the pinched page for another
// and resets it when the page comes to rest
it.each([
  ['a short gallery', 10, 5],
  ['a long gallery, far into it', WINDOW_FROM + 60, WINDOW_FROM + 40],
])('%s: swiped on, a picture zoomed in stays zoomed when its page comes to rest', (_name, count, start) => {
  const pictures = picturesFixture(count);
  const pager = createRef<PhotoPagerHandle>();
  const pages: number[] = [];
  const props = {
    ref: pager,
    pictures,
    startIndex: start,
    imageUrl: (picture: (typeof pictures)[number]) => `https://app.test/${picture.image}`,
    background: '#000',
    onPageChange: (page: number) => pages.push(page),
    onTap: noop,
    onZoomStateChange: noop,
  };
  const { container, rerender } = render(<PhotoPager {...props} currentIndex={start} />);
  const swiper = (container.querySelector('.swiper') as HTMLElement & { swiper: Swiper }).swiper;
  for (let swipe = 1; swipe <= 3; swipe += 1)
    act(() => {
      swiper.slideNext(0);
      rerender(<PhotoPager {...props} currentIndex={start + swipe} />);
    });
  expect(pages).toEqual([start + 1, start + 2, start + 3]);
  expect(pager.current!.pageInView()).toBe(start + 3);
  expect(swiper.slides[swiper.activeIndex]?.querySelector('img')?.getAttribute('alt')).toBe(
    pictures[start + 3]!.title,
  );

  act(() => pager.current!.zoomToCovering());
  expect(swiper.zoom.scale).toBeGreaterThan(1);
  act(() => {
    swiper.emit('transitionEnd');
  });
  expect(swiper.zoom.scale).toBeGreaterThan(1);
});
