import { fieldText } from '../form';
import { ordersInProgress } from '../otc/orders';
import { chatStateOf } from '../chat/chat-state';
import { isOwnUpload } from '../uploads';
import type { Route, ServerCall } from '../routes';
import type { Scenario } from '../scenarios';
import { CallFailure, scenarioAccounts, type Account } from '../accounts/store';
import { OPERATOR_FINANCE_MENU, operatorGroups, textIn, type OperatorEntry, type OperatorText } from '../operator';

/** The text of a field; the empty text when the call left it out. */
const f = (call: ServerCall, key: string) => fieldText(call.fields, key) ?? '';

const INVALID = 400;

export interface Message {
  message_id: string;
  user_id: string;
  from_user_id: string;
  status: '1' | '2';
  title: string;
  content: string;
  param: unknown;
  msg_type: string;
  category: string;
  sub_category: string;
  create_time: string;
}

/** The switches of the notification settings, "1" on and "2" off. */
export const NOTIFICATION_SWITCHES = [
  'assets_switch',
  'transfer_switch',
  'rebate_switch',
  'notice_switch',
  'market_switch',
] as const;

/** What one user holds in the user centre: messages and notification switches. */
interface UserCentreOfUser {
  messages: Message[];
  switches: Map<string, string>;
}

/** Per scenario: each user's part, and the configuration a test may lay over the served one. */
interface UserCentreState {
  users: Map<string, UserCentreOfUser>;
  /** Replaces the served groups ("data") when set. */
  groups?: unknown;
  /** Replaces the top-level menu; `null` leaves it out of the answer. */
  financeMenu?: unknown;
}

const states = new WeakMap<Scenario, UserCentreState>();

export function userCentreState(scenario: Scenario): UserCentreState {
  let s = states.get(scenario);
  if (!s) states.set(scenario, (s = { users: new Map() }));
  return s;
}

const MESSAGE_COUNT = 45;
/** Seconds of 2026-12-01 00:00 UTC; messages are an hour apart before it. */
const FIRST_TIME = 1796083200;

/** The seeded messages' words in every language the server answers; the stored message keeps its Chinese. */
const SEEDED_WORDS = new WeakMap<Message, { title: OperatorText; content: OperatorText }>();

/** A message as answered in the request's language; one not written by the server itself stays as written. */
function messageIn(m: Message, lang: string | undefined): Message {
  const words = SEEDED_WORDS.get(m);
  return words ? { ...m, title: textIn(words.title, lang), content: textIn(words.content, lang) } : m;
}

/** Message 41 is an announcement of some length, as an operator writes them: its body runs past two lines. */
const LONG_MESSAGE = 41;
const LONG_CONTENT: OperatorText = {
  zh_CN:
    '为提升服务质量，平台将于 2026-12-05 02:00 至 04:00（UTC+8）进行系统升级维护。维护期间充值、提现、划转及 C2C 交易将暂停，已挂出的委托不受影响。升级完成后各项功能将自动恢复，无需重新登录。由此给您带来的不便，敬请谅解。',
  zh_HK:
    '為提升服務質素，平台將於 2026-12-05 02:00 至 04:00（UTC+8）進行系統升級維護。維護期間充值、提現、劃轉及 C2C 交易將暫停，已掛出的委託不受影響。升級完成後各項功能將自動恢復，無需重新登入。由此為您帶來的不便，敬請見諒。',
  en: 'To improve our service, the platform will be upgraded from 02:00 to 04:00 (UTC+8) on 2026-12-05. During the upgrade deposits, withdrawals, transfers and C2C trading are paused; orders already placed are not affected. Everything resumes by itself afterwards, without logging in again. We apologise for the inconvenience.',
};

/** Deterministic messages: every fifth a rebate reminder, every seventh a strategy message. */
function seedMessages(userId: string): Message[] {
  const out: Message[] = [];
  for (let i = MESSAGE_COUNT; i >= 1; i--) {
    const category = String(((i - 1) % 3) + 1);
    const sub = i % 5 === 0 ? '5' : i % 7 === 0 ? '6' : '';
    const m: Message = {
      message_id: String(1000 + i),
      user_id: userId,
      from_user_id: '1',
      status: i % 2 === 0 ? '2' : '1',
      title: `消息 ${i}`,
      content: i === LONG_MESSAGE ? LONG_CONTENT.zh_CN : `第 ${i} 条消息的内容`,
      // every third message leads to the market list
      param: i % 3 === 0 ? { msgType: 'quotes' } : '',
      msg_type: '1',
      category,
      sub_category: sub,
      create_time: String(FIRST_TIME - (MESSAGE_COUNT - i) * 3600),
    };
    SEEDED_WORDS.set(m, {
      title: { zh_CN: m.title, zh_HK: `訊息 ${i}`, en: `Message ${i}` },
      content:
        i === LONG_MESSAGE
          ? LONG_CONTENT
          : { zh_CN: m.content, zh_HK: `第 ${i} 則訊息的內容`, en: `The content of message ${i}` },
    });
    out.push(m);
  }
  return out;
}

function ofUser(scenario: Scenario, account: Account): UserCentreOfUser {
  const state = userCentreState(scenario);
  let u = state.users.get(account.userId);
  if (!u) {
    u = {
      // an account registered here has had no notices yet; the seeded ones keep their past
      messages: account.registered ? [] : seedMessages(account.userId),
      switches: new Map(NOTIFICATION_SWITCHES.map((k, i) => [k, i === 2 ? '2' : '1'])),
    };
    state.users.set(account.userId, u);
  }
  return u;
}

function sessionOf(call: ServerCall): Account {
  return scenarioAccounts(call.scenario).sessionAccount(fieldText(call.fields, 'token')).account;
}

/** The account of the call's token when it carries a live one; none for a logged-out call. */
function maybeAccount(call: ServerCall): Account | undefined {
  const t = fieldText(call.fields, 'token');
  if (!t) return undefined;
  try {
    return sessionOf(call);
  } catch {
    return undefined;
  }
}

/** A feature picture the sandbox serves, named after the item's tag. */
const featureIcon = (origin: string, tag: string) => `${origin}/__sandbox/pictures/feature-${tag}.svg`;

/** An entry as served, its name in the request's language. */
const item = (origin: string, lang: string | undefined, { tag, name, jump }: OperatorEntry) => ({
  ucc_id: tag,
  class_type: '1',
  sub_class_name: textIn(name, lang),
  app_tag: tag,
  is_hot: '0',
  is_open: '1',
  order_by: '1',
  icon: featureIcon(origin, tag),
  class_type_option: '',
  jump_detail: jump === undefined ? null : JSON.stringify(jump),
});

/** The served groups and grid: the operator's configuration, each entry with its picture. */
const servedGroups = (origin: string, lang: string | undefined, account: Account | undefined) =>
  operatorGroups(account !== undefined).map((list, i) => ({
    class_type: String(i + 1),
    class_type_option: '',
    list: list.map((x) => item(origin, lang, x)),
  }));

const financeMenu = (origin: string, lang: string | undefined) => ({
  class_type: '9',
  class_type_option: '',
  list: OPERATOR_FINANCE_MENU.map((x) => item(origin, lang, x)),
});

function configAnswer(call: ServerCall): string {
  const state = userCentreState(call.scenario);
  return JSON.stringify(state.groups ?? servedGroups(call.origin, fieldText(call.fields, 'lang'), maybeAccount(call)));
}

function configExtra(call: ServerCall): string | undefined {
  const state = userCentreState(call.scenario);
  if (state.financeMenu === null) return undefined;
  return JSON.stringify({
    finance_menu_config: state.financeMenu ?? financeMenu(call.origin, fieldText(call.fields, 'lang')),
  });
}

const NICKNAME = /^[\u4e00-\u9fa5a-zA-Z0-9]{2,10}$/;

function updateProfile(call: ServerCall): string {
  const account = sessionOf(call);
  const nick = fieldText(call.fields, 'nick_name');
  const intro = fieldText(call.fields, 'intro');
  const avatar = fieldText(call.fields, 'avatar');
  if (nick === undefined && intro === undefined && avatar === undefined)
    throw new CallFailure(INVALID, '请输入要修改的内容');
  if (nick !== undefined && !NICKNAME.test(nick)) throw new CallFailure(INVALID, '昵称格式不正确');
  if (intro !== undefined && (intro.length === 0 || [...intro].length > 200))
    throw new CallFailure(INVALID, '个人简介长度不正确');
  if (avatar !== undefined && !isOwnUpload(call, avatar, account.userId))
    throw new CallFailure(INVALID, '头像地址无效');
  if (nick !== undefined) account.nickName = nick;
  if (intro !== undefined) account.intro = intro;
  if (avatar !== undefined) account.avatar = avatar;
  return 'null';
}

/** "" and "0" both mean every category. */
const inCategory = (m: Message, category: string) => category === '' || category === '0' || m.category === category;

function messageList(call: ServerCall): string {
  const u = ofUser(call.scenario, sessionOf(call));
  const size = Number.parseInt(f(call, 'page_size'), 10);
  if (!Number.isInteger(size) || size < 1 || size > 100) throw new CallFailure(INVALID, 'page_size 无效');
  const category = f(call, 'category');
  const sub = f(call, 'sub_category');
  const cursor = f(call, 'message_id');
  let list = u.messages.filter((m) => inCategory(m, category) && (sub === '' || m.sub_category === sub));
  if (cursor !== '') {
    const at = list.findIndex((m) => m.message_id === cursor);
    if (at < 0) throw new CallFailure(INVALID, '消息不存在');
    list = list.slice(at + 1);
  }
  const lang = fieldText(call.fields, 'lang');
  return JSON.stringify({ list: list.slice(0, size).map((m) => messageIn(m, lang)) });
}

function readMessage(call: ServerCall): string {
  const u = ofUser(call.scenario, sessionOf(call));
  const id = f(call, 'message_id');
  const sub = f(call, 'sub_category');
  if (id === '-1') {
    for (const m of u.messages) if (sub === '' || m.sub_category === sub) m.status = '2';
    return 'null';
  }
  const m = u.messages.find((x) => x.message_id === id);
  if (!m) throw new CallFailure(INVALID, '消息不存在');
  m.status = '2';
  return 'null';
}

/** The lines the user has not read in its OTC order chats, as the OTC market's chat button counts them. */
function otcChatUnread(scenario: Scenario, userId: string): number {
  let n = 0;
  for (const c of chatStateOf(scenario).conversations.values())
    if (c.room === 'otc' && c.parties.includes(userId))
      n += c.messages.filter((m) => m.user_id !== userId && m.is_read !== '1').length;
  return n;
}

/** The unread counts as the merged refresh's "rightInfo" reports them; none for a logged-out call. */
export function rightInfoText(call: ServerCall): string | undefined {
  const account = maybeAccount(call);
  if (!account) return undefined;
  const unread = ofUser(call.scenario, account).messages.filter((m) => m.status === '1').length;
  return JSON.stringify({
    no_read: String(otcChatUnread(call.scenario, account.userId)),
    message_no_read_num: String(unread),
    assets_progress: '0',
    orders_progress: String(ordersInProgress(call.scenario, account.userId)),
  });
}

function settingInfo(call: ServerCall): string {
  const u = ofUser(call.scenario, sessionOf(call));
  const unread = u.messages.filter((m) => m.status === '1').length;
  return JSON.stringify({ is_notice: '1', no_read_num: String(unread), ...Object.fromEntries(u.switches) });
}

function pushSet(call: ServerCall): string {
  const u = ofUser(call.scenario, sessionOf(call));
  const names = f(call, 'switch_name').split(',');
  const values = f(call, 'status').split(',');
  if (names.length !== values.length) throw new CallFailure(INVALID, '参数不匹配');
  for (const [i, name] of names.entries()) {
    if (!(NOTIFICATION_SWITCHES as readonly string[]).includes(name)) throw new CallFailure(INVALID, '未知的开关');
    if (values[i] !== '1' && values[i] !== '2') throw new CallFailure(INVALID, '开关状态无效');
  }
  names.forEach((name, i) => u.switches.set(name, values[i]!));
  return 'null';
}

function messageSetting(call: ServerCall): string {
  const account = sessionOf(call);
  const v = f(call, 'is_notice');
  if (v !== '1' && v !== '2') throw new CallFailure(INVALID, 'is_notice 无效');
  account.messageIsNotice = v;
  return 'null';
}

/** Lays a test's configuration over the served one; `groups` null goes back to the served groups. */
export function setUserCentreConfig(scenario: Scenario, body: { groups?: unknown; financeMenu?: unknown }): void {
  const state = userCentreState(scenario);
  if ('groups' in body) {
    if (body.groups === null) delete state.groups;
    else state.groups = body.groups;
  }
  if ('financeMenu' in body) state.financeMenu = body.financeMenu;
}

/** The messages of one user as the server holds them, for tests. */
export function messagesOf(scenario: Scenario, userId: string): readonly Message[] {
  const account = scenarioAccounts(scenario).byId(userId);
  return account ? ofUser(scenario, account).messages : [];
}

const signed = (answer: (call: ServerCall) => string, extra?: (call: ServerCall) => string | undefined): Route => ({
  signed: true,
  answer,
  ...(extra ? { extraMembers: extra } : {}),
});

/** The user centre's server calls. */
export const userCentreRoutes: Readonly<Record<string, Route>> = {
  'appuc /V4/UserCenter/UserCenterConfig/index': signed(configAnswer, configExtra),
  'app /User/userItems': signed((call) => JSON.stringify({ nick_name: sessionOf(call).nickName })),
  'appuc /V4/UCenter/User/update': signed(updateProfile),
  'appuc /V4/UCenter/Message/list': signed(messageList),
  'appuc /App/Common/readMessage': signed(readMessage),
  'appuc /V4/UCenter/Message/settingInfo': signed(settingInfo),
  'appuc /V4/UCenter/Message/pushSet': signed(pushSet),
  'appuc /App/Common/messageSetting': signed(messageSetting),
};
