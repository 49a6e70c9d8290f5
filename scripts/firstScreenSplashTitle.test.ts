import { expect, test } from 'vitest';
import { sampleAppConfig } from '../src/app/testing/fixtures';
import { firstScreenScript } from './firstScreenPreload.mjs';

// The index page's script runs in the head; on a slow phone the parser may hand over the splash bar
// before the bar's own text, and that text after a pause.
test("a page opened at its address has its title in the splash bar, also when the bar's text comes later", async () => {
  const gallery = sampleAppConfig().activities[1]!.config;
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  document.body.replaceChildren();
  new Function('location', firstScreenScript(sampleAppConfig()))(new URL(`http://app.test${gallery.path}`));
  // as the parser builds it, one piece at a time with a pause between
  const splash = document.createElement('div');
  splash.className = 'app-splash';
  document.body.append(splash);
  const bar = document.createElement('div');
  bar.className = 'app-splash-bar';
  splash.append(bar);
  await settle();
  bar.append('Northern Lights');
  await settle();
  splash.append('\n', document.createElement('div'));
  await settle();
  expect(bar.textContent).toBe(gallery.title);
});
