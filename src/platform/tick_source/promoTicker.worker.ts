// The promo ticker's timer, away from the UI thread: an empty message on the given port per period.
interface TickerStart {
  readonly tickRate: number;
  readonly sendToMainThreadPort: MessagePort;
}

function isTickerStart(data: unknown): data is TickerStart {
  if (typeof data !== 'object' || data === null) return false;
  const { tickRate, sendToMainThreadPort } = data as Record<string, unknown>;
  return typeof tickRate === 'number' && tickRate > 0 && sendToMainThreadPort instanceof MessagePort;
}

self.addEventListener('message', (event: MessageEvent<unknown>) => {
  if (!isTickerStart(event.data)) return;
  const { tickRate, sendToMainThreadPort } = event.data;
  setInterval(() => sendToMainThreadPort.postMessage(null), tickRate);
});
