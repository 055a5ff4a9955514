import type { Check } from './judge';
import type { View } from './road';

/**
 * Faults the sweep found that are not mended yet: reported on every run, not failed on. An entry
 * matches a finding of its road (and view, when it names one) by the check and the finding's text;
 * an entry that matches nothing any more is printed as stale, to be taken out. A sweep run with
 * SWEEP_RECORD=<dir> and `npx tsx e2e/sweep/record-known.ts <dir>` add the new findings here.
 */
export interface Known {
  /** the road, or every road ("*") for a fault of what all of them pass through */
  road: string;
  view?: View['id'] | readonly View['id'][];
  check: Check;
  /** the finding's text, or a pattern of it */
  text: string | RegExp;
  /** where it was seen, for the reader */
  where?: string;
}

export const KNOWN: readonly Known[] = [
  // intermittent, on screens under the finance grid: a second ask soon after the first
  {
    road: '*',
    check: 'repeat',
    text: '/V4/UserCenter/UserCenterConfig/index',
    where: 'the user-centre configuration is asked for again now and then as the finance screen opens',
  },

  {
    road: 'earn-position-detail',
    view: 'zh-dark',
    check: 'picture',
    text: 'widgets-content/switch-inactive-dark.svg',
    where:
      "the auto-subscription switch's off picture on the dark card: its grey track hardly stands out from the card",
  },

  {
    road: 'legacy-earn-product',
    view: 'zh-dark',
    check: 'picture',
    text: /^div\[data-testid=legacy-feature-disc\]\._disc_\w+ > svg$/,
    where:
      'the three promise icons on their discs: the accent strokes read clearly in the dark shot, the check finds little of their thin lines',
  },

  {
    road: 'pay-limit',
    view: 'zh-dark',
    check: 'picture',
    text: /^div\[data-testid=wc-remark-arrow\]\._wcRemarkArrow_\w+ > svg$/,
    where: "the note box's pointer is drawn in the box's own ground colour, which in the dark is the page's",
  },

  {
    road: 'card-owned',
    view: 'zh-dark',
    check: 'picture',
    text: 'bank_card/ic_credit_interest-dark.svg',
    where:
      "the shortcut row's dark pictures, light strokes on their dark round ground: plainly seen in the screenshot, yet measured under the share; the measure or the pictures want a look",
  },
  {
    road: 'card-owned',
    view: 'zh-dark',
    check: 'picture',
    text: 'bank_card/ic_credit_manager-dark.svg',
    where:
      "the shortcut row's dark pictures, light strokes on their dark round ground: plainly seen in the screenshot, yet measured under the share; the measure or the pictures want a look",
  },
  {
    road: 'card-owned',
    view: 'zh-dark',
    check: 'picture',
    text: 'bank_card/ic_credit_help-dark.svg',
    where:
      "the shortcut row's dark pictures, light strokes on their dark round ground: plainly seen in the screenshot, yet measured under the share; the measure or the pictures want a look",
  },
  {
    road: 'card-owned',
    view: 'zh-dark',
    check: 'picture',
    text: 'bank_card/ic_credit_info-dark.svg',
    where:
      "the shortcut row's dark pictures, light strokes on their dark round ground: plainly seen in the screenshot, yet measured under the share; the measure or the pictures want a look",
  },

  {
    road: 'card-manager-limits',
    view: 'zh-dark',
    check: 'picture',
    text: 'bank_card/ic_credit_card_tag_dark.svg',
    where: '20% of 1831 px seen, at 37,304',
  },
  {
    road: 'card-manager-limits',
    view: 'zh-dark',
    check: 'picture',
    text: 'bank_card/ic_credit_card_manager_pin_dark.svg',
    where: '21% of 1831 px seen, at 126,304',
  },
  {
    road: 'card-manager-limits',
    view: 'zh-dark',
    check: 'picture',
    text: 'bank_card/ic_credit_card_lock_dark.svg',
    where: '18% of 1831 px seen, at 214,304',
  },
  {
    road: 'card-manager-limits',
    view: 'zh-dark',
    check: 'picture',
    text: 'bank_card/ic_credit_card_trash_dark.svg',
    where: '21% of 1831 px seen, at 303,304',
  },
  {
    road: 'card-manager-limits',
    view: 'zh-dark',
    check: 'picture',
    text: 'bank_card/ic_credit_card_delete_dark.svg',
    where: '23% of 1831 px seen, at 37,387',
  },
  {
    road: 'card-manager-limits',
    view: 'zh-dark',
    check: 'picture',
    text: 'bank_card/ic_credit_card_express_dark.svg',
    where: '20% of 1831 px seen, at 126,387',
  },
  // entries
];
