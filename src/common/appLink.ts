import type { CSSProperties, MouseEvent } from 'react';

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

/**
 * Marks the app's own links and tiles: a long press on one opens no browser menu (new tab, copy link,
 * save picture), as an app's control does not. The link stays a link for a tap and for assistive
 * technology. The drawing's head script keeps the menu away before the code runs.
 */
export const NO_LINK_MENU_ATTRIBUTE = 'data-no-link-menu';

/** On iOS the long-press menu is a callout, which no event stops; inherited by what the element holds. */
export const NO_LINK_MENU_STYLE: CSSProperties = { WebkitTouchCallout: 'none' };

const keepMenu = (event: MouseEvent<HTMLElement>) => event.preventDefault();

export const noLinkMenu = {
  [NO_LINK_MENU_ATTRIBUTE]: '',
  draggable: false,
  onContextMenu: keepMenu,
} as const;
