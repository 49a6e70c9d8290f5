/*
 * Renders the overlay with a real PromoController fed by a fake tick source and an in-memory
 * configuration, then checks what a user would see and touch. Each test goes through
 * renderOverlay, which mounts the overlay and runs one tick before handing back the controls.
 * Addresses passed to the panel collect in an array and font complaints in a fake debug log, so
 * both can be compared exactly. Banner and icon share the hide-then-open check; their layouts are
 * tested apart.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, test } from 'vitest';
import { FakeDebugLog } from '../../platform/debug_log/fake';
import { FakeTickSource } from '../../platform/tick_source/fake';
import type { PromoBannerContent, PromoConfig, PromoIconContent } from '../../services/promo/PromoConfig';
import { PromoController } from '../../services/promo/PromoController';
import { PromoOverlay } from './PromoOverlay';

const PATH = '/gallery_1';

/**
 * Two values are chosen for the card test: the text contains tags that must appear literally, and
 * 'Comic Neue' is a family the app does not pack, while 'Lato' resolves without a complaint.
 */
const BANNER: PromoBannerContent = {
  title: 'Summer sale',
  text: '<b>not markup</b>',
  url: 'https://promo.example.net/sale',
  buttonText: 'Open offer',
  titleColor: 0xff2773ff,
  textColor: 0xff000000,
  themeColor: 0xffffffff,
  buttonColor: 0xff00c64f,
  buttonTextColor: 0xffffffff,
  titleFonts: 'Lato',
  titleSize: 18,
  textFonts: 'Comic Neue',
  textSize: 14,
};

const ICON: PromoIconContent = {
  title: 'Daily quiz',
  url: 'https://promo.example.net/quiz',
  imageUrl: 'https://promo.example.net/quiz.png',
  location: 'left',
  titleColor: 0xff000000,
  iconColor: 0xffffffff,
  themeColor: 0xff2773ff,
  titleFonts: 'Roboto',
  titleSize: 16,
};

/**
 * An empty list gives a promo that is enabled but names no page; the default names the page the
 * tests render.
 */
const banner = (activityPaths = [PATH]): PromoConfig => ({
  enabled: true,
  type: 'banner',
  activityPaths,
  content: BANNER,
});
const icon = (location: 'left' | 'right'): PromoConfig => ({
  enabled: true,
  type: 'icon',
  activityPaths: [PATH],
  content: { ...ICON, location },
});

/**
 * The configuration is served asynchronously, so callers must await this before they query the
 * page.
 */
async function renderOverlay(config: PromoConfig, path = PATH) {
  let next: PromoConfig = config;
  const ticks = new FakeTickSource();
  const controller = new PromoController(
    { getConfig: async () => next },
    { replace: () => undefined },
    ticks,
  );
  const debugLog = new FakeDebugLog();
  const opened: string[] = [];
  render(
    <PromoOverlay
      controller={controller}
      path={path}
      debugLog={debugLog}
      openPanel={(url) => opened.push(url)}
    />,
  );
  // Later reloads go through this too, so a test can hide the promo and then bring it back.
  const tick = () =>
    act(async () => {
      ticks.tick();
      // A zero timeout fires after the promise callbacks already queued, so the work behind the
      // async getConfig settles inside act and its state updates are rendered before the test goes
      // on.
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  await tick();
  return { controller, debugLog, opened, tick, setNext: (c: PromoConfig) => (next = c) };
}

describe('PromoOverlay', () => {
  // The promo is enabled and has full content, so the empty path list alone keeps it off the page.
  test('draws nothing on a page the configuration does not name', async () => {
    await renderOverlay(banner([]));
    expect(screen.queryByRole('region', { name: 'Promotion' })).toBeNull();
    // Also catches text drawn outside the region, which the query above would miss.
    expect(document.body.textContent).toBe('');
  });

  test('the banner card: heading, text as plain text, close and the button; an unknown font falls back', async () => {
    const { debugLog } = await renderOverlay(banner());
    const card = screen.getByRole('region', { name: 'Promotion' });
    expect(within(card).getByRole('heading', { name: 'Summer sale' })).toHaveStyle({ fontWeight: '700' });
    expect(within(card).getByText('<b>not markup</b>')).toBeInTheDocument();
    expect(card.querySelector('b')).toBeNull();
    // The close button is named by its aria-label and the other by its text, so the fallback
    // yields one readable name each, in document order.
    expect(
      within(card)
        .getAllByRole('button')
        .map((b) => b.getAttribute('aria-label') ?? b.textContent),
    ).toEqual(['Close promotion', 'Open offer']);
    expect(card).toHaveStyle({ top: '100px', left: '25px', right: '25px', borderRadius: '14px' });
    // the slot around it lets touches through to the page; the card takes its own
    expect(card).toHaveStyle({ pointerEvents: 'auto' });
    // Exact equality also shows that the title's family was found and that the unknown one was
    // reported a single time.
    expect(debugLog.lines).toEqual(["No font family by name 'Comic Neue' was found."]);
  });

  test('close hides the promo until the next tick brings it back', async () => {
    const { tick } = await renderOverlay(banner());
    fireEvent.click(screen.getByRole('button', { name: 'Close promotion' }));
    expect(screen.queryByRole('region', { name: 'Promotion' })).toBeNull();
    await tick();
    expect(screen.getByRole('region', { name: 'Promotion' })).toBeInTheDocument();
  });

  // The third column is the accessible name: the banner button's own text, but for the icon the
  // content's title, set as its aria-label because the picture has an empty alt.
  test.each([
    ['the banner button', banner(), 'Open offer', BANNER.url],
    ['the icon', icon('left'), 'Daily quiz', ICON.url],
  ])('%s hides the promo and opens its address in the panel', async (_name, config, name, url) => {
    const { opened } = await renderOverlay(config);
    fireEvent.click(screen.getByRole('button', { name }));
    // One entry means one click opened the panel once, with the address of the content on show.
    expect(opened).toEqual([url]);
    expect(screen.queryByRole('button', { name })).toBeNull();
  });

  // The const assertion keeps the literal types, so location fits the icon helper and inset can
  // index the caption's style.
  test.each([
    ['left', 'row', 'marginLeft'],
    ['right', 'row-reverse', 'marginRight'],
  ] as const)(
    'the icon row with the icon on the %s: centred, caption 13 + 20 away',
    async (location, direction, inset) => {
      await renderOverlay(icon(location));
      const button = screen.getByRole('button', { name: 'Daily quiz' });
      const row = button.closest('.promo-icon-row') as HTMLElement;
      expect(row).toHaveStyle({
        flexDirection: direction,
        justifyContent: 'center',
        gap: '13px',
        bottom: '60px',
      });
      const caption = row.querySelector('.promo-caption') as HTMLElement;
      // The margin sits on the side facing the icon and adds to the 13 px flex gap, making 33 px
      // in all.
      expect(caption.style[inset]).toBe('20px');
      expect(caption).toHaveTextContent('Daily quiz');
      expect(button).toHaveStyle({ width: '84px', height: '84px', pointerEvents: 'auto' });
      // only the icon and the bubble take touches; the rest of the row's width is the page's
      expect(row).toHaveStyle({ pointerEvents: 'none' });
    },
  );

  test('an icon picture that fails leaves an empty disc and the rest of the row', async () => {
    await renderOverlay(icon('left'));
    const button = screen.getByRole('button', { name: 'Daily quiz' });
    // The error is fired by hand rather than by a real load. The picture must exist at this point,
    // or there would be no element to fire on.
    fireEvent.error(button.querySelector('img')!);
    expect(button.querySelector('img')).toBeNull();
    // Matches the caption's text; the button carries the same words only as a label, which a text
    // query does not see.
    expect(screen.getByText('Daily quiz')).toBeInTheDocument();
  });
});
