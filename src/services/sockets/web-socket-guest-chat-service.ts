import { member, textOf, type JsonValue } from '@/lib/json';
import { RequestServices } from '@/services/request-services';
import { chatAddress } from './chat-address';
import type { ChatSocketOptions } from './web-socket-chat-service';
import { WebSocketWhenLogoutService } from './web-socket-rule-services';

/** The customer-service chat of a guest: connected only while nobody is logged in. */
export class WebSocketGuestChatService extends WebSocketWhenLogoutService {
  private static instance: WebSocketGuestChatService | undefined;

  static get shared(): WebSocketGuestChatService {
    WebSocketGuestChatService.instance ??= new WebSocketGuestChatService();
    return WebSocketGuestChatService.instance;
  }

  /** The agent's user id from the last address answer. */
  toUserId: string | undefined;
  private readonly addressRequest: () => Promise<JsonValue | undefined>;

  constructor(options: ChatSocketOptions = {}) {
    super(options);
    this.addressRequest = options.addressRequest ?? (() => RequestServices.getCustomerServiceChatWs());
  }

  protected async fetchWsServer(): Promise<string> {
    const res = await this.addressRequest();
    this.toUserId = textOf(member(member(res, 'to_user_info'), 'user_id'));
    return chatAddress(res);
  }
}
