import { useTheme } from '@mui/material/styles';
import { act, render, screen } from '@testing-library/react';
import { expect, test } from 'vitest';
import { FakeDeviceLocales } from '../../platform/device_locales/fake';
import { ActivityThemeScope } from '../ActivityThemeScope';
import { baseAppTheme } from '../theme/deriveTheme';
import { AppLocaleProvider } from './AppLocaleProvider';

const theme = baseAppTheme({
  brightness: 'light',
  primary: 0xff206150,
  onPrimary: 0xffffffff,
  secondary: 0xff265795,
  onSecondary: 0xff000000,
  error: 0xffb00020,
  onError: 0xffffffff,
  background: 0xfff1f7f5,
  onBackground: 0xff000000,
  surface: 0xffb5daea,
  onSurface: 0xff000000,
});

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

  act(() => device.set(['de-DE', 'ar']));
  expect(document.documentElement.lang).toBe('en-US');
  expect(document.documentElement.dir).toBe('ltr');
  // English is MUI's own default, so the Hebrew texts are gone
  expect(screen.getByText(/^ltr/).textContent?.trim()).toBe('ltr');
});
