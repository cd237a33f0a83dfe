import type { ScanVerdict } from './ScanVerdict';

/** A scan taken without a connection: sent with its key when the connection returns, once. */
export interface QueuedScan {
  readonly key: string;
  readonly departureId: string;
  readonly code: string;
  readonly scannedAt: string;
  /** What the driver was shown, to tell a different answer of the service. */
  readonly offlineVerdict: ScanVerdict;
}

/** The kept manifest of a departure and the riders boarded on this device since it was fetched. */
export interface KeptManifest<M> {
  readonly manifest: M;
  readonly keptAt: string;
  readonly boardedHere: readonly string[];
}
