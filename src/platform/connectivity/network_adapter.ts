import { Network, type ConnectionStatus } from '@capacitor/network';
import type { ConnectionKind, Connectivity } from './port';

export function connectionKind(status: ConnectionStatus): ConnectionKind {
  if (!status.connected) return 'none';
  switch (status.connectionType) {
    case 'wifi':
      return 'wifi';
    case 'cellular':
      return 'mobile';
    case 'none':
      return 'none';
    default:
      return 'other';
  }
}

/** Connectivity over @capacitor/network (the browser's online/offline events on the web). */
export class NetworkAdapter implements Connectivity {
  async current(): Promise<ConnectionKind> {
    return connectionKind(await Network.getStatus());
  }

  onChange(listener: (kind: ConnectionKind) => void): () => void {
    let ended = false;
    const handle = Network.addListener('networkStatusChange', (status) => {
      if (!ended) listener(connectionKind(status));
    });
    return () => {
      ended = true;
      void handle.then((h) => h.remove()).catch(() => undefined);
    };
  }
}
