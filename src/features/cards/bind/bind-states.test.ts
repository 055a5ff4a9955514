/*
 * Drives the form objects and the shipping bloc without a screen, through fake dependencies that
 * stand where the endpoints, captcha, toasts and loading layer would be. A case fills the
 * controllers, calls a method such as prefill, sendSms or submit, and then looks at the result,
 * the toasts and the requests made. Requests that have to overlap are held open by keeping their
 * resolvers, so the case decides when each one settles. Raw JSON goes through the same decoding by
 * endpoint name wherever the reading of an answer is the point.
 */
import { describe, expect, it, vi } from 'vitest';
import { parseJson } from '@/lib/json';
import { decoded } from '@/test-support/api-answers';
import { cardsApi } from '../api';
import { CreditCardListEntity } from '../records';
import { CardDefaultInfo, CardOcrAnswer, type CardBindAnswer, type CardExpressInfo } from '../application-records';
import { DebitExpressInfoBloc } from '../activate/express-state';
import { QuickBindForm, type QuickBindDeps } from './quick-bind-state';
import { RebindForm, type RebindDeps } from './rebind-state';

/**
 * A zero timeout runs after the promise callbacks already queued, so a settled answer has been
 * taken in before the next expectation.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * The overrides are spread last, so a case replaces just the calls it watches. Plain and error
 * toasts land in one list in the order shown, and closed gains one entry each time a loading layer
 * is closed.
 */
function quickDeps(o: Partial<QuickBindDeps> = {}) {
  const closed: number[] = [];
  const toasts: string[] = [];
  const deps: QuickBindDeps = {
    // With an empty default the form starts at calling code 86, which the prefill cases rely on.
    defaultArea: () => '',
    defaultInfo: async () => new CardDefaultInfo(),
    needCaptcha: () => false,
    phoneCheck: () => undefined,
    captcha: vi.fn(async () => undefined),
    sendCode: vi.fn(async () => {}),
    bindByNo: vi.fn(async () => undefined),
    bindByCode: vi.fn(async () => undefined),
    readCardPhoto: vi.fn(async () => undefined),
    loading: () => ({ close: () => closed.push(1) }),
    toast: (t) => toasts.push(t),
    errorToast: (t) => toasts.push(t),
    ...o,
  };
  return { deps, toasts, closed };
}

/** A form with every field valid, the agreement ticked. */
function filled(form: QuickBindForm) {
  form.cardNo.text = '4000123412341234';
  form.bindCode.text = 'ZX-7788-AB';
  form.phone.text = '13800138000';
  form.smsCode.text = '123456';
  form.firstName.text = 'ANN';
  form.lastName.text = 'LEE';
  // This is a toggle, not a setter: a case that calls it once more takes the agreement back.
  form.toggleAgreed();
  return form;
}

const bindAnswer = (json: string) =>
  decoded(cardsApi, 'creditCardBindByNo', parseJson(json)) as CardBindAnswer | undefined;

describe('the quick binding form', () => {
  it.each([
    ['no "submit_info" leaves every field as it was', '{}', ['86', '', 'TYPED', ''], undefined],
    [
      'empty values keep the phone and the code but empty the names',
      '{"submit_info":{"mobile":"","area":"","en_first_name":"","en_last_name":null}}',
      ['86', '', '', ''],
      undefined,
    ],
    [
      'the last applicant fills all five',
      '{"submit_info":{"mobile":"13800138000","area":"852","en_first_name":"ANN","en_last_name":"LEE","ssc_id":7}}',
      ['852', '13800138000', 'ANN', 'LEE'],
      '7',
    ],
  ])('prefill: %s, behind the loading layer', async (_, answer, fields, sscId) => {
    const { deps, closed } = quickDeps({ defaultInfo: async () => CardDefaultInfo.fromJson(parseJson(answer)) });
    const form = new QuickBindForm(deps, false);
    // Typed before the answer arrives, to show what a prefill does to it. A missing submit_info
    // keeps TYPED, while an empty en_first_name clears it, although the empty area in the same
    // answer leaves 86 standing.
    form.firstName.text = 'TYPED';
    await form.prefill();
    expect([form.area.text, form.phone.text, form.firstName.text, form.lastName.text]).toEqual(fields);
    expect(form.sscId).toBe(sscId);
    expect(closed).toHaveLength(1);
  });

  it('a failed prefill shows nothing and still closes the loading layer', async () => {
    const { deps, toasts, closed } = quickDeps({
      defaultArea: () => '852',
      defaultInfo: () => Promise.reject(new Error('x')),
    });
    const form = new QuickBindForm(deps, false);
    await form.prefill();
    expect([form.area.text, toasts, closed.length]).toEqual(['852', [], 1]);
  });

  it('sends the SMS code only for a number that passes, after the captcha; a failed request still counts down', async () => {
    // The request itself rejects, yet the last sendSms below answers true, the result that starts
    // the countdown.
    const sendCode = vi.fn(() => Promise.reject(new Error('down')));
    const captcha = vi.fn(async () => undefined as never);
    const { deps, toasts } = quickDeps({ sendCode, captcha, needCaptcha: () => true });
    const form = new QuickBindForm(deps, true);
    expect(await form.sendSms()).toBe(false);
    expect(toasts).toEqual(['请输入手机号']);
    form.phone.text = '13800138000';
    // a closed captcha sends nothing and starts no countdown
    expect(await form.sendSms()).toBe(false);
    expect(sendCode).not.toHaveBeenCalled();
    // From here the captcha yields a result, and that result is handed on unchanged with the phone
    // number.
    captcha.mockResolvedValue({ lotNumber: 'l', passToken: 'p', captchaOutput: 'o', genTime: 'g' } as never);
    expect(await form.sendSms()).toBe(true);
    expect(sendCode).toHaveBeenCalledWith({
      area: '86',
      mobile: '13800138000',
      captcha: { lotNumber: 'l', passToken: 'p', captchaOutput: 'o', genTime: 'g' },
      phone: expect.any(String),
    });
  });

  it('binds by number with the scanned CVV of that number only, and by bind code without phone or CVV', async () => {
    const bindByNo = vi.fn(async () => undefined);
    const bindByCode = vi.fn(async () => undefined);
    const readCardPhoto = vi.fn(async () =>
      CardOcrAnswer.fromJson(parseJson('{"card_number":4000123412341234,"cvv":"381"}')),
    );
    const { deps } = quickDeps({ bindByNo, bindByCode, readCardPhoto });
    const byNo = filled(new QuickBindForm(deps, false));
    await byNo.cardPhoto('iVBO+/=');
    // The photo leaves the form percent-encoded: + becomes %2B, / becomes %2F and = becomes %3D.
    expect(readCardPhoto).toHaveBeenCalledWith('iVBO%2B%2F%3D');
    expect(byNo.cardNo.text).toBe('4000123412341234');
    await byNo.submit();
    // The CVV 381 was read together with the first number. Once another number stands in the
    // field, the request carries an empty CVV, so the two cards' data never mix.
    byNo.cardNo.text = '4000567856785678';
    await byNo.submit();
    expect(bindByNo.mock.calls.map((c) => [(c as never[])[0]['cardNo'], (c as never[])[0]['cvv']])).toEqual([
      ['4000123412341234', '381'],
      ['4000567856785678', ''],
    ]);
    await filled(new QuickBindForm(deps, true)).submit();
    // The whole argument is compared, so a card number or CVV slipping into the bind-code request
    // would fail here, even though filled also sets the card number.
    expect(bindByCode).toHaveBeenCalledWith({
      area: '86',
      mobile: '13800138000',
      mobileCode: '123456',
      enFirstName: 'ANN',
      enLastName: 'LEE',
      safeCode: 'ZX-7788-AB',
      sscId: '',
    });
  });

  it('sends nothing without the agreement, stops at the first failed check, and sends once while a binding is on its way', async () => {
    // Replaced by the resolver of the pending request, which keeps the first binding open while
    // the second submit comes in.
    let answer: (v: undefined) => void = () => {};
    const bindByNo = vi.fn(() => new Promise<undefined>((r) => (answer = r)));
    const { deps, toasts } = quickDeps({ bindByNo });
    const form = filled(new QuickBindForm(deps, false));
    // Unticks what filled had ticked. This submit adds no toast either, as the list checked below
    // holds only the SMS code's text.
    form.toggleAgreed();
    expect(await form.submit()).toBeUndefined();
    form.toggleAgreed();
    form.smsCode.text = '';
    await form.submit();
    expect(toasts).toEqual(['请输入手机验证码']);
    // One digit is enough here: the check asks only that the code is not empty.
    form.smsCode.text = '1';
    const first = form.submit();
    const second = form.submit();
    // Lets the first submit reach its request. Without this wait, answer could still be the empty
    // function and the first promise would never settle.
    await flush();
    answer(undefined);
    // An object with an undefined answer means bound, but with nothing readable to go on with; a
    // bare undefined means that this call bound nothing. The screen tells the two apart.
    expect([await first, await second]).toEqual([{ answer: undefined }, undefined]);
    expect(bindByNo).toHaveBeenCalledTimes(1);
  });

  it('a failed binding keeps the form and shows the server text', async () => {
    const { deps, toasts, closed } = quickDeps({ bindByNo: () => Promise.reject(new Error('该卡片已被绑定')) });
    const form = filled(new QuickBindForm(deps, false));
    expect(await form.submit()).toBeUndefined();
    expect([form.cardNo.text, closed.length]).toEqual(['4000123412341234', 1]);
    expect(toasts).toHaveLength(1);
    // With busy off, the layer closed and the fields kept, the user can try again at once.
    expect(form.binding.busy).toBe(false);
  });

  it.each([
    ['steps to do', '{"vendor_card_info":{"cvc_id":"101"},"order":["1",2],"user_card_id":9}', ['1', '2'], '9'],
    ['no steps', '{"vendor_card_info":{"cvc_id":"101"},"order":[]}', [], undefined],
    ['steps absent', '{"vendor_card_info":{"cvc_id":"101"}}', undefined, undefined],
  ])('a binding answer with %s is read', (_, json, order, id) => {
    // Numbers come out as text: ["1",2] gives '1' and '2', and the id 9 gives '9'. An empty list
    // stays distinct from an absent one, though the screen ends in the same toast for both.
    const a = bindAnswer(json);
    expect([a?.vendorCardInfo?.cvcId, a?.order, a?.userCardId]).toEqual(['101', order, id]);
  });

  it.each([
    ['no product', '{"order":["1"]}'],
    ['steps that are no list', '{"vendor_card_info":{"cvc_id":"101"},"order":"1"}'],
    ['no object', '"ok"'],
  ])('an answer with %s reads as none, not as a failed binding', (_, json) => {
    expect(bindAnswer(json)).toBeUndefined();
  });
});

function rebindDeps(o: Partial<RebindDeps> = {}) {
  const toasts: string[] = [];
  const deps: RebindDeps = {
    // Differs from the 86 of the contact on file, so a case can see which of the two filled the
    // calling code.
    defaultArea: () => '852',
    needCaptcha: () => false,
    phoneCheck: () => undefined,
    captcha: async () => undefined,
    sendCode: vi.fn(async () => {}),
    sendEmailCode: vi.fn(async () => {}),
    bind: vi.fn(async () => {}),
    loading: () => ({ close: () => {} }),
    toast: (t) => toasts.push(t),
    errorToast: (t) => toasts.push(t),
    ...o,
  };
  return { deps, toasts };
}

/**
 * Only the two product switches vary. The given name is in lower case and the surname is missing,
 * so a case that submits has to type a surname first.
 */
const failedCard = (mobile: string, email: string) =>
  CreditCardListEntity.fromJson(
    parseJson(
      JSON.stringify({
        user_card_id: '77',
        first_name: 'ann',
        show_status: '3',
        vendor_card_info: { common: { is_bind_mobile: mobile, is_bind_email: email } },
      }),
    ),
  );

describe('binding a failed card again', () => {
  it.each([
    ['1', '1', { mobile: true, email: true }],
    ['1', '0', { mobile: true, email: false }],
    ['2', '1', { mobile: false, email: true }],
    ['', '', { mobile: false, email: false }],
  ])('the product switches "%s" and "%s" show %o', (m, e, blocks) => {
    // Of the values tried, "1" alone shows a block; "0", "2" and an empty text hide it.
    expect(new RebindForm(rebindDeps().deps, failedCard(m, e), undefined).switches).toEqual(blocks);
  });

  it('the contact on file needs no SMS code until the number differs, and starts the calling code', () => {
    const form = new RebindForm(rebindDeps().deps, failedCard('1', '0'), ['86', '13800000001']);
    expect([form.area.text, form.phone.text, form.needsSmsCode]).toEqual(['86', '13800000001', false]);
    form.phone.text = '13800000002';
    // Worked out from the current text each time, so going back to the number on file waives the
    // code again.
    expect(form.needsSmsCode).toBe(true);
    form.phone.text = '13800000001';
    expect(form.needsSmsCode).toBe(false);
    expect(new RebindForm(rebindDeps().deps, failedCard('1', '0'), undefined).area.text).toBe('852');
  });

  it('sends the blocks it does not show as they stand, keeps the names as typed, once, and tells the page when bound', async () => {
    let done: () => void = () => {};
    const bind = vi.fn(() => new Promise<void>((r) => (done = r)));
    const { deps } = rebindDeps({ bind });
    const form = new RebindForm(deps, failedCard('0', '0'), ['86', '13800000001']);
    form.lastName.text = 'lee';
    const first = form.submit();
    const second = form.submit();
    // No flush comes before this call, so submit has to reach bind before it first waits.
    // Otherwise done would still be the empty function and the first promise would hang.
    done();
    expect([await first, await second]).toEqual([true, false]);
    expect(bind).toHaveBeenCalledTimes(1);
    expect(bind).toHaveBeenCalledWith({
      userCardId: '77',
      area: '86',
      mobile: '13800000001',
      mobileCode: '',
      email: '',
      emailCode: '',
      enFirstName: 'ann',
      enLastName: 'lee',
      sscId: '',
    });
  });

  it('an empty e-mail sends no e-mail code and starts no countdown', async () => {
    const { deps, toasts } = rebindDeps();
    const form = new RebindForm(deps, failedCard('0', '1'), undefined);
    expect(await form.sendEmail()).toBe(false);
    expect(toasts).toEqual(['请输入邮箱']);
    expect(deps.sendEmailCode).not.toHaveBeenCalled();
  });
});

describe('the shipping information', () => {
  const info = (json: string) => decoded(cardsApi, 'debitExpressInfo', parseJson(json)) as CardExpressInfo | undefined;

  it('reads a tracking number sent as a number as its digits; no data is no information; data that is no object fails', () => {
    // Twenty digits are more than a JavaScript number holds exactly (about 9 quadrillion), so the
    // digits must be kept from the JSON text and not from a parsed number.
    expect(info('{"express_order_no":12345678901234567890}')?.expressOrderNo).toBe('12345678901234567890');
    expect(info('null')).toBeUndefined();
    expect(() => info('[1]')).toThrow();
  });

  it('shows the failure view only on a first load, keeps what it showed after a failed reload, and reports both', async () => {
    // Each load parks its resolver here, so the case settles requests one by one. Resolving with a
    // rejected promise makes that load fail.
    const answers: ((v: Promise<never> | ReturnType<typeof info>) => void)[] = [];
    const report = vi.fn();
    const bloc = new DebitExpressInfoBloc('7', {
      load: () => new Promise((r) => answers.push(r as never)),
      report,
    });
    bloc.start();
    answers.shift()!(Promise.reject(new Error('down')));
    await flush();
    expect(bloc.viewDataState).toBe('failed');
    // Nothing has been shown yet, so this reload goes Busy. The later one starts with data on view
    // and stays Idle, leaving the old content visible while it runs.
    void bloc.reloadData();
    expect(bloc.viewState).toBe('Busy');
    answers.shift()!(info('{"express_company_name":"SF"}'));
    await flush();
    expect([bloc.viewDataState, bloc.info?.expressCompanyName]).toEqual(['ready', 'SF']);
    void bloc.reloadData();
    expect(bloc.viewState).toBe('Idle');
    answers.shift()!(Promise.reject(new Error('down again')));
    await flush();
    expect([bloc.viewDataState, bloc.info?.expressCompanyName]).toEqual(['ready', 'SF']);
    expect(report).toHaveBeenCalledTimes(2);
  });

  it('drops a slow old answer', async () => {
    const answers: ((v: ReturnType<typeof info>) => void)[] = [];
    const bloc = new DebitExpressInfoBloc('7', { load: () => new Promise((r) => answers.push(r)), report: vi.fn() });
    bloc.start();
    void bloc.reloadData();
    // Index 1 is the reload and index 0 the first load. The newer one settles first, so the older
    // answer arrives last and must not replace it.
    answers[1]!(info('{"city":"new"}'));
    await flush();
    answers[0]!(info('{"city":"old"}'));
    await flush();
    expect(bloc.info?.city).toBe('new');
  });
});
