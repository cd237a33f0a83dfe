import { useChannel } from './useChannel';
import type { SnapshotHolder } from './SnapshotHolder';

/** Follows a snapshot holder: its state now, then every new one. */
export function useSnapshot<T>(holder: SnapshotHolder<T>): T {
  return useChannel(holder.stream, () => holder.state).data;
}
