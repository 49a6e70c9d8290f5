/*
 * Checks the accessible names of the shell's controls twice: in the label table itself, then on
 * rendered pages under a Hebrew device locale. The second test pushes a page with several title
 * bar actions and then one with a drawer, and finds each control by its Hebrew name.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, test } from 'vitest';
import { renderWithApp } from '../../app/testing/renderWithApp';
import { galleryConfigFixture } from '../../app/testing/fixtures';
import type { TitleBarAction } from '../../config/types';
import { FakeDeviceLocales } from '../../platform/device_locales/fake';
import { ActivityPageFrame } from '../ActivityPageFrame';
import { materialIcon } from '../icons/Icon';
import { RTL_LANGUAGE_CODES } from './chooseAppLocale';
import { controlLabelsFor } from './controlLabels';

const actions: TitleBarAction[] = ['One', 'Two', 'Three', 'Four'].map((label) => ({
  kind: 'titleBarAction',
  id: label,
  icon: materialIcon(0xe593),
  label,
  menuItemHeight: 48,
  enabled: true,
  route: '/about',
}));

describe('control labels', { timeout: 15_000 }, () => {
  test.each([...RTL_LANGUAGE_CODES])('"%s" has its own text for every control', (languageCode) => {
    const english = controlLabelsFor({ languageCode: 'en' });
    // A language absent from the table falls back to the English labels, so a missing entry fails
    // here just as an untranslated text does.
    const labels = controlLabelsFor({ languageCode });
    // The keys come from the English labels, so a control added there is checked in each language;
    // the key is also the failure message.
    for (const key of Object.keys(english) as (keyof typeof english)[]) {
      expect(labels[key], key).not.toBe(english[key]);
    }
  });

  test('the title bar and the drawer name their controls in the chosen locale', async () => {
    // the legacy Hebrew code chooses the Hebrew texts
    const { navigator } = renderWithApp(<p>home</p>, {
      deps: { deviceLocales: new FakeDeviceLocales(['iw-IL']) },
    });
    const he = controlLabelsFor({ languageCode: 'he' });
    act(() => {
      void navigator.push({
        kind: 'page',
        build: () => (
          <ActivityPageFrame config={galleryConfigFixture({ titleBarActions: actions })}>
            <p>content</p>
          </ActivityPageFrame>
        ),
      });
    });
    const bar = within(screen.getByRole('banner'));
    expect(bar.getByRole('button', { name: he.back })).toBeInTheDocument();
    expect(bar.getByRole('button', { name: he.moreOptions })).toBeInTheDocument();

    act(() => {
      void navigator.push({
        kind: 'page',
        build: () => (
          <ActivityPageFrame config={galleryConfigFixture({ title: 'DRAWER', navigation: 'drawer' })}>
            <p>content</p>
          </ActivityPageFrame>
        ),
      });
    });
    // The header is reached from its own title, so the lookup holds even if the earlier page's
    // banner is still in the document.
    const drawerBar = screen.getByRole('heading', { name: 'DRAWER' }).closest('header')!;
    fireEvent.click(within(drawerBar as HTMLElement).getByRole('button', { name: he.openNavigationMenu }));
    // The query retries until the drawer appears, as it may be drawn only after the click has been
    // handled.
    expect(await screen.findByRole('navigation', { name: he.navigationMenu })).toBeInTheDocument();
  });
});
