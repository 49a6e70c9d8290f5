/*
 * Runs a real navigator with the breadcrumb observer attached, then reads the recorded trail from
 * an event sent by the fake crash client. The checks cover both the direction of each step and the
 * labels used for routes without a name.
 */
import { expect, it } from 'vitest';
import { Navigator } from '../../shell/navigation/Navigator';
import { FakeCrashClient } from '../../platform/crash_client/fake';
import { NavigationBreadcrumbs } from './NavigationBreadcrumbs';

it('records pushes, pops and replacements by route name, unnamed routes by their kind only', () => {
  const client = new FakeCrashClient();
  const observer = new NavigationBreadcrumbs(client);
  const navigator = new Navigator((name) => ({ kind: 'page', build: () => name }));
  navigator.addObserver(observer);
  navigator.resetTo('/dashboard_1');
  navigator.pushNamed('/gallery_2');
  // the viewer: its state holds picture addresses, none of which may reach a report
  navigator.push({ kind: 'page', build: () => 'https://cdn.example/p.jpg?user=42' });
  navigator.push({ kind: 'popup', build: () => 'dialog' });
  navigator.pop();
  navigator.pop();
  const top = navigator.top;
  // The observer is called directly here, with the new route first. After two pops the top is the
  // gallery and routes[0] the dashboard, so the crumb runs from gallery to dashboard.
  if (top) observer.didReplace(navigator.routes[0]!, top);

  // Breadcrumbs are read off a sent event, and the next line relies on the fake recording it
  // before the promise is awaited.
  void client.captureException(new Error('x'));
  expect(client.sent[0]?.breadcrumbs.map((b) => [b.type, b.category, b.data])).toEqual(
    [
      { state: 'didPush', from: '(none)', to: '/dashboard_1' },
      { state: 'didPush', from: '/dashboard_1', to: '/gallery_2' },
      { state: 'didPush', from: '/gallery_2', to: '(unnamed page)' },
      { state: 'didPush', from: '(unnamed page)', to: '(popup)' },
      { state: 'didPop', from: '(popup)', to: '(unnamed page)' },
      { state: 'didPop', from: '(unnamed page)', to: '/gallery_2' },
      { state: 'didReplace', from: '/gallery_2', to: '/dashboard_1' },
    ].map((data) => ['navigation', 'navigation', data]),
  );
});
