/*
 * Renders the app root through renderWithApp and checks the document title, the native back
 * control and the root services. The back tests press a fake button and count exits: a press first
 * goes to the page on top, and the app is left only when the bottom page lets go. The service test
 * registers four factories, two of which throw at different moments, and checks that the others
 * still draw and that both errors are captured.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { createContext, useContext } from 'react';
import { galleryConfigFixture } from './testing/fixtures';
import { FakeSystemBackButton } from '../platform/back_button/fake';
import { ActivityPageFrame } from '../shell/ActivityPageFrame';
import type { RootServiceFactory } from './root_services/RootService';
import { renderWithApp } from './testing/renderWithApp';

describe('AppRoot', () => {
  it('shows the app name as the document title', () => {
    const { services } = renderWithApp(<p>home</p>);
    expect(document.title).toBe(services.config.appName);
  });

  it('pops on the native back control, and leaves the app from the bottom page', async () => {
    const backButton = new FakeSystemBackButton();
    const { navigator } = renderWithApp(<p>home</p>, { deps: { backButton } });
    act(() => {
      void navigator.push({ kind: 'page', build: () => <p>details</p> });
    });
    expect(screen.getByText('details')).toBeInTheDocument();
    // The async act lets the pop and the redraw it causes settle before the page is looked for.
    await act(async () => backButton.press());
    expect(screen.queryByText('details')).not.toBeInTheDocument();
    expect(backButton.exits).toBe(0);
    await act(async () => backButton.press());
    expect(backButton.exits).toBe(1);
  });

  it('lets the bottom page walk its own history on the native back control before the app is left', async () => {
    const backButton = new FakeSystemBackButton();
    // Two presses are used up here, 2 to 1 to 0, each keeping the page; the third finds 0 and
    // leaves the app.
    let inPageHistory = 2;
    const { navigator } = renderWithApp(<p>custom page</p>, { deps: { backButton } });
    // With nothing pushed, the top route is the bottom page. A guard that returns false keeps the
    // page, and true lets the back press go on.
    navigator.top!.addWillPopGuard(() => {
      if (inPageHistory === 0) return true;
      inPageHistory -= 1;
      return false;
    });
    await act(async () => backButton.press());
    await act(async () => backButton.press());
    expect(inPageHistory).toBe(0);
    expect(backButton.exits).toBe(0);
    await act(async () => backButton.press());
    expect(backButton.exits).toBe(1);
  });

  it('creates each root service once with the root, and draws their shares into every page frame', () => {
    const created: string[] = [];
    const checks: string[] = [];
    // The default 'none' would be drawn if the page were not inside the promo service's wrapper.
    const PromoContext = createContext('none');
    const ads: RootServiceFactory = () => {
      created.push('ads');
      return { slots: { banner: (config) => <p>banner for {config.title}</p> } };
    };
    const promo: RootServiceFactory = ({ navigator }) => {
      // Records the route count at creation, proving that the factory ran before the first page
      // was pushed.
      created.push(`promo before any page: ${navigator.routes.length === 0}`);
      return {
        slots: {
          promoOverlay: (path) => <p>promo on {path}</p>,
          afterBuild: () => checks.push('promo'),
        },
        wrap: (screens) => <PromoContext.Provider value="promo controller">{screens}</PromoContext.Provider>,
      };
    };
    // Fails while being created, so it contributes no slots; the services around it must still
    // work.
    const broken: RootServiceFactory = () => {
      throw new Error('no stored counters');
    };
    const rateApp: RootServiceFactory = () => ({
      slots: {
        afterBuild: ({ config }) => {
          // Noted before the throw, so the test can tell that the hook ran and that its error was
          // caught afterwards.
          checks.push(`rate ${config.title}`);
          throw new Error('dialog failed');
        },
      },
    });
    // Reads the context outside the frame it renders, so the wrapper has to enclose the whole page
    // and not just the frame's content.
    function Page() {
      return (
        <ActivityPageFrame config={galleryConfigFixture({ title: 'SUNSETS', path: '/g' })}>
          <p>{useContext(PromoContext)}</p>
        </ActivityPageFrame>
      );
    }
    const { captured } = renderWithApp(<Page />, { rootServices: [ads, promo, broken, rateApp] });

    // A second creation of either service would add another entry and fail this.
    expect(created).toEqual(['ads', 'promo before any page: true']);
    expect(screen.getByText('banner for SUNSETS')).toBeInTheDocument();
    expect(screen.getByText('promo on /g')).toBeInTheDocument();
    expect(screen.getByText('promo controller')).toBeInTheDocument();
    // The hooks run in the order the services were registered, once each.
    expect(checks).toEqual(['promo', 'rate SUNSETS']);
    // The factory's error comes first because services are created before any page is built.
    expect(captured.map(({ error }) => (error as Error).message)).toEqual([
      'no stored counters',
      'dialog failed',
    ]);
  });
});
