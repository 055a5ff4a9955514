import type { CreditCardListEntity } from '@/features/cards';
import { decimalTryParse } from '@/lib/decimal';

/** The bind code as shown: one blank between neighbouring characters, none at the ends. */
export const spacedCode = (code: string) => [...code].join(' ');

/**
 * The bind link of a sub card: the web front-end's "/supplementary" page with
 * the code as "safe_code". Undefined unless the address is an http(s) web
 * address, so a missing or odd address never reaches a QR code.
 */
export function supplementaryBindLink(webBase: string, code: string): string | undefined {
  if (!URL.canParse(webBase)) return undefined;
  const base = new URL(webBase);
  if (base.protocol !== 'https:' && base.protocol !== 'http:') return undefined;
  const link = new URL(`${base.pathname.replace(/\/+$/, '')}/supplementary`, base.origin);
  link.searchParams.set('safe_code', code);
  return link.toString();
}

/** A sub card's raw status while the server still works on it; the list is asked again meanwhile. */
export const isPending = (card: CreditCardListEntity) => card.status === '13' || card.status === '17';

export type SubCardAction = 'label' | 'lock' | 'unlock' | 'delete' | 'restore' | 'cancel';

/** The page's action buttons, in order; only an enabled or locked card has them. */
export function subCardActions(card: CreditCardListEntity): SubCardAction[] {
  const s = card.showStatus;
  if (s !== '5' && s !== '4') return [];
  const hidden = card.hiddenStatus === '2' || card.hiddenStatus === '3';
  const out: SubCardAction[] = ['label', s === '4' ? 'unlock' : 'lock', hidden ? 'restore' : 'delete'];
  if (!card.isCancel && card.isShared) out.push('cancel');
  return out;
}

/** The card shown: the reloaded list's entry of the same id, else the card the page was opened with. */
export const currentCard = (list: readonly CreditCardListEntity[] | undefined, card: CreditCardListEntity) =>
  list?.find((c) => c.userCardId === card.userCardId) ?? card;

/** The card account bar's weights: whole parts of the remaining and the rest of the line, never below 0. */
export function remainingWeights(remaining: string | undefined, line: string | undefined): [number, number] {
  const whole = (t: string | undefined) => {
    const m = /^-?\d+/.exec((t ?? '').trim());
    return m ? Number(m[0]) : 0;
  };
  const r = whole(remaining);
  return [Math.max(r, 0), Math.max(whole(line) - r, 0)];
}

/** The configuration's name of a limit code: daily, one-off, else monthly. */
export const subLimitTypeName = (code: string | undefined) =>
  code === '2' ? '每日额度' : code === '1' ? '一次性额度' : '每月额度';

/** "还款" on a sub card's account: once it is bound, while it has spent something ("0" when unsent). */
export const canRepay = (card: CreditCardListEntity) =>
  card.showStatus !== '1' && decimalTryParse(card.repayInfo?.repaidAmount ?? '0').greaterThan(0);
