import { RetryFailedBloc, ViewDataState, ViewState } from '@/app/view-bloc';
import {
  divideStr,
  greaterThanDecStr,
  lessThanDecStr,
  multiplyStr,
  removeTrailingZero,
  safeToDouble,
  wireAmount,
} from '@/lib/decimal';
import { RequestGeneration } from '@/lib/request-generation';
import { SendOnce } from '@/lib/send-once';
import { ChangeNotifier } from '@/platform/notifier';
import type { CopyTraderEntity } from '../records';
import type { CopyBoundsHome, CopySetEntity } from '../follower-records';

/** What the copy settings ask of the servers. */
export interface CopySetDeps {
  myTrader(traderId: string): Promise<CopySetEntity>;
  detail(traderId: string): Promise<CopyTraderEntity>;
  bounds(): Promise<CopyBoundsHome>;
}

/** The six bounds of the hints; these until the home data answers. */
export const defaultBounds = {
  minTransferNum: '10',
  maxTransferNum: '100000',
  minMarginLimit: '10',
  maxMarginLimit: '99999999',
  minFixedScale: '0.1',
  maxFixedScale: '5',
};
export type CopyBounds = typeof defaultBounds;

/** The copy settings' three loads, in order: the follower's copy, the trader, the bounds. */
export class CopySetScreenBloc extends RetryFailedBloc {
  copySetEntity: CopySetEntity | undefined;
  traderEntity: CopyTraderEntity | undefined;
  bounds: CopyBounds = { ...defaultBounds };
  /** "确认" under way: a second tap sends nothing. */
  readonly sending = new SendOnce(() => this.notifyListeners());
  private readonly loads = new RequestGeneration();

  constructor(
    readonly traderId: string,
    private readonly deps: CopySetDeps,
  ) {
    super();
  }

  reloadData(): Promise<void> {
    return this.fetchData();
  }

  /** "确认": the form checked against this trader's bounds, then the copy sent, once at a time. */
  async submit(
    form: CopySetForm,
    o: { isEdit: boolean; agreed: boolean; spotUsdt: string },
    steps: CopySetSteps,
  ): Promise<boolean> {
    const r = await this.sending.run(() =>
      submitCopySettings(steps, buildCopyRequest(form, { ...o, traderId: this.traderId, bounds: this.bounds })),
    );
    return r ?? false;
  }

  async fetchData(): Promise<void> {
    const ticket = this.loads.next();
    this.viewState = ViewState.Busy;
    this.setViewDataState(ViewDataState.loading);
    try {
      const copy = await this.deps.myTrader(this.traderId);
      if (!ticket.current) return;
      const trader = await this.deps.detail(this.traderId);
      if (!ticket.current) return;
      const home = await this.deps.bounds();
      if (!ticket.current) return;
      const first = home.staticConfig?.[0];
      if (!first) throw new Error('"static_config" is empty');
      const bounds = { ...defaultBounds };
      for (const key of Object.keys(bounds) as (keyof CopyBounds)[]) {
        const v = first[key];
        if (v !== undefined) bounds[key] = removeTrailingZero(v);
      }
      this.copySetEntity = copy;
      this.traderEntity = trader;
      this.bounds = bounds;
      this.viewState = ViewState.Idle;
      this.setViewDataState(ViewDataState.ready);
    } catch {
      if (!ticket.current) return;
      this.viewState = ViewState.Idle;
      this.setViewDataState(ViewDataState.failed);
    }
  }

  override dispose(): void {
    this.loads.stop();
    super.dispose();
  }
}

/** The form's inputs, as typed (percent for the ratio and the rates). */
export interface CopySetForm {
  /** 0 fixed amount, 1 fixed ratio. */
  tab: 0 | 1;
  amount: string;
  ratio: string;
  margin: string;
  takeProfit: string;
  stopLoss: string;
}

const isSet = (rate: string | undefined) => rate !== undefined && rate !== '' && removeTrailingZero(rate) !== '0';

/** The one-time fill from a running copy; nothing for a copy that does not run. */
export function fillFrom(copy: CopySetEntity | undefined): (CopySetForm & { advancedOpen: boolean }) | undefined {
  if (copy?.followStatus !== '1') return undefined;
  const tp = isSet(copy.profitLimitRate) ? multiplyStr(copy.profitLimitRate!, '100') : '';
  const sl = isSet(copy.lossLimitRate) ? multiplyStr(copy.lossLimitRate!, '100') : '';
  return {
    tab: copy.copyType === '2' ? 0 : 1,
    amount: copy.maxMarginLimit ?? '',
    ratio: copy.fixedScale === undefined ? '' : multiplyStr(copy.fixedScale, '100'),
    margin: copy.fixedMargin ?? '',
    takeProfit: tp,
    stopLoss: sl,
    advancedOpen: tp !== '' || sl !== '',
  };
}

/** The "请输入@~@" placeholders of the three fields. */
export function boundHints(b: CopyBounds) {
  return {
    ratio: [multiplyStr(b.minFixedScale, '100'), multiplyStr(b.maxFixedScale, '100')],
    margin: [b.minMarginLimit, b.maxMarginLimit],
    amount: [b.minTransferNum, b.maxTransferNum],
  };
}

export interface CopyRequest {
  traderId: string;
  copyType: string;
  fixedScale: string;
  fixedMargin: string;
  lossLimitRate: string;
  profitLimitRate: string;
  transferAmount: string;
}

const percent = (v: string) => removeTrailingZero(divideStr(v, '100'));
const positive = (v: string) => v !== '' && safeToDouble(v) > 0;

/**
 * The submission's checks in their order, then the request. Gives the first
 * failing text, or the request; the balance is compared in exact decimals.
 */
export function buildCopyRequest(
  form: CopySetForm,
  o: { traderId: string; isEdit: boolean; agreed: boolean; spotUsdt: string; bounds?: CopyBounds },
): { error: string; args?: string[] } | { request: CopyRequest } {
  if (!o.isEdit && !o.agreed) return { error: '请阅读并同意跟单用户协议' };
  if (form.tab === 1 && !positive(form.ratio)) return { error: '请输入每笔跟单保证金比例' };
  if (form.tab === 0 && !positive(form.margin)) return { error: '请输入每单跟单保证金' };
  if (!o.isEdit) {
    if (!positive(form.amount)) return { error: '请输入跟单金额' };
    // The server books an amount outside the trader's limits, so the form refuses it.
    const b = o.bounds ?? defaultBounds;
    if (lessThanDecStr(form.amount, b.minTransferNum) || greaterThanDecStr(form.amount, b.maxTransferNum))
      return { error: '请输入@~@', args: [b.minTransferNum, b.maxTransferNum] };
    if (lessThanDecStr(o.spotUsdt === '' ? '0' : o.spotUsdt, form.amount)) return { error: '可用资产不足' };
  }
  // a point typed last stays in the fields; the server refuses "100."
  const base = { traderId: o.traderId, transferAmount: wireAmount(form.amount) };
  if (form.tab === 1)
    return {
      request: {
        ...base,
        copyType: '1',
        fixedScale: percent(form.ratio),
        fixedMargin: '',
        profitLimitRate: form.takeProfit === '' ? '' : percent(form.takeProfit),
        lossLimitRate: form.stopLoss === '' ? '' : percent(form.stopLoss),
      },
    };
  return {
    request: {
      ...base,
      copyType: '2',
      fixedScale: '',
      fixedMargin: wireAmount(form.margin),
      profitLimitRate: positive(form.takeProfit) ? percent(form.takeProfit) : '',
      lossLimitRate: positive(form.stopLoss) ? percent(form.stopLoss) : '',
    },
  };
}

/** What a confirmed action runs through: the overlay, the toasts, the bus. */
export interface ActionSteps {
  /** Runs the work under the full-screen loading, closed through its own handle. */
  withLoading<T>(work: () => Promise<T>): Promise<T>;
  toast(text: string): void;
  errorToast(text: string, args?: string[]): void;
  /** Fires `RefreshMyTraders`. */
  announce(): void;
  /** Closes the screen it runs on. */
  close(): void;
}

export type CopySetSteps = ActionSteps & { send(r: CopyRequest): Promise<unknown>; failureText(e: unknown): string };

/** "确认": the checks, then "/follower/copyTrade"; "跟单成功", the refresh, the screen closes. */
export async function submitCopySettings(
  steps: CopySetSteps,
  built: ReturnType<typeof buildCopyRequest>,
): Promise<boolean> {
  try {
    await steps.withLoading(async () => {
      if ('error' in built) throw new CheckFailed(built.error, built.args);
      await steps.send(built.request);
    });
  } catch (e) {
    if (e instanceof CheckFailed) steps.errorToast(e.message, e.args);
    else steps.errorToast(steps.failureText(e));
    return false;
  }
  steps.toast('跟单成功');
  steps.announce();
  steps.close();
  return true;
}

class CheckFailed extends Error {
  constructor(
    message: string,
    readonly args?: string[],
  ) {
    super(message);
  }
}

/** The form's switches: the agreement, the advanced part, and whether the running copy filled it. */
export class FormFlags extends ChangeNotifier {
  agreed = false;
  advanced = false;
  filled = false;
  toggleAgreed(): void {
    this.agreed = !this.agreed;
    this.notifyListeners();
  }
  toggleAdvanced(): void {
    this.advanced = !this.advanced;
    this.notifyListeners();
  }
  /** Once per screen. */
  fill(advancedOpen: boolean): void {
    this.filled = true;
    if (advancedOpen) this.advanced = true;
    this.notifyListeners();
  }
}
