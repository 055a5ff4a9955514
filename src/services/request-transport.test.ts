/*
 * Drives the request transport through a harness server that checks signatures, records the forms
 * it receives and answers with whatever fault a test has ordered. A typical test orders a fault,
 * sends a call, then compares the failure text, the recorded form, the fired events or the error
 * score. Session, score, event bus, app port and global fetch outlive a single test, so the hooks
 * clear the first two and tests that replace the others put them back. Events and logs can arrive
 * after the call has failed, which is why some tests wait before they count them.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { firstValueFrom, take } from 'rxjs';
import { deliveriesDone, startHarness, type Harness } from '@/test-support/core-harness';
import { eventBus } from '@/lib/observable-bus';
import { DialogErrorEvent, UserTokenLostEvent, needKycEvent, riskEvent } from '@/lib/events';
import { numberOf, type JsonValue } from '@/lib/json';
import { Global } from '@/app/global';
import { ApplicationState } from '@/services/app-port';
import { appValues } from '@/services/app-values';
import { appPort, setAppPort } from '@/services/app-port';
import { ApiProject } from '@/config/app-env';
import {
  RequestFailure,
  httpGet,
  microtimeOf,
  moneyFailureText,
  postRequest,
  signature,
  timeZoneHours,
  transportState,
} from './request-transport';
import { ChangeNotifier } from '@/platform/notifier';
import { fromPlain } from '@/lib/json';
import { StaticTableAppInitialDataV2Entity } from '@/tables/app-initial-data';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(() => h.close());
// Faults ordered without "times" stay in force until this reset. The login record and the error
// score are cleared too, because the form's token and the network dialog depend on them.
beforeEach(async () => {
  await h.control('reset', {});
  h.session.loginInfo = undefined;
  transportState.networkErrorTenths = 0;
});

/**
 * Gives the text the user would see. Success and foreign errors are thrown on, so they cannot be
 * mistaken for an expected failure.
 */
const failureOf = async (p: Promise<unknown>) => {
  try {
    await p;
  } catch (e) {
    if (e instanceof RequestFailure) return e.text;
    throw e;
  }
  throw new Error('the request did not fail');
};

describe('the signed form', () => {
  it('carries the common parameters in order, then the fields, then a signature the server accepts', async () => {
    await postRequest('/Settings/getRateList', { project: ApiProject.app, params: { page: '1', page_size: '20' } });
    const [req] = await h.requests('/Settings/getRateList');
    // Nobody is logged in here, so the list has no "token". The signature stands last because it
    // is computed over the fields before it.
    const keys = req!.fields.map(([k]) => k);
    expect(keys).toEqual([
      'lang',
      'app_id',
      'nonce',
      '__timestamp',
      '__channel',
      '__platform',
      '__version',
      'device_id',
      'os_version',
      'device_model',
      'time_zone',
      'page',
      'page_size',
      '_CDCODE',
    ]);
    expect(req!.signatureOk).toBe(true);
    expect(req!.headers['content-type']).toMatch(/^multipart\/form-data/);
    const f = Object.fromEntries(req!.fields);
    expect(f['__platform']).toBe('2');
    expect(f['__version']).toBe('5.1.2');
    // The two bounds keep the nonce at six digits.
    expect(Number(f['nonce'])).toBeGreaterThanOrEqual(100000);
    expect(Number(f['nonce'])).toBeLessThanOrEqual(999998);
    expect(req!.headers['xp-log-id']).toMatch(/^\d{13}[a-z]{8}$/);
  });

  it('lets a caller\'s "lang" replace the common one in first place, and signs empty values as "key="', async () => {
    // "lang" keeps its first place and appears once, although the caller passes it along with its
    // own fields. The undefined "note" is not dropped but sent as an empty field, so that the
    // signed text and the received form agree.
    await postRequest('/Settings/getRateList', { project: ApiProject.app, params: { lang: 'en', note: undefined } });
    const [req] = await h.requests('/Settings/getRateList');
    expect(req!.fields[0]).toEqual(['lang', 'en']);
    expect(req!.fields.filter(([k]) => k === 'lang')).toHaveLength(1);
    expect(req!.fields.find(([k]) => k === 'note')).toEqual(['note', '']);
    expect(req!.signatureOk).toBe(true);
  });

  it.each([
    ['no saved login record', undefined, undefined],
    ['a record without a token', null, ''],
    ['a record with a token', 'tok-1', 'tok-1'],
  ])('token with %s', async (_t, token, expected) => {
    // An undefined token in the table means no login at all, and the field must then be missing. A
    // null token means a login record without a token, and the field is then present but empty.
    if (token !== undefined) h.session.logIn(token ?? undefined);
    await postRequest('/Settings/getRateList', { project: ApiProject.app });
    const [req] = await h.requests('/Settings/getRateList');
    expect(Object.fromEntries(req!.fields)['token']).toBe(expected);
  });

  it('signs a value with line breaks as the server receives it', async () => {
    // Multipart encoding turns a lone line feed in a text field into carriage return and line
    // feed. A signature over the unchanged string would therefore not match what the server reads.
    await postRequest('/Settings/getRateList', { project: ApiProject.app, params: { remark: 'line 1\nline 2' } });
    const [req] = await h.requests('/Settings/getRateList');
    expect(req!.signatureOk).toBe(true);
  });

  it('sends no token to a host that is not one of the configured servers', async () => {
    h.session.logIn('secret-token');
    const seen: string[] = [];
    const real = globalThis.fetch;
    // The outside host is answered by this stub, which notes the names of the form's fields. The
    // finally block must restore the previous fetch, since the later tests reach the harness
    // through it.
    globalThis.fetch = (async (_input: RequestInfo | URL, init?: RequestInit) => {
      seen.push(...[...(init!.body as FormData).keys()]);
      return new Response('{"status":200,"data":null}');
    }) as typeof fetch;
    try {
      await postRequest('https://elsewhere.example/api/x');
    } finally {
      globalThis.fetch = real;
    }
    expect(seen).not.toContain('token');
  });

  it('sorts keys by code units, a prefix first', () => {
    const m = new Map([
      ['page_size', '20'],
      ['page', '1'],
      ['Z', 'z'],
    ]);
    // Both maps hold the same pairs, the second already in sorted order. Equal signatures show
    // that the order of insertion has no influence.
    const withKey = signature(m, 'KEY');
    // "Z" (0x5A) sorts before lower-case keys
    expect(withKey).toBe(
      signature(
        new Map([
          ['Z', 'z'],
          ['page', '1'],
          ['page_size', '20'],
        ]),
        'KEY',
      ),
    );
  });

  // Minutes become whole hours by cutting towards zero with the sign kept: 330 / 60 = 5.5 gives
  // "5", and -210 / 60 = -3.5 gives "-3", where rounding down would give "-4". The last row makes
  // sure that -0.5 is sent as "0" and not as "-0".
  it.each([
    [480, '8'],
    [-300, '-5'],
    [330, '5'],
    [-210, '-3'],
    [0, '0'],
    [-30, '0'],
  ])('time zone offset %i minutes is sent as %s', (minutes, text) => {
    expect(timeZoneHours(minutes)).toBe(text);
  });
});

describe('the envelope', () => {
  it('keeps every digit of the data and samples the server clock', async () => {
    const res = await postRequest('/V4/Common/Publics/appInitialData', { project: ApiProject.app });
    // A number of 23 digits is far above the largest integer a JavaScript number holds exactly, so
    // ordinary parsing would change its last digits. The decoded data keeps it as an object whose
    // "value" is the original text.
    expect(res.body).toContain('12345678901234567890123');
    const data = res.jsonData as Record<string, unknown>;
    expect(String((data['ios_appstore_version'] as { value: string }).value)).toBe('12345678901234567890123');
  });

  it.each([
    ['a text status "200" is a failure with its msg', { status: '200', msg: 'odd' }, 'odd'],
    ['no msg falls back to the status', { status: 4711 }, '4711'],
    ['neither gives the transport text', { data: 1 }, '服务器网络异常，请稍后再试'],
  ])('%s', async (_t, envelope, text) => {
    // The rows follow the order of fallbacks: the envelope's msg first, then its status, then the
    // general server text. Only the number 200 counts as success; the text "200" does not.
    await h.control('fault', { path: '/Settings/getRateList', envelope });
    expect(await failureOf(postRequest('/Settings/getRateList', { project: ApiProject.app }))).toBe(text);
  });

  it.each([
    ['-108 ends the session', { status: -108, msg: '登录失效' }, UserTokenLostEvent, '登录失效'],
    ['-303030 asks for identity verification', { status: -303030, msg: 'kyc' }, needKycEvent, ''],
    ['error_level "5" shows a dialog', { status: 1, msg: 'look', error_level: 5 }, DialogErrorEvent, ''],
    ['-201034 shows a dialog', { status: -201034, msg: 'look' }, DialogErrorEvent, ''],
    ['"-900200001" is a risk warning', { status: '-900200001', msg: 'risk' }, riskEvent, ''],
  ])('%s', async (_t, envelope, eventType, text) => {
    await h.control('fault', { path: '/Settings/getRateList', envelope });
    // A session must be open, because a lost-session answer counts only for the session that sent
    // the request. The next test covers the opposite case.
    h.session.logIn('tok-now');
    // The subscription has to exist before the request starts, or an event fired during the call
    // would be missed. Where an event takes over showing the message, the failure text is expected
    // to be empty so that the user does not see it twice.
    const event = firstValueFrom(eventBus.on(eventType as never).pipe(take(1)));
    expect(await failureOf(postRequest('/Settings/getRateList', { project: ApiProject.app }))).toBe(text);
    await expect(event).resolves.toBeInstanceOf(eventType);
  });

  it.each([
    ['the session ended while the request was out', undefined],
    ['another account is logged in since', 'tok-other'],
  ])('a lost-session answer to a request of an earlier session ends nothing: %s', async (_t, later) => {
    h.session.logIn('tok-before');
    await h.control('fault', { path: '/Settings/getRateList', envelope: { status: -106, msg: '登录失效' } });
    const lost = vi.fn();
    const sub = eventBus.on(UserTokenLostEvent).subscribe(lost);
    // the session changes the moment the request is out: its answer can only come after
    const harnessFetch = globalThis.fetch;
    // This promise resolves when fetch is called. By then the form already carries the old token,
    // while the answer is still to come, which is exactly the moment at which the session has to
    // change. Changing it earlier would make the request belong to the new session.
    let sent: () => void = () => {};
    const out = new Promise<void>((r) => (sent = r));
    globalThis.fetch = (...args) => (sent(), harnessFetch(...args));
    try {
      const answer = failureOf(postRequest('/Settings/getRateList', { project: ApiProject.app }));
      await out;
      if (later === undefined) h.session.loginInfo = undefined;
      else h.session.logIn(later);
      // The caller still gets the message of its own failed request; only the event that would end
      // the present session is held back.
      expect(await answer).toBe('登录失效');
    } finally {
      globalThis.fetch = harnessFetch;
    }
    // Without this wait the check below could pass merely because the event had not been delivered
    // yet.
    await deliveriesDone();
    sub.unsubscribe();
    expect(lost).not.toHaveBeenCalled();
  });

  it.each([
    [
      'a lost session is logged as lost, then with its answer',
      { status: -106, msg: 'lost now' },
      ['\n\n登录失效:{', '\n\n返回结果:{'],
    ],
    ['another refusal is logged once, with its answer', { status: -1, msg: 'refused now' }, ['\n\n返回结果:{']],
  ])('%s', async (_t, envelope, markers) => {
    const { RequestServicesLog } = await import('./client-log');
    // The mock records the log texts and stops them from being sent. logsOf then picks out one
    // request's logs by the message in its envelope, so late logs of other tests are not counted.
    const log = vi.spyOn(RequestServicesLog, 'uploadLog').mockImplementation(() => undefined);
    const logsOf = (msg: string) => log.mock.calls.map(([text]) => text).filter((t) => t.includes(msg));
    try {
      await h.control('fault', { path: '/Settings/getRateList', envelope, times: 1 });
      await failureOf(postRequest('/Settings/getRateList', { project: ApiProject.app }));
      // logs keep their order: once a later request's has come, every log of the first is in
      await h.control('fault', { path: '/Settings/getRateList', envelope: { status: -1, msg: 'later' } });
      await failureOf(postRequest('/Settings/getRateList', { project: ApiProject.app }));
      // Logs are written after the call has failed, so the test polls for the marker of the second
      // request instead of counting at once.
      await vi.waitFor(() => expect(logsOf('later')).toHaveLength(1));
      const logs = logsOf(envelope.msg);
      expect(logs).toHaveLength(markers.length);
      markers.forEach((marker, i) => expect(logs[i]).toContain(marker));
    } finally {
      log.mockRestore();
    }
  });

  it('a risk status ending the app carries the flag', async () => {
    await h.control('fault', { path: '/Settings/getRateList', envelope: { status: '-900200002', msg: 'bye' } });
    // Compare the row for "-900200001" above, which fires the same type of event; here the event
    // must also ask for the app to be closed.
    const event = firstValueFrom(eventBus.on(riskEvent));
    await failureOf(postRequest('/Settings/getRateList', { project: ApiProject.app }));
    expect(await event).toMatchObject({ exitApp: true, msg: 'bye' });
  });

  it('-103 covers the app with the maintenance message, and a later 200 of a request leaves it', async () => {
    // The fault applies to one request only, so the second call below gets a normal answer and can
    // show that a success does not lift the cover.
    await h.control('fault', {
      path: '/Settings/getRateList',
      envelope: { status: -103, msg: '维护到十点' },
      times: 1,
    });
    await failureOf(postRequest('/Settings/getRateList', { project: ApiProject.app }));
    const app = Global.applicationBloc!;
    expect(app.appState).toBe(ApplicationState.maintenance);
    expect(app.maintenanceMessage).toBe('维护到十点');
    // only the cover's own refresh lifts it
    await postRequest('/Settings/getRateList', { project: ApiProject.app });
    expect(app.appState).toBe(ApplicationState.maintenance);
    // The app state is global, and later tests would otherwise run under the maintenance cover.
    app.setAppState(ApplicationState.normol);
  });

  it('errorFun returning true suppresses all central handling', async () => {
    await h.control('fault', { path: '/Settings/getRateList', envelope: { status: -108, msg: 'x' } });
    const lost = vi.fn();
    const sub = eventBus.on(UserTokenLostEvent).subscribe(lost);
    const seen: number[] = [];
    const text = await failureOf(
      postRequest('/Settings/getRateList', {
        project: ApiProject.app,
        // The handler sees the envelope before the central handling does. Returning true leaves
        // the caller with an empty failure text and fires no lost-session event, although -108
        // would otherwise end the session.
        errorFun: (env) => {
          seen.push(numberOf((env as Record<string, unknown>)['status'])!);
          return true;
        },
      }),
    );
    // the bus delivers in firing order: whatever the failure fired has arrived
    await deliveriesDone();
    sub.unsubscribe();
    expect(text).toBe('');
    expect(seen).toEqual([-108]);
    expect(lost).not.toHaveBeenCalled();
  });

  // The number in brackets is the HTTP status and not one from an envelope: broken JSON arrives
  // with 200 and still counts as a failure.
  it.each([
    ['an HTML 502', { kind: 'html502' }, '服务器返回异常，请稍后再试 (502)'],
    ['broken JSON', { kind: 'brokenJson' }, '服务器返回异常，请稍后再试 (200)'],
  ])('%s fails with the localised text and the status', async (_t, fault, text) => {
    await h.control('fault', { path: '/Settings/getRateList', ...fault });
    expect(await failureOf(postRequest('/Settings/getRateList', { project: ApiProject.app }))).toBe(text);
  });

  it('a slow answer fails with the time-out text', async () => {
    await h.control('fault', { path: '/Settings/getRateList', kind: 'hang' });
    const harnessFetch = globalThis.fetch;
    let sent: () => void = () => {};
    const out = new Promise<void>((r) => (sent = r));
    globalThis.fetch = (...args) => (sent(), harnessFetch(...args));
    // Only the time-out functions are faked, so the 0.2 seconds pass without real waiting while
    // the rest of the request runs normally.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const text = failureOf(postRequest('/Settings/getRateList', { project: ApiProject.app, timeOutSeconds: 0.2 }));
      // The request has to be out before the clock moves, or the 200 ms could be used up before
      // the time-out has been set.
      await out;
      await vi.advanceTimersByTimeAsync(200);
      expect(await text).toBe('网络超时,请重试');
    } finally {
      vi.useRealTimers();
      globalThis.fetch = harnessFetch;
    }
    // A time-out adds 2 tenths to the error score, much less than the 10 tenths of a lost
    // connection.
    expect(transportState.networkErrorTenths).toBe(2);
  });
});

describe('a list read with a read plan', () => {
  // The plan limits the list under "data" to one row; members it does not name are read in full.
  const readPlan = { members: { data: { rows: 1 } } };
  // Like failureOf, but it also keeps whether the outcome is unknown, so that planned and
  // unplanned reads can be compared on both points.
  const caught = async (p: Promise<unknown>) => {
    try {
      await p;
    } catch (e) {
      if (e instanceof RequestFailure) return { text: e.text, unknown: e.outcomeUnknown };
      throw e;
    }
    throw new Error('the request did not fail');
  };

  it('keeps the rows up to the bound and the members after the list', async () => {
    const envelope = {
      status: 200,
      msg: '',
      data: [{ id: '1' }, { id: '2' }, { id: '3' }],
      microtime: '1700000000123',
    };
    await h.control('fault', { path: '/Settings/getRateList', envelope });
    // Of three rows only the first may remain. "microtime" stands after the list in the envelope,
    // so the reader has to pass over the surplus rows and go on to the end instead of stopping at
    // the bound.
    const res = await postRequest('/Settings/getRateList', { project: ApiProject.app, readPlan, kind: 'read' });
    expect(res.jsonData).toEqual(fromPlain([{ id: '1' }]));
    expect(res.body).toContain('"microtime":"1700000000123"');
  });

  it.each<[string, Record<string, unknown>, number | undefined, { text: string; unknown: boolean }]>([
    ['an HTML 502', { kind: 'html502' }, undefined, { text: '服务器返回异常，请稍后再试 (502)', unknown: true }],
    ['broken JSON', { kind: 'brokenJson' }, undefined, { text: '服务器返回异常，请稍后再试 (200)', unknown: true }],
    [
      'a refusal in the envelope',
      { envelope: { status: 4711, msg: '拒绝' } },
      undefined,
      { text: '拒绝', unknown: false },
    ],
    ['a connection lost before the answer', { kind: 'drop' }, undefined, { text: '网络异常,请重试', unknown: true }],
    ['an answer that never comes', { kind: 'hang' }, 0.2, { text: '网络超时,请重试', unknown: true }],
  ])('fails as an unplanned read does: %s', async (_t, fault, timeOutSeconds, expected) => {
    // The options are added only when given, so the second call is a request without any plan. No
    // kind is declared either, so a lost connection is not tried again.
    const send = (plan?: typeof readPlan) =>
      caught(
        postRequest('/Settings/getRateList', {
          project: ApiProject.app,
          ...(plan ? { readPlan: plan } : {}),
          ...(timeOutSeconds ? { timeOutSeconds } : {}),
        }),
      );
    // The fault has no "times" and therefore meets both sends. The outcome is known only in the
    // row where the server's own envelope refuses the call.
    await h.control('fault', { path: '/Settings/getRateList', ...fault });
    expect(await send(readPlan)).toEqual(expected);
    expect(await send()).toEqual(expected);
  });
});

describe('what a failed money call tells', () => {
  // Returns the unknown-outcome flag together with the text for the user. The caller supplies its
  // own wording for an unknown outcome, here about a transfer, and moneyFailureText falls back on
  // the server's reason when the outcome is known. The short time-out keeps the hanging case from
  // slowing the run.
  const failed = async (fault: Record<string, unknown>) => {
    await h.control('fault', { path: '/Settings/getRateList', ...fault });
    try {
      await postRequest('/Settings/getRateList', { project: ApiProject.app, timeOutSeconds: 0.2 });
    } catch (e) {
      return [e instanceof RequestFailure && e.outcomeUnknown, moneyFailureText(e, '网络异常，请到账单确认划转结果')];
    }
    throw new Error('the request did not fail');
  };

  // An HTML page or broken JSON tells as little about the money as a lost connection does, since
  // the server may have acted before its answer was spoilt. Only a readable failure envelope
  // settles the outcome.
  it.each([
    ['dropped', { kind: 'drop' }, true, '网络异常，请到账单确认划转结果'],
    ['hanging past the time-out', { kind: 'hang' }, true, '网络异常，请到账单确认划转结果'],
    ['an HTML 502', { kind: 'html502' }, true, '网络异常，请到账单确认划转结果'],
    ['broken JSON', { kind: 'brokenJson' }, true, '网络异常，请到账单确认划转结果'],
    ['a failure envelope', { envelope: { status: -2001, msg: '余额不足' } }, false, '余额不足'],
  ])('%s: outcome unknown %s, "%s"', async (_t, fault, unknown, text) => {
    expect(await failed(fault)).toEqual([unknown, text]);
  });
});

describe('network trouble', () => {
  it('three lost connections leave the score at 3; a fourth opens the dialog and resets it', async () => {
    const opened = vi.fn();
    const before = appPort();
    // The port is copied with one function replaced, so its other calls keep working. Port and
    // ready flag are both global, which is why the finally block restores them even when an
    // expectation fails.
    setAppPort({ ...before, showNetworkErrorAlert: opened });
    appValues.rootReady = true;
    try {
      await h.control('fault', { path: '/Settings/getRateList', kind: 'drop' });
      // Each lost connection adds 10 tenths, and 30 is still allowed. The fourth goes past that,
      // opens the dialog once and starts the score again from 0. No kind is declared, so one call
      // means one attempt; a read would try again and spoil the count.
      for (let i = 0; i < 3; i++) await failureOf(postRequest('/Settings/getRateList', { project: ApiProject.app }));
      expect(transportState.networkErrorTenths).toBe(30);
      expect(opened).not.toHaveBeenCalled();
      await failureOf(postRequest('/Settings/getRateList', { project: ApiProject.app }));
      expect(opened).toHaveBeenCalledTimes(1);
      expect(transportState.networkErrorTenths).toBe(0);
    } finally {
      appValues.rootReady = false;
      setAppPort(before);
    }
  });

  it('a decoded answer lowers the score by 0.1', async () => {
    // The score is kept in whole tenths, so the 0.1 taken off by an answer is 1 here: 10 becomes
    // 9.
    transportState.networkErrorTenths = 10;
    await postRequest('/Settings/getRateList', { project: ApiProject.app });
    expect(transportState.networkErrorTenths).toBe(9);
  });

  it('three time-outs and then seven answers leave the score at exactly 0', async () => {
    await h.control('fault', { path: '/Settings/getRateList', kind: 'hang', times: 3 });
    for (let i = 0; i < 3; i++) {
      await failureOf(postRequest('/Settings/getRateList', { project: ApiProject.app, timeOutSeconds: 0.05 }));
    }
    // Three time-outs at 2 tenths each make 6. Whole numbers matter for this: 0.2 added three
    // times as fractions gives 0.6000000000000001, from which steps of 0.1 need not land on 0.
    expect(transportState.networkErrorTenths).toBe(6);
    // Six answers bring the score from 6 to 0, and the seventh shows that it stops there instead
    // of becoming negative.
    for (let i = 0; i < 7; i++) await postRequest('/Settings/getRateList', { project: ApiProject.app });
    expect(transportState.networkErrorTenths).toBe(0);
  });

  it('a failed start-up probe opens the dialog at once', async () => {
    const opened = vi.fn();
    const before = appPort();
    setAppPort({ ...before, showNetworkErrorAlert: opened });
    appValues.rootReady = true;
    try {
      await h.control('fault', { path: '/Test/info', kind: 'drop' });
      // The score starts at 0, and one lost connection would not be enough to open the dialog.
      // What marks this call as the start-up probe is its path together with "test_info_first",
      // the same field that serverTest sends.
      await failureOf(postRequest(h.origin + '/app/Test/info', { params: { test_info_first: '1' } }));
      expect(opened).toHaveBeenCalledTimes(1);
    } finally {
      appValues.rootReady = false;
      setAppPort(before);
    }
  });
});

describe('a plain GET of an outside address', () => {
  // The reader receives the "articles" member and not the whole body. For a body without that
  // member it gets undefined and throws, and httpGet must turn this into its ordinary network
  // failure.
  const list = (a: JsonValue | undefined) => {
    if (!Array.isArray(a)) throw new TypeError('no list');
    return a.length;
  };
  it.each([
    ['reads the "articles" member', 200, '{"articles":[{"title":"a"},{"title":"b"}]}', 2],
    ['takes any status', 503, '{"articles":[]}', 0],
    ['fails when the reading refuses', 200, '{"count":1}', '网络异常,请重试'],
    ['fails on a body that is no JSON', 200, '<html></html>', '网络异常,请重试'],
  ])('%s', async (_t, status, body, want) => {
    const fetched = vi.spyOn(globalThis, 'fetch').mockResolvedValue(new globalThis.Response(body, { status }));
    try {
      // A RequestFailure is turned into its text, so one column of the table can hold either a
      // length or a message. Other errors come through as they are and fail the comparison.
      const got = await httpGet('https://help.example/articles.json', list).catch((e: unknown) =>
        e instanceof RequestFailure ? e.text : e,
      );
      expect(got).toBe(want);
      // The address has to be the only argument: no form, headers or other options go to an
      // outside host.
      expect(fetched).toHaveBeenCalledWith('https://help.example/articles.json');
    } finally {
      fetched.mockRestore();
    }
  });
});

describe('the server clock of an envelope', () => {
  // Whole milliseconds are accepted as text or as a number. A fraction, an exponent, trailing
  // letters, an empty or missing value and a number too large to be exact give 0 instead of an
  // error, so an odd clock value does not make the answer fail.
  it.each([
    ['1700000000123', 1_700_000_000_123],
    [1700000000123, 1_700_000_000_123],
    ['1.5', 0],
    ['1e20', 0],
    [1e20, 0],
    ['12abc', 0],
    ['99999999999999999999', 0],
    ['', 0],
    [null, 0],
    [true, 0],
  ])('%j reads as %d', (value, want) => {
    expect(microtimeOf(fromPlain(value))).toBe(want);
  });
});

describe('failure logs', () => {
  it('each failure uploads one log with its request id and without secrets', async () => {
    // Failure logs go to the address in the initial data's service_config. It is pointed at the
    // harness here, so that the uploaded record can be read back.
    const initialData = StaticTableAppInitialDataV2Entity.fromJson(
      fromPlain({ service_config: { collectlog: h.origin + '/log' } }),
    );
    // A plain notifier that carries the initial data stands in for the whole bloc.
    Global.provide('StaticTableBloc', Object.assign(new ChangeNotifier(), { initialData }) as never);
    h.session.logIn('tok-SECRET');
    await h.control('fault', { path: '/Settings/getRateList', envelope: { status: 5, msg: 'no' } });
    await failureOf(
      postRequest('/Settings/getRateList', {
        project: ApiProject.app,
        params: {
          pay_pwd: 'pw1',
          token_verify: 'tv1',
          email_code: '123456',
          safe_code: 'sc1',
          pass_key: 'pk1',
          amount: '10',
        },
      }),
    );
    const [req] = await h.requests('/Settings/getRateList');
    // The failed call does not wait for its log, so the test polls until the record is there.
    // Requiring exactly one also rejects a second log that has arrived by then.
    const logs = await vi.waitFor(async () => {
      const l = await h.logs();
      expect(l).toHaveLength(1);
      return l;
    });
    const record = logs[0]!.record;
    // The same id in the request header and in the log lets a failure be matched with the request
    // that caused it.
    expect(record['xp-log-id']).toBe(req!.headers['xp-log-id']);
    expect(record['user_id']).toBe('42');
    const text = String(record['data']);
    // The amount was sent as "10", which has two characters, and 2 is what the log must show in
    // place of the value.
    expect(text).toContain('"amount":2');
    expect(text).toContain('返回结果:');
    // The values differ from one another, so a failing check shows at once which field leaked into
    // the log.
    for (const secret of ['tok-SECRET', 'pw1', 'tv1', '123456', 'sc1', 'pk1']) expect(text).not.toContain(secret);
  });
});

describe('an upload that reports its progress', () => {
  /**
   * The page's XMLHttpRequest, as far as an upload uses it: it posts through the test's fetch (the
   * sandbox) and reports the body sent in two steps before the answer arrives.
   */
  class SandboxXhr {
    /**
     * Static because the transport creates the instance itself and the test has no reference to
     * it; the headers can still be read here after the upload.
     */
    static headers: Record<string, string> = {};
    upload: { onprogress?: (e: { lengthComputable: boolean; loaded: number; total: number }) => void } = {};
    onload?: () => void;
    onerror?: () => void;
    onabort?: () => void;
    status = 0;
    responseText = '';
    #address = '';
    open(_method: string, address: string) {
      this.#address = address;
    }
    setRequestHeader(k: string, v: string) {
      SandboxXhr.headers[k] = v;
    }
    abort() {
      this.onabort?.();
    }
    send(body: FormData) {
      // Both steps are reported before the request is posted, so their order and number do not
      // depend on how fast the sandbox answers.
      this.upload.onprogress?.({ lengthComputable: true, loaded: 40, total: 100 });
      this.upload.onprogress?.({ lengthComputable: true, loaded: 100, total: 100 });
      void fetch(this.#address, { method: 'POST', body, headers: SandboxXhr.headers }).then(
        async (res) => {
          // Status and text have to be set before onload is called, since that handler reads the
          // answer from them.
          this.status = res.status;
          this.responseText = await res.text();
          this.onload?.();
        },
        () => this.onerror?.(),
      );
    }
  }

  it('hands the bytes sent to the caller and reads the answer as any other', async () => {
    const record = (await h.control('accounts/session', { account: 'plainuser' })) as { tokenInfo: { token: string } };
    h.session.logIn(record.tokenInfo.token, '10001');
    // The stub must be in place before the upload starts. Progress is what calls for an
    // XMLHttpRequest here, because fetch does not report the bytes it has sent.
    vi.stubGlobal('XMLHttpRequest', SandboxXhr);
    try {
      const { RequestServices } = await import('./request-services');
      const steps: [number, number][] = [];
      const file = { blob: new Blob(['PNG'], { type: 'image/png' }), path: 'dir/proof.png' };
      // This goes through the facade, so the call first waits for the catalogue to load and then
      // passes on both arguments, the progress callback included.
      const uploaded = await RequestServices.uploadPicture(file, { onSendProgress: (s, t) => steps.push([s, t]) });
      expect(steps).toEqual([
        [40, 100],
        [100, 100],
      ]);
      expect(uploaded.url).toMatch(/^http/);
      expect(SandboxXhr.headers['xp-log-id']).toMatch(/^\d{13}[a-z]{8}$/);
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
