// The viewer's stylesheet comes with its code as text and joins the document only when a viewer is
// first drawn: the code is fetched ahead while the user scrolls the grid, and a stylesheet added then
// would restyle the whole document under the user's finger.
import { useInsertionEffect } from 'react';
import swiperCss from 'swiper/css?inline';
import swiperZoomCss from 'swiper/css/zoom?inline';
import cropCss from 'react-image-crop/dist/ReactCrop.css?inline';
import viewerCss from './viewer.css?inline';

let added = false;

function addViewerStyles(): void {
  if (added || typeof document === 'undefined') return;
  added = true;
  const style = document.createElement('style');
  style.dataset.styles = 'photo-viewer';
  // the later sheets refine the earlier ones
  style.textContent = [swiperCss, swiperZoomCss, cropCss, viewerCss].join('\n');
  document.head.append(style);
}

/** Adds the viewer's styles before the viewer's first frame is drawn. */
export function useViewerStyles(): void {
  useInsertionEffect(addViewerStyles, []);
}
