/*
 * Decides whether a finding on a given road is excused, by looking it up in two hand-kept tables.
 * The finding's check picks the table: 'kit' goes to the looks and is compared by its text,
 * 'money' goes to the figures and is compared by where it was read, and a finding of another check
 * is not excused here. One entry has to fit both the road and the finding, so an excuse given on
 * one road does not carry over to another. The reasons are for the reader: no decision depends on
 * them. Nothing is changed by a lookup, so findings may be asked about in whatever order.
 */
import type { Finding } from './judge';

/**
 * Kit look-alikes that are not faults: controls the screen's design draws on purpose in a shape
 * of its own (a chip row that is a filter, not a tab bar), each with why. A finding matching one is
 * dropped; every other look-alike is a fault, listed in known.ts until it is mended.
 */
export const MEANT_LOOKS: readonly { road: string; text: string | RegExp; why: string }[] = [
  {
    road: 'mini-calculator-picker',
    text: 'primary button round',
    why: "the mini calculator's calculate is the calculators' own rounded button in its highlighted form, white on the main colour beside a plain reset of the same shape, not the app's primary button",
  },
  {
    road: 'game-orders-lists',
    text: 'tab bar cellHead',
    why: "a binary option's cell head: the pair over its game and side tags, and at its end the count-down over the period's progress bar (full once the option ended); the bar under the time is the share of the period gone, not a tab's mark",
  },
  {
    road: 'strategy-buy-form',
    text: 'badge pickNum',
    why: "a collateral row's 18 px circle is its pick mark: the coin's place in the pledge order when chosen, an empty ring when not, not a count of anything",
  },
  {
    road: 'merchant-order-detail',
    text: 'badge remit-merchant-unread',
    why: "the chat button's unread pill is the remittance's own: yellow, and it writes the server's count as sent (100 stays 100, a text stays a text), where the kit's red count pill turns 100 into 99+",
  },
  {
    road: 'security-sheet-two-tasks',
    text: 'sheet choice secRows',
    why: "the security sheet's list is the verifications still to pass, each row opening its own code page and marked once passed, not a choice of one among them; the method choice is the switch sheet's",
  },
  {
    road: 'asset-record-filter',
    text: 'sheet choice scroll',
    why: "the bill filter's coin picker is a searchable list that ticks several coins at once, each row with its own tick or empty ring, confirmed by its own buttons; not a sheet of single choices",
  },
  {
    road: 'tasks',
    text: /^primary button (exchange|ok)$/,
    why: "the points shop's row button and its exchange dialog's confirm are small buttons of the shop's own, filled with the main colour at radius 5, not the full-width primary button",
  },
  {
    road: 'vip',
    text: 'primary button cardButton',
    why: "an upgrade task card's button is a small filled button of the card's own, white on the accent colour beside the card's title, not the full-width primary button",
  },
  {
    road: 'passcode-packet-detail',
    text: 'primary button redButton',
    why: "the pass-code packet's share sheet copies its link with a full-width button in the packets' own red with a white title, as the packet pages draw their actions; not the app's yellow main button",
  },
  {
    road: 'passcode-packet-detail',
    text: 'primary button saveButton',
    why: "the share window's save-only panel under a packet's poster saves it with one full-width button in the packets' red, the share window's own; not the app's yellow main button",
  },
  {
    road: 'vip-upgrade',
    text: 'primary button cardButton',
    why: "an upgrade task card's button is a small filled button of the card's own, white on the accent colour beside the card's title, not the full-width primary button",
  },
  {
    road: 'vip-member',
    text: 'primary button cardButton',
    why: "an upgrade task card's button is a small filled button of the card's own, white on the accent colour beside the card's title, not the full-width primary button",
  },
  {
    road: 'contract-records',
    text: 'sheet choice pairList',
    why: "the record filter's pair picker is a search page on the filter's own page stack: a search field over the market's pairs, a row for all of them, each pair written with its own highlight of the typed text and the chosen one ticked; not a sheet of plain choices",
  },
  {
    road: 'contract-rules-symbols',
    text: 'sheet choice picker-rows',
    why: "the rules page's symbol picker is the quotes' market list inside the market picker sheet: rows of markets under their tabs, the page's own market marked, not a sheet of plain choices",
  },
  {
    road: 'mini-calculator-picker',
    text: 'sheet choice picker-rows',
    why: "the mini calculator's symbol picker is the same market list as the rules page's: markets under their area tabs with a search and a pull to reload, the calculator's symbol marked, not a sheet of plain choices",
  },
  {
    road: 'earn-product-tabs',
    text: 'tab bar periods',
    why: "the same product page as the earn-product road's: its periods are a scrolling row of rate cards, not a tab bar",
  },
  {
    road: 'finance',
    text: 'tab bar periods',
    why: "the VIP product page the road opens has the earn product page's periods: a scrolling row of rate cards, not a tab bar",
  },
  {
    road: 'earn-product',
    text: 'tab bar periods',
    why: 'the periods are a scrolling row of cards, each a rate over a term with a corner mark on the chosen one',
  },
  {
    road: 'otc-market',
    text: 'tab bar sides',
    why: 'buy and sell are two large titles parted by a thin upright line, the chosen one in the title colour',
  },
  {
    road: 'otc-failed-loads',
    text: 'tab bar sides',
    why: 'buy and sell are two large titles parted by a thin upright line, the chosen one in the title colour',
  },
  {
    road: 'otc-card-purchase',
    text: 'tab bar sides',
    why: 'buy and sell are two large titles parted by a thin upright line, the chosen one in the title colour',
  },
  {
    road: 'otc-match-sell',
    text: 'tab bar sides',
    why: 'buy and sell are two large titles parted by a thin upright line, the chosen one in the title colour',
  },
  {
    road: 'otc-market-opens',
    text: 'tab bar sides',
    why: 'buy and sell are two large titles parted by a thin upright line, the chosen one in the title colour',
  },
  {
    road: 'otc-market-opens',
    text: /^tab bar (modeTabs|row)$/,
    why: "the confirm sheet's two ways to trade (by sum, by quantity) are titles of two sizes, the chosen one bold with a short 30 × 3 bar under it, beside the unit price on the same row: the order form's own switch, not a tab bar",
  },
  {
    road: 'otc-order-steps',
    text: /^tab bar (modeTabs|row)$/,
    why: "the buyer's confirm sheet has the same two ways to trade as the seller's: the order form's own switch of two title sizes beside the unit price, not a tab bar",
  },
  {
    road: 'launch-history-rows',
    text: 'tab bar historyTabs',
    why: 'the launch history with a row: its running and completed halves are the same segmented switch of the page as on the empty history',
  },
  {
    road: 'launch-history',
    text: 'tab bar historyTabs',
    why: 'running and completed are two halves of a low rounded field, the chosen one a raised card on it: a segmented switch of the page, not a bar with an underline',
  },
  {
    road: 'tasks',
    text: 'primary button pill',
    why: "a task's action is a small rounded pill whose colours follow the task's state (claimed, done, claim, being issued, warming up, to do): one of the states wears the button gradient, the others greys; not the page's main button",
  },
  {
    road: 'rewards-failed-loads',
    text: 'primary button pill',
    why: "a task's action is a small rounded pill whose colours follow the task's state (claimed, done, claim, being issued, warming up, to do): one of the states wears the button gradient, the others greys; not the page's main button",
  },
  {
    road: 'points-pages',
    text: 'primary button pill',
    why: "a task's action is a small rounded pill whose colours follow the task's state (claimed, done, claim, being issued, warming up, to do): one of the states wears the button gradient, the others greys; not the page's main button",
  },

  {
    road: 'card-quick-menu',
    text: /^badge stepDot$/,
    why: "the card guide's three steps are numbered circles in the main yellow on a bar that joins them, each above its step's label: a drawing of the opening's order, not a count",
  },
  {
    road: 'card-home',
    text: 'primary button product-pill',
    why: "a card product's state is a pill in the main yellow with white text at the end of its title row (greyed once applied); the whole product card takes the tap, not the pill",
  },
  {
    road: 'card-products-failed',
    text: 'primary button product-pill',
    why: 'the card home of the failed and retried product list: the same state pill in the main yellow as on the card home',
  },
  {
    road: 'sub-card-give',
    text: 'primary button product-pill',
    why: "the card products listed for a supplementary card: each product's state is the same pill in the main yellow as on the card home",
  },
  {
    road: 'merchant-order-detail',
    text: 'primary button btn',
    why: "the merchant order's footer draws its own buttons by the order's state, each in a colour of its own (accept in the primary colour, confirm payment yellow, cancel and chat in the strong button colour), 44 high: not the kit's button",
  },
  {
    road: 'remit-order-cash',
    text: 'badge stepNumber',
    why: "the safe code sheet's hand-over steps are a small timeline: each step's number in a circle, joined to the next by a line, not a count",
  },
  {
    road: 'merchant-order-actions',
    text: 'sheet choice listScroll',
    why: "the order filter's currency list is a 300-high list of its own in a bottom dialog: each currency's picture and code, and a checked or unchecked mark at its end, not the kit's sheet of choices",
  },
  {
    road: 'enterprise-flows-filter',
    text: 'sheet choice scroll',
    why: "the flows filter's coin picker is a search page of its own in a sheet: a search field over every coin, each row ticked or not, several at once, confirmed together",
  },
  {
    road: 'frozen-handling',
    text: /^badge proof-marker-[12]$/,
    why: "the proof's step header numbers its two steps in gold discs joined by a line, the one reached ticked: step markers, not a count",
  },
];

/**
 * Money figures finer than cents that a screen writes so on purpose, matched by where the figure
 * was read (the figure with what follows it, then its element), each with why.
 */
export const MEANT_FIGURES: readonly { road: string | RegExp; where: RegExp; why: string }[] = [
  {
    road: 'strategy-borrowing-plan',
    where: /^[\d,]+\.\d+ [A-Z]{2,5} in div\[data-testid=debit-dialog\]/,
    why:
      "the loan table's row is four columns: the collateral coin, its amount, the loan coin and its amount; " +
      'the collateral amount is in the coin of the column before it, not in the loan coin written after it',
  },
  {
    road: 'legacy-earn-withdraw',
    where: / in column headed [^:]+: div\[data-testid=three-column-row\]/,
    why: "a legacy position's figures (earnings at maturity, yesterday's and total earnings) are written as the server sends them, to the coin's full decimals: the earnings accrue daily at a fraction of a cent, and a cut to cents would show a held position earning nothing",
  },
  {
    road: /^(cash-exchange(-order)?|pay-bind-first|pay-set-password|pay-password)$/,
    where: /^[\d,]+\.\d+ [A-Z]{2,5} in \w+\[data-testid=reference-(line|price)\]/,
    why:
      'the reference price is a rate, one unit of the coin paid in the coin got, written as the rate is sent ' +
      "(rounded up to the paid coin's decimals when turned round): not an amount of the coin it names",
  },
  {
    road: 'cash-exchange-order',
    where: /^[\d,]+\.\d+ [A-Z]{2,5} in .*\[data-testid=success-rate\]/,
    why: "the exchange result's rate line, one unit paid in units got, is the order's price as the server sent it: a rate, not an amount of the coin it names",
  },
  {
    road: 'cloud-mining',
    where: /^\$[\d,]+\.\d{3,4}\/[^/\s]+\/\S+ in /,
    why:
      "a plan's price for one unit of hash rate a day is written as the server sends it, grouped, at USDT's " +
      'four decimals: a unit price, not an amount to pay, and a cut to cents would misstate it',
  },
  {
    road: 'mining-order',
    where: /^\$[\d,]+\.\d{3,4}\/[^/\s]+\/\S+ in /,
    why: "the BTC plan's detail, as the scrypt plan's: its daily cost and revenue for one unit of hash rate are unit prices at USDT's four decimals",
  },
  {
    road: 'mining-machine-ranking',
    where: /^\$[\d,]+\.\d{3,4}\/[^/\s]+\/\S+ in /,
    why: "the plan detail's daily cost and revenue for one unit of hash rate: unit prices at USDT's four decimals, as on the plan cards",
  },
];

/**
 * A string has to equal the whole text, while a RegExp only has to be found in it, so a pattern
 * needs its own ^ and $ to be as strict. 'tab bar sides' excuses that text and not 'tab bar
 * sidesRow'; /^tab bar (modeTabs|row)$/ excuses 'tab bar row' and not 'tab bar rows'. Both tables
 * share this: the looks use it on the finding's text, the figures on the road. A '*' road is
 * understood by the looks' own test, and would be plain text here. Keep patterns free of the g and
 * y flags, since test() would then remember its position between calls.
 */
const matches = (pattern: string | RegExp, text: string) =>
  typeof pattern === 'string' ? pattern === text : pattern.test(text);

/** Whether a finding is one a screen means: a look of its own, or a figure written finer on purpose. */
export const meantFinding = (road: string, f: Finding) =>
  (f.check === 'kit' && MEANT_LOOKS.some((m) => (m.road === road || m.road === '*') && matches(m.text, f.text))) ||
  (f.check === 'money' && MEANT_FIGURES.some((m) => matches(m.road, road) && m.where.test(f.where)));
