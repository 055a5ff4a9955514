/*
 * Drives the card home, the application flow and the 3-D Secure prompts with answers the tests
 * control. For the card home, homeDeps replaces the store, the timer and the list request, so a
 * test decides when a request ends and when a tick passes. For the application, applyBloc spies on
 * the shared cardsApi and builds a fresh state over it. Waiting is done on notifications and
 * reports, not on real time.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { parseJson, type JsonValue } from '@/lib/json';
import { answerWith } from '@/test-support/api-answers';
import { cardsApi } from './api';
import { ApplyStep, coverStep, DebitApplyBloc } from './apply-state';
import { CreditCardMainBloc, cardCacheKey, type CardHomeDeps } from './card-home-state';
import { CardListEnvelope } from './records';
import { ThreeDsPrompts } from './three-ds';
import type { ChangeNotifier } from '@/platform/notifier';

// The spies sit on the shared cardsApi object, so they are taken off again before the next test
// installs its own.
afterEach(() => vi.restoreAllMocks());

/**
 * Builds the raw answer text. The contact defaults to empty strings, which the state is expected
 * to turn into undefined.
 */
const body = (cards: object[], contact: object = { area: '', mobile: '' }) =>
  JSON.stringify({ status: 1, data: cards, contact_info: contact });

/**
 * Each list request leaves its resolver in a queue and stays open until the test answers it,
 * oldest first. That lets a test look at the state while a request is still in flight.
 */
function homeDeps(user = '7') {
  const store = new Map<string, string>();
  let tick = () => {};
  const answers: ((v: { body: string; envelope: CardListEnvelope }) => void)[] = [];
  const deps: CardHomeDeps = {
    userId: () => user,
    fetchList: vi.fn(
      () =>
        new Promise<{ body: string; envelope: CardListEnvelope }>((resolve) => {
          answers.push(resolve);
        }),
    ),
    deleteCard: vi.fn(async () => {}),
    readStore: (k) => store.get(k),
    // The map is written as soon as this is called, before the promise settles, so a test may read
    // the store right after a call that does not wait for the write.
    writeStore: async (k, v) => void store.set(k, v),
    // No timer runs; the callback is kept and fired by hand. The returned stop function swaps in
    // an empty one, so later ticks do nothing.
    every3s: (t) => {
      tick = t;
      return () => (tick = () => {});
    },
    report: vi.fn(() => onReport()),
  };
  // ends once the state has taken the answer in: every answer it keeps ends in a notification
  const answer = async (bloc: ChangeNotifier, b: string) => {
    // The listener is added before the request is answered, so the notification cannot be missed,
    // and it removes itself on the first one. An answer the state drops sends none, and this
    // promise then stays open.
    const told = new Promise<void>((r) => {
      const stop = bloc.addListener(() => (stop(), r()));
    });
    // The envelope is left empty on purpose for the comparison: the cards the tests expect can
    // only come from the body text. Calling this with no request open throws.
    answers.shift()!({ body: b, envelope: new CardListEnvelope() });
    await told;
  };
  // Declared after the mock that uses it, which works because the mock reads it only when a report
  // is made; reported() swaps it for a resolver.
  let onReport = () => {};
  return {
    deps,
    store,
    answer,
    /** Ends at the next failure reported. */
    reported: () => new Promise<void>((r) => (onReport = r)),
    // Wrapped in a function because every3s replaces the variable later; handing out its present
    // value would fix the empty one.
    tick: () => tick(),
    requests: () => (deps.fetchList as ReturnType<typeof vi.fn>).mock.calls.length,
  };
}

describe('the card home state', () => {
  it('shows the stored answer of this user first, then the fresh one, and stores it under "mycards_" + id', async () => {
    const h = homeDeps();
    h.store.set(cardCacheKey('7'), body([{ user_card_id: 'a', show_status: '5' }]));
    // A second user's list lies in the same store, so a wrong key would show "other" instead of
    // "a".
    h.store.set(cardCacheKey('8'), body([{ user_card_id: 'other' }]));
    const bloc = new CreditCardMainBloc(h.deps);
    bloc.start();
    // Read straight after start(), with the request still unanswered, so this list can only be the
    // stored one.
    expect(bloc.cards?.map((c) => c.userCardId)).toEqual(['a']);
    await h.answer(bloc, body([{ user_card_id: 'b' }, { user_card_id: 'a' }], { area: '86', mobile: '139' }));
    expect(bloc.cards?.map((c) => c.userCardId)).toEqual(['b', 'a']);
    // the selection is kept across answers by its id
    expect(bloc.currentCard?.userCardId).toBe('a');
    expect(bloc.contact).toEqual(['86', '139']);
    expect(h.store.get('mycards_7')).toContain('"b"');
  });

  it('empty contact texts count as absent; a body that is no envelope fails only without a list', async () => {
    const h = homeDeps();
    const bloc = new CreditCardMainBloc(h.deps);
    bloc.start();
    await h.answer(bloc, 'not json');
    expect(bloc.viewDataState).toBe('failed');
    bloc.fetch();
    await h.answer(bloc, body([]));
    expect(bloc.contact).toEqual([undefined, undefined]);
    expect(bloc.hasCards).toBe(false);
  });

  it('reloads every tick while a card is pending, on every 11th otherwise', async () => {
    const h = homeDeps();
    const bloc = new CreditCardMainBloc(h.deps);
    bloc.start();
    // The first request comes from start(). With status "6" a single tick makes the second; once
    // the answer says "5", ten ticks add none and the eleventh makes the third.
    await h.answer(bloc, body([{ user_card_id: 'a', show_status: '6' }]));
    h.tick();
    expect(h.requests()).toBe(2);
    await h.answer(bloc, body([{ user_card_id: 'a', show_status: '5' }]));
    for (let i = 0; i < 10; i++) h.tick();
    expect(h.requests()).toBe(2);
    h.tick();
    expect(h.requests()).toBe(3);
  });

  it('keeps one request in flight, asks once more after it, and reports a failure instead of throwing', async () => {
    const h = homeDeps();
    const bloc = new CreditCardMainBloc(h.deps);
    bloc.start();
    // Two calls made while the first request is open fold into one follow-up: the count stays at
    // 1, then goes to 2 after the answer, not 3.
    bloc.fetch();
    bloc.fetch();
    expect(h.requests()).toBe(1);
    await h.answer(bloc, body([{ user_card_id: 'old' }]));
    expect(h.requests()).toBe(2);
    await h.answer(bloc, body([{ user_card_id: 'new' }]));
    expect(bloc.cards?.map((c) => c.userCardId)).toEqual(['new']);
    // This one call rejects without queueing a resolver, so answer() has nothing to resolve and
    // the test waits for the report instead.
    (h.deps.fetchList as ReturnType<typeof vi.fn>).mockRejectedValueOnce(new Error('down'));
    // Must be created before fetch(), or the failure could be reported before anything listens for
    // it.
    const reported = h.reported();
    bloc.fetch();
    await reported;
    expect(h.deps.report).toHaveBeenCalledOnce();
  });

  it('keeps the card last shown per user; a kept card that is gone opens the first', async () => {
    const h = homeDeps();
    const bloc = new CreditCardMainBloc(h.deps);
    bloc.start();
    await h.answer(bloc, body([{ user_card_id: 'a' }, { user_card_id: 'b' }]));
    // the write is begun at once
    bloc.keep(bloc.cards![1]);
    expect(h.store.get('cardKeep7')).toBe('b');
    expect(bloc.keptIndex()).toBe(1);
    bloc.fetch();
    // The kept "b" is not in the new list, so the index falls back from 1 to 0.
    await h.answer(bloc, body([{ user_card_id: 'c' }]));
    expect(bloc.keptIndex()).toBe(0);
  });

  it('an answer that arrives after the user changed is dropped and not stored', async () => {
    let user = '7';
    let asked = () => {};
    const checked = new Promise<void>((r) => (asked = r));
    const h = homeDeps();
    const bloc = new CreditCardMainBloc(h.deps);
    bloc.start();
    // the state reads the user when the answer comes, and drops it there and then
    h.deps.userId = () => (asked(), user);
    user = '8';
    // Not awaited: a dropped answer brings no notification, so this promise never ends. The test
    // waits for the state's reading of the user id instead.
    void h.answer(bloc, body([{ user_card_id: 'x' }]));
    await checked;
    expect(bloc.cards).toBeUndefined();
    // Neither user's key may appear, so the late answer is kept from the old user's store as well
    // as the new one's.
    expect([...h.store.keys()]).toEqual([]);
  });
});

// The middle steps follow the order of the codes: "3" gives payment, "1" the KYC form, "2" the
// delivery details, and "9" adds nothing. Binding leaves out the applicant step, and done closes
// each list.
describe('the application steps', () => {
  it.each([
    [['3', '1'], false, [ApplyStep.applyInfo, ApplyStep.payment, ApplyStep.kyc, ApplyStep.done]],
    [['3', '1'], true, [ApplyStep.payment, ApplyStep.kyc, ApplyStep.done]],
    [['9', '2'], false, [ApplyStep.applyInfo, ApplyStep.expressInfo, ApplyStep.done]],
    [[], false, [ApplyStep.applyInfo, ApplyStep.done]],
    [[], true, [ApplyStep.done]],
  ])('codes %j (bind %s)', (codes, isBind, steps) => expect(coverStep(codes, isBind)).toEqual(steps));
});

/**
 * Two components carry a default and the three address ones do not, so a fresh form lacks only the
 * address. The placeholders matter because the expected errors quote them.
 */
const kycGroups = [
  {
    kg_id: 1,
    label_lang: 'G',
    components: [
      { kc_id: 11, kg_id: 1, name: 'first', type: '1', default: 'D1', placeholder_lang: '请输入名字' },
      { kc_id: 12, kg_id: 1, name: 'job', type: '3', default: 'J', placeholder_lang: 'job?' },
      { kc_id: 13, kg_id: 1, name: 'address_country', type: '1', placeholder_lang: '国家' },
      { kc_id: 14, kg_id: 1, name: 'address_state', type: '1', placeholder_lang: '省' },
      { kc_id: 15, kg_id: 1, name: 'address_city', type: '1', placeholder_lang: '市' },
    ],
  },
];
/**
 * China has one province, Nauru has none, and there are no cities. A state is therefore required
 * for "CN" but not for "NR", and a city for neither.
 */
const tree = {
  area: [
    { ac_id: 1, name: 'China', alpha2: 'CN' },
    { ac_id: 2, name: 'Nauru', alpha2: 'NR' },
  ],
  province: [{ ap_id: 10, pid: 1, name: 'Guangdong' }],
  city: [],
};

function applyBloc(
  o: { applying?: JsonValue; defaults?: JsonValue; futures?: string[]; slow?: 'defaults' | 'applying' } = {},
) {
  // the slow one answers once the other has
  let fastAnswered: () => void = () => {};
  const fast = new Promise<void>((r) => (fastAnswered = r));
  // The call not named as slow releases the slow one; with none named, neither waits. This relies
  // on fetchDetail asking for both without waiting for the first, otherwise the slow one would
  // never be released.
  const delay = async (which: string) => (o.slow === which ? fast : fastAnswered());
  const spies = {
    config: answerWith(cardsApi, 'debitCardKycConfig', () => parseJson(JSON.stringify(kycGroups))),
    area: answerWith(cardsApi, 'kycAddress', () => parseJson(JSON.stringify(tree))),
    defaults: answerWith(cardsApi, 'debitDefaultInfo', async () => (await delay('defaults'), o.defaults ?? {})),
    applying: answerWith(cardsApi, 'debitMyApplyingCard', async () => (await delay('applying'), o.applying ?? {})),
    commit: answerWith(cardsApi, 'debitCardKycCommit', () => null),
    futures: answerWith(cardsApi, 'debitSubmitFutures', () => parseJson('{"order":[1,"3"]}')),
  };
  const bloc = new DebitApplyBloc({ api: cardsApi }, 'c1', undefined, o.futures, false);
  return { bloc, spies };
}

describe('the application state', () => {
  it('asks for the step codes when it has none, and no KYC form without code "1"', async () => {
    const a = applyBloc();
    await a.bloc.fetchDetail();
    // The answer mixes a number and a string, [1,"3"], and both end up as text.
    expect(a.bloc.futures).toEqual(['1', '3']);
    expect(a.spies.config).toHaveBeenCalledOnce();
    // Both states use the same cardsApi, so the first one's recorded calls are wiped before the
    // second is checked for making none.
    vi.clearAllMocks();
    const b = applyBloc({ futures: ['2'] });
    await b.bloc.fetchDetail();
    expect(b.spies.config).not.toHaveBeenCalled();
    expect(b.bloc.kycConfigs).toEqual([]);
  });

  it.each(['defaults', 'applying'] as const)(
    'the application under way wins whatever answers first (%s slow)',
    async (slow) => {
      const a = applyBloc({
        futures: ['1'],
        slow,
        defaults: parseJson(
          '{"submit_info":{"en_first_name":"Old","mobile":"100","area":"1"},"submit_address":{"full_name":"Kept","email":"d@x"},"kyc_info":{"first":"Saved","job":""}}',
        ),
        applying: parseJson(
          '{"user_card_id":55,"apply_info":{"first_name":"Ann","last_name":"Lee","mobile":"200","area":"86"}}',
        ),
      });
      await a.bloc.fetchDetail();
      expect(a.bloc.userCardId).toBe('55');
      expect(a.bloc.verifiedPhone).toEqual(['86', '200']);
      // The application's values replace the defaults field by field: "Old" becomes "Ann" and
      // "100" becomes "200". The e-mail below stays, since only the defaults hold one.
      expect(Object.fromEntries(a.bloc.params)).toMatchObject({ en_first_name: 'Ann', mobile: '200', area: '86' });
      // no "full_name" in the address under way: the last name then the first name, with no blank
      expect(Object.fromEntries(a.bloc.expressParams)).toMatchObject({
        full_name: 'LeeAnn',
        email: 'd@x',
        user_card_id: '55',
      });
      // a saved answer wins over the component default; an empty saved one does not
      expect(a.bloc.kycValues.get('first')).toBe('Saved');
      expect(a.bloc.kycValues.get('job')).toBe('J');
    },
  );

  it('checks the KYC answers in order and sends them in key order; state and city only where the region has some', async () => {
    const a = applyBloc({ futures: ['1'] });
    await a.bloc.fetchDetail();
    // The name and job already pass through their defaults, so the first gap is the country; once
    // that is set, the state is the next one named.
    await expect(a.bloc.submitKyc()).rejects.toThrow('国家');
    a.bloc.kycValues.set('address_country', 'CN');
    await expect(a.bloc.submitKyc()).rejects.toThrow('省');
    a.bloc.kycValues.set('address_state', 'Guangdong');
    // The applying answer is empty here, so no card id was loaded and the test sets one itself.
    a.bloc.userCardId = 'u9';
    await a.bloc.submitKyc();
    const sent = a.spies.commit.mock.calls[0]![0];
    expect(sent.userCardId).toBe('u9');
    // Compared as text, so the order of the keys counts too. The city nobody filled in is still
    // sent, with null as its content.
    expect(sent.kycData).toBe(
      '[{"kg_id":"1","kc_id":"11","content":"D1","name":"first"},{"kg_id":"1","kc_id":"12","content":"J","name":"job"},' +
        '{"kg_id":"1","kc_id":"13","content":"CN","name":"address_country"},{"kg_id":"1","kc_id":"14","content":"Guangdong","name":"address_state"},' +
        '{"kg_id":"1","kc_id":"15","content":null,"name":"address_city"}]',
    );
    a.bloc.kycValues.set('address_country', 'NR');
    a.bloc.kycValues.delete('address_state');
    await expect(a.bloc.submitKyc()).resolves.toBeUndefined();
  });

  it('a failed first load shows the failure; the applicant step keeps an address already loaded', async () => {
    const a = applyBloc({
      futures: ['2'],
      defaults: parseJson('{"submit_address":{"full_name":"Kept","mobile":"1"}}'),
    });
    // Only the first address request fails; the second fetchDetail gets the normal tree. The
    // failure both sets the failed state and reaches the caller.
    a.spies.area.mockRejectedValueOnce(new Error('down'));
    await expect(a.bloc.fetchDetail()).rejects.toThrow('down');
    expect(a.bloc.viewDataState).toBe('failed');
    await a.bloc.fetchDetail();
    const bind = answerWith(cardsApi, 'debitCardBind', () => parseJson('{"user_card_id":88}'));
    const fees = answerWith(cardsApi, 'debitOpenCardFees', () => parseJson('{"total_amount":"10"}'));
    await a.bloc.submitApplicant({
      firstName: 'A',
      lastName: 'B',
      mobile: '2',
      area: '86',
      mobileCode: '',
      sscId: undefined,
      phone: 'p',
    });
    // Compared as a list of pairs to check the order as well. The missing card id and ssc_id go
    // out as empty strings, and phone is not sent.
    expect(Object.entries(bind.mock.calls[0]![0])).toEqual([
      ['cvc_id', 'c1'],
      ['en_first_name', 'A'],
      ['en_last_name', 'B'],
      ['mobile', '2'],
      ['area', '86'],
      ['mobile_code', ''],
      ['user_card_id', ''],
      ['ssc_id', ''],
    ]);
    // The loaded name stays even though the applicant just entered is A B.
    expect(a.bloc.expressParams.get('full_name')).toBe('Kept');
    expect(a.bloc.userCardId).toBe('88');
    expect(fees).toHaveBeenCalledWith('88');
    await a.bloc.submitApplicant({
      firstName: 'A',
      lastName: 'B',
      mobile: '2',
      area: '86',
      mobileCode: '',
      sscId: undefined,
      phone: 'p',
    });
    // The second submit reuses the fees already fetched for the card, so the count stays at one.
    expect(fees).toHaveBeenCalledOnce();
  });
});

describe('3-D Secure prompts', () => {
  it('opens each request id once, only while the tab screen shows, and nothing without an id', () => {
    let shown = false;
    const open = vi.fn();
    const p = new ThreeDsPrompts({ tabScreenShown: () => shown, open });
    // A prompt that comes while the tab screen is hidden is not marked as opened, so the same id
    // can still open below.
    p.onData(parseJson('{"dsn_id":"1","code":"123"}'));
    expect(open).not.toHaveBeenCalled();
    shown = true;
    p.onData(parseJson('{"dsn_id":"1","code":"123"}'));
    p.onData(parseJson('{"dsn_id":"1","code":"123"}'));
    p.onData(parseJson('{"code":"9"}'));
    p.onData(parseJson('{"dsn_id":2}'));
    // Five messages open two prompts: the hidden one, the repeat of "1" and the one without an id
    // are passed over, and the number 2 is read as text.
    expect(open.mock.calls.map((c) => c[0].dsnId)).toEqual(['1', '2']);
  });
});
