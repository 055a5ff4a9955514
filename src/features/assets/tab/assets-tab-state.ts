import { textOf } from '@/lib/json';
import type { SuperMessageEntity } from '@/lib/super-message-entity';
import { ViewBloc } from '@/app/view-bloc';
import { payloadKind, payloadMap, routedKinds } from '@/app/routing/payload-router';
import { RequestServices } from '@/services/request-services';
import { TabController } from '@/ui/tab-controller';
import { canOpenInApp, canOpenOutside, isOperatorOrigin } from '@/widgets/web/link-rules';
import type { AssetsAllV2Bloc } from '@/features/markets';

export const OVERVIEW_TAB = 0;
export const BALANCE_TAB = 1;

/** The assets tab: which of its two pages shows, and the root tabs' refresh. */
export class AssetsTabState extends ViewBloc {
  readonly tabs = new TabController(2);
  private stop: (() => void) | undefined;

  constructor(private readonly assets: Pick<AssetsAllV2Bloc, 'startUpdate' | 'fetchAssets'>) {
    super();
  }

  /** The screen calls it once shown. */
  start(): void {
    // a settled page switch asks for the summary without the contract and stock merges
    this.stop ??= this.tabs.addListener(() => this.assets.startUpdate(''));
  }

  refresh(): void {
    void this.assets.fetchAssets();
  }

  /**
   * Selects a page. An index the tab has no page for (a notice of an earn
   * holding asks for 3) leaves the page the user was on: the tab itself is
   * brought to the front by the switch, so nothing is gained by another page.
   */
  updateTab(index: number): void {
    const i = Math.trunc(index);
    if (i < 0 || i >= this.tabs.length) return;
    this.tabs.animateTo(i);
    this.notifyListeners();
  }

  override dispose(): void {
    this.stop?.();
    this.tabs.dispose();
    super.dispose();
  }
}

/**
 * Whether the user has controlled funds, asked once each time the overview
 * shows and on each pull-down, never on a rebuild.
 */
export class FrozenFundsFlag extends ViewBloc {
  hasFunds = false;
  private generation = 0;

  constructor(
    /** Whether the initial data opens the controlled-funds button. */
    private readonly isOpen: () => boolean,
    private readonly ask = () => RequestServices.abnormalExchangeList({ page: 1, pageSize: 1 }),
  ) {
    super();
  }

  async load(): Promise<void> {
    const gen = ++this.generation;
    if (!this.isOpen()) return;
    let found = false;
    try {
      found = ((await this.ask())?.length ?? 0) > 0;
    } catch {
      // no button; nothing is reported
    }
    if (gen !== this.generation || this.isDisposed) return;
    this.hasFunds = found;
    this.notifyListeners();
  }
}

/** The banner of the assets tab: a message of position "3" with its text, close id and safe jump. */
export interface AssetsBanner {
  text: string;
  id: string;
  /** The payload a tap hands to the router; absent when it is no kind the router knows or a link the rules refuse. */
  jump: Record<string, unknown> | undefined;
}

/** The banner of a super message meant for a screen position ("3" the assets tab, "2" the trade tab). */
export function bannerOf(message: SuperMessageEntity | undefined, pos = '3'): AssetsBanner | undefined {
  if (!message || message.pos !== pos) return undefined;
  return { text: message.context ?? '', id: message.smsgId ?? '', jump: safeJump(message.data) };
}

function safeJump(data: unknown): Record<string, unknown> | undefined {
  // a payload text is not taken here: only an object the server sent
  const map = typeof data === 'string' ? undefined : payloadMap(data);
  if (!map) return undefined;
  const urlType = textOf(map['url_type']);
  if (urlType !== undefined) {
    const url = textOf(map['url']) ?? '';
    return (urlType === '1' ? canOpenInApp(url) : canOpenOutside(url)) ? map : undefined;
  }
  const kind = payloadKind(map);
  if (kind === undefined || !routedKinds.includes(kind)) return undefined;
  const url = textOf(map['url']) ?? '';
  const inApp = textOf(map['urlType']) === '1';
  if (kind === 'Webview' && !(inApp ? canOpenInApp(url) : canOpenOutside(url))) return undefined;
  // a page that gets the session token must be the operator's own
  if (kind === 'WebviewWithLoggedIn' && !(canOpenInApp(url) && isOperatorOrigin(originOf(url)))) return undefined;
  return map;
}

function originOf(url: string): string {
  try {
    return new URL(url).origin;
  } catch {
    return '';
  }
}
