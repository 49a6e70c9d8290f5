/*
 * Follows a page whose after-build call comes while the controller's code is still held back. The
 * service keeps that page, settling the first-screen promise starts the load, and the kept page is
 * then checked without being built a second time.
 */
import { act, screen } from '@testing-library/react';
import { expect, test } from 'vitest';
import { renderWithApp } from '../testing/renderWithApp';
import { aboutConfigFixture, appConfigFixture } from '../testing/fixtures';
import { FakeClock } from '../../platform/clock/fake';
import { FakePreferenceStore } from '../../platform/preferences/fake';
import { ActivityPageFrame } from '../../shell/ActivityPageFrame';
import { rateAppRootService } from './rateAppRootService';

const NOW = 1_700_000_000_000;

test('the first page, built before the first screen lets the controller in, gets its check once it does', async () => {
  let shown: () => void = () => undefined;
  const firstScreen = new Promise<void>((resolve) => {
    shown = resolve;
  });
  const config = appConfigFixture({
    rateApp: {
      enabled: true,
      minimumDays: 2,
      remindDays: 4,
      storeId: 'com.example.app',
      message: 'Enjoying it?',
    },
  });
  // The stored minimum date lies one millisecond before the fake clock's time, so the prompt is
  // already due and only the pending promise, put over the context's own, holds it back.
  renderWithApp(
    <ActivityPageFrame config={aboutConfigFixture()}>
      <p>content</p>
    </ActivityPageFrame>,
    {
      config,
      deps: {
        preferences: new FakePreferenceStore({ rateApp_minimumDate: NOW - 1 }),
        clock: new FakeClock(NOW),
      },
      rootServices: [(context) => rateAppRootService({ ...context, firstScreen })],
    },
  );
  // nothing of the prompt's code is asked for before the first screen
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  expect(screen.queryByRole('dialog', { name: 'Rate app' })).toBeNull();
  shown();
  await screen.findByRole('dialog', { name: 'Rate app' });
});
