import { WebSocketBaseService } from './web-socket-base-service';
import { WebSocketConnectWhen, type WebSocketServiceOptions } from './socket-service-options';

/** Connected whatever the login state. */
export abstract class WebSockeAllTimeService extends WebSocketBaseService {
  constructor(options: WebSocketServiceOptions = {}) {
    super(WebSocketConnectWhen.allTime, options);
  }
}

/** Connected only while a user is logged in; a logout forgets its listeners and address. */
export abstract class WebSocketWhenLoginService extends WebSocketBaseService {
  constructor(options: WebSocketServiceOptions = {}) {
    super(WebSocketConnectWhen.login, options);
  }

  protected override cleanWhenLogout(): void {
    this.listenerCount = 0;
    this.wsUrl = undefined;
  }
}

/** Connected only while nobody is logged in. */
export abstract class WebSocketWhenLogoutService extends WebSocketBaseService {
  constructor(options: WebSocketServiceOptions = {}) {
    super(WebSocketConnectWhen.logout, options);
  }
}
