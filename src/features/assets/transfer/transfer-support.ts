import { localiseString } from '@/lib/language/language-util';
import { isDecimalString } from '@/lib/decimal';
import { secureRandomBelow } from '@/lib/random-text';
import { lessThanDecStr } from '@/lib/decimal/arithmetic';
import type { AssetsAllV2Bloc } from '@/features/markets';
import { moneyFailureText } from '@/services/request-transport';

/** What a transfer form needs of its screen: the loading overlay, the toasts, closing itself. */
export interface TransferUi {
  /** Opens the overlay; the returned close may be called more than once. */
  showLoading(): () => void;
  toast(text: string): void;
  /** Shows a failure text; an empty one (settled by the request layer) is not shown. */
  errorToast(text: string): void;
  close(): void;
}

/** The parts of the app's asset summary a transfer form reads and refreshes. */
export type TransferAssets = Pick<AssetsAllV2Bloc, 'fetchAssets' | 'assetsAllEntity' | 'contractAccount' | 'funEntity'>;

/** The available spot amount of a coin, "0" when unknown. */
export function spotOver(assets: TransferAssets, itemId: string): string {
  return assets.assetsAllEntity?.remain?.remainMap.get(itemId)?.over ?? '0';
}

export function contractMax(assets: TransferAssets): string {
  return assets.contractAccount?.maxWithdrawAmount ?? '0';
}

/**
 * A batch number: whole seconds since the epoch, "_" and a whole number from
 * 100000 to 999998; all legs of one submission share it.
 */
export function makeBatchNo(nowMs: number = Date.now(), random?: () => number): string {
  // the digits come from the cryptographic source unless a test hands in its own
  const digits = random ? Math.floor(random() * 899999) : secureRandomBelow(899999);
  return `${Math.floor(nowMs / 1000)}_${100000 + digits}`;
}

/** The first check of every transfer form: an amount to move that the source holds. */
export function amountProblem(amountText: string, max: string): string | undefined {
  const amount = amountText.trim();
  if (amount === '' || !isDecimalString(amount) || !lessThanDecStr('0', amount)) return '请输入划转数量';
  if (lessThanDecStr(isDecimalString(max) ? max : '0', amount)) return '可用资产不足';
  return undefined;
}

/** Where a transfer whose outcome is unknown can be checked. */
export const TRANSFER_UNKNOWN_TEXT = '网络异常，请到账单确认划转结果';

/** The failure text of a transfer: the server's message, or, when the outcome is unknown, where to check it. */
export function failureText(e: unknown): string {
  if (typeof e === 'string') return e;
  return moneyFailureText(e, TRANSFER_UNKNOWN_TEXT);
}

/** The text a web page runs after a transfer: the fixed update request, and nothing from the user. */
export const UPDATE_ASSETS_SCRIPT = '\\{\\"update_assets\\":\\"go\\"\\}';

export interface Submission {
  batchNo: string;
  /** Closes the overlay; safe to call again. */
  close: () => void;
  /** Fresh balances for legs that want them before the overlay closes; none is asked again afterwards. */
  refresh: () => Promise<void>;
}

/**
 * What every transfer form does around its legs: the overlay, the amount
 * check, one batch number for all legs, the overlay closed on every failure
 * (also one with an empty text), and fresh balances afterwards either way.
 * `failure` turns the failure text into what the user reads. True when every
 * leg went through, so the form clears only then.
 */
export async function submitTransfer(
  assets: TransferAssets,
  ui: TransferUi,
  problem: string | undefined,
  legs: (s: Submission) => Promise<void>,
  failure: (text: string) => string = (text) => text,
): Promise<boolean> {
  const close = ui.showLoading();
  if (problem) {
    ui.toast(localiseString(problem));
    close();
    return false;
  }
  let refreshed = false;
  const refresh = () => {
    refreshed = true;
    return assets.fetchAssets();
  };
  try {
    await legs({ batchNo: makeBatchNo(), close, refresh });
    return true;
  } catch (e) {
    close();
    const text = failure(failureText(e));
    if (text !== '') ui.errorToast(text);
    return false;
  } finally {
    if (!refreshed) void assets.fetchAssets();
  }
}
