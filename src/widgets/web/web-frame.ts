/** A message that reached the app from the page of a web view. */
export interface FrameMessage {
  readonly origin: string;
  readonly data: unknown;
}

/** What the web view asks of the frame that shows the page. */
export interface WebFrame {
  load(url: string): void;
  reload(): void;
  canGoBack(): boolean;
  goBack(): void;
  /** The page's title when the frame may read it (a page of the app's own origin). */
  title(): string | undefined;
  /** Posts to the page; the browser drops it unless the page is at exactly `targetOrigin`. */
  post(data: unknown, targetOrigin: string): void;
  /** Messages posted by this frame's own page, no other window's. */
  onMessage(handler: (message: FrameMessage) => void): () => void;
  /** Each finished page load. */
  onLoad(handler: () => void): () => void;
}

/** The page controller owners reach through the web view's state: reload, history. */
export interface WebPageController {
  reload(): void;
  canGoBack(): Promise<boolean>;
  goBack(): Promise<void>;
}

/**
 * An iframe as the web view's frame. It listens on the window that holds the
 * iframe (reached through the element, not a global) and keeps only the
 * messages whose source is the iframe's own page.
 */
export class IframeWebFrame implements WebFrame {
  private loads = 0;
  private readonly countLoads = () => this.loads++;

  constructor(private readonly frame: HTMLIFrameElement) {
    frame.addEventListener('load', this.countLoads);
  }

  load(url: string): void {
    this.frame.src = url;
  }

  reload(): void {
    try {
      this.frame.contentWindow?.location.reload();
    } catch {
      // another origin's page: load the address again
      const src = this.frame.src;
      this.frame.src = src;
    }
  }

  canGoBack(): boolean {
    if (this.loads < 2) return false;
    try {
      return (this.frame.contentWindow?.history.length ?? 0) > 1;
    } catch {
      return false;
    }
  }

  goBack(): void {
    try {
      this.frame.contentWindow?.history.back();
    } catch {
      // the history of another origin's page is out of reach
    }
  }

  title(): string | undefined {
    try {
      return this.frame.contentDocument?.title;
    } catch {
      return undefined;
    }
  }

  post(data: unknown, targetOrigin: string): void {
    this.frame.contentWindow?.postMessage(data, targetOrigin);
  }

  onMessage(handler: (message: FrameMessage) => void): () => void {
    const host = this.frame.ownerDocument.defaultView;
    if (!host) return () => {};
    const listener = (e: MessageEvent) => {
      if (e.source === null || e.source !== this.frame.contentWindow) return;
      handler({ origin: e.origin, data: e.data });
    };
    host.addEventListener('message', listener);
    return () => host.removeEventListener('message', listener);
  }

  onLoad(handler: () => void): () => void {
    this.frame.addEventListener('load', handler);
    return () => this.frame.removeEventListener('load', handler);
  }

  dispose(): void {
    this.frame.removeEventListener('load', this.countLoads);
  }
}
