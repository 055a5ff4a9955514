/*
 * Exercises the level-1 bloc without a screen or a server: the area table is a small lookup and
 * the sender is a stub. The first group covers how an earlier submission fills and locks the
 * forms, what the user may still change and what is sent. The second group runs submit with a
 * recorded UI, to pin the order of overlay, request and toast and the guard against double taps.
 */
import { describe, expect, it, vi } from 'vitest';
import { fromPlain } from '@/lib/json';
import { KYCApprove1V3Bloc, type AreaLookup, type LevelOneApplication } from './level-one-bloc';
import { KycSubInfoEntity } from '../records';
import { RequestFailure } from '@/services/request-transport';

/**
 * Knows only the ids 1 and 3; another id gives undefined, which the bloc takes as an unknown area.
 */
const areas: AreaLookup = (id) => ({ '1': '中国', '3': '美国' })[id];
/**
 * A submission that qualifies for locking as it stands: not "1" in is_submit, a known area and
 * type 1. The overrides are spread last, so each case changes just the field it is about.
 */
const previous = (o: Record<string, unknown>) =>
  KycSubInfoEntity.fromJson(
    fromPlain({
      first_name: 'Mei',
      last_name: 'Li',
      passport: 'E1',
      cart_type: '1',
      ssc_id: '1',
      is_submit: '0',
      ...o,
    }),
  );
const bloc = (p?: KycSubInfoEntity, send = vi.fn(async (_a: LevelOneApplication) => null)) =>
  new KYCApprove1V3Bloc(p, areas, send);

describe('the level-1 forms', () => {
  // The columns after the submission are isSubmit, typeLocked, areaId and documentIndex. Type 2
  // locks and gives index 2 - 1 = 1; type 7 still locks the area but leaves the type open at -1.
  // Without a lock the index stays at its default of 0.
  it.each([
    ['no previous submission', undefined, false, false, '', 0],
    ['one that was submitted', previous({ is_submit: '1' }), false, false, '', 0],
    ['an area the table does not hold', previous({ ssc_id: '99' }), false, false, '', 0],
    ['no area at all', previous({ ssc_id: null }), false, false, '', 0],
    ['a qualifying one', previous({}), true, true, '1', 0],
    ['a qualifying passport', previous({ cart_type: 2 }), true, true, '1', 1],
    ['a type outside the four', previous({ cart_type: '7' }), true, false, '1', -1],
    ['a type that is no number', previous({ cart_type: null }), true, false, '1', -1],
  ])('%s', (_name, p, locked, typeLocked, areaId, index) => {
    const b = bloc(p);
    expect([b.isSubmit, b.typeLocked, b.areaId, b.documentIndex]).toEqual([locked, typeLocked, areaId, index]);
  });

  it('an unlocked type is picked by the user and sent as its code', () => {
    // An empty type fails the 1 to 4 check, so the index starts at -1. The first check lacks both
    // photo and type; after setPhoto only the type is missing. Index 3 is then sent as 3 + 1 =
    // "4".
    const b = bloc(previous({ cart_type: '' }));
    expect(b.canContinue('E1', 'Mei', 'Li')).toBe(false);
    b.setPhoto('front', 'f');
    expect(b.canContinue('E1', 'Mei', 'Li')).toBe(false);
    b.chooseDocument(3);
    expect(b.application('E1', 'Mei', 'Li').cardType).toBe('4');
  });

  it('a locked area and type do not change', () => {
    // Type 3 locks index 2 and the area stays "1", because both choose methods return before
    // changing anything.
    const b = bloc(previous({ cart_type: '3' }));
    b.chooseArea({ sscId: '3', name: '美国' });
    b.chooseDocument(0);
    expect([b.areaId, b.documentIndex]).toEqual(['1', 2]);
  });

  it('picking an area chooses the identity card when no type was set', () => {
    const b = bloc();
    // Set by hand: the constructor gives -1 only to a locked form, and there chooseArea returns
    // early.
    b.documentIndex = -1;
    b.chooseArea({ sscId: '3', name: '美国' });
    expect([b.areaId, b.areaName, b.documentIndex]).toEqual(['3', '美国', 0]);
  });

  it.each([
    ['all present', 'E1', 'Mei', 'Li', 'f', true],
    ['no number', '', 'Mei', 'Li', 'f', false],
    ['no first name', 'E1', '', 'Li', 'f', false],
    ['no last name', 'E1', 'Mei', '', 'f', false],
    ['no front photo', 'E1', 'Mei', 'Li', '', false],
  ])('continue with %s: %s', (_n, number, first, last, front, ok) => {
    // The index is 0 from the start here, so each false row fails for its one empty value alone.
    const b = bloc();
    b.setPhoto('front', front);
    expect(b.canContinue(number, first, last)).toBe(ok);
  });

  it('sends what was typed, untrimmed; a passport sends no back photo', async () => {
    const send = vi.fn(async (_a: LevelOneApplication) => null);
    const b = bloc(undefined, send);
    b.chooseArea({ sscId: '3', name: '美国' });
    b.setPhoto('front', 'front-url');
    b.setPhoto('back', 'back-url');
    await b.approve(' E1 ', 'Mei ', 'Li');
    // The bloc still holds the back photo after this switch; application leaves it out because
    // index 1 is the passport.
    b.chooseDocument(1);
    await b.approve('P1', 'Mei', 'Li');
    expect(send.mock.calls.map(([a]) => a)).toEqual([
      {
        sscId: '3',
        passport: ' E1 ',
        frontPhoto: 'front-url',
        backPhoto: 'back-url',
        cardType: '1',
        firstName: 'Mei ',
        lastName: 'Li',
      },
      {
        sscId: '3',
        passport: 'P1',
        frontPhoto: 'front-url',
        backPhoto: '',
        cardType: '2',
        firstName: 'Mei',
        lastName: 'Li',
      },
    ]);
  });
});

describe('the document form submitted', () => {
  // Builds a bloc whose sender and UI write to one shared log, so a case can compare the order of
  // events across both.
  function form(answer: () => Promise<unknown>) {
    const log: string[] = [];
    const b = new KYCApprove1V3Bloc(undefined, areas, (a) => {
      log.push(`send ${a.passport}`);
      return answer();
    });
    b.setPhoto('front', 'f');
    const ui = {
      showLoading: () => {
        log.push('loading');
        // Reads busy at the moment of closing: the overlay goes in the finally block, inside the
        // guarded run, so busy is still true.
        return { close: () => log.push(`closed busy=${b.sending.busy}`) };
      },
      errorToast: (t: string) => log.push(`error ${t}`),
    };
    return { b, log, submit: () => b.submit('E1', 'Mei', 'Li', ui) };
  }

  // In the failing cases the toast comes before the close, as catch runs before finally. An error
  // that is no RequestFailure shows the general network text.
  it.each<[string, () => Promise<unknown>, boolean, string[]]>([
    ['accepted', async () => null, true, ['loading', 'send E1', 'closed busy=true']],
    [
      'refused with the server text',
      () => Promise.reject(new RequestFailure('证件号码已被使用')),
      false,
      ['loading', 'send E1', 'error 证件号码已被使用', 'closed busy=true'],
    ],
    [
      'without an answer',
      () => Promise.reject(new TypeError('fetch failed')),
      false,
      ['loading', 'send E1', 'error 网络异常,请重试', 'closed busy=true'],
    ],
    [
      'refused by the request layer, which showed it already',
      () => Promise.reject(new RequestFailure('')),
      false,
      ['loading', 'send E1', 'error ', 'closed busy=true'],
    ],
  ])('%s', async (_n, answer, ok, want) => {
    const f = form(answer);
    expect(await f.submit()).toBe(ok);
    // Busy must be false again by the time submit has resolved, after a failure as well.
    expect([f.log, f.b.sending.busy]).toEqual([want, false]);
  });

  it('sends once for a second tap while the first is in flight, and again after it', async () => {
    // Keeps the resolver outside the promise, so the test decides when the request ends.
    let answer!: () => void;
    const f = form(() => new Promise<void>((r) => (answer = r)));
    const first = f.submit();
    // The second call resolves at once with false and sends nothing, while the first still holds
    // the guard.
    expect([await f.submit(), f.b.sending.busy]).toEqual([false, true]);
    answer();
    expect(await first).toBe(true);
    // Left pending on purpose: its answer never comes, and only the send it logs matters.
    void f.submit();
    expect(f.log.filter((l) => l.startsWith('send'))).toEqual(['send E1', 'send E1']);
  });
});
