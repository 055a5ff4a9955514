import { Check } from '@/lib/check';
import { safeToDouble, subtractStr } from '@/lib/decimal';
import type { StaticTableCoinsChainEntity } from '@/tables/static-table-coin';

type Chain = Pick<StaticTableCoinsChainEntity, 'itemId' | 'chainTag' | 'status' | 'chainStatus' | 'isDefault' | 'regx'>;

/** The chain a coin starts on: the usable default, else the first usable, else the first. */
export function defaultChain<C extends Chain>(chains: readonly C[]): C | undefined {
  const usable = (c: C) => c.status === '1' && c.chainStatus === '1';
  return chains.find((c) => usable(c) && c.isDefault === '1') ?? chains.find(usable) ?? chains[0];
}

const lower = (t: string | undefined) => t?.toLowerCase();

/**
 * Why the address cannot be checked, or nothing. A chain pattern written
 * between two "/" goes through the shared guarded matcher (its length cap,
 * and a pattern that does not compile refuses); any other form checks nothing.
 */
export function addressProblem(
  text: string,
  itemId: string | undefined,
  chain: Pick<Chain, 'chainTag'> | undefined,
  table: Iterable<Chain>,
): string | undefined {
  const address = text.trim();
  if (address === '') return '请输入地址';
  let entry: Chain | undefined;
  for (const c of table) {
    if (c.itemId === itemId && lower(c.chainTag) === lower(chain?.chainTag)) {
      entry = c;
      break;
    }
  }
  const pattern = entry?.regx ?? '';
  if (pattern.length > 2 && pattern.startsWith('/') && pattern.endsWith('/') && !Check.isValidAddress(address, pattern))
    return '地址格式有误，请检查后重试';
  return undefined;
}

/** The count after a check: one less, never below "0"; absent stays absent. */
export function countAfterCheck(remaining: string | undefined): string | undefined {
  if (remaining === undefined) return undefined;
  let left: string;
  try {
    left = subtractStr(remaining, '1');
  } catch {
    // a count that is no number reads as 0
    return '0';
  }
  return safeToDouble(left) < 0 ? '0' : left;
}

/** "2" while checking; "1" with checks left and the assets rule met (or not told); else "0". */
export function buttonMode(isChecking: boolean, remaining: string | undefined, assetsStatus: boolean | undefined) {
  if (isChecking) return '2';
  const left = remaining === undefined ? 0 : safeToDouble(remaining);
  return left > 0 && assetsStatus !== false ? '1' : '0';
}

export const riskColours: Record<string, string> = {
  '1': 'var(--color-kyc-risk-1)',
  '2': 'var(--color-kyc-risk-2)',
  '3': 'var(--color-kyc-risk-3)',
  '4': 'var(--color-kyc-risk-4)',
};

export type RowState = 'pending' | 'active' | 'done';
export const rowState = (stageIndex: number, stage: number): RowState =>
  stage < stageIndex ? 'pending' : stage === stageIndex ? 'active' : 'done';

export const progressTexts: readonly [pending: string, active: string][] = [
  ['进行三方机构检测', '正在进行三方机构检测...'],
  ['进行历史交易行为检测.', '正在进行历史交易行为检测...'],
  ['进行综合安全评估检测', '正在进行综合安全评估检测...'],
  ['生成安全评分', '正在生成安全评分...'],
];
