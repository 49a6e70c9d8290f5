import type { Page } from '@playwright/test';

/** Collects the app's debug-log lines, which its web adapter writes with console.debug. */
export function collectDebugLog(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'debug') lines.push(message.text());
  });
  return lines;
}
