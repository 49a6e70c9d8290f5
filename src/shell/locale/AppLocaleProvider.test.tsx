/*
 * Mounts the provider above a themed probe and takes one device from Hebrew to German, reading the
 * outcome from the document element and from MUI's theme. The provider starts in en-US while
 * right-to-left support is not in, so these assertions, made without waiting, need that support
 * loaded before the render.
 */
import { useTheme } from '@mui/material/styles';
import { act, render, screen } from '@testing-library/react';
import { expect, test } from 'vitest';
import { FakeDeviceLocales } from '../../platform/device_locales/fake';
import { ActivityThemeScope } from '../ActivityThemeScope';
import { themeColors } from '../../config/appDescription';
import { baseAppTheme } from '../../config/deriveTheme';
import { AppLocaleProvider } from './AppLocaleProvider';

const theme = baseAppTheme(themeColors());

function Probe() {
  const mui = useTheme();
  const pagination = mui.components?.MuiTablePagination?.defaultProps as { labelRowsPerPage?: string };
  return (
    <p>
      {mui.direction} {pagination?.labelRowsPerPage}
    </p>
  );
}

test('applies the chosen locale to the document and to MUI, and chooses again when it changes', () => {
  const device = new FakeDeviceLocales(['iw-IL', 'en-US']);
  render(
    <AppLocaleProvider deviceLocales={device}>
      <ActivityThemeScope theme={theme}>
        <Probe />
      </ActivityThemeScope>
    </AppLocaleProvider>,
  );
  expect(document.documentElement.lang).toBe('iw-IL');
  expect(document.documentElement.dir).toBe('rtl');
  expect(screen.getByText(/^rtl /)).toHaveTextContent('שורות בעמוד:');

  // Only the first preference counts: German is not right-to-left, so the choice is en-US and the
  // Arabic behind it is not considered.
  act(() => device.set(['de-DE', 'ar']));
  expect(document.documentElement.lang).toBe('en-US');
  expect(document.documentElement.dir).toBe('ltr');
  // English is MUI's own default, so the Hebrew texts are gone
  expect(screen.getByText(/^ltr/).textContent?.trim()).toBe('ltr');
});
