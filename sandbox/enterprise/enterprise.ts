/*
 * Plays the server side of company accounts for one scenario, keeping companies, members, money
 * flows and approval forms in memory. A route goes through `on`, finds its caller with `memberOf`
 * or `adminOf`, works on the shared `State` and answers with JSON, while refusals are thrown as
 * `CallFailure`. Membership is held twice, as a row in `members` and as `enterprise` on the
 * account, and `markJoined` keeps the second in step. Balances come from the scenario's ledger,
 * and `addFlow` is where money moves and the flow is noted. A withdrawal form therefore touches
 * the ledger only when `decide` records its last approval.
 */
import { CallFailure, scenarioAccounts, type Account } from '../accounts/store';
import { fieldText } from '../form';
import { greaterThan, isPlainAmount, lessThan, plus } from '../ledger/money';
import { USDT, ledgerOf, userAccount } from '../ledger/scenario-ledger';
import type { Route, ServerCall } from '../routes';
import type { Scenario } from '../scenarios';
import { knownAreas } from '../kyc/kyc-state';

interface Company {
  eId: string;
  name: string;
  url: string;
}

/**
 * One row serves as the invitation first and as the membership later: `join` fills in the user and
 * turns the status from "1" to "2" in place.
 */
interface Member {
  eId: string;
  /** The invited user; none for a QR invitation nobody has taken yet. */
  userId?: string;
  email?: string;
  roleId: string;
  remark: string;
  /** "1" invited, "2" joined. */
  status: string;
  /**
   * Stays on the row after joining, which keeps a used code from being given out again. It is
   * empty for members who were added without an invitation.
   */
  inviteCode: string;
}

interface Flow {
  eId: string;
  userId: string;
  name: string;
  /**
   * Seconds since the epoch, like the other times in this state.
   */
  time: number;
  num: string;
  /**
   * The wallet's balance just after this movement, kept as it was then and not worked out again
   * later.
   */
  balance: string;
  itemId: string;
  /** "1" in, "2" out. */
  type: string;
}

interface Step {
  title: string;
  approverId: string;
  /** "1" waiting, "2" agreed, "99" denied. */
  status: string;
  remark: string;
  /**
   * Zero until the step is decided, which the form's page shows as an empty text.
   */
  time: number;
}

interface Form {
  afId: string;
  eId: string;
  applicantId: string;
  /** "1" withdrawal, "99" other. */
  afClass: string;
  title: string;
  /** "1" pending, "2" approved, "99" rejected. */
  status: string;
  amount: string;
  itemId: string;
  reason: string;
  createdAt: number;
  finishedAt?: number;
  /**
   * Approval goes through these in array order, since the first waiting step is the current one.
   */
  steps: Step[];
  wages?: { name: string; amount: string }[];
}

interface State {
  companies: Map<string, Company>;
  members: Member[];
  flows: Flow[];
  forms: Form[];
  applications: Record<string, string>[];
  /**
   * Times in seconds of each administrator's recent address look-ups, by user id; `uidByEmail`
   * counts them for its limit.
   */
  lookups: Map<string, number[]>;
  /**
   * One counter for company ids, form ids and the making of invitation codes, so the ids of one
   * kind may have gaps.
   */
  nextId: number;
}

export const ROLES: [string, string][] = [
  ['1', '超级管理员'],
  ['2', '管理员'],
  ['3', '财务'],
];

/**
 * Sent to the app as the choices for staff size, and used again by `ask` to check the one that
 * comes back, so a new entry here is accepted there too.
 */
export const STAFF_SIZES = [
  { n_id: '1', num: '1-20人' },
  { n_id: '2', num: '21-100人' },
  { n_id: '3', num: '101-500人' },
  { n_id: '4', num: '500人以上' },
];

/**
 * Keyed weakly by scenario, so scenarios share nothing and the state can be collected together
 * with its scenario.
 */
const states = new WeakMap<Scenario, State>();

/**
 * Makes an empty state at the first use. Callers get the stored object itself and change it in
 * place, with no step to save it.
 */
function stateOf(scenario: Scenario): State {
  let s = states.get(scenario);
  if (!s)
    states.set(
      scenario,
      (s = {
        companies: new Map(),
        members: [],
        flows: [],
        forms: [],
        applications: [],
        lookups: new Map(),
        nextId: 1,
      }),
    );
  return s;
}

/**
 * A missing field reads as the empty text, which the filters take as "not asked" and the checks
 * refuse.
 */
const f = (call: ServerCall, key: string) => fieldText(call.fields, key) ?? '';
/**
 * Whole seconds on the scenario's clock, so moving that clock shifts what is recorded here and the
 * look-up window too.
 */
const nowOf = (scenario: Scenario) => Math.floor(scenario.now() / 1000);

const pad = (n: number) => String(n).padStart(2, '0');
/** The operator's servers write times in UTC+8, whatever zone the machine is in. */
function timeText(seconds: number): string {
  // The eight hours are added first and the UTC getters read the result, which keeps the machine's
  // zone out of it: 0 gives 1970-01-01 08:00:00.
  const d = new Date((seconds + 8 * 3600) * 1000);
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`;
}

/**
 * Whatever the session look-up throws is turned into the one failure with code -106, the text of
 * which asks for a new login.
 */
function sessionUser(call: ServerCall): Account {
  const token = fieldText(call.fields, 'token');
  try {
    return scenarioAccounts(call.scenario).sessionAccount(token).account;
  } catch {
    throw new CallFailure(-106, '登录失效，请重新登录');
  }
}

function activeMember(s: State, userId: string): Member | undefined {
  // The status has to be tested as well as the id, because an e-mail invitation already carries
  // the user's id before it is accepted.
  return s.members.find((m) => m.userId === userId && m.status === '2');
}

/** The caller as a joined member of a company; anyone else is refused. */
function memberOf(call: ServerCall): { s: State; me: Member; account: Account } {
  const account = sessionUser(call);
  const s = stateOf(call.scenario);
  const me = activeMember(s, account.userId);
  if (!me) throw new CallFailure(-1, '您还不是企业成员');
  return { s, me, account };
}

const isAdmin = (m: Member) => m.roleId === '1' || m.roleId === '2';

/**
 * Returns what `memberOf` found, so administrator calls get the state and the member row from a
 * single check.
 */
function adminOf(call: ServerCall) {
  const who = memberOf(call);
  if (!isAdmin(who.me)) throw new CallFailure(-1, '无权限操作');
  return who;
}

const balanceOf = (scenario: Scenario, userId: string) =>
  ledgerOf(scenario).available(userAccount(scenario, userId), 'spot', USDT);

/**
 * Gives a code from 100000 to 999999 that no row holds. With the clock at second 0 and the counter
 * at 1, the sum is 104729 and the code 204729. The counter moves on at each try, so a clash leads
 * to another number instead of repeating the same one.
 */
function sixDigits(s: State, scenario: Scenario): string {
  for (;;) {
    const n = (nowOf(scenario) * 7919 + s.nextId++ * 104729) % 900000;
    const code = String(100000 + n);
    if (!s.members.some((m) => m.inviteCode === code)) return code;
  }
}

/**
 * Absent fields mean page 1 with 20 rows. Fractions, text, values under 1 and sizes above 100 are
 * refused, so `slice` gets sound bounds.
 */
function page(call: ServerCall): { page: number; size: number } {
  const p = Number(f(call, 'page') || '1');
  const size = Number(f(call, 'page_size') || '20');
  if (!Number.isInteger(p) || p < 1 || !Number.isInteger(size) || size < 1 || size > 100)
    throw new CallFailure(-1, '参数错误');
  return { page: p, size };
}

/**
 * Page 2 of size 20 gives the rows at index 20 to 39; a page past the end is an empty list and not
 * an error.
 */
const slice = <T>(rows: T[], p: { page: number; size: number }) => rows.slice((p.page - 1) * p.size, p.page * p.size);

/** The user ids a caller may read: every member's for an administrator, its own otherwise. */
function readableUsers(call: ServerCall, s: State, me: Member): string[] {
  const asked = f(call, 'user_id')
    .split(',')
    .filter((x) => x !== '');
  if (!isAdmin(me)) {
    // A member without administrator rights is refused outright if any other id is in the list,
    // rather than getting a shortened answer.
    if (asked.some((u) => u !== me.userId)) throw new CallFailure(-1, '无权限查看其他账号');
    return [me.userId!];
  }
  const all = s.members.filter((m) => m.eId === me.eId && m.status === '2').map((m) => m.userId!);
  // Ids from outside the company are dropped silently. If none is left the result is empty and
  // does not fall back to all members.
  return asked.length ? asked.filter((u) => all.includes(u)) : all;
}

function dayRange(call: ServerCall): [number, number] {
  const start = f(call, 'start_time');
  const end = f(call, 'end_time');
  const from = start ? new Date(`${start}T00:00:00`).getTime() / 1000 : 0;
  // The end day counts as a whole, so its midnight is moved on by 86,400 seconds and the callers
  // compare with "less than". The same day as start and end thus covers that one day.
  const to = end ? new Date(`${end}T00:00:00`).getTime() / 1000 + 86400 : Number.MAX_SAFE_INTEGER;
  // A text that is no date gives NaN, and every comparison with NaN is false, which would look
  // like an empty result instead of an error.
  if (Number.isNaN(from) || Number.isNaN(to)) throw new CallFailure(-1, '日期格式错误');
  return [from, to];
}

function flowsFor(call: ServerCall): Flow[] {
  const { s, me } = memberOf(call);
  const users = readableUsers(call, s, me);
  const [from, to] = dayRange(call);
  // Several ids may come with commas between them. An empty list lets every item through, as an
  // empty `type` does for both directions.
  const items = f(call, 'item_id')
    .split(',')
    .filter((x) => x !== '');
  const type = f(call, 'type');
  return (
    s.flows
      .filter((x) => x.eId === me.eId && users.includes(x.userId) && x.time >= from && x.time < to)
      .filter((x) => (items.length ? items.includes(x.itemId) : true))
      .filter((x) => (type ? x.type === type : true))
      // newest first, a second's flows too (held in the order they came)
      .reverse()
      .sort((a, b) => b.time - a.time)
  );
}

/** A movement of a member's USDT wallet, noted as a flow with the balance after it. */
export function addFlow(scenario: Scenario, userId: string, type: '1' | '2', amount: string, name: string): void {
  const s = stateOf(scenario);
  const m = activeMember(s, userId);
  if (!m) throw new CallFailure(-1, '不是企业成员');
  const owner = userAccount(scenario, userId);
  const ledger = ledgerOf(scenario);
  if (type === '1') ledger.deposit(`enterprise ${name}`, { owner, kind: 'spot' }, USDT, amount);
  else {
    // Checked before the ledger is touched, so a short balance leaves neither a movement nor a
    // flow.
    if (lessThan(balanceOf(scenario, userId), amount)) throw new CallFailure(-1, '余额不足');
    ledger.withdraw(`enterprise ${name}`, { owner, kind: 'spot' }, USDT, amount);
  }
  // Has to follow the ledger call, since the balance read here is meant to be the one after the
  // movement.
  s.flows.push({
    eId: m.eId,
    userId,
    name,
    time: nowOf(scenario),
    num: amount,
    balance: balanceOf(scenario, userId),
    itemId: USDT,
    type,
  });
}

/** A company with the given user as its first administrator. */
export function createCompany(scenario: Scenario, account: Account, name: string, roleId = '1'): Company {
  const s = stateOf(scenario);
  const company = { eId: String(s.nextId++), name, url: 'https://corp.sandbox.test/console' };
  s.companies.set(company.eId, company);
  // The founder is a joined member from the start. The empty code cannot be used to join, because
  // `join` insists on six digits.
  s.members.push({
    eId: company.eId,
    userId: account.userId,
    email: account.email,
    roleId,
    remark: account.nickName,
    status: '2',
    inviteCode: '',
  });
  markJoined(scenario, account, company, roleId);
  return company;
}

/** A user who joined the company of `ownerId` earlier, by an invitation long accepted. */
export function addMember(scenario: Scenario, account: Account, ownerId: string, roleId: string): void {
  const s = stateOf(scenario);
  const owner = activeMember(s, ownerId);
  // The company is found through the owner's own membership, so any joined member's id would serve
  // as `ownerId`.
  const company = owner && s.companies.get(owner.eId);
  if (!company) throw new CallFailure(-1, '不是企业成员');
  // A user is a joined member of one company at a time; `activeMember` returns the first row it
  // finds and relies on that.
  if (activeMember(s, account.userId)) throw new CallFailure(-1, '已是企业成员');
  s.members.push({
    eId: company.eId,
    userId: account.userId,
    email: account.email,
    roleId,
    remark: account.nickName,
    status: '2',
    inviteCode: '',
  });
  markJoined(scenario, account, company, roleId);
}

/** An open invitation of the company that "ownerId" belongs to, as its QR way makes one. */
export function addInvite(scenario: Scenario, ownerId: string, roleId: string, code?: string): string {
  const s = stateOf(scenario);
  const owner = activeMember(s, ownerId);
  if (!owner) throw new CallFailure(-1, '不是企业成员');
  checkRole(roleId);
  const inviteCode = code ?? sixDigits(s, scenario);
  // A code chosen by the caller passes the same test as a made one: six digits, and not on any
  // row, taken invitations included.
  if (!/^\d{6}$/.test(inviteCode) || s.members.some((m) => m.inviteCode === inviteCode))
    throw new CallFailure(-1, '邀请码无效');
  // With no user id on the row, `join` lets whoever enters the code first take it.
  s.members.push({ eId: owner.eId, roleId, remark: '', status: '1', inviteCode });
  return inviteCode;
}

/**
 * Writes the account's own copy of the membership. It has to be called again after a change of
 * role, because the copy holds the role's value and does not follow the member row.
 */
function markJoined(scenario: Scenario, account: Account, c: Company, roleId: string): void {
  account.enterprise = {
    e_id: c.eId,
    channel_id: '1',
    name: c.name,
    url: c.url,
    e_user_id: `${c.eId}-${account.userId}`,
    e_role_id: roleId,
  };
  userAccount(scenario, account.userId);
}

export function setRole(scenario: Scenario, userId: string, roleId: string): void {
  const s = stateOf(scenario);
  const m = activeMember(s, userId);
  if (!m) throw new CallFailure(-1, '不是企业成员');
  m.roleId = roleId;
  const account = scenarioAccounts(scenario).byId(userId);
  const c = s.companies.get(m.eId);
  if (account && c) markJoined(scenario, account, c, roleId);
}

/** A form of a member, waiting for the company's administrators in turn. */
export function createForm(
  scenario: Scenario,
  a: { userId: string; afClass: '1' | '99'; amount: string; title?: string; reason?: string; wages?: boolean },
): Form {
  const s = stateOf(scenario);
  const m = activeMember(s, a.userId);
  if (!m) throw new CallFailure(-1, '不是企业成员');
  if (!isPlainAmount(a.amount)) throw new CallFailure(-1, '金额格式错误');
  // The applicant is left out, so nobody approves a form of their own. The list is taken once: an
  // administrator who joins later gets no step in forms that exist already.
  const approvers = s.members.filter((x) => x.eId === m.eId && x.status === '2' && isAdmin(x) && x.userId !== a.userId);
  if (!approvers.length) throw new CallFailure(-1, '企业没有审批人');
  const form: Form = {
    afId: `af${s.nextId++}`,
    eId: m.eId,
    applicantId: a.userId,
    afClass: a.afClass,
    title: a.title ?? (a.afClass === '1' ? `${m.remark}的提币申请` : `${m.remark}的其他申请`),
    status: '1',
    amount: a.amount,
    itemId: USDT,
    reason: a.reason ?? '日常运营',
    createdAt: nowOf(scenario),
    steps: approvers.map((x) => ({ title: '管理员审批', approverId: x.userId!, status: '1', remark: '', time: 0 })),
    wages: a.wages ? [{ name: m.remark, amount: a.amount }] : undefined,
  };
  // Only a withdrawal needs cover. Nothing is set aside for it in the ledger, so the balance can
  // fall while the form waits, and `decide` checks it again.
  if (a.afClass === '1' && greaterThan(a.amount, balanceOf(scenario, a.userId))) throw new CallFailure(-1, '余额不足');
  s.forms.push(form);
  return form;
}

/**
 * The first undecided step, or undefined when none is left. After a denial later steps still read
 * "1", so callers have to look at the form's status too.
 */
const currentStep = (form: Form) => form.steps.find((x) => x.status === '1');

/**
 * Every approver may read the form from the start, even while an earlier step is still waiting;
 * acting on it is left to `canHandle`.
 */
const canSee = (form: Form, userId: string) =>
  form.applicantId === userId || form.steps.some((x) => x.approverId === userId);

const canHandle = (form: Form, userId: string) => form.status === '1' && currentStep(form)?.approverId === userId;

/**
 * Names are the remarks given to members; a user without a row is shown by id.
 */
const nameOf = (s: State, userId: string) => s.members.find((m) => m.userId === userId)?.remark ?? userId;

function listRow(s: State, form: Form, userId: string) {
  return {
    af_id: form.afId,
    af_no: form.afId.toUpperCase(),
    af_type: form.afClass,
    af_class: form.afClass,
    status: form.status,
    title: form.title,
    enableHandle: canHandle(form, userId) ? '1' : '0',
    detail: [
      ['申请人', nameOf(s, form.applicantId)],
      ['金额', `${form.amount} USDT`],
      ['提交时间', timeText(form.createdAt)],
    ],
  };
}

function approvals(call: ServerCall) {
  const { s, me } = memberOf(call);
  const p = page(call);
  const type = f(call, 'type');
  // Type "1" lists the forms the caller approves and "2" those it applied for.
  if (type !== '1' && type !== '2') throw new CallFailure(-1, '参数错误');
  const statuses = f(call, 'status')
    .split(',')
    .filter((x) => x !== '');
  const classes = f(call, 'af_class')
    .split(',')
    .filter((x) => x !== '');
  const from = Number(f(call, 'create_time') || '0');
  const endDay = f(call, 'end_time');
  const to = endDay ? new Date(`${endDay}T00:00:00`).getTime() / 1000 + 86400 : Number.MAX_SAFE_INTEGER;
  const uid = me.userId!;
  // For an approver, a pending form appears only when its turn has come. With two steps, the
  // second approver finds it in this list after the first has agreed. Decided forms stay visible
  // to all their approvers.
  const rows = s.forms
    .filter((x) => x.eId === me.eId)
    .filter((x) => (type === '1' ? x.steps.some((st) => st.approverId === uid) : x.applicantId === uid))
    .filter((x) => (type === '1' && x.status === '1' ? canHandle(x, uid) : true))
    .filter((x) => (statuses.length ? statuses.includes(x.status) : true))
    .filter((x) => (classes.length ? classes.includes(x.afClass) : true))
    .filter((x) => x.createdAt >= from && x.createdAt < to)
    // newest first, a second's forms too (held in the order they came)
    .reverse()
    .sort((a, b) => b.createdAt - a.createdAt);
  return { list: slice(rows, p).map((x) => listRow(s, x, uid)) };
}

const info = (title: string, content: string, extra: { copyEnable?: string; color?: string } = {}) => ({
  title,
  content,
  copyEnable: extra.copyEnable ?? '0',
  color: extra.color ?? '',
});

function detail(call: ServerCall) {
  const { s, me } = memberOf(call);
  const form = s.forms.find((x) => x.afId === f(call, 'af_id'));
  // An unknown id, a form of another company and one the caller has no part in get the same
  // refusal, so the answer does not tell which ids exist.
  if (!form || form.eId !== me.eId || !canSee(form, me.userId!)) throw new CallFailure(-1, '您无权查看该审批单');
  // The outer status is the place in the sequence: "3" decided, "2" the current step, "1" not
  // reached. With the first of two steps agreed this gives "3" and "2"; had it been denied, "3"
  // and "1". The inner status keeps the decision itself.
  const steps = form.steps.map((st) => ({
    title: st.title,
    type: '1',
    time: st.time ? timeText(st.time) : '',
    status: st.status === '1' ? (st === currentStep(form) && form.status === '1' ? '2' : '1') : '3',
    detail: [
      { name: nameOf(s, st.approverId), status: st.status, remark: st.remark, time: st.time ? timeText(st.time) : '' },
    ],
  }));
  // The same steps again as the plain rule, without times, remarks or decisions.
  const rule = {
    title: form.afClass === '1' ? '提币审批' : '其他审批',
    num: '0',
    detail: form.steps.map((st) => ({
      title: st.title,
      type: '1',
      status: '1',
      detail: [{ name: nameOf(s, st.approverId), status: '0', remark: '', time: '' }],
    })),
  };
  return {
    title: form.title,
    sub_title: '审批规则',
    status: form.status,
    created_at: timeText(form.createdAt),
    finished_at: form.finishedAt ? timeText(form.finishedAt) : '',
    enableHandle: canHandle(form, me.userId!) ? '1' : '0',
    user_id: form.applicantId,
    updated_at: timeText(form.finishedAt ?? form.createdAt),
    af_class: form.afClass,
    baseInfo: [
      [
        info('审批编号', form.afId.toUpperCase(), { copyEnable: '1' }),
        info('申请人', nameOf(s, form.applicantId)),
        info('审批类型', form.afClass === '1' ? '提币' : '其他'),
      ],
    ],
    importantInfo: [[info('金额', `${form.amount} USDT`, { color: '#FF6B00' })]],
    applyReason: [[info('申请理由', form.reason)]],
    ...(form.wages ? { wage_list: [form.wages.map((w) => info(w.name, `${w.amount} USDT`))] } : {}),
    approval_log: steps,
    approval_condition_new: [rule],
    apply_user_ids: [nameOf(s, form.applicantId)],
  };
}

function decide(call: ServerCall) {
  const { s, me } = memberOf(call);
  const form = s.forms.find((x) => x.afId === f(call, 'af_id'));
  // The checks go from access to turn to input, and all of them come before the first change to
  // the step or the form.
  if (!form || form.eId !== me.eId || !canSee(form, me.userId!)) throw new CallFailure(-1, '您无权查看该审批单');
  const step = currentStep(form);
  if (form.status !== '1' || !step || step.approverId !== me.userId) throw new CallFailure(-1, '当前无需您审批');
  // The request's "2" means no, whereas a stored "2" means agreed; a denial is stored as "99".
  const agree = f(call, 'agree');
  if (agree !== '1' && agree !== '2') throw new CallFailure(-1, '参数错误');
  const remark = f(call, 'remark');
  if (remark.length > 30) throw new CallFailure(-1, '备注最多30个字');
  const now = nowOf(call.scenario);
  // One denial ends the whole form. The steps after it stay waiting, and the form's status keeps
  // them from being handled.
  if (agree === '2') {
    step.status = '99';
    step.remark = remark;
    step.time = now;
    form.status = '99';
    form.finishedAt = now;
    return null;
  }
  // Asks whether another step would still wait once this one is out, using a shallow copy so that
  // the real form stays as it is. With two approvers the first agreement skips this block and the
  // second enters it.
  if (form.afClass === '1' && !currentStep({ ...form, steps: form.steps.filter((x) => x !== step) })) {
    // the last approval performs the withdrawal; a short balance refuses it and the form stays
    if (lessThan(balanceOf(call.scenario, form.applicantId), form.amount)) throw new CallFailure(-1, '申请人余额不足');
    // Runs before the step is marked, so if the ledger or the flow refuses, the approval is not
    // recorded and can be tried again.
    addFlow(call.scenario, form.applicantId, '2', form.amount, '提币');
  }
  step.status = '2';
  step.remark = remark;
  step.time = now;
  // Reached with the step already marked as agreed, so finding no current step means that this was
  // the last one.
  if (!currentStep(form)) {
    form.status = '2';
    form.finishedAt = now;
  }
  return null;
}

function memberList(call: ServerCall) {
  const { s, me } = adminOf(call);
  const p = page(call);
  // Invitations not yet taken are listed beside the joined members, with a balance of "0".
  const rows = s.members.filter((m) => m.eId === me.eId && !isAdmin(m));
  const active = rows.filter((m) => m.status === '2');
  // Adds up every joined member and not just the page shown. Amounts are decimal texts, so `plus`
  // is used in place of number addition.
  const total = active.reduce((sum, m) => plus(sum, balanceOf(call.scenario, m.userId!)), '0');
  return {
    finance_num: String(active.length),
    total_balance: total,
    list: slice(rows, p).map((m) => ({
      remark: m.remark,
      user_id: m.userId ?? '',
      assets_num: m.status === '2' ? balanceOf(call.scenario, m.userId!) : '0',
      invite_code: m.inviteCode,
      status: m.status,
    })),
  };
}

function financeList(call: ServerCall) {
  const { s, me } = memberOf(call);
  // Administrators get all joined members, administrators among them; others get just their own
  // row.
  return s.members
    .filter((m) => m.eId === me.eId && m.status === '2' && (isAdmin(me) || m.userId === me.userId))
    .map((m) => ({ user_id: m.userId ?? '', email: m.email ?? '', remark: m.remark }));
}

function overview(call: ServerCall) {
  const { s, me } = memberOf(call);
  // The call's filters for users, days, items and type apply to the two sums, while `finance_num`
  // counts the whole company whatever was asked.
  const rows = flowsFor(call);
  const sum = (type: string) => rows.filter((x) => x.type === type).reduce((t, x) => plus(t, x.num), '0');
  return {
    withdraw: sum('2'),
    charge: sum('1'),
    finance_num: String(s.members.filter((m) => m.eId === me.eId && m.status === '2' && !isAdmin(m)).length),
  };
}

function assetLog(call: ServerCall) {
  const p = page(call);
  return {
    list: slice(flowsFor(call), p).map((x) => ({
      name: x.name,
      time: timeText(x.time),
      num: x.num,
      balance: x.balance,
      item_id: x.itemId,
      type: x.type,
    })),
  };
}

function checkRemark(remark: string): void {
  // Trimming serves only to catch a remark of blanks; the length is taken with its spaces, and 20
  // characters still pass.
  if (remark.trim() === '') throw new CallFailure(-1, '请输入账号备注名称');
  if (remark.length > 20) throw new CallFailure(-1, '账号备注名称最多可填写20个字符');
}

function checkRole(roleId: string): void {
  if (!ROLES.some(([id]) => id === roleId)) throw new CallFailure(-1, '角色不存在');
}

function qrInvite(call: ServerCall) {
  const { s, me } = adminOf(call);
  checkRemark(f(call, 'remark'));
  checkRole(f(call, 'role_id'));
  const code = sixDigits(s, call.scenario);
  // The row has no user yet, and the remark chosen here stays as the member's name after somebody
  // joins with the code.
  s.members.push({ eId: me.eId, roleId: f(call, 'role_id'), remark: f(call, 'remark'), status: '1', inviteCode: code });
  const c = s.companies.get(me.eId)!;
  return {
    e_id: c.eId,
    e_name: c.name,
    user_id: me.userId,
    role_id: f(call, 'role_id'),
    remark: f(call, 'remark'),
    invite_code: code,
  };
}

/** The look-up is an account oracle: administrators only, ten a minute. */
function uidByEmail(call: ServerCall) {
  const { s, me } = adminOf(call);
  const now = nowOf(call.scenario);
  // A window that slides with the clock: at second 100, look-ups from second 41 on still count and
  // one at 40 does not.
  const recent = (s.lookups.get(me.userId!) ?? []).filter((t) => t > now - 60);
  if (recent.length >= 10) throw new CallFailure(-1, '查询过于频繁，请稍后再试');
  // Noted before the search, so an unknown address uses up a try as well. Refused calls are not
  // noted and do not lengthen the wait.
  s.lookups.set(me.userId!, [...recent, now]);
  const found = scenarioAccounts(call.scenario).find(f(call, 'email'));
  // An account whose `email` holds no "@" is answered as if it were not registered.
  if (!found || !found.email.includes('@')) throw new CallFailure(-1, '该邮箱未注册');
  return { user_id: found.userId, email: found.email };
}

function emailInvite(call: ServerCall) {
  const { s, me } = adminOf(call);
  checkRemark(f(call, 'remark'));
  checkRole(f(call, 'role_id'));
  const found = scenarioAccounts(call.scenario).byId(f(call, 'user_id'));
  // The id has to belong to the address that was typed, apart from case and outer spaces, so a
  // changed id cannot bind the invitation to someone else.
  if (!found || found.email.toLowerCase() !== f(call, 'email').trim().toLowerCase())
    throw new CallFailure(-1, '邮箱与用户不符');
  // Looks at both copies of the membership, the account's and the member rows.
  if (found.enterprise || activeMember(s, found.userId)) throw new CallFailure(-1, '该用户已加入企业');
  const code = sixDigits(s, call.scenario);
  s.members.push({
    eId: me.eId,
    userId: found.userId,
    email: found.email,
    roleId: f(call, 'role_id'),
    remark: f(call, 'remark'),
    status: '1',
    inviteCode: code,
  });
  return { invite_code: code, user_id: found.userId, email: found.email, bt_user_id: found.userId };
}

function join(call: ServerCall) {
  const account = sessionUser(call);
  const s = stateOf(call.scenario);
  const code = f(call, 'invite_code');
  if (!/^\d{6}$/.test(code)) throw new CallFailure(-1, '请输入6位验证码');
  // A code that was used is still on its row, but the status test passes over it, so each
  // invitation works once.
  const invite = s.members.find((m) => m.inviteCode === code && m.status === '1');
  if (!invite) throw new CallFailure(-1, '邀请码无效或已过期');
  // An invitation by e-mail names its user and is refused to others; a QR invitation names nobody
  // and skips this.
  if (invite.userId !== undefined && invite.userId !== account.userId) throw new CallFailure(-1, '该邀请码不属于您');
  if (account.enterprise) throw new CallFailure(-1, '您已加入企业');
  // From here on nothing is refused, so a failed attempt leaves the invitation open for another
  // try.
  invite.userId = account.userId;
  invite.email = account.email;
  invite.status = '2';
  const c = s.companies.get(invite.eId)!;
  markJoined(call.scenario, account, c, invite.roleId);
  return { name: c.name, url: c.url };
}

function ask(call: ServerCall) {
  // Called for its check alone: the applicant has to be logged in but need not belong to a
  // company.
  sessionUser(call);
  const s = stateOf(call.scenario);
  const name = f(call, 'e_name').trim();
  const contact = f(call, 'contact_name').trim();
  const method = f(call, 'contact_method').trim();
  if (!name || !contact || !method) throw new CallFailure(-1, '请完整填写企业信息');
  if (name.length > 100 || contact.length > 100 || method.length > 100 || f(call, 'remark').length > 200)
    throw new CallFailure(-1, '输入超出最大限制');
  if (!STAFF_SIZES.some((x) => x.n_id === f(call, 'employee_num'))) throw new CallFailure(-1, '请选择员工规模');
  // the region is sent as its row of the region table
  if (!knownAreas().has(f(call, 'region'))) throw new CallFailure(-1, '请选择注册国家/地区');
  // Keeps the fields as they were sent, not the trimmed values used in the checks. A field that is
  // not text becomes empty, and of a repeated key the last one stays.
  s.applications.push(Object.fromEntries(call.fields.map(([k, v]) => [k, typeof v === 'string' ? v : ''])));
  return null;
}

export function applicationsOf(scenario: Scenario): Record<string, string>[] {
  // Hands out the live array, so later applications show up in it and changes made by a caller
  // would be kept.
  return stateOf(scenario).applications;
}

const on = (answer: (call: ServerCall) => unknown): Route => ({
  signed: true,
  // `JSON.stringify` returns undefined for undefined, so a handler without a result is made to
  // answer the text "null".
  answer: (call) => JSON.stringify(answer(call) ?? null),
});

/** Company accounts: applications, invitations, members, flows, totals and approval forms. */
export const enterpriseRoutes: Readonly<Record<string, Route>> = {
  'app /v5/enterprise/api/user/getEmployeeNumEnum': on(() => STAFF_SIZES),
  'app /v5/enterprise/api/user/ask': on(ask),
  'app /v5/enterprise/api/user/confirm': on(join),
  'app /v5/enterprise/api/user/role_list': on((call) => {
    // Called for its refusal alone; the list is the same for every company, but only
    // administrators may read it.
    adminOf(call);
    return Object.fromEntries(ROLES);
  }),
  'app /v5/enterprise/api/user/invite/getQrCode': on(qrInvite),
  'app /v5/enterprise/api/user/getUidByEmail': on(uidByEmail),
  'app /v5/enterprise/api/user/invite': on(emailInvite),
  'app /v5/enterprise/api/user/finance/list': on(financeList),
  'app /v5/enterprise/api/user/assetList': on(memberList),
  'app /v5/enterprise/api/asset/overview': on(overview),
  'app /v5/enterprise/api/asset/assetLog': on(assetLog),
  'app /v5/enterprise/api/approvalForm/index': on(approvals),
  'app /v5/enterprise/api/approvalForm/show': on(detail),
  'app /v5/enterprise/api/approvalForm/update': on(decide),
};
