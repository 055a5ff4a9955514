import type { UserCard } from './cards';

/** The six limit keys, as the card and its product name them. */
export const LIMIT_KEYS = [
  'max_spend_amount_single',
  'max_spend_amount_day',
  'max_spend_amount_month',
  'max_atm_amount_single',
  'max_atm_amount_day',
  'max_atm_amount_month',
] as const;
export type LimitKey = (typeof LIMIT_KEYS)[number];

/** What the holder has changed of a card: the bin, the pin to the top, its limits and PIN. */
export interface CardManage {
  /** "0" shown, "1" removed from the card list, "2" from the supplementary list, "3" from both. */
  hidden: string;
  sticky: boolean;
  /** Pinned at this counter value: the later pin stands first. */
  stickyAt: number;
  limits: Record<LimitKey, string>;
  /** The PIN entry is offered; "1" on the vendor's page. */
  updatePin: boolean;
  pinUrl: boolean;
  /** The vendor page's outcome comes from a frame of another origin. */
  foreignPin: boolean;
  pinChanges: number;
  cancelFee: string;
}

const manage = new WeakMap<UserCard, CardManage>();
let pins = 0;

export function manageOf(c: UserCard): CardManage {
  let m = manage.get(c);
  if (!m)
    manage.set(
      c,
      (m = {
        hidden: '0',
        sticky: false,
        stickyAt: 0,
        limits: {
          max_spend_amount_single: '1000.00',
          max_spend_amount_day: '3000',
          max_spend_amount_month: '10000',
          max_atm_amount_single: '500',
          max_atm_amount_day: '1000',
          max_atm_amount_month: '3000',
        },
        updatePin: true,
        pinUrl: false,
        foreignPin: false,
        pinChanges: 0,
        cancelFee: '2.5',
      }),
    );
  return m;
}

/** The product's upper bounds; ATM cash only for a physical card. */
export function productBounds(releaseType: string): Partial<Record<LimitKey, string>> {
  const spend = { max_spend_amount_single: '5000', max_spend_amount_day: '10000', max_spend_amount_month: '50000' };
  return releaseType === '2'
    ? { ...spend, max_atm_amount_single: '2000', max_atm_amount_day: '5000', max_atm_amount_month: '20000' }
    : spend;
}

export const isHiddenFrom = (c: UserCard, supplementaryList: boolean) => {
  const h = manageOf(c).hidden;
  return supplementaryList ? h === '2' || h === '3' : h === '1' || h === '3';
};

/** Hides or shows a card in one list (the main list, or the giver's sub-card list), keeping the other flag. */
export function setHidden(c: UserCard, hidden: boolean, supplementaryList = false): void {
  const m = manageOf(c);
  const main = supplementaryList ? m.hidden === '1' || m.hidden === '3' : hidden;
  const sub = supplementaryList ? hidden : m.hidden === '2' || m.hidden === '3';
  m.hidden = main && sub ? '3' : main ? '1' : sub ? '2' : '0';
}

export function setSticky(c: UserCard, on: boolean): void {
  const m = manageOf(c);
  m.sticky = on;
  m.stickyAt = on ? ++pins : 0;
}

/** A list as the server answers it: the shown (or the hidden) cards, the pinned ones first, the latest pin on top. */
export function listedCards(cards: UserCard[], hidden: boolean, supplementaryList: boolean): UserCard[] {
  const listed = cards.filter((c) => isHiddenFrom(c, supplementaryList) === hidden);
  return [...listed].sort((a, b) => manageOf(b).stickyAt - manageOf(a).stickyAt);
}

/** The members of a card row that the holder's changes decide. */
export function manageRow(c: UserCard) {
  const m = manageOf(c);
  return {
    item_id: '10007',
    hidden_status: m.hidden,
    is_sticky_top: m.sticky ? 1 : 0,
    is_update_pin: m.updatePin ? '1' : '0',
    is_update_pin_url: m.pinUrl ? '1' : '0',
    cancel_card_fee: c.balance_type === '2' ? m.cancelFee : undefined,
    ...m.limits,
  };
}
