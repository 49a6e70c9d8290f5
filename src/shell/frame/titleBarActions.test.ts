/*
 * Checks the pure decisions behind a title bar without rendering one. Generated actions go into a
 * page config, `titleBarActionsFor` turns that config into one list, and `layoutTitleBarActions`
 * splits the list between bar and overflow menu. The leading control is checked separately, as a
 * table of navigation mode, drawer and back state.
 */
import { describe, expect, test } from 'vitest';
import { aboutConfigFixture, galleryConfigFixture } from '../../app/testing/fixtures';
import type { NavigationMode, TitleBarAction } from '../../config/types';
import { materialIcon } from '../icons/Icon';
import { layoutTitleBarActions, leadingControlFor, titleBarActionsFor } from './titleBarActions';

const actions = (count: number): TitleBarAction[] =>
  Array.from({ length: count }, (_, i) => ({
    kind: 'titleBarAction',
    id: `a${i + 1}`,
    icon: materialIcon(0xe593),
    label: `Action ${i + 1}`,
    menuItemHeight: 48,
    enabled: true,
    route: '/somewhere',
  }));

describe('title bar actions', () => {
  // The limit counts the About action too: three own actions on the gallery page make four, so a3
  // and about overflow, while three on the about page still fit.
  test.each([
    // own actions, page, on the bar, in the overflow menu
    [0, 'gallery', ['about'], []],
    [2, 'gallery', ['a1', 'a2', 'about'], []],
    [3, 'gallery', ['a1', 'a2'], ['a3', 'about']],
    [4, 'gallery', ['a1', 'a2'], ['a3', 'a4', 'about']],
    [5, 'gallery', ['a1', 'a2'], ['a3', 'a4', 'a5', 'about']],
    [0, 'about', [], []],
    [3, 'about', ['a1', 'a2', 'a3'], []],
    [4, 'about', ['a1', 'a2'], ['a3', 'a4']],
    [5, 'about', ['a1', 'a2'], ['a3', 'a4', 'a5']],
  ] as const)('%i own actions on the %s page', (count, page, onBar, inOverflow) => {
    // Each kind keeps its own actions in a different field, so the count must go into the one
    // `titleBarActionsFor` reads for that kind.
    const config =
      page === 'about'
        ? aboutConfigFixture({ aboutActions: actions(count) })
        : galleryConfigFixture({ titleBarActions: actions(count) });
    const layout = layoutTitleBarActions(titleBarActionsFor(config));
    // Comparing id arrays checks the order as well as the split.
    expect(layout.onBar.map((a) => a.id)).toEqual(onBar);
    expect(layout.inOverflow.map((a) => a.id)).toEqual(inOverflow);
  });

  test('only the path decides: an about-kind page elsewhere still gets the About action', () => {
    const config = aboutConfigFixture({ path: '/about_copy' });
    expect(titleBarActionsFor(config).map((a) => a.id)).toEqual(['about']);
  });

  test('the About action is the information icon opening "/about"', () => {
    // About is appended last, so taking the first element works only while the gallery fixture has
    // no actions of its own.
    const [about] = titleBarActionsFor(galleryConfigFixture());
    expect(about).toMatchObject({
      label: 'About',
      route: '/about',
      menuItemHeight: 48,
      enabled: true,
      icon: { codePoint: 58173, fontFamily: 'MaterialIcons' },
    });
  });
});

describe('leading control', () => {
  // The rows pin the precedence: 'none' wins even with a drawer, and a drawer wins over going
  // back.
  test.each([
    ['drawer', true, false, 'menu'],
    ['drawer', true, true, 'menu'],
    ['backButton', false, true, 'back'],
    ['backButton', false, false, 'none'],
    ['null', false, true, 'back'],
    ['null', false, false, 'none'],
    ['none', false, true, 'none'],
    ['none', true, true, 'none'],
  ] as const)('%s, drawer %s, can go back %s: %s', (navigation, hasDrawer, canGoBack, expected) => {
    expect(leadingControlFor(navigation as NavigationMode, hasDrawer, canGoBack)).toBe(expected);
  });
});
