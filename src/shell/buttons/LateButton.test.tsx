import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { themeColors } from '../../config/appDescription';
import { baseAppTheme } from '../../config/deriveTheme';
import { ThemeScope } from '../theme/ThemeScope';

const theme = baseAppTheme({ ...themeColors(), primary: 0xff00796b });

afterEach(() => {
  vi.doUnmock('@mui/material/Button');
  vi.resetModules();
});

async function renderLateButton(variant: 'text' | 'contained', onClick: () => void) {
  // Imported here and not at the top, since vi.doMock is not hoisted and affects only imports that
  // come after it.
  const { LateButton } = await import('./LateButton');
  render(
    <ThemeScope theme={theme}>
      <LateButton variant={variant} onClick={onClick}>
        Try again
      </LateButton>
    </ThemeScope>,
  );
}

describe('LateButton', () => {
  it('works as a plain button in the toolkit look while the toolkit Button cannot be fetched', async () => {
    vi.doMock('@mui/material/Button', () => {
      throw new TypeError('Failed to fetch dynamically imported module');
    });
    const onClick = vi.fn();
    await renderLateButton('contained', onClick);
    const button = screen.getByRole('button', { name: 'Try again' });
    // Gives the failing import time to settle, so the checks below see the button after the
    // failure and not merely before it.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(button).not.toHaveClass('MuiButton-root');
    expect(button).toHaveStyle({ backgroundColor: '#00796b', textTransform: 'uppercase' });
    fireEvent.click(button);
    expect(onClick).toHaveBeenCalledTimes(1);
  });

  it('is not fetched while the device is known to be offline (a failed chunk would stay failed)', async () => {
    const fetched = vi.fn();
    vi.doMock('@mui/material/Button', () => {
      fetched();
      return { default: () => null };
    });
    const onLine = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    await renderLateButton('contained', vi.fn());
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(fetched).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Try again' })).not.toHaveClass('MuiButton-root');
    onLine.mockRestore();
  });

  it('becomes the toolkit Button once its code is in, and is that at once afterwards', async () => {
    const onClick = vi.fn();
    await renderLateButton('text', onClick);
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Try again' })).toHaveClass('MuiButton-text'),
    );
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(onClick).toHaveBeenCalledTimes(1);

    const { LateButton, preloadLateButton } = await import('./LateButton');
    // No reset happens within a test, so this is the module already used above. With the code in,
    // the next render can be checked without waiting.
    await preloadLateButton();
    render(<LateButton onClick={onClick}>Go back</LateButton>);
    expect(screen.getByRole('button', { name: 'Go back' })).toHaveClass('MuiButton-root');
  });
});
