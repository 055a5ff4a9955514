import { CallFailure, mobileTarget, scenarioAccounts } from '../accounts/store';
import { fieldText } from '../form';
import type { Route, ServerCall } from '../routes';
import type { Scenario } from '../scenarios';
import { cardOf, productOf, productRow, seedCard, userCardsOf, who, type UserCard } from './cards';

/** A card handed out offline: bound by its number, or by the bind code its giver passed on. */
interface OfflineCard {
  card_no: string;
  cvv: string;
  first_name: string;
  last_name: string;
  cvc_id: string;
  /** Application steps still to do once it is bound. */
  order: string[];
  /** The user it is bound to; none while free. */
  bound_to?: string;
}

interface BindingState {
  byNumber: OfflineCard[];
  byCode: Map<string, OfflineCard>;
}

const states = new WeakMap<Scenario, BindingState>();

function bindingOf(scenario: Scenario): BindingState {
  let s = states.get(scenario);
  if (!s) {
    s = {
      byNumber: [
        { card_no: '4000123412341234', cvv: '123', first_name: 'ANN', last_name: 'LEE', cvc_id: '101', order: [] },
        { card_no: '4000567856785678', cvv: '456', first_name: 'ANN', last_name: 'LEE', cvc_id: '101', order: ['1'] },
      ],
      byCode: new Map([
        [
          'ZX-7788-AB',
          { card_no: '4000999988887777', cvv: '789', first_name: 'ANN', last_name: 'LEE', cvc_id: '201', order: [] },
        ],
      ]),
    };
    states.set(scenario, s);
  }
  return s;
}

/** What the bank-card photo reads as: the first free card of the stock. */
const PHOTO_CARD = '4000123412341234';

const f = (call: ServerCall, key: string) => fieldText(call.fields, key) ?? '';

/** The SMS code of the number, unless it is the contact already on file. */
function checkMobile(call: ServerCall, onFile: boolean): void {
  const area = f(call, 'area');
  const mobile = f(call, 'mobile');
  if (!/^\d{5,20}$/.test(mobile)) throw new CallFailure(-1, '手机号不正确');
  if (onFile) return;
  const code = f(call, 'mobile_code');
  if (code === '' || scenarioAccounts(call.scenario).lastCode(mobileTarget(area, mobile)) !== code)
    throw new CallFailure(-1, '验证码错误');
}

/** The holder's Latin names as the issuer keeps them; compared without case. */
function checkHolder(call: ServerCall, card: { first_name: string; last_name: string }): void {
  const first = f(call, 'en_first_name');
  const last = f(call, 'en_last_name');
  if (!/^[A-Za-z ]{1,30}$/.test(first) || !/^[A-Za-z ]{1,30}$/.test(last)) throw new CallFailure(-1, '请输入英文姓名');
  if (first.toUpperCase() !== card.first_name.toUpperCase() || last.toUpperCase() !== card.last_name.toUpperCase())
    throw new CallFailure(-1, '持卡人姓名与卡片不符');
}

/** Binds a free offline card to the caller; the answer names its product, its steps and the new card. */
function bindOffline(call: ServerCall, offline: OfflineCard): string {
  const { account } = who(call);
  checkMobile(call, false);
  checkHolder(call, offline);
  const p = productOf(offline.cvc_id);
  const id = seedCard(call.scenario, account.userId, offline.cvc_id, offline.order.length === 0 ? '5' : '6');
  const card = userCardsOf(call.scenario, account.userId).cards.find((c) => c.user_card_id === id)!;
  Object.assign(card, {
    first_name: f(call, 'en_first_name'),
    last_name: f(call, 'en_last_name'),
    area: f(call, 'area'),
    mobile: f(call, 'mobile'),
    ssc_id: f(call, 'ssc_id'),
    card_no: `${offline.card_no.slice(0, 4)} ${offline.card_no.slice(4, 6)}** **** ${offline.card_no.slice(-4)}`,
    full_no: offline.card_no,
    paid: true,
    // a received physical card is activated by its holder once bound
    inactive: p.release_type === '2',
  } satisfies Partial<UserCard>);
  offline.bound_to = account.userId;
  return JSON.stringify({ vendor_card_info: productRow(call, p), order: offline.order, user_card_id: id });
}

/** One path binds a received card by its number and rebinds a failed one by its card id. */
function bindCard(call: ServerCall): string {
  if (f(call, 'user_card_id') !== '') return rebind(call);
  const no = f(call, 'card_no');
  if (!/^\d{12,19}$/.test(no)) throw new CallFailure(-1, '请输入正确的卡号');
  const offline = bindingOf(call.scenario).byNumber.find((c) => c.card_no === no);
  if (!offline) throw new CallFailure(-1, '卡号不存在');
  if (offline.bound_to !== undefined) throw new CallFailure(-1, '该卡片已被绑定');
  const cvv = f(call, 'cvv');
  // a typed number comes without the CVV; a scanned one must carry the right one
  if (cvv !== '' && cvv !== offline.cvv) throw new CallFailure(-1, '卡片信息有误');
  return bindOffline(call, offline);
}

function bindByCode(call: ServerCall): string {
  const code = f(call, 'safe_code');
  if (code === '') throw new CallFailure(-1, '请输入绑定码');
  const offline = bindingOf(call.scenario).byCode.get(code);
  if (!offline) throw new CallFailure(-1, '绑定码无效');
  if (offline.bound_to !== undefined) throw new CallFailure(-1, '该绑定码已被使用');
  return bindOffline(call, offline);
}

/** A card whose binding failed, bound again with the codes its product asks for. */
function rebind(call: ServerCall): string {
  const { account } = who(call);
  const c = cardOf(call);
  if (c.show_status !== '3') throw new CallFailure(-1, '卡片无需重新绑定');
  const common = { is_bind_mobile: '1', is_bind_email: '0', ...c.bindSwitches };
  if (f(call, 'en_first_name') === '' || f(call, 'en_last_name') === '') throw new CallFailure(-1, '请输入英文姓名');
  if (common.is_bind_mobile === '1')
    checkMobile(call, f(call, 'area') === (account.area ?? '') && f(call, 'mobile') === (account.mobile ?? ''));
  if (common.is_bind_email === '1') {
    const email = f(call, 'email');
    const code = f(call, 'email_code');
    if (email === '' || code === '' || scenarioAccounts(call.scenario).lastCode(email) !== code)
      throw new CallFailure(-1, '邮箱验证码错误');
  }
  Object.assign(c, {
    first_name: f(call, 'en_first_name'),
    last_name: f(call, 'en_last_name'),
    show_status: '5',
    reason: undefined,
  });
  return 'null';
}

function physicalCard(call: ServerCall): UserCard {
  const c = cardOf(call);
  if (productOf(c.cvc_id).release_type !== '2') throw new CallFailure(-1, '该卡不是实体卡');
  return c;
}

function physicalNo(call: ServerCall): string {
  const c = physicalCard(call);
  return JSON.stringify({ card_no: c.full_no ?? '4000123456781000' });
}

function activate(call: ServerCall): string {
  const c = physicalCard(call);
  if (!c.inactive) throw new CallFailure(-1, '卡片已激活');
  if (c.show_status !== '5') throw new CallFailure(-1, '卡片状态不可激活');
  c.inactive = false;
  return 'null';
}

function expressInfo(call: ServerCall): string {
  const c = physicalCard(call);
  return c.express ?? 'null';
}

const IMAGE_MAGIC = [
  [0x89, 0x50, 0x4e, 0x47],
  [0xff, 0xd8, 0xff],
];

/** The bank-card photo: any real picture reads as the stock's first card. */
function ocrCard(call: ServerCall): string {
  who(call);
  let bytes: Buffer;
  try {
    bytes = Buffer.from(decodeURIComponent(f(call, 'base64_str')), 'base64');
  } catch {
    throw new CallFailure(-1, '图片格式错误');
  }
  if (!IMAGE_MAGIC.some((m) => m.every((b, i) => bytes[i] === b))) throw new CallFailure(-1, '无法识别银行卡');
  const card = bindingOf(call.scenario).byNumber.find((c) => c.card_no === PHOTO_CARD)!;
  return JSON.stringify({ card_number: card.card_no, cvv: card.cvv });
}

const signed = (answer: (call: ServerCall) => string): Route => ({ answer, signed: true });

export const cardBindingRoutes: Readonly<Record<string, Route>> = {
  'app /v5/debitcard/v4/bindCard': signed(bindCard),
  'app /v5/debitcard/subCard/bindSubCard': signed(bindByCode),
  'app /v5/debitcard/v4/physicalCardNo': signed(physicalNo),
  'app /v5/debitcard/v4/activePhysicalCard': signed(activate),
  'app /v5/debitcard/v2/expressInfo': signed(expressInfo),
  'app /ex/exchange/ocrFianceCarNumber': signed(ocrCard),
};

/** Control: a card handed out offline, by number or by bind code, free or already bound. */
export function addOfflineCard(
  scenario: Scenario,
  o: { cardNo: string; safeCode?: string; firstName?: string; lastName?: string; order?: string[]; bound?: boolean },
): void {
  const card: OfflineCard = {
    card_no: o.cardNo,
    cvv: '000',
    first_name: o.firstName ?? 'ANN',
    last_name: o.lastName ?? 'LEE',
    cvc_id: o.safeCode ? '201' : '101',
    order: o.order ?? [],
    ...(o.bound ? { bound_to: 'someone' } : {}),
  };
  const s = bindingOf(scenario);
  if (o.safeCode) s.byCode.set(o.safeCode, card);
  else s.byNumber.push(card);
}

/** Control: a seeded card's binding switches, activation and posting. */
export function shapeBinding(
  scenario: Scenario,
  userId: string,
  userCardId: string,
  o: { inactive?: boolean; bindMobile?: string; bindEmail?: string; express?: string },
): void {
  const c = userCardsOf(scenario, userId).cards.find((x) => x.user_card_id === userCardId);
  if (!c) throw new CallFailure(-1, '卡片不存在');
  if (o.inactive !== undefined) c.inactive = o.inactive;
  if (o.bindMobile !== undefined || o.bindEmail !== undefined)
    c.bindSwitches = { is_bind_mobile: o.bindMobile ?? '1', is_bind_email: o.bindEmail ?? '0' };
  if (o.express) c.express = o.express;
}
