import { Api } from '@/config/app-config';
import { appPort } from '../app-port';
import type { WebSocketServiceOptions } from './socket-service-options';
import { WebSocketWhenLoginService } from './web-socket-rule-services';
import { mayCarryToken, tokenFor } from '@/services/session-token';
import { withQuery } from './socket-address';

/**
 * The group chat rooms. The address is the initial data's "group_chat_url"
 * with the app id and the user's token; the token goes only to an address
 * that may carry it (see `mayCarryToken`), so any other address is refused.
 */
export class WebSocketGroupChatService extends WebSocketWhenLoginService {
  private static instance: WebSocketGroupChatService | undefined;

  static get shared(): WebSocketGroupChatService {
    WebSocketGroupChatService.instance ??= new WebSocketGroupChatService();
    return WebSocketGroupChatService.instance;
  }

  constructor(options: WebSocketServiceOptions = {}) {
    super(options);
  }

  protected async fetchWsServer(): Promise<string> {
    const base = appPort().initialData()?.appConfig?.groupChatUrl;
    if (base === undefined || base === '') throw new Error('group_chat_url is null');
    if (!mayCarryToken(base)) throw new Error('group chat address is not a trusted host over wss');
    const token = tokenFor(base) ?? '';
    return withQuery(base, [
      ['app_id', Api.appId],
      ['token', token],
    ]);
  }
}
