// The page of the raw SQLite figure: `window.rawInserts(n)` has the worker insert n practice
// records in one transaction and answers the time it took, the round trip and the rows read back.
interface RawAnswer {
  transaction?: number;
  rowsBack?: number;
  error?: string;
}

const worker = new Worker(new URL('./raw.worker.ts', import.meta.url), { type: 'module' });

(window as unknown as { rawInserts(n: number): Promise<unknown> }).rawInserts = (n: number) =>
  new Promise((resolve, reject) => {
    const sent = performance.now();
    worker.onmessage = (e: MessageEvent<RawAnswer>) => {
      if (e.data.error) reject(new Error(e.data.error));
      else resolve({ ...e.data, roundTrip: performance.now() - sent });
    };
    worker.postMessage(n);
  });
