/*
 * Runs the card manager's flows against a fake ui and fake server calls that write to one shared
 * log, so comparing the log checks both which steps ran and in what order. Tables vary the user's
 * answers and the server's outcome: a sheet or verification closed, a success, a refusal. The
 * tests with a held request or two calls at once check that a second tap sends nothing while the
 * first is out. The order of closing the loader and showing the message differs between flows, and
 * the expected logs fix it for each.
 */
import { describe, expect, it } from 'vitest';
import { RequestFailure } from '@/services/request-transport';
import { CardCheckError } from '../failure';
import { CreditCardListEntity } from '../records';
import {
  activation,
  cancelCard,
  CardCancellation,
  changePin,
  PinChange,
  confirmEdit,
  confirmLimit,
  hideOrShowPick,
  lockCard,
  openActivation,
  openPinChange,
  toggleSticky,
  unlockCard,
  type ManageUi,
} from './manage-flow';
import { LIMITS, type Verdict } from './manage-rules';

/**
 * Overrides come last, so a test can replace the id too. The keys are the server's snake_case
 * names, as they pass through fromJson.
 */
const card = (o: Record<string, string> = {}) => CreditCardListEntity.fromJson({ user_card_id: 'c1', ...o });
const refused = new RequestFailure('超出限额');
/**
 * The second argument sets this failure apart from a plain refusal; the cases named "outcome
 * unknown" use it.
 */
const lost = new RequestFailure('网络异常', true);

/** A ui that logs what it shows, in order; loading shows as "load" and "unload". */
function fakeUi() {
  // The ui and the fake calls of a test push to this same array, which is what makes their
  // relative order visible.
  const log: string[] = [];
  // The guillemets show which texts went through the lookup: a server's refusal appears bare, as
  // in "error 超出限额", while the app's own texts appear as «修改成功».
  const ui: ManageUi = {
    // the key as looked up, then the values its "@" marks are filled with
    t: (k, args) => `«${k}»${args ? `[${args.join(',')}]` : ''}`,
    // push returns a number, so the comma expression is there to hand back the loader's handle
    // instead.
    loading: () => (log.push('load'), { close: () => log.push('unload') }),
    toast: (t) => log.push(`toast ${t}`),
    errorToast: (t) => log.push(`error ${t}`),
  };
  return { ui, log };
}

/** A call that records its argument and answers, or fails with, `answer`. */
function call<A>(log: string[], name: string, answer?: unknown) {
  return async (a: A) => {
    // Logged before the throw, so a failed request still shows as sent. The JSON form fixes field
    // names and their order, and puts quotes around a plain string: call(log, 'cancel') given c1
    // logs cancel "c1".
    log.push(`${name} ${JSON.stringify(a)}`);
    if (answer !== undefined) throw answer;
  };
}

describe('a one-field edit of the card manager', () => {
  // One row per kind of verdict, then the failures of a send. 'close' and 'refuse' never reach the
  // loader. After a good send the loader goes first, then the form, then the toast, and the
  // caller's refresh runs last; a failure ends after its error with the form still open.
  it.each<{ case: string; verdict: Verdict; answer?: unknown; log: string[] }>([
    { case: 'unchanged text closes', verdict: { kind: 'close' }, log: ['close'] },
    { case: 'a refused text stays', verdict: { kind: 'refuse', text: '请输入备注' }, log: ['toast «请输入备注»'] },
    {
      case: 'sent and closed',
      verdict: { kind: 'send', text: '12' },
      log: ['load', 'send "12"', 'unload', 'close', 'toast «修改成功»', 'after'],
    },
    {
      case: 'a refusal of the server stays',
      verdict: { kind: 'send', text: '12' },
      answer: refused,
      log: ['load', 'send "12"', 'unload', 'error 超出限额'],
    },
    {
      case: 'a check of the form shows its own text',
      verdict: { kind: 'send', text: '12' },
      answer: new CardCheckError('卡号错误'),
      log: ['load', 'send "12"', 'unload', 'error 卡号错误'],
    },
  ])('$case', async ({ verdict, answer, log: expected }) => {
    const { ui, log } = fakeUi();
    await confirmEdit(
      verdict,
      () => log.push('close'),
      call(log, 'send', answer),
      () => log.push('after'),
      ui,
    );
    expect(log).toEqual(expected);
  });
});

describe('a limit of the card manager', () => {
  const daily = LIMITS[1]!;
  // The card's own daily limit is 100 and the vendor's bound is 5000. The helper takes string
  // fields only, so the nested vendor part is parsed on its own and moved onto the card.
  const limited = card({ max_spend_amount_day: '100' });
  limited.vendorCardInfo = CreditCardListEntity.fromJson({
    vendor_card_info: { common: { max_spend_amount_day: '5000' } },
  }).vendorCardInfo;

  // The text is trimmed, so ' 300 ' is sent as 300. 6000 is above 5000 and stops before the
  // loader, with the bound put into the message as 5,000.
  it.each<{ case: string; text: string; answer?: unknown; log: string[] }>([
    {
      case: 'sends the row’s change for the card',
      text: ' 300 ',
      log: ['load', 'updateSpendDay 300 c1', 'unload', 'close', 'toast «修改成功»', 'after'],
    },
    { case: 'above the bound sends nothing', text: '6000', log: ['toast «日交易限额不能大于@1»[5,000]'] },
    {
      case: 'a refusal of the server keeps the sheet',
      text: '300',
      answer: refused,
      log: ['load', 'updateSpendDay 300 c1', 'unload', 'error 超出限额'],
    },
  ])('$case', async ({ text, answer, log: expected }) => {
    const { ui, log } = fakeUi();
    await confirmLimit(
      { row: daily, card: limited, text },
      () => log.push('close'),
      async (method, amount, id) => {
        // The method name comes from the limit's row, so this line shows that the daily row asks
        // for updateSpendDay. The amount is logged as plain text, whether it arrives as a string
        // or a number.
        log.push(`${method} ${amount} ${id}`);
        if (answer !== undefined) throw answer;
      },
      () => log.push('after'),
      ui,
    );
    expect(log).toEqual(expected);
  });
});

describe('pinning a card', () => {
  // The request says what to do, not the present state: a card with sticky '0' sends status "1" to
  // pin, and one with '1' sends "2" to unpin. A failure here goes to the plain toast, not the
  // error toast, and skips 'after'.
  it.each([
    { case: 'declined', sticky: '0', yes: false, answer: undefined, log: ['ask «是否将卡片置顶»'] },
    {
      case: 'pinned',
      sticky: '0',
      yes: true,
      answer: undefined,
      log: [
        'ask «是否将卡片置顶»',
        'load',
        'send {"userCardId":"c1","status":"1"}',
        'unload',
        'toast «置顶成功»',
        'after',
      ],
    },
    {
      case: 'unpinned',
      sticky: '1',
      yes: true,
      answer: undefined,
      log: [
        'ask «是否取消卡片置顶»',
        'load',
        'send {"userCardId":"c1","status":"2"}',
        'unload',
        'toast «取消卡片置顶成功»',
        'after',
      ],
    },
    {
      case: 'failed, the list is not asked again',
      sticky: '0',
      yes: true,
      answer: refused,
      log: ['ask «是否将卡片置顶»', 'load', 'send {"userCardId":"c1","status":"1"}', 'unload', 'toast 超出限额'],
    },
  ])('$case', async ({ sticky, yes, answer, log: expected }) => {
    const { ui, log } = fakeUi();
    await toggleSticky(card({ is_sticky_top: sticky }), {
      ...ui,
      // Logs the question, then answers with the row's yes or no; a no ends the flow before the
      // loader.
      ask: async (text) => (log.push(`ask ${text}`), yes),
      send: call(log, 'send', answer),
      after: () => log.push('after'),
    });
    expect(log).toEqual(expected);
  });
});

describe('locking a card', () => {
  // A row without a token stands for a verification the user closed; nothing is sent then. On a
  // failure the error shows while the loader is still up, unlike the unlock flow below. An unknown
  // outcome counts as not locked, just like a refusal.
  it.each([
    { case: 'sheet closed', confirmed: false, token: 't', answer: undefined, locked: false, log: [] },
    {
      case: 'verification closed',
      confirmed: true,
      token: undefined,
      answer: undefined,
      locked: false,
      log: ['verify'],
    },
    {
      case: 'locked',
      confirmed: true,
      token: 't9',
      answer: undefined,
      locked: true,
      log: ['verify', 'load', 'lock {"userCardId":"c1","tokenVerify":"t9"}', 'unload', 'toast «锁卡成功»'],
    },
    {
      case: 'refused',
      confirmed: true,
      token: 't9',
      answer: refused,
      locked: false,
      log: ['verify', 'load', 'lock {"userCardId":"c1","tokenVerify":"t9"}', 'error 超出限额', 'unload'],
    },
    {
      case: 'outcome unknown',
      confirmed: true,
      token: 't9',
      answer: lost,
      locked: false,
      log: ['verify', 'load', 'lock {"userCardId":"c1","tokenVerify":"t9"}', 'error 网络异常', 'unload'],
    },
  ])('$case', async ({ confirmed, token, answer, locked, log: expected }) => {
    const { ui, log } = fakeUi();
    const done = await lockCard(card(), {
      ...ui,
      securityBound: async () => true,
      // Does not log, so the row with the sheet closed expects an empty log.
      confirmLock: async () => confirmed,
      sceneToken: async () => (log.push('verify'), token),
      lock: call(log, 'lock', answer),
    });
    // The returned flag is true only after the server accepted the lock.
    expect(done).toBe(locked);
    expect(log).toEqual(expected);
  });

  // All three gates log here and would let the flow go on if reached, so a log with 'bind first'
  // alone proves that the missing factor stopped it.
  it('without a bound factor stops at the alert, before the sheet or any verification', async () => {
    const { ui, log } = fakeUi();
    const done = await lockCard(card(), {
      ...ui,
      securityBound: async () => (log.push('bind first'), false),
      confirmLock: async () => (log.push('sheet'), true),
      sceneToken: async () => (log.push('verify'), 't'),
      lock: call(log, 'lock'),
    });
    expect(done).toBe(false);
    expect(log).toEqual(['bind first']);
  });
});

describe('deleting or restoring a card', () => {
  // index is the picked row of the sheet: 0 deletes or restores only, 1 also locks or unlocks. It
  // turns into the "0" or "1" of isLock or isUnLock. The token does not appear among the sent
  // fields; a missing one stops the flow before the loader.
  it.each([
    {
      case: 'delete',
      show: false,
      index: 0,
      token: 't',
      answer: undefined,
      closed: true,
      sent: 'hide {"userCardId":"c1","isLock":"0"}',
      text: '«卡片删除成功»',
    },
    {
      case: 'delete and lock',
      show: false,
      index: 1,
      token: 't',
      answer: undefined,
      closed: true,
      sent: 'hide {"userCardId":"c1","isLock":"1"}',
      text: '«卡片删除(并锁卡)成功»',
    },
    {
      case: 'restore',
      show: true,
      index: 0,
      token: 't',
      answer: undefined,
      closed: true,
      sent: 'show {"userCardId":"c1","isUnLock":"0"}',
      text: '«卡片恢复成功»',
    },
    {
      case: 'restore and unlock',
      show: true,
      index: 1,
      token: 't',
      answer: undefined,
      closed: true,
      sent: 'show {"userCardId":"c1","isUnLock":"1"}',
      text: '«卡片恢复(并解锁)成功»',
    },
    {
      case: 'verification closed',
      show: false,
      index: 1,
      token: undefined,
      answer: undefined,
      closed: false,
      sent: undefined,
      text: undefined,
    },
    {
      case: 'refused, the sheet stays',
      show: true,
      index: 0,
      token: 't',
      answer: refused,
      closed: false,
      sent: 'show {"userCardId":"c1","isUnLock":"0"}',
      text: '超出限额',
    },
  ])('$case', async ({ show, index, token, answer, closed, sent, text }) => {
    const { ui, log } = fakeUi();
    const pick = hideOrShowPick(card(), show, {
      ...ui,
      sceneToken: async () => (log.push('verify'), token),
      hide: call(log, 'hide', answer),
      show: call(log, 'show', answer),
    });
    // Collects the index the sheet is closed with; a refusal or a closed verification has to leave
    // this empty.
    const closes: number[] = [];
    await pick(index, (i) => closes.push(i));
    expect(closes).toEqual(closed ? [index] : []);
    // Only the second row asks for verification, so picks of index 0 go straight to the loader.
    const verified = index === 1 ? ['verify'] : [];
    // The expected log is built from the row. Delete and lock gives verify, load, the hide
    // request, unload, toast; a refused restore of index 0 gives load, the show request, toast,
    // unload, with the message before the loader closes.
    const expected = sent
      ? [...verified, 'load', sent, ...(closed ? ['unload', `toast ${text}`] : [`toast ${text}`, 'unload'])]
      : verified;
    expect(log).toEqual(expected);
  });

  it('sends one request for a second pick while the first runs, and takes a pick again after', async () => {
    const { ui, log } = fakeUi();
    // Assigned inside the promise made by the first hide, hence the "!"; calling it before that
    // request went out would fail.
    let release!: () => void;
    const pick = hideOrShowPick(card(), false, {
      ...ui,
      sceneToken: async () => 't',
      // the first delete waits for the test's release, the second answers at once
      hide: (a) => (
        log.push(`hide ${a.isLock}`),
        a.isLock === '0' ? new Promise<void>((r) => (release = r)) : Promise.resolve()
      ),
      show: call(log, 'show'),
    });
    // Not awaited, because it cannot finish until release() is called.
    const first = pick(0, () => undefined);
    // Returns while the first is still held. Had it sent a request of its own, a second 'hide 0'
    // would be in the log.
    await pick(0, () => undefined);
    release();
    await first;
    expect(log.filter((l) => l.startsWith('hide'))).toEqual(['hide 0']);
    // The first pick has ended, so this one goes out, which shows that the block is lifted and not
    // permanent.
    await pick(1, () => undefined);
    expect(log.filter((l) => l.startsWith('hide'))).toEqual(['hide 0', 'hide 1']);
  });
});

describe('cancelling a card', () => {
  // The request carries the card's id alone. On success the screen closes before the toast, and
  // the caller hears of it last. A refusal and an unknown outcome end alike: a plain toast, the
  // loader closed, the screen still open.
  it.each([
    { case: 'verification closed', token: undefined, answer: undefined, log: ['verify'] },
    {
      case: 'applied',
      token: 't',
      answer: undefined,
      log: [
        'verify',
        'load',
        'cancel "c1"',
        'unload',
        'close',
        'toast «销卡申请已提交成功，审核后即可成功销卡，请耐心等待»',
        'cancelled',
      ],
    },
    {
      case: 'refused, the screen stays',
      token: 't',
      answer: refused,
      log: ['verify', 'load', 'cancel "c1"', 'toast 超出限额', 'unload'],
    },
    {
      case: 'outcome unknown, the screen stays',
      token: 't',
      answer: lost,
      log: ['verify', 'load', 'cancel "c1"', 'toast 网络异常', 'unload'],
    },
  ])('$case', async ({ token, answer, log: expected }) => {
    const { ui, log } = fakeUi();
    await cancelCard(card(), {
      ...ui,
      sceneToken: async () => (log.push('verify'), token),
      cancel: call(log, 'cancel', answer),
      closeScreen: () => log.push('close'),
      cancelled: () => log.push('cancelled'),
    });
    expect(log).toEqual(expected);
  });
});

describe('unlocking a card', () => {
  // Here the loader closes before the error shows, the reverse of locking. The verification does
  // not log, so a closed one expects an empty log.
  it.each([
    { case: 'verification closed', token: undefined, answer: undefined, unlocked: false, log: [] },
    {
      case: 'unlocked',
      token: 't4',
      answer: undefined,
      unlocked: true,
      log: ['load', 'unlock {"userCardId":"c1","tokenVerify":"t4"}', 'unload', 'toast «解锁成功»'],
    },
    {
      case: 'refused',
      token: 't4',
      answer: refused,
      unlocked: false,
      log: ['load', 'unlock {"userCardId":"c1","tokenVerify":"t4"}', 'unload', 'error 超出限额'],
    },
  ])('$case', async ({ token, answer, unlocked, log: expected }) => {
    const { ui, log } = fakeUi();
    // Takes the card's id and not the card, unlike lockCard; the token from the verification goes
    // into the request.
    const done = await unlockCard('c1', { ...ui, sceneToken: async () => token, unlock: call(log, 'unlock', answer) });
    expect(done).toBe(unlocked);
    expect(log).toEqual(expected);
  });
});

describe('the ATM PIN', () => {
  // Both entries and the token are sent, so the expected JSON holds the PIN twice.
  const sent = 'update {"userCardId":"c1","pinCode":"123456","pinCodeConfirm":"123456","tokenVerify":"t"}';
  // Entries that differ stop before the loader, so no request is made. On success the toast comes
  // before the closing, the other way round from a one-field edit.
  it.each([
    { case: 'entries that differ', again: '654321', answer: undefined, log: ['toast «两次提款码不一致»'] },
    {
      case: 'changed',
      again: '123456',
      answer: undefined,
      log: ['load', sent, 'unload', 'toast «提款码修改成功»', 'close'],
    },
    {
      case: 'refused, the dialog stays',
      again: '123456',
      answer: refused,
      log: ['load', sent, 'error 超出限额', 'unload'],
    },
  ])('$case', async ({ again, answer, log: expected }) => {
    const { ui, log } = fakeUi();
    await changePin(
      { userCardId: 'c1', pinCode: '123456', pinCodeConfirm: again, tokenVerify: 't' },
      { ...ui, update: call(log, 'update', answer), close: () => log.push('close') },
    );
    expect(log).toEqual(expected);
  });

  // is_update_pin_url picks the way: '1' asks the server for an address and opens it as a page,
  // '0' opens the app's dialog with the token and the card's id and needs no request. Verification
  // comes before either, so closing it leaves the log empty.
  it.each([
    { case: 'verification closed', token: undefined, byPage: '1', answer: undefined, log: [] },
    { case: "the app's dialog", token: 't', byPage: '0', answer: undefined, log: ['dialog t c1'] },
    {
      case: "the vendor's page",
      token: 't',
      byPage: '1',
      answer: undefined,
      log: ['load', 'address "c1"', 'unload', 'page https://pin.example/c1'],
    },
    {
      case: 'no address',
      token: 't',
      byPage: '1',
      answer: refused,
      log: ['load', 'address "c1"', 'unload', 'error 超出限额'],
    },
  ])('opening the change: $case', async ({ token, byPage, answer, log: expected }) => {
    const { ui, log } = fakeUi();
    // The call helper returns nothing, so it serves for logging and failing only; pinUrl below
    // awaits it and then gives the address. When it throws, no page is opened.
    const address = call<string>(log, 'address', answer);
    await openPinChange(card({ is_update_pin_url: byPage }), {
      ...ui,
      sceneToken: async () => token,
      showDialog: (tk, id) => log.push(`dialog ${tk} ${id}`),
      pinUrl: async (id) => (await address(id), `https://pin.example/${id}`),
      openPage: (a) => log.push(`page ${a}`),
    });
    expect(log).toEqual(expected);
  });
});

describe('activating a card', () => {
  // The toast or error shows before the loader closes in both cases. The sheet is closed with true
  // on success, and not at all on a refusal.
  it.each([
    {
      case: 'activated',
      answer: undefined,
      closed: [true],
      log: ['load', 'activate "c1"', 'toast «激活成功»', 'unload'],
    },
    {
      case: 'refused, the sheet stays',
      answer: refused,
      closed: [],
      log: ['load', 'activate "c1"', 'error 超出限额', 'unload'],
    },
  ])('$case', async ({ answer, closed, log: expected }) => {
    const { ui, log } = fakeUi();
    const closes: unknown[] = [];
    // activation() returns the tap handler, which takes the function that closes the sheet.
    await activation('c1', { ...ui, activate: call(log, 'activate', answer) })((ok) => closes.push(ok));
    expect(closes).toEqual(closed);
    expect(log).toEqual(expected);
  });

  it('sends one activation for a tap while one is on its way', async () => {
    const { ui } = fakeUi();
    const sent: string[] = [];
    let release!: () => void;
    const activate = activation('c1', {
      ...ui,
      // Each request would replace release with its own. A second one sent by mistake would
      // therefore leave the first waiting forever, and the test would time out.
      activate: (id) => (sent.push(id), new Promise<void>((r) => (release = r))),
    });
    const first = activate(() => undefined);
    // Finishes without sending, since the first activation is still held.
    await activate(() => undefined);
    release();
    await first;
    expect(sent).toEqual(['c1']);
  });
});

describe('opening the activation', () => {
  // The number is fetched first, under the loader, and the sheet opens after the loader has
  // closed. A missing number becomes an empty text, so the log reads "sheet /c1", but a failed
  // fetch opens no sheet. The last row has result true and still no refresh, because the sheet was
  // never shown.
  it.each([
    {
      case: 'activated, the home refreshes',
      no: '4000',
      fail: undefined,
      result: true,
      log: ['load', 'unload', 'sheet 4000/c1', 'refresh'],
    },
    {
      case: 'the sheet left, nothing refreshes',
      no: '4000',
      fail: undefined,
      result: undefined,
      log: ['load', 'unload', 'sheet 4000/c1'],
    },
    {
      case: 'no number, the sheet still opens',
      no: undefined,
      fail: undefined,
      result: undefined,
      log: ['load', 'unload', 'sheet /c1'],
    },
    {
      case: 'the number refused, no sheet',
      no: '4000',
      fail: refused,
      result: true,
      log: ['load', 'unload', 'error 超出限额'],
    },
  ])('$case', async ({ no, fail, result, log: expected }) => {
    const { ui, log } = fakeUi();
    await openActivation('c1', {
      ...ui,
      cardNo: async () => {
        if (fail) throw fail;
        return no;
      },
      // The result stands for what the sheet was closed with; only true leads to a refresh.
      dialog: async (n, id) => (log.push(`sheet ${n}/${id}`), result),
      refresh: () => void log.push('refresh'),
    });
    expect(log).toEqual(expected);
  });
});

// Uses the objects that hold the sending state, where the cases above call cancelCard and
// changePin directly.
describe('one cancellation or PIN change at a time', () => {
  it('a second tap while the first is out sends nothing more; the next tap after it sends again', async () => {
    const { ui, log } = fakeUi();
    const cancellation = new CardCancellation();
    const steps = {
      ...ui,
      sceneToken: async () => 'gate',
      cancel: call<string>(log, 'cancel'),
      closeScreen: () => log.push('closed'),
      // Logs nothing on purpose: an entry 'cancelled' would also pass the startsWith('cancel')
      // filter below and spoil the count.
      cancelled: () => {},
    };
    // Both calls start before either has finished, like a double tap on the button.
    await Promise.all([cancellation.cancel(card(), steps), cancellation.cancel(card(), steps)]);
    expect(log.filter((l) => l.startsWith('cancel'))).toEqual(['cancel "c1"']);
    const pins = new PinChange();
    const fields = { userCardId: 'c1', pinCode: '123456', pinCodeConfirm: '123456', tokenVerify: 't' };
    const pinSteps = { ...ui, update: call(log, 'update'), close: () => {} };
    await Promise.all([pins.change(fields, pinSteps), pins.change(fields, pinSteps)]);
    await pins.change(fields, pinSteps);
    // Three changes were asked for: the pair sent one request and the later call another, so 2 is
    // right; 3 would mean the pair was not held to one, 1 that the block never lifted.
    expect(log.filter((l) => l.startsWith('update'))).toHaveLength(2);
    // The busy flag must drop after the work ends, or the screen's button would stay disabled.
    expect([cancellation.sending.busy, pins.sending.busy]).toEqual([false, false]);
  });
});
