import type { DBSchema, IDBPDatabase } from 'idb';
import type { Manifest } from '../../departures/domain/Departure';
import type { KeptManifest, QueuedScan } from '../domain/QueuedScan';

interface BoardingSchema extends DBSchema {
  manifests: { key: string; value: KeptManifest<Manifest> & { id: string } };
  queue: { key: string; value: QueuedScan & { order: number } };
}

/**
 * The device's copy of the manifests a driver opened and the scans not yet sent, in IndexedDB: a driver
 * boards riders on a road without a connection, and a reload there keeps both.
 */
export class KeptBoarding {
  private db: Promise<IDBPDatabase<BoardingSchema>> | undefined;

  constructor(private readonly name = 'tolvo-boarding') {}

  private open(): Promise<IDBPDatabase<BoardingSchema>> {
    // Its code comes with the first manifest, not with the start: only a driver needs it.
    this.db ??= import('idb').then(({ openDB }) =>
      openDB<BoardingSchema>(this.name, 1, {
        upgrade(db) {
          db.createObjectStore('manifests', { keyPath: 'id' });
          db.createObjectStore('queue', { keyPath: 'key' });
        },
      }),
    );
    return this.db;
  }

  async manifest(departureId: string): Promise<KeptManifest<Manifest> | undefined> {
    return (await this.open()).get('manifests', departureId);
  }

  async keepManifest(kept: KeptManifest<Manifest>): Promise<void> {
    await (await this.open()).put('manifests', { ...kept, id: kept.manifest.departure.id });
  }

  /** Queues a scan and marks its rider boarded in the kept manifest, in one transaction. */
  async queue(scan: QueuedScan, boardedUid: string | undefined): Promise<void> {
    const db = await this.open();
    const tx = db.transaction(['queue', 'manifests'], 'readwrite');
    await tx.objectStore('queue').put({ ...scan, order: Date.now() });
    const kept = await tx.objectStore('manifests').get(scan.departureId);
    if (kept && boardedUid !== undefined && !kept.boardedHere.includes(boardedUid)) {
      await tx.objectStore('manifests').put({ ...kept, boardedHere: [...kept.boardedHere, boardedUid] });
    }
    await tx.done;
  }

  async queued(): Promise<QueuedScan[]> {
    const all = await (await this.open()).getAll('queue');
    return all.sort((a, b) => a.order - b.order).map(({ order: _order, ...scan }) => scan);
  }

  async sent(key: string): Promise<void> {
    await (await this.open()).delete('queue', key);
  }

  async clear(): Promise<void> {
    const db = await this.open();
    const tx = db.transaction(['queue', 'manifests'], 'readwrite');
    await Promise.all([tx.objectStore('queue').clear(), tx.objectStore('manifests').clear(), tx.done]);
  }
}
