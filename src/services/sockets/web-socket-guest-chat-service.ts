/*
 * Keeps the chat connection of a guest. Before connecting it asks for an address answer, remembers
 * the agent's user id from it and turns the rest into the socket address. One instance is shared,
 * created on first use.
 */
import { RequestServices } from '@/services/request-services';
import type { ChatAddress } from './address-records';
import { chatAddressOf } from './chat-address';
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
  private readonly addressRequest: () => Promise<ChatAddress | undefined>;

  constructor(options: ChatSocketOptions = {}) {
    super(options);
    this.addressRequest = options.addressRequest ?? (() => RequestServices.getCustomerServiceChatWs());
  }

  /**
   * The id is stored before the address is built, so an answer without a user, or no answer at
   * all, clears the id of the former agent.
   */
  protected async fetchWsServer(): Promise<string> {
    const res = await this.addressRequest();
    this.toUserId = res?.toUserInfo?.userId;
    return chatAddressOf(res);
  }
}
