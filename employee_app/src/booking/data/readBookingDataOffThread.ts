import type { BookingOptions } from '../domain/BookingOptions';
import { unpackCatalogue, type CataloguePack } from './cataloguePack';
import { readBookingData } from './readBookingData';

/** What the worker sends back: the read catalogue, or why it could not be read. */
export type WorkerAnswer = { readonly pack: CataloguePack } | { readonly failure: string };

/**
 * The catalogue of a "/booking-data" body as it came over the wire, read in a worker: the page stays free to
 * draw and answer taps meanwhile, and only rebuilds the records from the worker's columns. Where no worker
 * can be made at all, the body is read here.
 * @throws for a body that cannot be read, as `readBookingData` does, and when the worker does not start.
 */
export async function readBookingDataOffThread(body: BufferSource): Promise<BookingOptions> {
  let worker: Worker;
  try {
    worker = new Worker(new URL('./bookingDataWorker.ts', import.meta.url), { type: 'module' });
  } catch {
    return readBookingData(JSON.parse(new TextDecoder().decode(body)));
  }
  try {
    const answer = await new Promise<WorkerAnswer>((resolve, reject) => {
      worker.onmessage = (event: MessageEvent<WorkerAnswer>) => resolve(event.data);
      worker.onerror = () => reject(new Error('the catalogue reader did not start'));
      // Handed over, not copied: tens of megabytes.
      worker.postMessage(body, body instanceof ArrayBuffer ? [body] : []);
    });
    if ('failure' in answer) throw new Error(answer.failure);
    return unpackCatalogue(answer.pack);
  } finally {
    worker.terminate();
  }
}
