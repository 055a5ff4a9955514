/*
 * Answers the app's referral calls. A handler finds the account by the token and the scenario's
 * state through referralStateOf, and signed turns its result into JSON text; a refusal is thrown
 * as a CallFailure. Invite codes are truly stored for each user, while friends, rebates and the
 * ranking are computed from row numbers and the sizes in the state. Those rows therefore stay the
 * same from call to call until a size is changed.
 */
import { CallFailure, scenarioAccounts, type Account } from '../accounts/store';
import { fieldText } from '../form';
import type { Route, ServerCall } from '../routes';
import type { Scenario } from '../scenarios';

/** The posters are drawn in the language the app asks in; simplified Chinese ones need no mark. */
const posterLang = (call: ServerCall) => {
  const lang = fieldText(call.fields, 'lang');
  return lang === 'zh_HK' || lang === 'en' ? `?lang=${lang}` : '';
};

/** Each business's maximum rate, a fraction of its rebate. */
const MAX_RATES: Readonly<Record<string, string>> = { 现货: '0.3', 合约: '0.4' };

/**
 * Rates are kept as the decimal texts that were sent, and created_at is in seconds. Within a
 * user's list exactly one code has is_default "1": the first code starts with it, and create and
 * update clear the others before they set a new one.
 */
interface Code {
  invite_code: string;
  note: string;
  is_default: '0' | '1';
  rebate_config: Record<string, string>;
  created_at: number;
}

interface UserReferral {
  codes: Code[];
}

/**
 * Sizes and the failure switch hold for the whole scenario, while codes are kept by user id.
 * nextCode is shared by all users of the scenario, so a number is not handed out twice.
 */
interface ReferralState {
  users: Map<string, UserReferral>;
  failSummary: boolean;
  posters: number;
  friends: number;
  rebates: number;
  rank: number;
  nextCode: number;
}

/**
 * Weak keys let a scenario's state go together with the scenario, so nothing has to clear it.
 */
const states = new WeakMap<Scenario, ReferralState>();

/**
 * Creates the state on first use and returns the live object, not a copy: what the control route
 * writes to it is what the handlers read.
 */
export function referralStateOf(scenario: Scenario): ReferralState {
  let s = states.get(scenario);
  if (!s)
    states.set(
      scenario,
      (s = { users: new Map(), failSummary: false, posters: 3, friends: 3, rebates: 2, rank: 12, nextCode: 1 }),
    );
  return s;
}

/**
 * How many friends and rebates an account shows: the seeded ones the
 * fixture's; an account registered in the scenario has invited nobody (the
 * registration takes no invite code), so it has none.
 */
function pastOf(call: ServerCall, account: Account) {
  const s = referralStateOf(call.scenario);
  return account.registered
    ? { friends: 0, rebates: 0, extracted: '0' }
    : { friends: s.friends, rebates: s.rebates, extracted: '1234.5' };
}

function accountOf(call: ServerCall): Account {
  return scenarioAccounts(call.scenario).sessionAccount(fieldText(call.fields, 'token')).account;
}

/** A new user has one default code with the whole maximum kept by the inviter. */
function userOf(s: ReferralState, userId: string): UserReferral {
  // The record is made when a user is first looked up, so the first code exists before any list or
  // summary is built. The rates are spread into a new object to keep this code's rates apart from
  // the shared MAX_RATES.
  let u = s.users.get(userId);
  if (!u) {
    u = {
      codes: [
        {
          invite_code: `INV${userId}`,
          note: '',
          is_default: '1',
          rebate_config: { ...MAX_RATES },
          created_at: 1_700_000_000,
        },
      ],
    };
    s.users.set(userId, u);
  }
  return u;
}

/**
 * The link leads to the download page on the origin the call came with, which reads the code from
 * the invite query.
 */
const linkOf = (call: ServerCall, code: string) => `${call.origin}/download?invite=${encodeURIComponent(code)}`;

const codeJson = (call: ServerCall, userId: string, c: Code) => ({
  uic_id: c.invite_code,
  user_id: userId,
  invite_code: c.invite_code,
  is_default: c.is_default,
  note: c.note,
  download_url: linkOf(call, c.invite_code),
  rebate_config: c.rebate_config,
  created_at: c.created_at,
});

/**
 * The token is looked up before the failure switch is read, so a call whose session is refused
 * gets that error even while the switch is on.
 */
function summary(call: ServerCall) {
  const s = referralStateOf(call.scenario);
  const account = accountOf(call);
  if (s.failSummary) throw new CallFailure(-1, '邀请信息暂不可用');
  const u = userOf(s, account.userId);
  const def = u.codes.find((c) => c.is_default === '1');
  // The group trade number below is one less than the friends, but not under 0: 3 friends give 2,
  // and a newly registered account with none gives 0.
  const past = pastOf(call, account);
  return {
    download_url: def ? linkOf(call, def.invite_code) : null,
    total_stats: {
      directly_total_user_num: past.friends,
      group_total_trade_num: Math.max(0, past.friends - 1),
      user_total_extract_amount_usdt: past.extracted,
    },
    default_invite_code: def ? codeJson(call, account.userId, def) : null,
    poster_conf: Array.from({ length: s.posters }, (_, i) => ({
      spc_id: String(i + 1),
      img_url: `${call.origin}/__sandbox/referral/poster/${i + 1}.svg${posterLang(call)}`,
      status: '1',
    })),
    list_extract_rate_max: MAX_RATES,
    invite_status: '1',
  };
}

/**
 * Missing fields mean page 1 of 50 rows. Fractions, text that is no number, values under 1 and
 * sizes over 100 are refused, so the callers can slice without further checks.
 */
const pageOf = (call: ServerCall) => {
  const page = Number(fieldText(call.fields, 'page') ?? '1');
  const size = Number(fieldText(call.fields, 'page_size') ?? '50');
  if (!Number.isInteger(page) || page < 1 || !Number.isInteger(size) || size < 1 || size > 100)
    throw new CallFailure(-1, '参数错误');
  return { page, size };
};

function codeList(call: ServerCall) {
  const account = accountOf(call);
  const u = userOf(referralStateOf(call.scenario), account.userId);
  // Page 2 of size 50 takes the indexes 50 to 99; a page past the end gives an empty list, not an
  // error.
  const { page, size } = pageOf(call);
  return {
    list: u.codes.slice((page - 1) * size, page * size).map((c) => codeJson(call, account.userId, c)),
    list_extract_rate_max: MAX_RATES,
  };
}

/**
 * Accepts plain decimals such as "0", "0.175" and "12"; ".5", "1.", "00.1", "-1" and "1e-1" fail.
 * What passes can be compared as a number without giving NaN.
 */
const isRate = (t: string) => /^(0|[1-9]\d*)(\.\d+)?$/.test(t);

/**
 * All checks come before the first change to the list, so a refused request leaves the user's
 * codes and default as they were.
 */
function create(call: ServerCall) {
  const s = referralStateOf(call.scenario);
  const account = accountOf(call);
  const u = userOf(s, account.userId);
  const note = (fieldText(call.fields, 'note') ?? '').trim();
  // Spreading the note counts code points, so an emoji outside the 16-bit range is one character
  // and not two. An empty note is refused here, while update accepts one.
  if (note === '' || [...note].length > 20) throw new CallFailure(-1, '备注无效');
  const rebate: Record<string, string> = {};
  // Each business in MAX_RATES must be sent with its own share, 0 included. The maximum itself is
  // allowed: for 现货 "0.3" passes and "0.31" is refused.
  for (const [business, max] of Object.entries(MAX_RATES)) {
    const share = fieldText(call.fields, business);
    if (share === undefined || !isRate(share)) throw new CallFailure(-1, `${business}返佣比例无效`);
    if (Number(share) > Number(max)) throw new CallFailure(-1, `${business}返佣比例超过上限`);
    rebate[business] = share;
  }
  // The limit counts the user's first code too, so 199 more can be created.
  if (u.codes.length >= 200) throw new CallFailure(-1, '邀请码数量已达上限');
  const makeDefault = fieldText(call.fields, 'is_default') === '1';
  // The old marks are cleared before the new code is added; otherwise its own mark would be wiped
  // as well.
  if (makeDefault) for (const c of u.codes) c.is_default = '0';
  // Adding at the front keeps the list newest first, the order in which codeList pages it. For
  // user 20001 and nextCode 7 the code is C20001007; from 1000 on the number simply takes more
  // digits.
  u.codes.unshift({
    invite_code: `C${account.userId}${String(s.nextCode++).padStart(3, '0')}`,
    note,
    is_default: makeDefault ? '1' : '0',
    rebate_config: rebate,
    created_at: Math.floor(call.scenario.now() / 1000),
  });
  return null;
}

function update(call: ServerCall) {
  const account = accountOf(call);
  const u = userOf(referralStateOf(call.scenario), account.userId);
  // The search covers the caller's own codes, so a code of another user is answered as not
  // existing.
  const code = u.codes.find((c) => c.invite_code === fieldText(call.fields, 'invite_code'));
  if (!code) throw new CallFailure(-1, '邀请码不存在');
  const note = (fieldText(call.fields, 'note') ?? '').trim();
  if ([...note].length > 20) throw new CallFailure(-1, '备注无效');
  // An empty or missing note means no change, so a note can be replaced but not cleared.
  if (note !== '') code.note = note;
  // Any value other than "1" leaves the marks alone. A default is given up only by naming another
  // code, which keeps the user from having none.
  if (fieldText(call.fields, 'is_default') === '1') {
    for (const c of u.codes) c.is_default = '0';
    code.is_default = '1';
  }
  return null;
}

function friends(call: ServerCall) {
  const account = accountOf(call);
  const { page, size } = pageOf(call);
  // Rows follow from their index alone: the first friend is 20001 with 12.5 USDT, the second 20002
  // with 13.5 USDT, registered a day later. Building all rows before slicing keeps the pages
  // consistent with each other.
  const rows = Array.from({ length: pastOf(call, account).friends }, (_, i) => ({
    directly_user_id: String(20001 + i),
    group_total_extract_amount_usdt_show_name: `${12 + i}.5 USDT`,
    group_total_user_num: 12345 + i,
    group_total_trade_num: i,
    invite_code: `INV${account.userId}`,
    register_time: 1_700_000_000 + i * 86_400,
    bt_info: i === 0 ? [String(20001)] : [],
  }));
  return { list: rows.slice((page - 1) * size, page * size) };
}

function rebates(call: ServerCall) {
  const account = accountOf(call);
  const { page, size } = pageOf(call);
  // Even rows are 现货 with type "1", odd ones 合约 with type "2", so two rows already show both
  // kinds. Amounts start at 1.25 USDT and times are an hour apart.
  const rows = Array.from({ length: pastOf(call, account).rebates }, (_, i) => ({
    commission_item_show_name: `${1 + i}.25 USDT`,
    business_show_name: i % 2 === 0 ? '现货' : '合约',
    rebate_type: i % 2 === 0 ? '1' : '2',
    trade_user_id: String(20001 + i),
    cubd_time: 1_700_100_000 + i * 3_600,
    bt_info: [],
  }));
  return { list: rows.slice((page - 1) * size, page * size) };
}

function rank(call: ServerCall) {
  // The account is not used; the call is made for the token lookup, so that a session refused
  // there gets no ranking.
  accountOf(call);
  const s = referralStateOf(call.scenario);
  // Both figures fall with the index, so the list is already in ranking order: the first user has
  // 100 invited and 5000, the second 99 and 4678.5.
  return {
    list: Array.from({ length: s.rank }, (_, i) => ({
      nick_name: `user${i + 1}`,
      avatar: '',
      invite_user_num: 100 - i,
      rebate_number: String(5000 - i * 321.5),
    })),
  };
}

const signed = (answer: (call: ServerCall) => unknown): Route => ({
  signed: true,
  // JSON.stringify gives no text for undefined, so a handler without a result is answered as null.
  // A CallFailure is not caught here and passes on to the caller of the route.
  answer: (call) => JSON.stringify(answer(call) ?? null),
});

/** The referral server: the summary, invite codes, friends and rebates, the ranking. */
export const referralRoutes: Readonly<Record<string, Route>> = {
  'appuc /V3/UserRebate/getRebateCommonInfo': signed(summary),
  'appuc /V3/UserRebate/getInviteCodeStats': signed(codeList),
  'appuc /V3/UserRebate/createInviteCode': signed(create),
  'appuc /V3/UserRebate/updateInviteCode': signed(update),
  'appuc /V3/UserRebate/getFriendRebateStats': signed(friends),
  'appuc /V3/UserRebate/getRebateList': signed(rebates),
  'app /UserRebate/rebateRank': signed(rank),
};
