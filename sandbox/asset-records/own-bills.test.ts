/*
 * Pins the type codes and words that kindOf derives from a posting's memo, the wallet kinds on its
 * other side and its direction. The tables call kindOf directly, without a scenario or a ledger,
 * so they share no state and can run in any order. Later groups pass the resulting words through
 * billIn to check their translation, and the last one holds BILL_WORDS against the type table in
 * the fixtures. A changed memo, code or word in kindOf has to be matched here.
 */
import { describe, expect, it } from 'vitest';
import type { WalletKind } from '../ledger/ledger';
import { kindOf } from './own-bills';
import { readFileSync } from 'node:fs';
import { BILL_WORDS, billIn } from './bill-words';
import type { LogRow } from './log';

// Only the name and the remark are compared here; the type codes have their own tables below.
describe("a registered account's bill kinds", () => {
  it.each<[string, WalletKind[], boolean, string]>([
    ['card top-up', ['card'], false, '银行卡 (卡片抵押)'],
    ['card top-up fee', ['spot'], false, '银行卡 (卡片手续费)'],
    ['card opening fee', ['spot'], false, '银行卡 (卡片手续费)'],
    ['card cancellation refund', ['card'], true, '银行卡 (卡片退款)'],
    ['card repayment', ['spot'], false, '银行卡 (卡片还款)'],
    ['mining output', ['spot'], true, '云算力 (挖矿产出)'],
    ['mining electricity recharged', ['mining'], false, '云算力 (电费)'],
    ['mining plan 101 paid', ['mining', 'spot'], false, '云算力 (购买算力)'],
    // a loan's collateral leaves on opening and comes back at its end
    ['loan L1 opened', ['escrow', 'spot'], false, '借贷 (质押)'],
    ['loan L1 opened', ['escrow', 'spot'], true, '借贷 (借款)'],
    ['loan L1 collateral added', ['escrow'], false, '借贷 (追加质押)'],
    ['loan L1 collateral reduced', ['escrow'], true, '借贷 (减少质押)'],
    ['loan L1 collateral back', ['escrow'], true, '借贷 (质押退回)'],
    ['loan L1 repaid', ['spot'], false, '借贷 (还款)'],
    // the platform's hand-outs are distributions, not deposits
    ['points exchange', ['spot'], true, '分发 (积分兑换)'],
    ['voucher claim', ['spot'], true, '分发 (卡券奖励)'],
  ])('%s (%s, incoming %s) is %s', (memo, others, incoming, shown) => {
    // The wallet kinds become a set because kindOf looks them up by membership. For these memos
    // the memo decides before the set is read.
    const k = kindOf({ memo }, new Set(others), incoming);
    expect(`${k.name} (${k.remark})`).toBe(shown);
  });
});

// Loan memos are told apart by their endings. "loan L1 repaid in full" has an ending of its own
// and gives 28, while "loan L1 repaid" matches none and falls to the last line of loanKind, where
// an outgoing move gives 30.
describe("a registered account's loan bills", () => {
  // the record detail names the operation by the bill's type
  it.each<[string, boolean, string]>([
    ['loan L1 opened', true, '34'],
    ['loan L1 opened', false, '33'],
    ['loan L1 collateral added', false, '27'],
    ['loan L1 collateral reduced', true, '26'],
    ['loan L1 collateral back', true, '29'],
    ['loan L1 collateral sold', true, '31'],
    ['loan L1 repaid', false, '30'],
    ['loan L1 repaid in full', false, '28'],
  ])('%s (incoming %s) is of type %s', (memo, incoming, type) => {
    const k = kindOf({ memo }, new Set(['escrow', 'spot']), incoming);
    expect([k.name, k.type]).toEqual(['借贷', type]);
  });
});

// Type 89 needs both the released memo and an incoming move; other memos that begin with
// "remittance" give 88, whichever way the money went.
describe("a registered account's remittance bills", () => {
  // the customer's payment and its refund are the customer's type; what the merchant receives is the merchant's
  it.each<[string, boolean, string]>([
    ['remittance order held', false, '88'],
    ['remittance order cancelled', true, '88'],
    ['remittance order released', true, '89'],
  ])('%s (incoming %s) is of type %s', (memo, incoming, type) => {
    expect(kindOf({ memo }, new Set(['escrow']), incoming).type).toBe(type);
  });
});

describe("a registered account's OTC bills", () => {
  // the list opens either kind's order; the type tells a purchase from a sale
  it.each<[boolean, string, string]>([
    [true, '5', 'OTC买入'],
    [false, '6', 'OTC卖出'],
  ])('a release (incoming %s) is of type %s, %s', (incoming, type, name) => {
    // The order number in the memo plays no part in the kind: the "otc" prefix picks the branch
    // and the direction picks 5 or 6.
    const k = kindOf({ memo: 'otc release P1' }, new Set(['otc']), incoming);
    expect([k.type, k.name]).toEqual([type, name]);
  });
});

describe("a registered account's card bills", () => {
  // A fee shares the type of its operation because cardType tests prefixes first: "card top-up
  // fee" begins with "card top-up" and gives 75, and is never tested for the opening fee's ending.
  it.each<[string, string]>([
    ['card opening fee', '74'],
    ['card top-up', '75'],
    ['card top-up fee', '75'],
    ['card repayment', '90'],
    ['card cancellation refund', '103'],
    ['card cancellation fee', '103'],
  ])('%s is of type %s', (memo, type) => {
    // The direction is fixed, even for the refund, since a card's type comes from the memo alone.
    expect(kindOf({ memo }, new Set(['card']), false).type).toBe(type);
  });
});

describe("a registered account's mining bills", () => {
  // Both electricity memos meet one prefix and give 93; the plan memo matches neither test in
  // miningType and gets its default, 92.
  it.each<[string, boolean, string]>([
    ['mining plan 101 paid', false, '92'],
    ['mining electricity recharged', false, '93'],
    ['mining electricity renewed', false, '93'],
    ['mining output', true, '97'],
  ])('%s is of type %s', (memo, incoming, type) => {
    expect(kindOf({ memo }, new Set(['mining']), incoming).type).toBe(type);
  });
});

// kindOf compares the exact launch memos before its general "launch" prefix. "launch airdrop" has
// no line of its own and reaches that prefix, which gives 87 with step 5; were the prefix tested
// first, the other steps would turn into airdrops too.
describe("a registered account's launch bills", () => {
  // each step of a launch pool or pad is a bill of the operation's type, named by the step
  it.each<[string, boolean, string, string, string]>([
    ['launch subscription', false, '86', '2', '质押'],
    ['launch release', true, '86', '4', '质押释放'],
    ['launch airdrop', true, '87', '5', '空投'],
    ['launch pad subscription', false, '86', '1', '认购'],
    ['launch pad refund', true, '86', '3', '退回'],
    ['launch pad distribution', true, '87', '6', '分发'],
  ])('%s (incoming %s) is of type %s, step %s %s', (memo, incoming, type, code, name) => {
    const k = kindOf({ memo }, new Set(['launch']), incoming);
    expect([k.type, k.step]).toEqual([type, { code, name }]);
  });
});

describe("a registered account's bill kinds in English", () => {
  // One memo or more for the worded branches, down to "anything else", which matches no memo and
  // no transfer or earn wallet and so ends as a plain deposit.
  const memos: [string, WalletKind[], boolean][] = [
    ['card top-up fee', ['spot'], false],
    ['card cancellation refund', ['card'], true],
    ['mining electricity renewed', ['mining'], false],
    ['loan L1 collateral sold', ['escrow'], true],
    ['red packet sent', ['spot'], false],
    ['red packet claimed', ['spot'], true],
    ['otc sale', ['escrow'], false],
    ['launch reward', ['spot'], true],
    ['launch subscription', ['launch'], false],
    ['launch release', ['launch'], true],
    ['launch pad subscription', ['launch'], false],
    ['launch pad refund', ['launch'], true],
    ['launch pad distribution', ['spot'], true],
    ['red packet refund', ['escrow'], true],
    ['defi earnings', ['spot'], true],
    ['hash-rate purchase', ['spot'], false],
    ['remittance', ['spot'], false],
    ['internal send', ['spot'], true],
    ['spot fill sell', ['spot'], true],
    ['swap', ['spot'], false],
    ['points exchange', ['spot'], true],
    ['voucher claim', ['spot'], true],
    ['remittance order released', ['escrow'], true],
    ['anything else', ['spot'], true],
  ];
  it.each(memos)('%s (%s, incoming %s) names its type and move without Chinese', (memo, others, incoming) => {
    const k = kindOf({ memo }, new Set(others), incoming);
    // The cast stands in for a full bill: just the three worded fields are filled, and the step's
    // name is undefined for kinds without a step.
    const row = { show_name: k.name, client_remark: k.remark, child_status_name: k.step?.name } as LogRow;
    const en = billIn(row, 'en');
    // One Chinese character left in the name, the remark or the step fails the row, so a new word
    // in kindOf needs its English too.
    expect(`${en.show_name} (${en.client_remark}) ${en.child_status_name ?? ''}`).not.toMatch(/[一-龥]/);
    // Bills are stored in simplified Chinese, so asking for zh_CN must give the same words back.
    expect(billIn(row, 'zh_CN')).toEqual(row);
  });
});

describe('a move between accounts in English', () => {
  // These are the account words kindOf builds its transfer remarks from, each tried in both
  // directions.
  it.each(['合约账户', '趣投账户', '带单账户', '跟单账户'])('begins as a sentence, from or to the %s', (account) => {
    const words = [`钱包账户转${account}`, `${account}转钱包账户`].map(
      (remark) => billIn({ show_name: '划转', client_remark: remark } as LogRow, 'en').client_remark,
    );
    // A capital is allowed on the first word only as far as the ends go: "Wallet to futures" would
    // pass, "Wallet to Futures" would not.
    for (const w of words) expect(w).toMatch(/^[A-Z][a-z]+ .* [a-z]+$/);
  });
});

describe("the type table's names", () => {
  it('word a type as its bills do, in every language', () => {
    // The path is relative, so the tests must run from the directory that holds sandbox.
    const table = JSON.parse(readFileSync('sandbox/fixtures/tables/static_assets_type.json', 'utf8')) as Record<
      string,
      { show_name: string; language?: Record<string, string> }
    >;
    // Matching types add nothing and differing ones add a line with both English wordings, so a
    // failure lists them together.
    const differing = Object.values(table).flatMap((t) => {
      const words = BILL_WORDS[t.show_name];
      // A type whose name has no entry in BILL_WORDS is skipped, not reported.
      if (!words) return [];
      // A missing translation becomes undefined here and counts as a difference from a defined
      // word.
      const table = { zh_HK: t.language?.['show_name_zh_HK'], en: t.language?.['show_name_en'] };
      return table.zh_HK === words.zh_HK && table.en === words.en ? [] : [`${t.show_name}: ${table.en} / ${words.en}`];
    });
    expect(differing).toEqual([]);
  });
});
