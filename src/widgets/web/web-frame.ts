import { isOperatorOrigin } from './link-rules';

/** A message that reached the app from the page of a web view. */
export interface FrameMessage {
  readonly origin: string;
  readonly data: unknown;
}

/** What the web view asks of the frame that shows the page. */
export interface WebFrame {
  load(url: string): void;
  reload(): void;
  canGoBack(): Promise<boolean>;
  goBack(): void;
  /** The title the page last reported; undefined when it has told none since it loaded. */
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
 * A page of another origin keeps its document, title and history to itself, so
 * a page tells the web view about them: `{ channel: "WebPageState", title,
 * canGoBack }`, once it has loaded, on a change, and whenever it is asked with
 * `{ channel: "WebPageCommand", command: "state" }`. The same channel carries
 * the commands "back" and "reload".
 */
export const PAGE_STATE_CHANNEL = 'WebPageState';
export const PAGE_COMMAND_CHANNEL = 'WebPageCommand';
export type PageCommand = 'state' | 'back' | 'reload';

interface PageReport {
  origin: string;
  title: string;
  canGoBack: boolean;
}

/** A page's report of its state, or undefined for any other message. */
export function readPageReport(message: FrameMessage): PageReport | undefined {
  const d = message.data;
  if (typeof d !== 'object' || d === null) return undefined;
  const r = d as { channel?: unknown; title?: unknown; canGoBack?: unknown };
  if (r.channel !== PAGE_STATE_CHANNEL) return undefined;
  return {
    origin: message.origin,
    title: typeof r.title === 'string' ? r.title : '',
    canGoBack: r.canGoBack === true,
  };
}

/** How long a question to the page waits for its answer. */
const ANSWER_MS = 500;

/**
 * An iframe as the web view's frame. It listens on the window that holds the
 * iframe (reached through the element, not a global) and keeps only the
 * messages whose source is the iframe's own page. What the page reports of
 * itself counts only from an origin `trusted` accepts, and only until the
 * next page loads.
 */
export class IframeWebFrame implements WebFrame {
  private report: PageReport | undefined;
  /** The page left the question after its load unanswered: it reports nothing. */
  private silent = false;
  private silence: ReturnType<typeof setTimeout> | undefined;
  /** Pages loaded in the frame after the first, less those left by going back. */
  private depth = -1;
  private backs = 0;
  private readonly answered: (() => void)[] = [];
  private readonly offReports: () => void;
  private readonly pageLoaded = () => {
    if (this.backs > 0) {
      this.backs--;
      this.depth = Math.max(0, this.depth - 1);
    } else this.depth++;
    this.report = undefined;
    this.silent = false;
    clearTimeout(this.silence);
    this.silence = setTimeout(() => (this.silent = this.report === undefined), ANSWER_MS);
    this.command('state', '*');
  };

  constructor(
    private readonly frame: HTMLIFrameElement,
    private readonly trusted: (origin: string) => boolean = isOperatorOrigin,
  ) {
    frame.addEventListener('load', this.pageLoaded);
    this.offReports = this.onMessage((m) => this.take(m));
  }

  load(url: string): void {
    this.frame.src = url;
  }

  reload(): void {
    if (this.report) return this.command('reload', this.report.origin);
    // a page that reports nothing: load the address again
    const src = this.frame.src;
    this.frame.src = src;
  }

  /** Asks the page afresh (one just loaded may not have answered yet); a page that reports nothing cannot go back. */
  canGoBack(): Promise<boolean> {
    if (this.silent) return Promise.resolve(false);
    const origin = this.report?.origin ?? '*';
    return new Promise((resolve) => {
      const done = () => {
        clearTimeout(timer);
        const i = this.answered.indexOf(done);
        if (i >= 0) this.answered.splice(i, 1);
        // a page knows its own steps within one document; the frame counts the pages it loaded
        resolve(this.report !== undefined && (this.report.canGoBack || this.depth > 0));
      };
      const timer = setTimeout(done, ANSWER_MS);
      this.answered.push(done);
      this.command('state', origin);
    });
  }

  goBack(): void {
    if (!this.report) return;
    this.backs++;
    this.command('back', this.report.origin);
  }

  title(): string | undefined {
    return this.report?.title;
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
    clearTimeout(this.silence);
    this.frame.removeEventListener('load', this.pageLoaded);
    this.offReports();
    for (const done of this.answered.splice(0)) done();
  }

  private take(message: FrameMessage): void {
    const report = readPageReport(message);
    if (!report || !this.trusted(report.origin)) return;
    this.report = report;
    for (const done of this.answered.splice(0)) done();
  }

  private command(command: PageCommand, targetOrigin: string): void {
    try {
      this.post({ channel: PAGE_COMMAND_CHANNEL, command }, targetOrigin);
    } catch {
      // a page that has gone hears nothing
    }
  }
}
