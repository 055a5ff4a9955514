import { RequestServices } from '@/services/request-services';
import type { ChatAddress } from './address-records';
import { chatAddressOf } from './chat-address';
import type { WebSocketServiceOptions } from './socket-service-options';
import { WebSocketWhenLoginService } from './web-socket-rule-services';

export type ChatSocketKind = 'buyCoin' | 'sellCoin' | 'userService';

export interface ChatSocketOptions extends WebSocketServiceOptions {
  /** The request that names the address; by default the one of the chat's kind. */
  addressRequest?: () => Promise<ChatAddress | undefined>;
}

const addressRequests: Record<ChatSocketKind, () => Promise<ChatAddress | undefined>> = {
  userService: () => RequestServices.getClientServiceChatWs(),
  buyCoin: () => RequestServices.secretOtcGetBuyChatWs(),
  sellCoin: () => RequestServices.secretOtcGetSellChatWs(),
};

/**
 * OTC order chat (buy or sell side) and the customer-service chat of a
 * logged-in user. Frames pass both ways unchanged.
 */
export class WebSocketChatService extends WebSocketWhenLoginService {
  private static readonly instances = new Map<ChatSocketKind, WebSocketChatService>();

  private static of(kind: ChatSocketKind): WebSocketChatService {
    let s = WebSocketChatService.instances.get(kind);
    if (!s) {
      s = new WebSocketChatService(kind);
      WebSocketChatService.instances.set(kind, s);
    }
    return s;
  }

  static get sharedInstanceForBuyCoin(): WebSocketChatService {
    return WebSocketChatService.of('buyCoin');
  }
  static get sharedInstanceForSellCoin(): WebSocketChatService {
    return WebSocketChatService.of('sellCoin');
  }
  static get shared(): WebSocketChatService {
    return WebSocketChatService.of('userService');
  }

  /** True for the buy side and the customer-service chat. */
  readonly isBuyCoin: boolean;
  readonly chatType: 'userService' | undefined;
  /** The customer-service agent's user id from the last address answer. */
  gmUserId: string | undefined;
  private readonly addressRequest: () => Promise<ChatAddress | undefined>;

  constructor(kind: ChatSocketKind, options: ChatSocketOptions = {}) {
    super(options);
    this.isBuyCoin = kind !== 'sellCoin';
    this.chatType = kind === 'userService' ? 'userService' : undefined;
    this.addressRequest = options.addressRequest ?? addressRequests[kind];
  }

  protected async fetchWsServer(): Promise<string> {
    const res = await this.addressRequest();
    if (this.chatType === 'userService') this.gmUserId = res?.gmUserId;
    return chatAddressOf(res);
  }

  protected override cleanWhenLogout(): void {
    super.cleanWhenLogout();
    this.gmUserId = undefined;
  }
}
