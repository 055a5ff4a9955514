/*
 * Keeps one state per socket, in the order the sockets were passed in. The constructor seeds the
 * array from what is open at that moment; after that each subscription rewrites its own slot and
 * tells the listeners, until dispose ends the subscriptions.
 */
import type { Subscription } from 'rxjs';
import { ChangeNotifier } from '@/platform/notifier';
import { type WebSocketBaseService } from '@/services/sockets/web-socket-base-service';
import { SocketStatus } from '@/services/sockets/socket-service-options';

export type LabSocketState = 'connecting' | 'connected' | 'closed';

/** The connection state of the market sockets, for the lab's status line. */
export class LabConnection extends ChangeNotifier {
  readonly states: LabSocketState[];
  private readonly subs: Subscription[];

  constructor(sockets: readonly WebSocketBaseService[]) {
    super();
    // A socket that is not open yet counts as connecting here; 'closed' can only come from a later
    // status, as the fallback for anything neither connected nor connecting.
    this.states = sockets.map((s) => (s.webSocket?.isOpen ? 'connected' : 'connecting'));
    this.subs = sockets.map((s, i) =>
      s.connectStatusSubject.subscribe((status) => {
        this.states[i] =
          status === SocketStatus.connected
            ? 'connected'
            : status === SocketStatus.connecting
              ? 'connecting'
              : 'closed';
        this.notifyListeners();
      }),
    );
  }

  override dispose(): void {
    for (const s of this.subs) s.unsubscribe();
    super.dispose();
  }
}
