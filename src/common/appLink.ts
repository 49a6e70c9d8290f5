import type { MouseEvent } from 'react';

/**
 * The click handler of a link that the running app follows itself (with its transition and its
 * navigation listeners): a plain click becomes `follow`; a click meant for the browser (a new tab, a
 * download) is left to it. Drawn before the code runs, the same link is followed by the browser.
 */
export function followInApp(follow: () => void) {
  return (event: MouseEvent<HTMLElement>) => {
    if (event.defaultPrevented || event.button !== 0) return;
    if (event.metaKey || event.ctrlKey || event.shiftKey || event.altKey) return;
    event.preventDefault();
    follow();
  };
}
