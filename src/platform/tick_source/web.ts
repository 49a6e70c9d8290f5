import type { TickSource } from './port';

/** A dedicated module worker per started timer; its ticks come back over a transferred message port. */
export class WorkerTickSource implements TickSource {
  start(periodMs: number, onTick: () => void): () => void {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => onTick();
    const worker = new Worker(new URL('./promoTicker.worker.ts', import.meta.url), { type: 'module' });
    worker.postMessage({ tickRate: periodMs, sendToMainThreadPort: channel.port2 }, [channel.port2]);
    return () => {
      worker.terminate();
      channel.port1.close();
    };
  }
}
