export const ConnectionKind = {
  wifi: 'wifi',
  cellular: 'cellular',
  none: 'none',
  unknown: 'unknown',
} as const;

export type ConnectionKind = (typeof ConnectionKind)[keyof typeof ConnectionKind];

/** Reports the kind of network the device is on; it does not test whether the service can be reached. */
export interface Connectivity {
  current(): Promise<ConnectionKind>;
  /** Returns the function that ends the subscription. */
  onChange(listener: (kind: ConnectionKind) => void): () => void;
}
