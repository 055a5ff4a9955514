import type { Subscription } from 'rxjs';
import { ChangeNotifier } from '@/platform/notifier';
import { eventBus } from '@/lib/observable-bus';
import { WebViewLoadingRemove } from '@/lib/events';
import { canOpenInApp, isOperatorOrigin } from './link-rules';
import {
  APP_CHANNEL,
  type BridgeView,
  type PagePayload,
  type WebBridgeHub,
  acceptPageText,
  readPageMessage,
  webBridgeHub,
} from './web-bridge';
import type { FrameMessage, WebFrame, WebPageController } from './web-frame';

export const LOADING_COVER_MS = 1600;
const TITLE_DELAY_MS = 1000;

export interface CWebViewProps {
  url?: string;
  showLoading?: boolean;
  /** Receives the page title after each finished page load. */
  onTitle?: (title: string) => void;
}

export interface CWebViewStateOptions {
  hub?: WebBridgeHub;
  /** Where accepted page messages go: the view hands in the push-payload routing. */
  route?: (payload: PagePayload) => void;
}

// without the app (the widget lab) an accepted message goes nowhere
const routeNowhere = (): void => {};

/**
 * One web view: its loading cover, the page controller owners use, and its
 * side of the message bridge.
 */
export class CWebViewState extends ChangeNotifier implements BridgeView {
  loaded = false;
  controller: WebPageController | undefined;
  /** The address breaks the scheme rules; nothing is loaded. */
  readonly refused: boolean;
  private frame: WebFrame | undefined;
  private lastOrigin: string | undefined;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly undo: (() => void)[] = [];
  private loadingRemove: Subscription | undefined;
  private readonly hub: WebBridgeHub;
  private readonly route: (payload: PagePayload) => void;
  private disposed = false;

  constructor(
    private props: CWebViewProps,
    options: CWebViewStateOptions = {},
  ) {
    super();
    this.hub = options.hub ?? webBridgeHub;
    this.route = options.route ?? routeNowhere;
    this.refused = props.url !== undefined && !canOpenInApp(props.url);
  }

  /** The owner's latest callbacks. */
  update(props: CWebViewProps): void {
    this.props = { ...this.props, onTitle: props.onTitle };
  }

  get url(): string | undefined {
    return this.props.url;
  }

  get showLoading(): boolean {
    return this.props.showLoading ?? false;
  }

  /** Pages asking for the dark look ("theme=black") get the theme's page colour behind them. */
  get darkBackground(): boolean {
    return this.props.url?.includes('theme=black') ?? false;
  }

  get showsCover(): boolean {
    return !this.loaded && this.showLoading;
  }

  get pageOrigin(): string | undefined {
    if (this.lastOrigin) return this.lastOrigin;
    const url = this.props.url;
    if (!url || !URL.canParse(url)) return undefined;
    const origin = new URL(url).origin;
    return isOperatorOrigin(origin) ? origin : undefined;
  }

  /** Starts the view on its frame; the returned function takes it down. */
  setUp(frame: WebFrame): () => void {
    if (this.disposed) return () => {};
    this.later(() => this.markLoaded(), LOADING_COVER_MS);
    this.undo.push(this.hub.register(this));
    this.loadingRemove = eventBus.on(WebViewLoadingRemove).subscribe(() => this.markLoaded());
    this.undo.push(
      frame.onLoad(() => {
        this.markLoaded();
        this.later(() => this.getTitle(), TITLE_DELAY_MS);
      }),
    );
    this.undo.push(frame.onMessage((m) => this.onFrameMessage(m)));
    this.frame = frame;
    if (this.props.url !== undefined && !this.refused) frame.load(this.props.url);
    this.controller = {
      reload: () => frame.reload(),
      canGoBack: async () => frame.canGoBack(),
      goBack: async () => frame.goBack(),
    };
    return () => this.tearDown();
  }

  /** Stops listening and drops the controller; answers that arrive later are not delivered. */
  private tearDown(): void {
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    for (const u of this.undo.splice(0)) u();
    this.loadingRemove?.unsubscribe();
    this.loadingRemove = undefined;
    this.controller = undefined;
    this.frame = undefined;
  }

  private markLoaded(): void {
    if (this.loaded) return;
    this.loaded = true;
    this.notifyListeners();
  }

  /** A message from the page: kept only from an operator origin, and only of a kind a page may send. */
  onFrameMessage(message: FrameMessage): void {
    const text = readPageMessage(message.data);
    if (text === undefined || !isOperatorOrigin(message.origin)) return;
    const accepted = acceptPageText(text);
    if (!accepted) return;
    this.lastOrigin = message.origin;
    if (accepted.kind) this.hub.noteRequest(this, accepted.kind, message.origin);
    this.route(accepted.payload);
  }

  post(text: string, origin: string): void {
    if (!this.controller) return;
    try {
      this.frame?.post({ channel: APP_CHANNEL, message: text }, origin);
    } catch {
      // a page that has gone, or lacks the function, gets nothing
    }
  }

  getTitle(): void {
    const title = this.frame?.title() ?? '';
    this.props.onTitle?.(title);
  }

  private later(callback: () => void, ms: number): void {
    const t = setTimeout(() => {
      this.timers.delete(t);
      if (!this.disposed) callback();
    }, ms);
    this.timers.add(t);
  }

  override dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.tearDown();
    super.dispose();
  }
}
