import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { FakeSystemBackButton } from '../platform/back_button/fake';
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
    await act(async () => backButton.press());
    expect(screen.queryByText('details')).not.toBeInTheDocument();
    expect(backButton.exits).toBe(0);
    await act(async () => backButton.press());
    expect(backButton.exits).toBe(1);
  });
});
