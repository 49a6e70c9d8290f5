import type { Page } from '@playwright/test';

/** Collects the app's debug-log lines, which its web adapter writes with console.debug. */
export function collectDebugLog(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'debug') lines.push(message.text());
  });
  return lines;
}

const EVENT_CALL = 'Analytics channel: logEventWithParameters ';

/** The analytics events the app logged, in order, each as its channel call's text ("name {parameters}"). */
export function analyticsEvents(lines: readonly string[]): string[] {
  return lines
    .filter((line) => line.startsWith(EVENT_CALL))
    .map((line) => {
      const { eventId, parameters } = JSON.parse(line.slice(EVENT_CALL.length)) as {
        eventId: string;
        parameters: Record<string, string>;
      };
      return `${eventId} ${JSON.stringify(parameters)}`;
    });
}
