import { RequestServices } from '@/services/request-services';
import type { ChatAddress } from './address-records';
import { chatAddressOf } from './chat-address';
import type { ChatSocketOptions } from './web-socket-chat-service';
import { WebSocketWhenLoginService } from './web-socket-rule-services';

/**
 * The remittance order chat. A chat screen holds it with `acquire()` (or
 * `addListener()`) and gives it back with `release()` (or
 * `removeListener()`) when it closes; the connection ends a moment after
 * the last holder left. Closing it with `disconnected()` instead would leave
 * the count up, and the watcher would open it again three seconds later.
 */
export class WebSocketRemittanceChatService extends WebSocketWhenLoginService {
  private static instance: WebSocketRemittanceChatService | undefined;

  static get shared(): WebSocketRemittanceChatService {
    WebSocketRemittanceChatService.instance ??= new WebSocketRemittanceChatService();
    return WebSocketRemittanceChatService.instance;
  }

  private readonly addressRequest: () => Promise<ChatAddress | undefined>;

  constructor(options: ChatSocketOptions = {}) {
    super(options);
    this.addressRequest = options.addressRequest ?? (() => RequestServices.remittanceGetChar());
  }

  protected async fetchWsServer(): Promise<string> {
    return chatAddressOf(await this.addressRequest());
  }
}
