import { CHAIN_DEPOSIT_MEMO, CONTROL_FUNDING, ledgerOf, STARTING_BALANCE, USDT } from '../ledger/scenario-ledger';
import { chainDepositsOf, chainInfoOf } from './chain-deposits';
import type { Posting, WalletKind } from '../ledger/ledger';
import { minus, money, plus } from '../ledger/money';
import type { Scenario } from '../scenarios';
import type { LogRow } from './log';
import { feesOf, productOf, userCardsOf } from '../cards/cards';
import { manageOf } from '../cards/card-manage-state';
import { CARD_CURRENCY } from '../cards/card-txns';
import { nickOf, redPacketStateOf } from '../red-packets/red-packets';
import { controlRoom } from '../chat/group';
import { exchangeOf } from '../spot/routes';
import { orderJson, rulesOf } from '../spot/exchange';
import { earnStateOf, findPeriod } from '../earn/earn';
import { legacyStateOf } from '../earn/legacy';
import { defiStateOf } from '../defi/defi';
import { rewardOfPosting } from '../staking/staking';
import { electricityOfPosting, outputOfPosting, packageOfPosting } from '../cloud-mining/cloud-mining';

/** The bill's kind, name and the server's words for the move, per posting. */
interface Kind {
  type: string;
  name: string;
  remark: string;
  /** The step of a launch pool operation: its code and the server's word. */
  step?: { code: string; name: string };
}

const TRANSFER_KINDS: ReadonlySet<WalletKind> = new Set(['contract', 'game', 'copy', 'follow', 'margin']);
/**
 * The accounts a transfer names beside the wallet: each account's moves are bills of its own
 * type and name, so the bill list's type filter tells a futures transfer from a games, lead or
 * copy one. The futures and games transfers carry the order their detail reads.
 */
const ACCOUNT_BILLS: Partial<Record<WalletKind, { type: string; name: string; words: string }>> = {
  contract: { type: '76', name: '划转', words: '合约账户' },
  game: { type: '82', name: '趣投划转', words: '趣投账户' },
  copy: { type: '77', name: '带单划转', words: '带单账户' },
  follow: { type: '78', name: '跟单划转', words: '跟单账户' },
};
/** The transfer types whose detail reads the transfer order. */
const ORDERED_TRANSFERS = new Set(['76', '82']);
const EARN_KINDS: ReadonlySet<WalletKind> = new Set(['earn', 'legacyEarn', 'staking', 'defi', 'launch', 'mining']);

/**
 * A loan's legs: the collateral pledged and given back, the loan paid out and repaid. Each leg
 * is a bill of the loan operation's own type, whose detail names the operation.
 */
function loanKind(memo: string, incoming: boolean): { type: string; remark: string } {
  if (memo.endsWith(' opened')) return incoming ? { type: '34', remark: '借款' } : { type: '33', remark: '质押' };
  if (memo.endsWith(' collateral added')) return { type: '27', remark: '追加质押' };
  if (memo.endsWith(' collateral reduced')) return { type: '26', remark: '减少质押' };
  if (memo.endsWith(' collateral back')) return { type: '29', remark: '质押退回' };
  if (memo.endsWith(' collateral sold')) return { type: '31', remark: '质押物平仓' };
  if (memo.endsWith(' repaid in full')) return { type: '28', remark: '还款' };
  return incoming ? { type: '34', remark: '借款' } : { type: '30', remark: '还款' };
}

/** The OTC order a release moved, from "otc release <pay order id>": its bill opens that order. */
const otcOrderNo = (memo: string) => /^otc release (\S+)$/.exec(memo)?.[1];

/** The loan's order number, from "loan <order number> <what happened>". */
const loanOrderNo = (memo: string) => /^loan (\S+) /.exec(memo)?.[1];

/** The card bill's type: the application, a top-up and its fee, a repayment, a cancellation. */
function cardType(memo: string): string {
  if (memo.startsWith('card top-up')) return '75';
  if (memo === 'card repayment') return '90';
  if (memo.startsWith('card cancellation')) return '103';
  // the card's own opening fee and a supplementary card's are both opening fees
  if (memo.endsWith('opening fee')) return '74';
  return '90';
}

function cardRemark(memo: string): string {
  if (memo.endsWith(' fee')) return '卡片手续费';
  if (memo === 'card top-up') return '卡片抵押';
  if (memo === 'card repayment') return '卡片还款';
  if (memo === 'card cancellation refund') return '卡片退款';
  return '卡片';
}

/** The mining bill's type: a package bought, electricity paid for, an output. */
function miningType(memo: string): string {
  if (memo === 'mining output') return '97';
  if (memo.startsWith('mining electricity')) return '93';
  return '92';
}

/** What the mining bill's detail reads, from the posting: its order and, per type, the package or the electricity move. */
function miningOrder(
  scenario: Scenario,
  owner: string,
  p: Posting,
  asset: string,
  amount: string,
  time: string,
): Record<string, string> | undefined {
  const m = p.memo;
  if (m === 'mining output') {
    // the output record of the day, numbered and with its hash rates as the outputs list has it
    const out = outputOfPosting(scenario, owner, p.id);
    return {
      record_id: out ? String(out['record_id']) : `MO${p.id}`,
      hashrate: out?.hashrate ?? '',
      real_hashrate: out?.real_hashrate ?? '',
      compliance_rate: out?.compliance_rate ?? '',
      create_time: time,
    };
  }
  // manual top-up "1", automatic renewal "2"
  if (m === 'mining electricity recharged' || m === 'mining electricity renewed') {
    // numbered as the electricity bills list numbers it
    const billed = electricityOfPosting(scenario, p.id);
    return {
      bill_type: m.endsWith('recharged') ? '1' : '2',
      order_no: billed?.order_no ?? `ME${p.id}`,
      create_time: time,
    };
  }
  const plan = /^mining plan (\S+) paid$/.exec(m)?.[1];
  if (plan) {
    // the package order the purchase made: its number and the user's package
    const bought = packageOfPosting(scenario, owner, p.id);
    return {
      order_no: bought?.order_no ?? `MP${p.id}`,
      position_id: bought?.position_id ?? '',
      goods_id: plan,
      goods_amount: amount,
      item_id: asset,
      create_time: time,
    };
  }
  return undefined;
}

/**
 * A spot fill's bill: of the market or the limit order's type, buy or sell, with the order it filled,
 * found by the fill's posting. The fee row names the coin the fee was taken in.
 */
function spotFill(
  scenario: Scenario,
  p: Posting,
  owner: string,
): { type: string; order: Record<string, unknown> } | undefined {
  const orders = exchangeOf(scenario).accounts.get(owner)?.orders ?? [];
  const order = orders.find((o) => o.fills.some((f) => f.postingId === p.id));
  if (!order) return undefined;
  const r = rulesOf(order.symbolId);
  const buy = order.side === 'buy';
  const type = order.type === '2' ? (buy ? '19' : '20') : buy ? '24' : '25';
  const json = orderJson(order);
  // a market sell is placed by its quantity alone: its total is what the fills brought
  const total = !buy && order.type === '2' ? json.deal_total : json.total;
  return { type, order: { ...json, total, item_fee: buy ? r.coinFrom : r.coinTo } };
}

/**
 * An earn subscription's or redemption's bill: a flexible or a fixed-term deposit, a flexible
 * withdrawal or a fixed-term repayment, named by the product, numbered by the position. The
 * position is the one opened in the posting's second; a redemption's, the one whose principal
 * the posting took back from the earn wallet in that second.
 */
function earnMove(scenario: Scenario, p: Posting, owner: string, asset: string) {
  const state = earnStateOf(scenario);
  const user = state.users.get(owner);
  if (!user) return undefined;
  const at = Math.floor(p.at / 1000);
  const periodOf = (subProductId: string) => {
    try {
      return findPeriod(state, subProductId);
    } catch {
      return undefined;
    }
  };
  const subscribing = p.memo === 'earn subscription';
  const principal = p.legs.find((l) => l.owner === owner && l.kind === 'earn')?.amount.replace(/^-/, '');
  const positionId = subscribing
    ? user.positions.find((x) => x.create_time === at && periodOf(x.sub_product_id)?.product.item_id === asset)
        ?.position_id
    : user.redemptions.find((r) => r.create_time === at && r.amount === principal)?.position_id;
  const position = user.positions.find((x) => x.position_id === positionId);
  const held = position && periodOf(position.sub_product_id);
  if (!position || !held) return undefined;
  const flexible = Number(held.period.lock_period) === 0;
  const type = subscribing ? (flexible ? '15' : '16') : flexible ? '17' : '18';
  const order = {
    ufat_id: position.position_id,
    ufat_no: position.position_id,
    user_id: owner,
    product_id: held.product.product_id,
    ufp_id: position.sub_product_id,
    item_id: asset,
    amount: principal ?? '',
    side: subscribing ? '1' : '2',
    remark: held.product.product_name,
    create_time: String(at),
  };
  return { type, order };
}

/**
 * An older earn product's deposit or withdrawal: a flexible or fixed-term deposit (a pool's purchase,
 * with the coin it cost), a flexible withdrawal or a fixed-term repayment, numbered by the
 * position's move in the posting's second.
 */
function legacyMove(scenario: Scenario, p: Posting, owner: string, asset: string, amount: string) {
  const state = legacyStateOf(scenario);
  const user = state.users.get(owner);
  if (!user) return undefined;
  const at = Math.floor(p.at / 1000);
  const depositing = p.memo === 'legacy earn deposit';
  const principal =
    p.legs.find((l) => l.owner === owner && l.kind === 'legacyEarn')?.amount.replace(/^-/, '') ?? amount;
  for (const position of [...user.positions, ...user.history]) {
    const product = state.products.find((x) => x.product_id === position.product_id);
    if (!product) continue;
    const pool = product.product_type === '4';
    const kinds = depositing ? (pool ? ['7'] : ['1']) : ['3'];
    const move = position.turnover.find(
      (m) =>
        kinds.includes(m.asset_type) &&
        m.create_time === at &&
        (pool || (m.item_id === asset && money(m.amount).eq(principal))),
    );
    if (!move) continue;
    const flexible = product.product_type === '2';
    const type = depositing ? (pool ? '48' : flexible ? '15' : '16') : flexible ? '17' : '18';
    const order = {
      ufat_id: move.ufat_id,
      ufat_no: move.ufat_id,
      user_id: owner,
      product_id: product.product_id,
      ufp_id: position.ufp_id,
      item_id: move.item_id,
      amount: move.amount,
      side: move.side,
      asset_type: move.asset_type,
      remark: product.product_name,
      create_time: String(move.create_time),
      ...(pool ? { base_item_id: asset, base_item_number: principal } : {}),
    };
    return { type, order };
  }
  return undefined;
}

/** The DeFi and hash-rate moves a bill can be: its type and the move's kind on the position. */
const DEFI_MOVES: Readonly<Record<string, { type: string; kind: string; cloud: boolean }>> = {
  'defi deposit': { type: '42', kind: '1', cloud: false },
  'defi withdrawal': { type: '44', kind: '3', cloud: false },
  'defi earnings': { type: '46', kind: '5', cloud: false },
  'hash-rate purchase': { type: '49', kind: '1', cloud: true },
  'hash-rate output': { type: '50', kind: '3', cloud: true },
};

/**
 * A DeFi or hash-rate bill: named by the product, numbered by the position's move of that
 * amount and kind (in the posting's second, but for a day's pay-out, which is dated by its day).
 */
function defiMove(scenario: Scenario, p: Posting, owner: string, asset: string, amount: string) {
  const move = DEFI_MOVES[p.memo];
  if (!move) return undefined;
  const s = defiStateOf(scenario);
  const at = Math.floor(p.at / 1000);
  const daily = move.kind === '5' || (move.cloud && move.kind === '3');
  const positions = move.cloud ? s.hashRate : s.positions;
  for (const position of positions) {
    if (position.owner !== owner) continue;
    const found = position.moves.find(
      (m) =>
        m.asset_type === move.kind &&
        m.item_id === asset &&
        money(m.amount).eq(amount) &&
        (daily || m.create_time === at),
    );
    if (!found) continue;
    const product = (move.cloud ? s.cloud : s.defi).find((x) => x.product_id === position.product_id);
    const no = move.cloud ? 'ucmat' : 'udat';
    const order = {
      [`${no}_id`]: found.id,
      [`${no}_no`]: found.id,
      user_id: owner,
      product_id: position.product_id,
      item_id: asset,
      amount,
      side: found.side,
      asset_type: found.asset_type,
      status: found.status,
      remark: product?.product_name ?? '',
      create_time: String(found.create_time),
    };
    return { type: move.type, order };
  }
  return undefined;
}

/**
 * What a red packet's bill detail reads of its packet: the packet moved through its own escrow,
 * whose owner names it. A pass-code packet has the number 0 for its chat.
 */
function packetOrder(
  scenario: Scenario,
  p: Posting,
  owner: string,
  amount: string,
): Record<string, unknown> | undefined {
  const id = p.legs.map((l) => /^packet-(\d+)$/.exec(l.owner)?.[1]).find((x) => x !== undefined);
  if (id === undefined) return undefined;
  const state = redPacketStateOf(scenario);
  const group = state.group.find((g) => g.id === id);
  const packet = group ?? state.codes.find((c) => c.id === id);
  if (!packet) return undefined;
  const order: Record<string, unknown> = {
    chat_id: group ? group.chatId : 0,
    packet_id: group ? group.id : '',
    code_id: group ? '' : state.codes.find((c) => c.id === id)!.codeId,
    total_amount: packet.total,
    settlement_item_id: packet.itemId,
    total_num: String(packet.count),
    packet_type: packet.packetType,
    content: packet.content,
    chat_name: group ? (controlRoom(scenario, group.chatId)?.name ?? '') : '',
    create_time: String(packet.createTime),
    finish_time: String(packet.expireTime),
  };
  if (p.memo === 'red packet claim') {
    const share = packet.shares.find((s) => s.uid === owner);
    Object.assign(order, {
      queue_amount: share?.amount ?? amount,
      nick_name: nickOf(scenario, packet.senderUid),
      grab_time: String(share?.time ?? Math.floor(p.at / 1000)),
    });
  }
  if (p.memo === 'red packet refund') order['send_back_number'] = amount;
  return order;
}

function miningRemark(memo: string): string {
  if (memo === 'mining output') return '挖矿产出';
  if (memo.startsWith('mining electricity')) return '电费';
  if (memo.startsWith('mining plan')) return '购买算力';
  return '云算力';
}

/** The memo of a day's interest on the staked stable token. */
const STAKING_INTEREST = 'qvusdt interest';

/** What kind of move a posting was, by what it says and where its other side went. */
export function kindOf(p: Pick<Posting, 'memo'>, others: ReadonlySet<WalletKind>, incoming: boolean): Kind {
  const m = p.memo;
  if (m === STARTING_BALANCE.memo) return { type: '3', name: '分发', remark: '开户赠金' };
  if (m === CHAIN_DEPOSIT_MEMO) return { type: '1', name: '充币', remark: '链上充值' };
  if (m === STAKING_INTEREST) return { type: '91', name: '质押奖励', remark: '质押奖励' };
  // what the platform hands out for points or a claimed voucher is a distribution, not a deposit
  if (m === 'points exchange') return { type: '3', name: '分发', remark: '积分兑换' };
  if (m === 'voucher claim') return { type: '3', name: '分发', remark: '卡券奖励' };
  if (m.startsWith('loan ')) return { name: '借贷', ...loanKind(m, incoming) };
  if (m.startsWith('card ')) return { type: cardType(m), name: '银行卡', remark: cardRemark(m) };
  if (m.startsWith('mining ')) return { type: miningType(m), name: '云算力', remark: miningRemark(m) };
  // a packet sent, a share of one claimed, the unclaimed rest returned to its sender
  if (m === 'red packet claim') return { type: '58', name: '红包', remark: '领取红包' };
  if (m === 'red packet refund') return { type: '59', name: '红包', remark: '退回红包' };
  if (m.startsWith('red packet')) return { type: '57', name: '红包', remark: '发红包' };
  // a purchase and a sale are bills of their own types
  if (m.startsWith('otc'))
    return incoming
      ? { type: '5', name: 'OTC买入', remark: 'OTC交易' }
      : { type: '6', name: 'OTC卖出', remark: 'OTC交易' };
  if (m.startsWith('margin'))
    return { type: '21', name: '超级杠杆', remark: m.includes('plan') ? '计划委托' : '开平仓' };
  if (m === 'defi deposit') return { type: '42', name: 'DeFi', remark: '存入' };
  if (m === 'defi withdrawal') return { type: '44', name: 'DeFi', remark: '取出' };
  if (m === 'defi earnings') return { type: '46', name: 'DeFi', remark: '收益发放' };
  if (m === 'hash-rate purchase') return { type: '49', name: '云挖矿', remark: '购买矿机' };
  if (m === 'hash-rate output') return { type: '50', name: '云挖矿', remark: '挖矿产出' };
  // a launch pool's pledge, its release at the end and the airdrop: the server's operation and step words
  // a launch pad's subscription is paid, what its price did not take comes back, what it bought is distributed
  if (m === 'launch pad subscription')
    return { type: '86', name: 'Launchpool', remark: '参与', step: { code: '1', name: '认购' } };
  if (m === 'launch pad refund')
    return { type: '86', name: 'Launchpool', remark: '到期', step: { code: '3', name: '退回' } };
  if (m === 'launch pad distribution')
    return { type: '87', name: 'Launchpool', remark: '奖励', step: { code: '6', name: '分发' } };
  if (m === 'launch subscription')
    return { type: '86', name: 'Launchpool', remark: '参与', step: { code: '2', name: '质押' } };
  if (m === 'launch release')
    return { type: '86', name: 'Launchpool', remark: '到期', step: { code: '4', name: '质押释放' } };
  if (m.startsWith('launch'))
    return { type: '87', name: 'Launchpool', remark: '奖励', step: { code: '5', name: '空投' } };
  // the merchant side of a remittance receives the customer's USDT: a bill of its own type
  if (m === 'remittance order released' && incoming) return { type: '89', name: '汇款', remark: '汇款收款' };
  if (m.startsWith('remittance')) return { type: '88', name: '汇款', remark: '跨境汇款' };
  if (m === 'cash exchange') return { type: '7', name: '汇兑', remark: '法币汇兑' };
  if (m === 'swap') return { type: '4', name: '闪兑', remark: '币币闪兑' };
  if (m === 'withdrawal') return { type: '2', name: '提币', remark: '链上提币' };
  if (m === 'internal send') return { type: '10', name: '内部转账', remark: incoming ? '内部转入' : '内部转出' };
  // the order's side names the bill, not the coin's direction: a buy pays its USDT out
  if (m.startsWith('spot fill')) return { type: '13', name: '币币交易', remark: m.endsWith('sell') ? '卖出' : '买入' };
  if (m.startsWith('spot')) return { type: '13', name: '币币交易', remark: incoming ? '买入' : '卖出' };
  // a move between the wallet and another account, worded by the account as the server words it
  const account = [...others].find((k) => TRANSFER_KINDS.has(k));
  if (account) {
    const bill = ACCOUNT_BILLS[account];
    if (!bill) return { type: '76', name: '划转', remark: '账户划转' };
    const remark = incoming ? `${bill.words}转钱包账户` : `钱包账户转${bill.words}`;
    return { type: bill.type, name: bill.name, remark };
  }
  if ([...others].some((k) => EARN_KINDS.has(k)))
    return { type: '41', name: '理财', remark: incoming ? '赎回' : '申购' };
  return incoming ? { type: '1', name: '充币', remark: '充值' } : { type: '2', name: '提币', remark: '提出' };
}

/**
 * The bills of an account registered in the scenario: one per posting and
 * coin that changed its spot wallet, newest first. A lock or an unlock
 * inside the wallet changes nothing and makes no bill.
 */
/** A top-up's order as its bill's detail reads it: the card, what left the wallet, the fee and what the card got. */
function topUpOrder(scenario: Scenario, owner: string, p: Posting, amount: string, time: string) {
  const cardId = p.legs.find((l) => l.kind === 'card')?.owner.replace(/^card-/, '');
  const card = userCardsOf(scenario, owner).cards.find((c) => c.user_card_id === cardId);
  return {
    card_number_end: card?.card_no.slice(-4) ?? '',
    recharge_deduct: amount,
    fee: '0',
    recharge_amount: amount,
    // the card settles in dollars, at par with USDT
    currency_amount: amount,
    currency_id: CARD_CURRENCY,
    hyper_order_no: `CR${p.id}`,
    create_time: time,
  };
}

/** A zero amount the card does not take is sent empty: the detail leaves its row out. */
const taken = (amount: string) => (money(amount).isZero() ? '' : amount);

/**
 * What the bill of the card's own money reads of its card: an application's product and fees,
 * a repayment's card and amount, a cancellation's card and fee.
 */
function cardOrder(scenario: Scenario, owner: string, p: Posting, amount: string, time: string) {
  const card = userCardsOf(scenario, owner).cards.find((c) => c.billed?.includes(p.id));
  if (!card) return undefined;
  const product = productOf(card.cvc_id);
  const last = card.card_no.slice(-4);
  switch (cardType(p.memo)) {
    case '74': {
      const fees = feesOf(card);
      return {
        card_name: product.name,
        currency_id: CARD_CURRENCY,
        open_card_fee: fees.open_card_fee,
        open_item_id: USDT,
        first_recharge_amount: fees.first_recharge_amount,
        open_card_deposit: taken(fees.open_card_deposit),
        shipment_fee: taken(fees.shipment_fee),
        deposit_item_id: USDT,
        create_time: time,
      };
    }
    case '103':
      return {
        card_name: product.name,
        currency_id: CARD_CURRENCY,
        cancel_card_fee: manageOf(card).cancelFee,
        cancel_item_id: USDT,
        card_number_end: last,
        create_time: time,
      };
    default:
      return { card_no: last, fee: '0', amount, order_no: `CP${p.id}`, create_time: time };
  }
}

export function ownBills(scenario: Scenario, owner: string): LogRow[] {
  const rows: LogRow[] = [];
  // the top-up just billed: its fee, posted right after it, is part of the same bill
  let topUp: { posting: number; row: LogRow; order: ReturnType<typeof topUpOrder> } | undefined;
  const deposits = new Map(chainDepositsOf(scenario, owner).map((d) => [d.posting.id, d.order]));
  for (const p of ledgerOf(scenario).journal) {
    // a balance a test set is no move the user made
    if (p.memo === CONTROL_FUNDING) continue;
    const net = new Map<string, string>();
    const others = new Set<WalletKind>();
    for (const l of p.legs) {
      // the staked holding's interest is paid where it is held, and billed all the same
      const billed = l.kind === 'spot' || (p.memo === STAKING_INTEREST && l.kind === 'staking');
      if (l.owner === owner && billed) net.set(l.asset, plus(net.get(l.asset) ?? '0', l.amount));
      else others.add(l.kind);
    }
    for (const [asset, change] of net) {
      if (money(change).isZero()) continue;
      const incoming = money(change).gt(0);
      const kind = kindOf(p, others, incoming);
      const amount = incoming ? change : minus('0', change);
      const time = String(Math.floor(p.at / 1000));
      if (p.memo === 'card top-up fee' && topUp?.posting === p.id - 1 && topUp.row.item_id === asset) {
        topUp.row.item_number = plus(topUp.row.item_number, amount);
        topUp.order.fee = amount;
        topUp.order.recharge_deduct = topUp.row.item_number;
        continue;
      }
      const loan = loanOrderNo(p.memo);
      const order = p.memo === 'card top-up' ? topUpOrder(scenario, owner, p, amount, time) : undefined;
      const card = p.memo.startsWith('card ') && !order ? cardOrder(scenario, owner, p, amount, time) : undefined;
      const mined = p.memo.startsWith('mining ') ? miningOrder(scenario, owner, p, asset, amount, time) : undefined;
      const packet = p.memo.startsWith('red packet') ? packetOrder(scenario, p, owner, amount) : undefined;
      const spot = p.memo.startsWith('spot fill')
        ? spotFill(scenario, p, owner)
        : p.memo === 'earn subscription' || p.memo === 'earn redemption'
          ? earnMove(scenario, p, owner, asset)
          : p.memo in DEFI_MOVES
            ? defiMove(scenario, p, owner, asset, amount)
            : p.memo === 'legacy earn deposit' || p.memo === 'legacy earn withdrawal'
              ? legacyMove(scenario, p, owner, asset, amount)
              : undefined;
      const chain = deposits.get(p.id);
      const row: LogRow = {
        aor_id: `${owner}-${p.id}-${asset}`,
        user_id: owner,
        assets_type: spot?.type ?? kind.type,
        item_id: asset,
        item_number: amount,
        op_direction: incoming ? '1' : '2',
        complete_status: '2',
        create_time: time,
        show_name: kind.name,
        client_remark: kind.remark,
        // the loan detail reads its operation from here, and opens the loan by its number
        ...(kind.step ? { child_status: kind.step.code, child_status_name: kind.step.name } : {}),
        // the launch pool detail reads the amount moved and its time, and numbers the operation by its posting
        ...(kind.step ? { order_info: { amount, item_id: asset, update_time: time, launch_ud_id: `LP${p.id}` } } : {}),
        // a move with the contract account: its detail reads the direction, the amount and the order number
        ...(ORDERED_TRANSFERS.has(kind.type) && (others.has('contract') || others.has('game'))
          ? { order_info: { order_no: `CT${p.id}`, type: incoming ? '2' : '1', amount, item_id: asset } }
          : {}),
        // numbered as the reward records number the reward
        ...(kind.type === '91'
          ? { order_info: { ufat_no: rewardOfPosting(scenario, owner, p.id) ?? `QI${p.id}`, create_time: time } }
          : {}),
        // a distribution's detail numbers it by its order
        ...(kind.type === '3' ? { order_info: { id: `D${p.id}` } } : {}),
        ...(otcOrderNo(p.memo) ? { order_info: { pay_order_id: otcOrderNo(p.memo) } } : {}),
        ...(loan ? { order_info: { order_no: loan, item_id: asset, item_number: amount, create_time: time } } : {}),
        ...(order ? { order_info: order } : {}),
        ...(card ? { order_info: card } : {}),
        ...(mined ? { order_info: mined } : {}),
        ...(packet ? { order_info: packet } : {}),
        ...(spot ? { order_info: spot.order } : {}),
        ...(chain ? { aor_id: `${owner}-chain-${chain.uce_id}`, order_info: chainInfoOf(chain) } : {}),
      };
      rows.push(row);
      if (order) topUp = { posting: p.id, row, order };
    }
  }
  return rows.reverse();
}
