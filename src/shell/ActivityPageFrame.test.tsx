/*
 * Renders activity pages in the test app and checks what the frame puts around their content: the
 * title bar and its actions, the banner slot, the page theme and the after-build check.
 * Configurations come from one fixture with a few fields changed, and further pages go through the
 * navigator inside act. Results are read from the document and from navigator.routes, because an
 * open menu or dialog counts as a route of its own. The after-build tests put their own callback
 * into PageFrameSlotsContext around the page and record its calls.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, test, vi } from 'vitest';
import { renderWithApp, TEST_APP_ADDRESS } from '../app/testing/renderWithApp';
import { themeColors } from '../config/appDescription';
import { galleryConfigFixture } from '../app/testing/fixtures';
import type { ActivityConfig, TitleBarAction } from '../config/types';
import { ActivityPageFrame } from './ActivityPageFrame';
import { PageFrameSlotsContext, type AfterBuildContext } from './frame/PageFrameSlots';
import { materialIcon } from './icons/Icon';
import { activityTheme, baseAppTheme } from '../config/deriveTheme';

const page = (config: ActivityConfig) => (
  <ActivityPageFrame config={config}>
    <p>content</p>
  </ActivityPageFrame>
);

/**
 * Looks the bar up afresh at each call. getByRole throws when it finds two banners, so this only
 * suits moments when a single page's bar can be found.
 */
const titleBar = () => screen.getByRole('banner');

function pushPage(navigator: ReturnType<typeof renderWithApp>['navigator'], config: ActivityConfig) {
  act(() => {
    // What push returns is dropped on purpose. The act around it flushes the render, so the new
    // page can be queried straight after the call.
    void navigator.push({ kind: 'page', build: () => page(config) });
  });
}

// MUI's first render in a worker is slow when the whole suite runs in parallel
describe('title bar', { timeout: 15_000 }, () => {
  test('shows the title as a heading and the About action, which opens the about page', async () => {
    renderWithApp(page(galleryConfigFixture({ title: 'SUNSETS' })));
    const region = screen.getByRole('region', { name: 'Gallery page' });
    expect(within(region).getByRole('heading', { name: 'SUNSETS' })).toBeInTheDocument();
    // the initial page has nothing to go back to
    expect(within(titleBar()).queryByRole('button', { name: 'Back' })).toBeNull();

    const aboutAction = within(titleBar()).getByRole('link', { name: 'About' });
    // a link to the about page's address, which the app follows itself
    expect(aboutAction).toHaveAttribute('href', `${TEST_APP_ADDRESS}about`);
    fireEvent.click(aboutAction);
    const about = await screen.findByRole('region', { name: 'About page' });
    // Searched inside the about region, so a bar of the gallery page still in the document cannot
    // be picked by mistake.
    const aboutBar = within(about).getByRole('banner');
    expect(within(aboutBar).queryByRole('link', { name: 'About' })).toBeNull();
    expect(within(aboutBar).getByRole('button', { name: 'Back' })).toBeInTheDocument();
  });

  // The second row is the string 'null', not a missing value, and it gives a back arrow just as
  // 'backButton' does. Only 'none' takes the arrow away.
  test.each([
    ['backButton', true],
    ['null', true],
    ['none', false],
  ] as const)('a pushed page with navigation "%s" has a back arrow: %s', (navigation, hasBack) => {
    const { navigator } = renderWithApp(page(galleryConfigFixture({ title: 'FIRST' })));
    pushPage(navigator, galleryConfigFixture({ title: 'SECOND', navigation }));
    // Climbing from the heading to its header finds the pushed page's own bar, whatever the page
    // below still has in the document.
    const second = screen.getByRole('heading', { name: 'SECOND' }).closest('header')!;
    const back = within(second as HTMLElement).queryByRole('button', { name: 'Back' });
    expect(back !== null).toBe(hasBack);
    if (back) {
      fireEvent.click(back);
      // Returning the promise makes the runner wait until the route count falls from two to one.
      // The 'none' row has no button and ends at once.
      return waitFor(() => expect(navigator.routes).toHaveLength(1));
    }
  });

  test('four actions: two icon buttons, then an overflow menu with the rest and About', async () => {
    // With About added, these four make five entries: One and Two become icons, and Three, Four
    // and About go to the menu. Only the last, at index 3, is disabled.
    const own: TitleBarAction[] = ['One', 'Two', 'Three', 'Four'].map((label, i) => ({
      kind: 'titleBarAction',
      id: label,
      icon: materialIcon(0xe593),
      label,
      menuItemHeight: 48,
      enabled: i !== 3,
      route: '/about',
    }));
    const { navigator } = renderWithApp(page(galleryConfigFixture({ titleBarActions: own })));
    const bar = within(titleBar());
    // Links are collected before buttons, so this list shows which element each entry is, not a
    // strict left-to-right order.
    expect(
      [...bar.getAllByRole('link'), ...bar.getAllByRole('button')].map((b) => [
        b.getAttribute('aria-label'),
        b.tagName.toLowerCase(),
      ]),
    ).toEqual([
      ['One', 'a'],
      ['Two', 'a'],
      ['More options', 'button'],
    ]);

    fireEvent.click(bar.getByRole('button', { name: 'More options' }));
    const menu = await screen.findByRole('menu');
    expect(
      within(menu)
        .getAllByRole('menuitem')
        .map((item) => item.textContent),
    ).toEqual(['Three', 'Four', 'About']);
    expect(within(menu).getByRole('menuitem', { name: 'Four' })).toHaveAttribute('aria-disabled', 'true');
    // The menu is a route on top of the page, which is why going back reaches it first.
    expect(navigator.top?.kind).toBe('popup');

    // back closes the menu before anything else
    await act(() => navigator.maybePop());
    await waitFor(() => expect(screen.queryByRole('menu')).toBeNull());
    // The back step was used up by the menu, so the page below is still there.
    expect(navigator.routes).toHaveLength(1);

    fireEvent.click(bar.getByRole('button', { name: 'More options' }));
    fireEvent.click(within(await screen.findByRole('menu')).getByRole('menuitem', { name: 'About' }));
    expect(await screen.findByRole('region', { name: 'About page' })).toBeInTheDocument();
    // Two page routes and no popup between them: choosing an entry has removed the menu's route as
    // well as opening the about page.
    expect(navigator.routes.map((r) => r.kind)).toEqual(['page', 'page']);
  });

  test('a translucent primary colour takes the elevation away', () => {
    const base = baseAppTheme(themeColors());
    // Colours are ARGB numbers. The leading 0x80 is an alpha of 128 out of 255, about half, where
    // an opaque colour has 0xff.
    const translucent = activityTheme(base, { ...base.colors, primary: 0x80206150 });
    const { container, unmount } = renderWithApp(page(galleryConfigFixture({ theme: base })));
    expect(container.querySelector('header')).toHaveAttribute('data-elevation', '4');
    // Pins the offsets, blur and spread of the first shadow only, leaving its colour and the later
    // layers free.
    expect(container.querySelector('header')?.style.boxShadow).toMatch(/^0px 2px 4px -1px/);
    unmount();
    const again = renderWithApp(page(galleryConfigFixture({ theme: translucent })));
    expect(again.container.querySelector('header')).toHaveAttribute('data-elevation', '0');
    expect(again.container.querySelector('header')?.style.boxShadow).toBe('none');
  });
});

describe('frame', { timeout: 15_000 }, () => {
  // The fixture has banners on unless told otherwise, and the first half relies on that.
  test('the banner slot exists only for pages with banners on', () => {
    const { container, unmount } = renderWithApp(page(galleryConfigFixture()));
    expect(container.querySelector('[data-banner-slot]')).not.toBeNull();
    unmount();
    const off = renderWithApp(page(galleryConfigFixture({ bannerEnabled: false })));
    expect(off.container.querySelector('[data-banner-slot]')).toBeNull();
  });

  test('an activity without a theme is drawn in the app theme', () => {
    const { container, services } = renderWithApp(page(galleryConfigFixture({ theme: undefined })));
    const region = container.querySelector('section')!;
    // Broken into bytes, f1 is 241, f7 is 247 and f5 is 245, which gives the rgb value expected
    // below; the ff alpha is opaque and drops out.
    expect(services.config.theme.scaffoldBackgroundColor).toBe(0xfff1f7f5);
    expect(region.style.backgroundColor).toBe('rgb(241, 247, 245)');
  });

  test('asks the after-build check once after each build of the page', () => {
    const afterBuild = vi.fn<(context: AfterBuildContext) => void>();
    // Made once outside the component, so both builds get the same object. A check tied to a
    // change of config would stay at one call.
    const config = galleryConfigFixture();
    function Rebuilding() {
      const [n, setN] = useState(0);
      return (
        <ActivityPageFrame config={config}>
          <button type="button" onClick={() => setN(n + 1)}>
            rebuild {n}
          </button>
        </ActivityPageFrame>
      );
    }
    // This provider sits inside the app's own tree, and React hands a component the nearest one,
    // so the frame sees the spy.
    renderWithApp(
      <PageFrameSlotsContext.Provider value={{ afterBuild }}>
        <Rebuilding />
      </PageFrameSlotsContext.Provider>,
    );
    expect(afterBuild).toHaveBeenCalledTimes(1);
    expect(afterBuild.mock.calls[0]?.[0].config).toBe(config);
    fireEvent.click(screen.getByRole('button', { name: /rebuild/ }));
    expect(afterBuild).toHaveBeenCalledTimes(2);
  });

  test('checks only the page on top, and again after a resize', () => {
    // Titles pile up in call order and are never cleared, so every expectation below covers the
    // whole history and an extra call for the wrong page would show.
    const checked: string[] = [];
    const afterBuild = ({ config }: AfterBuildContext) => checked.push(config.title);
    const framed = (title: string) => (
      <PageFrameSlotsContext.Provider value={{ afterBuild }}>
        {page(galleryConfigFixture({ title }))}
      </PageFrameSlotsContext.Provider>
    );
    const { navigator } = renderWithApp(framed('bottom'));
    act(() => {
      void navigator.push({ kind: 'page', build: () => framed('top') });
    });
    expect(checked).toEqual(['bottom', 'top']);

    // a dialog over the top page rebuilds the stack, but no page is on top while it is open
    act(() => {
      void navigator.push({ kind: 'popup', build: () => <p>dialog</p> });
    });
    expect(checked).toEqual(['bottom', 'top']);
    // Closing the dialog puts the same page on top again, and that alone earns it another check,
    // though its config is unchanged.
    act(() => navigator.pop());
    expect(checked).toEqual(['bottom', 'top', 'top']);

    // The test DOM has no real window to resize, so the size is set by hand and the event sent
    // after it, for listeners to read the new values.
    act(() => {
      window.innerWidth = 915;
      window.innerHeight = 412;
      window.dispatchEvent(new Event('resize'));
    });
    expect(checked).toEqual(['bottom', 'top', 'top', 'top']);

    // The lower page is checked for the second time only now. The resize above added 'top' alone.
    act(() => navigator.pop());
    expect(checked).toEqual(['bottom', 'top', 'top', 'top', 'bottom']);
  });

  test('reports an after-build check that throws and keeps the page', () => {
    const afterBuild = () => {
      throw new Error('prompt broke');
    };
    const { captured } = renderWithApp(
      <PageFrameSlotsContext.Provider value={{ afterBuild }}>
        {page(galleryConfigFixture())}
      </PageFrameSlotsContext.Provider>,
    );
    expect(screen.getByText('content')).toBeInTheDocument();
    // The exact list shows that the error was captured once, with nothing else beside it.
    expect(captured.map(({ error }) => (error as Error).message)).toEqual(['prompt broke']);
  });
});
