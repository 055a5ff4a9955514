/**
 * The outside live-chat service that customer service falls back to when the
 * server does not ask for the in-app chat. The app hands it only the group,
 * an empty visitor name and e-mail, and the custom parameters it is given.
 */
export interface LiveChatStart {
  /** The provider's chat page (a build setting). */
  page: string;
  /** The operator's account number at the provider (a build setting). */
  license: string;
  group: string;
  visitorName: string;
  visitorEmail: string;
  /** Custom parameters, in the order given. */
  params: ReadonlyArray<readonly [string, string]>;
}

export interface LiveChat {
  /** Starts a conversation; nothing is awaited. False when the page address is refused. */
  start(o: LiveChatStart): boolean;
}

/** The chat page's address with every value percent-encoded; none unless it is a web address. */
export function liveChatAddress(o: LiveChatStart): string | undefined {
  if (!URL.canParse(o.page)) return undefined;
  const url = new URL(o.page);
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return undefined;
  url.searchParams.set('license', o.license);
  url.searchParams.set('group', o.group);
  url.searchParams.set('name', o.visitorName);
  url.searchParams.set('email', o.visitorEmail);
  for (const [k, v] of o.params) url.searchParams.append(`params[${k}]`, v);
  return url.toString();
}

/** The browser: the provider's page in its own tab, with no handle back into the app. */
export class WebLiveChat implements LiveChat {
  start(o: LiveChatStart): boolean {
    const address = liveChatAddress(o);
    if (address === undefined) return false;
    window.open(address, '_blank', 'noopener,noreferrer');
    return true;
  }
}

/** Test double: remembers the conversations started. */
export class MemoryLiveChat implements LiveChat {
  readonly started: LiveChatStart[] = [];
  start(o: LiveChatStart): boolean {
    if (liveChatAddress(o) === undefined) return false;
    this.started.push(o);
    return true;
  }
}

let chat: LiveChat | undefined;
export function liveChat(): LiveChat {
  chat ??= new WebLiveChat();
  return chat;
}
export function setLiveChat(c: LiveChat | undefined): void {
  chat = c;
}
