/*
 * Translates the network plugin's status, asked once or followed by subscription, into the app's
 * connection kinds.
 */
import { Network, type ConnectionStatus } from '@capacitor/network';
import type { PluginListenerHandle } from '@capacitor/core';
import type { ConnectionKind, Connectivity } from '../Connectivity';

export class NativeConnectivity implements Connectivity {
  async current(): Promise<ConnectionKind> {
    return NativeConnectivity.kind(await Network.getStatus());
  }

  onChange(listener: (kind: ConnectionKind) => void): () => void {
    let handle: PluginListenerHandle | undefined;
    let ended = false;
    void Network.addListener('networkStatusChange', (status) =>
      listener(NativeConnectivity.kind(status)),
    ).then((added) => {
      handle = added;
      // The subscription may have ended before the plugin answered.
      if (ended) void added.remove();
    });
    // Sets ended first: a handle already there is removed now, a later one as soon as it arrives
    // above.
    return () => {
      ended = true;
      if (handle) void handle.remove();
    };
  }

  private static kind(status: ConnectionStatus): ConnectionKind {
    // Without a connection the answer is 'none', whatever type the plugin names.
    return status.connected ? status.connectionType : 'none';
  }
}
