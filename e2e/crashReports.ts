import type { BrowserContext, Page } from '@playwright/test';
import { CRASH_REPORT_DSN } from '../src/config/placeholders';

export interface ReceivedEvent {
  readonly release?: string;
  readonly user?: { readonly id?: string };
  readonly tags?: Readonly<Record<string, string>>;
  readonly extra?: Readonly<Record<string, unknown>>;
  readonly exception?: { readonly values?: readonly { readonly type?: string; readonly value?: string }[] };
  readonly request?: unknown;
  readonly sdk?: { readonly settings?: { readonly infer_ip?: string } };
  readonly breadcrumbs?: readonly { readonly category?: string; readonly data?: Record<string, unknown> }[];
}

/** The text of an event's first exception, "Type: message". */
export function exceptionText(event: ReceivedEvent): string {
  const value = event.exception?.values?.[0];
  return `${value?.type ?? ''}: ${value?.value ?? ''}`;
}

export interface CrashReportSink {
  readonly events: ReceivedEvent[];
  /** Playwright's routing answers even in offline mode, so an offline test turns the host off here too. */
  reachable: boolean;
}

/**
 * Answers the crash-report service's host for the whole context (no request leaves the machine) and
 * collects the error events of the envelopes posted to it.
 */
export async function receiveCrashReports(context: BrowserContext): Promise<CrashReportSink> {
  const sink: CrashReportSink = { events: [], reachable: true };
  const { events } = sink;
  const host = new URL(CRASH_REPORT_DSN).host;
  await context.route(`https://${host}/**`, async (route) => {
    if (!sink.reachable) return route.abort('internetdisconnected');
    const body = route.request().postData() ?? '';
    // an envelope: a header line, then pairs of item header and item payload lines
    const lines = body.split('\n').filter((line) => line.length > 0);
    for (let i = 1; i + 1 < lines.length; i += 2) {
      const header = JSON.parse(lines[i] ?? '{}') as { type?: string };
      if (header.type === 'event') events.push(JSON.parse(lines[i + 1] ?? '{}') as ReceivedEvent);
    }
    await route.fulfill({ status: 200, headers: { 'access-control-allow-origin': '*' }, body: '{}' });
  });
  return sink;
}

/** Every error event is sent: the client samples with Math.random, drawn here below any rate. */
export async function sampleEveryEvent(page: Page | BrowserContext): Promise<void> {
  await page.addInitScript(() => {
    Math.random = () => 0.001;
  });
}
