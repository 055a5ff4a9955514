import type { Subscription } from 'rxjs';
import { eventBus } from '@/lib/observable-bus';
import { isLosslessNumber, type JsonValue } from '@/lib/json';
import { commaFormat } from '@/lib/decimal';
import { localiseString } from '@/lib/language/language-util';
import { appLifecycle } from '@/platform/lifecycle';
import { ViewBloc } from '@/app/view-bloc';
import type { VipConfigEntity, VipLevelItem } from '@/tables/static-vip-config';
import type { VipCreditTotalEntity, VipDepositConfig } from '../records';
import { assetsApi } from '../api';
import { RequestGeneration } from '@/lib/request-generation';
import type { AssetPath } from '@/app/asset-table';

export const REFRESH_VIP_PROMPT = 'refresh_vip_upgrade_prompt';
/** Loads closer together than this are not repeated. */
const REFRESH_GAP_MS = 1000;
/** Without a top level from the server, level 9 is the last. */
const DEFAULT_TOP_LEVEL = 9;

/** A JSON whole number, or nothing when absent; anything else fails the load. */
function integerOrAbsent(v: JsonValue | undefined): number | undefined {
  if (v === undefined || v === null) return undefined;
  if (isLosslessNumber(v) && /^-?\d+$/.test(v.toString())) return Number(v.toString());
  throw new TypeError('not a whole number');
}

export interface VipTitle {
  before: string;
  /** The highlighted "VIPn", empty when the text has none. */
  vip: string;
  after: string;
}

export interface VipPromptDeps {
  depositConfig(): Promise<VipDepositConfig | undefined>;
  creditTotal(): Promise<VipCreditTotalEntity | undefined>;
  vipTable(): VipConfigEntity | undefined;
  /** The signed-in user's "bt_vip_level". */
  userLevelText(): string | undefined;
  now(): number;
}

/** The requests and the clock; the screen adds the session's level and the tables in force. */
export const appVipPromptDeps: Omit<VipPromptDeps, 'userLevelText' | 'vipTable'> = {
  depositConfig: () => assetsApi.getUserDepositConfig(),
  creditTotal: () => assetsApi.getCreditTotal(),
  now: () => Date.now(),
};

/**
 * The VIP upgrade card: how far the user's deposits have got towards the
 * next level. It loads when shown, when the app returns to the foreground
 * and on the refresh event, at most once a second.
 */
export class VipUpgradePromptState extends ViewBloc {
  isLoading = true;
  userDepositVipLevel: number | undefined;
  maxLevel: number | undefined;
  vipConfig: VipConfigEntity | undefined;
  credit: VipCreditTotalEntity | undefined;
  lastRefresh: number | undefined;
  private subscription: Subscription | undefined;
  private stopObserving: (() => void) | undefined;
  private readonly loads = new RequestGeneration();

  constructor(private readonly deps: VipPromptDeps) {
    super();
  }

  /** The card calls it once shown: the first load, then the foreground returns and the refresh event. */
  start(): void {
    if (this.subscription || this.isDisposed) return;
    this.stopObserving = appLifecycle().observe((s) => {
      if (s === 'resumed') this.refreshDataIfNeeded();
    });
    this.subscription = eventBus.onValue(REFRESH_VIP_PROMPT).subscribe(() => this.refreshDataIfNeeded());
    this.refreshDataIfNeeded();
  }

  get userLevel(): number {
    const t = this.deps.userLevelText()?.trim() ?? '';
    return /^-?\d+$/.test(t) ? Number(t) : 0;
  }

  refreshDataIfNeeded(): void {
    if (this.lastRefresh === undefined || this.deps.now() - this.lastRefresh >= REFRESH_GAP_MS) void this.loadData();
  }

  async loadData(): Promise<void> {
    const ticket = this.loads.next();
    try {
      const config = await this.deps.depositConfig();
      if (!ticket.current) return;
      if (config) {
        this.userDepositVipLevel = integerOrAbsent(config.vipLevel);
        this.maxLevel = integerOrAbsent(config.maxLevel);
      }
      this.vipConfig = this.deps.vipTable();
      const credit = await this.deps.creditTotal();
      if (!ticket.current) return;
      if (credit) this.credit = credit;
    } catch {
      // what the steps before the failure set stays; the card decides with it
    }
    if (this.isDisposed || !ticket.current) return;
    this.isLoading = false;
    this.lastRefresh = this.deps.now();
    this.notifyListeners();
  }

  get visible(): boolean {
    if (this.isLoading) return false;
    if (!this.vipConfig?.depositLevelList?.length) return false;
    const level = this.userLevel;
    if (this.userDepositVipLevel !== undefined && level < this.userDepositVipLevel) return false;
    return level < (this.maxLevel ?? DEFAULT_TOP_LEVEL);
  }

  /** The one level the title, the bar and the figures all count from. */
  get currentLevel(): number {
    return this.userDepositVipLevel ?? this.credit?.vipLevel ?? this.userLevel;
  }

  nextLevelCredit(list: readonly VipLevelItem[] | undefined, level: number): number | undefined {
    const item = list?.find((i) => i.level === String(level + 1));
    const credit = item?.credit?.trim() ?? '';
    return /^-?\d+$/.test(credit) ? Number(credit) : undefined;
  }

  private get next(): number | undefined {
    if (!this.credit || !this.vipConfig) return undefined;
    const n = this.nextLevelCredit(this.vipConfig.depositLevelList, this.currentLevel);
    return n === 0 ? undefined : n;
  }

  get progress(): number {
    const next = this.next;
    if (next === undefined) return 0;
    return Math.min(1, Math.max(0, (this.credit?.depositCreditTotal ?? 0) / next));
  }

  get progressText(): string {
    const next = this.next;
    if (next === undefined) return '0 / 0 USD';
    return `${commaFormat(String(this.credit?.depositCreditTotal ?? 0))} / ${commaFormat(String(next))} USD`;
  }

  get title(): VipTitle {
    const n = this.currentLevel + 1;
    const text = localiseString(
      this.currentLevel === 0 ? '充值成为VIP@，获取更高理财利率' : '充值升级VIP@，获取更高理财利率',
      [n],
    );
    const vip = `VIP${n}`;
    const at = text.indexOf(vip);
    if (at < 0) return { before: text, vip: '', after: '' };
    return { before: text.slice(0, at), vip, after: text.slice(at + vip.length) };
  }

  get iconLevel(): number {
    return this.userLevel;
  }

  /** The level's own badge picture; a level the table has no picture for shows level 0's. */
  get iconPath(): AssetPath {
    const n = this.userLevel;
    return `assets/images/vip/icon_vip_${Number.isInteger(n) && n >= 0 && n <= 9 ? n : 0}.png` as AssetPath;
  }

  override dispose(): void {
    this.stopObserving?.();
    this.subscription?.unsubscribe();
    this.loads.stop();
    super.dispose();
  }
}
