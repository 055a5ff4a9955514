/*
 * Picks the builder of an asset record's detail rows by the record's type code. The dispatch table
 * pairs lists of codes with section functions from the four section modules, and sectionOf runs
 * the first match with the whole context. Nothing is kept between calls, so each record is routed
 * afresh.
 */
import type { SectionContext, SectionResult } from './detail-rows';
import type { Section } from './section-rows';
import {
  cashExchangeSection,
  coinExchangeSection,
  distributionSection,
  innerTransferSection,
  transferSection,
} from './transfer-sections';
import { LEND_LABELS, contractSection, marginSection, spotSection, stockSection, lendSection } from './trade-sections';
import {
  DEFI_TYPES,
  EARN_TYPES,
  copyTradeSection,
  productSection,
  redPacketSection,
  stakingSection,
} from './reward-sections';
import {
  accountTransferSection,
  bankCardSection,
  launchSection,
  merchantSection,
  providerSection,
  remittanceSection,
  sellerOrderSection,
} from './payment-sections';

/**
 * Order matters only where a code stands in two lists: the earlier row wins. The lend row takes
 * its codes from the keys of LEND_LABELS, and lendSection relies on that to find its labels.
 */
const dispatch: ReadonlyArray<[readonly string[], Section]> = [
  [['1', '2', '63', '64'], transferSection],
  [['3'], distributionSection],
  [['4'], coinExchangeSection],
  [['7', '12'], cashExchangeSection],
  [['10', '11'], innerTransferSection],
  [['21', '22', '23'], marginSection],
  [Object.keys(LEND_LABELS), lendSection],
  [['57', '58', '59'], redPacketSection],
  [['37', '38', '39'], stockSection],
  [['19', '20', '24', '25'], spotSection],
  [['65', '66'], providerSection],
  [['69'], sellerOrderSection],
  [['96', '98', '99', '100'], merchantSection],
  [['74', '75', '90', '94', '95', '102', '103'], bankCardSection],
  [['91', '92', '93', '97', '101'], stakingSection],
  [[...EARN_TYPES, ...DEFI_TYPES, '40', '41', '49', '50'], productSection],
  [['35', '36', '53', '54'], contractSection],
  [['55', '56'], copyTradeSection],
  [['76', '82'], accountTransferSection],
  [['86', '87'], launchSection],
  [['88', '89'], remittanceSection],
];

/** The rows of the record's business; a type no section handles gets none. */
export function sectionOf(ctx: SectionContext): SectionResult {
  // A record without a type is looked up as an empty string, since the lists hold strings.
  const hit = dispatch.find(([types]) => types.includes(ctx.record.assetsType ?? ''));
  return hit ? hit[1](ctx) : { rows: [], share: [] };
}
