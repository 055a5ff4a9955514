import { appVersion } from '@/config/app-env';
import { generateMd5 } from '@/lib/md5';
import { safeParseInt } from '@/lib/decimal/parse';
import { isJsonObject, member, numberOf, parseJson, textOf, tryParseJson, type JsonValue } from '@/lib/json';
import type { ReadPlan } from '@/lib/bounded-json';
import { readAnswer, type AnswerAsked } from './answer-reading';
import { readPlannedAnswer } from './answer-worker';
import { randomInt, random8Lower } from '@/lib/random-text';
import { DeviceInfoUtils } from '@/services/device-info';
import { Api } from '@/config/app-config';
import { ApiProject } from '@/config/app-env';
import { appPort } from './app-port';
import { serverClock } from './server-clock';
import { appValues } from './app-values';
import { LanguageUtil, localiseString } from '@/lib/language/language-util';
import { debugPrint } from '@/lib/debug-print';
import { clientLogLater as clientLog, type LogRedaction } from './client-log-later';
import { SessionEnded, tokenFor } from './session-token';
import { knownOffline } from '@/platform/connectivity';
import { handleFailedEnvelope } from './central-statuses';
import { fetchReportingUpload } from '@/platform/upload-progress';

export type FormValue = string | FilePart | null | undefined;
export type FormMap = Map<string, FormValue>;

export interface FilePart {
  kind: 'file';
  blob: Blob;
  fileName: string;
  contentType: string;
}

export function isFilePart(v: unknown): v is FilePart {
  return typeof v === 'object' && v !== null && (v as FilePart).kind === 'file';
}

/** A successful answer: the raw body, read by the caller. */
export class Response {
  constructor(
    readonly uniqueId: string | undefined,
    readonly body: string | undefined,
    /** The body without the rows its reading drops; the body itself when none are. */
    private readonly kept: string | undefined = body,
    /** The envelope as the transport read it, handed to the first reading so that it is not read twice. */
    private envelope?: JsonValue,
  ) {}
  /** The envelope's "data", decoded without losing digits (a value of its own for every reading). */
  get jsonData(): JsonValue | undefined {
    if (this.kept === undefined) return undefined;
    const envelope = this.envelope ?? parseJson(this.kept);
    this.envelope = undefined;
    return member(envelope, 'data');
  }
}

/**
 * A failed request; `text` is already localised, empty when nothing is to be
 * shown. `outcomeUnknown` when no envelope was read (lost, timed out, or an
 * answer that is none): the server may have done what was asked.
 */
export class RequestFailure extends Error {
  constructor(
    readonly text: string,
    readonly outcomeUnknown = false,
    /** This failure opened the network alert, which is then its only message. */
    readonly networkAlerted = false,
    /** The status of the server's refusal, when an envelope was read. */
    readonly status?: number,
  ) {
    super(text);
    this.name = 'RequestFailure';
  }
}

export function failureText(e: unknown): string {
  if (e instanceof RequestFailure) return e.text;
  // a send whose session had ended left nothing: nothing to tell
  if (e instanceof SessionEnded) return '';
  return localiseString('网络异常,请重试');
}

/**
 * What a failed call that moves money tells the user: the server's refusal as
 * it came, or, when the outcome is unknown, that text (e.g. "网络异常，请到账单确认划转结果").
 * Empty when the request layer settled the failure itself.
 */
export function moneyFailureText(e: unknown, whereToCheck: string): string {
  if (e instanceof RequestFailure && !e.outcomeUnknown) return e.text;
  if (e instanceof SessionEnded) return '';
  return localiseString(whereToCheck);
}

/**
 * What a call that moves money says when its answer was lost: it may have been
 * booked, so the user looks in the bill before trying again.
 */
export const MONEY_OUTCOME_UNKNOWN_TEXT = '网络异常，请到账单确认结果';

/** The failure text of a trade order (spot, contract, margin). */
export const orderFailureText = (e: unknown): string => moneyFailureText(e, '网络异常，请到委托记录确认下单结果');

export interface PostOptions {
  params?: Record<string, FormValue> | FormMap;
  project?: ApiProject;
  timeOutSeconds?: number;
  uniqueId?: string;
  withoutLang?: boolean;
  errorFun?: (envelope: JsonValue) => boolean;
  onSendProgress?: (sent: number, total: number) => void;
  /**
   * How the call may be repeated. "read": it changes nothing, so a lost
   * connection sends it again. "moves": it moves money; sent once, and a lost
   * answer is reported as an unknown outcome. Anything else is sent once.
   */
  kind?: CallKind;
  /** Which lists of the envelope are read only up to their first rows; none: all of it is read. */
  readPlan?: ReadPlan;
}

export type CallKind = 'read' | 'moves';

/** The servers' status for a form whose signature fails, or that repeats one already served. */
export const SIGNATURE_REFUSED = -2;

/** Attempts of a read whose connection was lost; every other call makes one. */
export const READ_ATTEMPTS = 3;

export const transportState = {
  /** The network trouble score in whole tenths, so that ups and downs of 0.1 add up exactly. */
  networkErrorTenths: 0,
  cache: new Map<string, Response>(),
  bannerCache: new Map<string, Response>(),
  /**
   * Calls of the session not declared as reads answered (or failed) so far: one may have moved
   * what a read shows, so a read begun before the latest must not answer a later caller.
   */
  changeCalls: 0,
};

/** Local offset from UTC in whole hours, cut toward zero. */
export function timeZoneHours(offsetMinutes: number = -new Date().getTimezoneOffset()): string {
  return String(Math.trunc(offsetMinutes / 60) || 0);
}

/** Key-sorted pairs plus the app key, MD5 hex. Sorted by UTF-16 code units; a prefix sorts first. */
export function signature(map: FormMap, appKey: string = Api.APPKEY): string {
  const keys = [...map.keys()].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
  // multipart bodies carry line breaks as CRLF, and the server signs what it receives
  const joined = keys.map((k) => `${k}=${textValue(map.get(k)).replace(/\r?\n/g, '\r\n')}`).join('&');
  return generateMd5(joined + appKey);
}

function textValue(v: FormValue): string {
  if (v == null) return '';
  if (isFilePart(v)) return '';
  return v;
}

/**
 * The signed form: common parameters, then the caller's fields, then
 * "_CDCODE". The token goes in only when `address` may carry it.
 */
export function addCommonParams(params: FormMap, withoutLang: boolean, address: string): FormMap {
  const map: FormMap = new Map();
  if (!withoutLang) map.set('lang', LanguageUtil.getRequestLang());
  map.set('app_id', Api.appId);
  map.set('nonce', String(randomInt(100000, 999999)));
  const token = tokenFor(address);
  if (token !== undefined) map.set('token', token);
  map.set('__timestamp', String(serverClock.serverTime));
  map.set('__channel', appValues.appChannel);
  map.set('__platform', '2');
  map.set('__version', appVersion);
  map.set('device_id', DeviceInfoUtils.deviceId);
  map.set('os_version', DeviceInfoUtils.osVersion);
  map.set('device_model', DeviceInfoUtils.deviceModel);
  map.set('time_zone', timeZoneHours());
  for (const [k, v] of params) map.set(k, v);
  map.set('_CDCODE', signature(map));
  return map;
}

function toFormMap(params: PostOptions['params']): FormMap {
  if (!params) return new Map();
  if (params instanceof Map) return params;
  return new Map(Object.entries(params));
}

export function addressOf(path: string, project: ApiProject): string {
  return path.startsWith('http') ? path : Api.getFullPath(path, project);
}

/** Builds, signs and posts one request; the road of every endpoint method. */
export async function postRequest(path: string, opts: PostOptions = {}): Promise<Response> {
  const form = toFormMap(opts.params);
  for (const [k, v] of form) if (v == null) form.set(k, '');
  const address = addressOf(path, opts.project ?? ApiProject.ucenter);
  const signed = addCommonParams(form, opts.withoutLang ?? false, address);
  return dioPost(signed, path, opts.project ?? ApiProject.ucenter, opts);
}

/**
 * The server's clock in an envelope, epoch milliseconds: a whole number, or 0
 * for anything else ("1.5", "1e20", "12abc"), which leaves the clock as it is.
 */
export function microtimeOf(value: JsonValue | undefined): number {
  return safeParseInt(textOf(value) ?? '', 0);
}

/** The redaction of logs loads with the first log or inspected call: a start that goes well needs none. */
const logRedaction = () => import('./log-redaction');
/** The debug servers' call list, with the redaction its entries need. */
const inspection = () =>
  Promise.all([logRedaction(), import('./http-inspector')]).then(([r, i]) => ({ ...r, inspector: i.httpInspector() }));

type Failure = {
  text: string;
  networkTrouble: 'timeout' | 'other' | false;
  body: string | undefined;
  /** No envelope was read. */
  unknown?: boolean;
  status?: number;
};

/** Posts a finished form and reads the envelope. */
export async function dioPost(
  map: FormMap,
  path: string,
  project: ApiProject,
  opts: PostOptions = {},
): Promise<Response> {
  const address = addressOf(path, project);
  const logId = String(Date.now()) + random8Lower();
  const timeOut = (opts.timeOutSeconds ?? 15) * 1000;
  const fieldsOf = (form: FormMap): AnswerAsked['fields'] =>
    [...form].map(([k, v]) => [
      k,
      isFilePart(v) ? new File([v.blob], v.fileName, { type: v.contentType }) : textValue(v),
    ]);

  let status: number | undefined;
  let text: string | undefined;
  let failure: Failure | undefined;
  const attempts = opts.kind === 'read' ? READ_ATTEMPTS : 1;
  let sent = map;
  const redaction = Api.showHttpInspector ? await inspection() : undefined;
  for (let attempt = 1; attempt <= attempts; attempt++) {
    failure = undefined;
    const inspected = redaction
      ? redaction.inspector.begin(address, redaction.redactedFormJson(map), logId)
      : undefined;
    // the one case where a call provably never reached the server: a failed
    // fetch proves nothing, the browser reports a refused connection and one
    // lost after the server read the request alike
    if (knownOffline()) {
      failure = { text: localiseString('网络异常,请重试'), networkTrouble: 'other', body: undefined };
      if (inspected) redaction?.inspector.end(inspected, { error: failure.text });
      break;
    }
    // a server refuses a nonce it has seen, so a read asked again is signed again
    if (attempt > 1) sent = withFreshNonce(sent);
    try {
      const asked = { address, fields: fieldsOf(sent), headers: { 'xp-log-id': logId } };
      ({ status, text } = await fetchWithTimeout(asked, timeOut, opts));
      if (inspected && redaction)
        redaction.inspector.end(inspected, { status, answer: redaction.redactAnswerText(text) });
      break;
    } catch (e) {
      failure =
        e instanceof TimeoutError
          ? { text: localiseString('网络超时,请重试'), networkTrouble: 'timeout', body: undefined, unknown: true }
          : // the browser reports DNS, TLS and refused connections alike as a failed fetch
            { text: localiseString('网络异常,请重试'), networkTrouble: 'other', body: undefined, unknown: true };
      if (inspected) redaction?.inspector.end(inspected, { error: failure.text });
      // a read that ran out of time is not asked again: the limit is the caller's
      if (failure.networkTrouble === 'timeout') break;
    }
  }

  if (!failure) {
    // the text comes without the rows the reading drops: a runaway list costs what its bound does
    const decoded = text === undefined || text === '' ? undefined : tryParseJson(text);
    if (decoded === undefined || decoded === null) {
      failure = {
        text: `${localiseString('服务器返回异常，请稍后再试')} (${status ?? -1})`,
        networkTrouble: false,
        body: text,
        unknown: true,
      };
    } else {
      if (transportState.networkErrorTenths > 0) transportState.networkErrorTenths -= 1;
      if (!isJsonObject(decoded)) {
        failure = {
          text: `${localiseString('网络异常,请重试')} (${status ?? -1})`,
          networkTrouble: false,
          body: text,
          unknown: true,
        };
      } else {
        const micro = microtimeOf(decoded['microtime']);
        if (micro > 0) serverClock.setServerMilliTime(micro);
        // a 200 leaves a maintenance cover up: only the cover's own refresh lifts it (MaintenanceRefresh)
        if (numberOf(decoded['status']) === 200) return new Response(opts.uniqueId, text, text, decoded);
        const central = handleFailedEnvelope(decoded, address, map, text!, logId, opts.errorFun);
        failure = { text: central, networkTrouble: false, body: text, status: numberOf(decoded['status']) };
        // the app signs every form right, so a signed money call refused as badly signed is a copy the
        // server has seen: the browser sends a request again when its kept-alive connection closes
        // unanswered, and the first copy may have been booked
        if (opts.kind === 'moves' && numberOf(decoded['status']) === SIGNATURE_REFUSED && central !== '') {
          failure.unknown = true;
        }
      }
    }
  }
  return failPath(failure, address, map, logId, opts.kind);
}

function failPath(f: Failure, address: string, map: FormMap, logId: string, kind?: CallKind): never {
  const logText = (r: LogRedaction) =>
    `${address}\n\n${r.redactedFormJson(map)}\n\n${f.text}\n\n返回结果:${f.body ?? 'null'}`;
  const probe = textValue(map.get('test_info_first')) === '1';
  const trouble =
    f.networkTrouble !== false ||
    (f.body !== undefined && (f.body.includes('-171') || f.body.includes('403 Forbidden'))) ||
    probe;
  let alerted = false;
  if (trouble) {
    if (probe) transportState.networkErrorTenths = 30;
    transportState.networkErrorTenths += f.networkTrouble === 'timeout' ? 2 : 10;
    if (transportState.networkErrorTenths > 30 && appValues.rootReady) {
      transportState.networkErrorTenths = 0;
      appPort().showNetworkErrorAlert();
      alerted = true;
    }
  }
  clientLog.uploadLog(logText, logId);
  void logRedaction().then(
    (r) => debugPrint(`${address} ${r.redactedFormJson(map)}\n${r.redactAnswerText(f.body ?? '')}`),
    () => {},
  );
  const unknown = f.unknown === true;
  throw new RequestFailure(
    kind === 'moves' && unknown ? localiseString(MONEY_OUTCOME_UNKNOWN_TEXT) : f.text,
    unknown,
    alerted,
    f.status,
  );
}

/** A signed form with a new nonce and its signature; any other form as it is. */
function withFreshNonce(map: FormMap): FormMap {
  if (!map.has('nonce') || !map.has('_CDCODE')) return map;
  const next: FormMap = new Map(map);
  next.delete('_CDCODE');
  next.set('nonce', String(randomInt(100000, 999999)));
  next.set('_CDCODE', signature(next));
  return next;
}

class TimeoutError extends Error {}

async function fetchWithTimeout(
  asked: AnswerAsked,
  ms: number,
  { readPlan: plan, kind, onSendProgress }: PostOptions,
): Promise<{ status: number; text: string }> {
  const ctrl = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      // first: the browser rejects the aborted fetch at once, and the race takes the first
      reject(new TimeoutError('timeout'));
      ctrl.abort();
    }, ms);
  });
  try {
    // the body read counts toward the same limit; a planned read is posted and read in a worker, so a
    // runaway answer never reaches this thread; a money call stays here, as every unplanned one and an upload showing its progress do
    const answer =
      plan && kind !== 'moves' && !onSendProgress
        ? readPlannedAnswer(asked, plan, ctrl.signal)
        : readAnswer(onSendProgress ? fetchReportingUpload(onSendProgress) : fetch, asked, plan, ctrl.signal);
    return await Promise.race([answer, timeout]);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * A plain GET of a whole address; its "articles" member (none when absent) as
 * `decode` reads it. A failed request and a refused reading fail alike.
 */
export async function httpGet<R>(url: string, decode: (articles: JsonValue | undefined) => R): Promise<R> {
  try {
    const res = await fetch(url);
    return decode(member(parseJson(await res.text()), 'articles'));
  } catch {
    throw new RequestFailure(localiseString('网络异常,请重试'));
  }
}
