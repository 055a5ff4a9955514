import { ApiProject } from '@/config/app-env';
import type { JsonValue } from '@/lib/json';
import type { ReadPlan } from '@/lib/bounded-json';
import { readPlanOf } from '@/lib/declared-record';
import {
  transportState,
  postRequest,
  type CallKind,
  type FormMap,
  type PostOptions,
  type Response,
} from './request-transport';
import { copyOf, type Fields } from './catalogue-form';
import { readSessionToken } from './session-token';

/** A value of the declaration, or how it follows from the call's arguments. */
export type PerCall<A extends unknown[], T> = T | ((...args: A) => T);

/** What a server call is: where it goes, what it sends in which order, and how its answer is read. */
export interface EndpointDeclaration<A extends unknown[], R> {
  path: PerCall<NoInfer<A>, string>;
  /** The server project; the user centre when not given. */
  project?: PerCall<A, ApiProject>;
  /** The caller's form fields in wire order, each argument turned into its field; none sends only the common ones. */
  fields?: (...args: A) => Fields | FormMap;
  /** Seconds; the transport's 15 when not given. */
  timeOut?: number;
  /**
   * Reads the envelope's "data" into the declared answer (a record, a list or
   * map of them, or one of `answers`); required, so every answer has a type.
   */
  decode: (data: JsonValue | undefined) => R;
  /**
   * Which lists of "data" the reading keeps only the first rows of; the
   * decoder's own plan when not given (the answer readings and declared
   * records say theirs), so the transport builds no row the reading drops.
   */
  reads?: ReadPlan;
  errorFun?: (...args: NoInfer<A>) => PostOptions['errorFun'];
  /**
   * "moves" for a call that moves money (sent once; a lost answer is an
   * unknown outcome), "read" for one that changes nothing (asked again when
   * its connection is lost). Not given: sent once.
   */
  kind?: CallKind;
  uniqueId?: (...args: NoInfer<A>) => string | undefined;
  /**
   * A read that several parts of the app ask after one change (an account, its open orders): a
   * call with the same plain arguments while one is on its way, or within a second of its answer,
   * takes that one's answer, unless a call other than a read was answered since that one began
   * (it may have moved the money the read shows). A shared endpoint is a read.
   */
  shared?: boolean;
}

/** The callable derived from a declaration; the declaration stays readable for the wire check. */
export interface Endpoint<A extends unknown[], R> {
  (...args: A): Promise<R>;
  readonly declaration: EndpointDeclaration<A, R>;
}

const valueOf = <A extends unknown[], T>(v: PerCall<A, T>, args: A): T =>
  typeof v === 'function' ? (v as (...a: A) => T)(...args) : v;

/** Where one call goes and what it carries, before the transport adds the common fields. */
export interface CallPlan {
  path: string;
  project: ApiProject;
  form: FormMap;
  options: PostOptions;
}

export function planOf<A extends unknown[], R>(d: EndpointDeclaration<A, R>, args: A): CallPlan {
  const project = valueOf(d.project ?? ApiProject.ucenter, args);
  // a fresh map: the transport fills in the empty values and must not touch the caller's
  const form = copyOf(d.fields?.(...args));
  const options: PostOptions = { project, params: form };
  if (d.timeOut !== undefined) options.timeOutSeconds = d.timeOut;
  if (d.kind !== undefined) options.kind = d.kind;
  const errorFun = d.errorFun?.(...args);
  if (errorFun) options.errorFun = errorFun;
  const reads = d.reads ?? readPlanOf(d.decode);
  if (reads) options.readPlan = { members: { data: reads } };
  const uniqueId = d.uniqueId?.(...args);
  if (uniqueId !== undefined) options.uniqueId = uniqueId;
  return { path: valueOf(d.path, args), project, form, options };
}

/** The steps a call with its own handling around the request may take. */
export interface CallSteps<A extends unknown[], R> {
  /** Posts the declared request and gives the raw answer. */
  send(...args: A): Promise<Response>;
  /** The declared reading of an answer. */
  read(res: Response): R;
}

/** Declares one endpoint and gives its typed call. */
export function endpoint<R, A extends unknown[] = []>(d: EndpointDeclaration<A, R>): Endpoint<A, R> {
  return endpointWith(d, async (steps, ...args) => steps.read(await steps.send(...args)));
}

/**
 * An endpoint whose call does more than post and read (keeps a copy, answers
 * a visitor locally); its request stays declared, so the wire check covers it.
 */
export function endpointWith<A extends unknown[], R>(
  d: EndpointDeclaration<A, R>,
  run: (steps: CallSteps<A, R>, ...args: A) => Promise<R>,
): Endpoint<A, R> {
  const decode = d.decode;
  const steps: CallSteps<A, R> = {
    send: (...args) => {
      const plan = planOf(d, args);
      // a read, or a call without a session, moves nothing of the user's
      if (d.kind === 'read' || !readSessionToken()) return postRequest(plan.path, plan.options);
      const counted = () => void transportState.changeCalls++;
      const sent = postRequest(plan.path, plan.options);
      sent.then(counted, counted);
      return sent;
    },
    read: (res) => decode(res.jsonData),
  };
  const call = (...args: A) => run(steps, ...args);
  // calls alike on the wire are one read, however their arguments were written
  const wireKey = (args: A) => {
    const plan = planOf(d, args);
    // the session's token is part of it: one user's answer is never another's
    const form = [...plan.form].map(([k, v]) => [k, String(v ?? '')]);
    return JSON.stringify([plan.path, plan.project, readSessionToken() ?? '', form]);
  };
  return Object.assign(d.shared ? sharedWhileAsked(call, wireKey) : call, { declaration: d });
}

/** How long an answer of a shared read stands for a call made after it came. */
export const SHARED_ANSWER_MS = 1000;

/**
 * Calls of the same arguments share the one on its way or answered within `SHARED_ANSWER_MS`,
 * while no call other than a read was answered since it began; a failure is shared by no later call.
 */
function sharedWhileAsked<A extends unknown[], R>(
  call: (...args: A) => Promise<R>,
  keyOf: (args: A) => string,
): (...args: A) => Promise<R> {
  const asked = new Map<string, { moves: number; answer: Promise<R>; until: number }>();
  return (...args) => {
    const key = keyOf(args);
    const under = asked.get(key);
    if (under && under.moves === transportState.changeCalls && Date.now() <= under.until) return under.answer;
    const answer = call(...args);
    const entry = { moves: transportState.changeCalls, answer, until: Number.POSITIVE_INFINITY };
    asked.set(key, entry);
    answer.then(
      () => (entry.until = Date.now() + SHARED_ANSWER_MS),
      () => {
        if (asked.get(key) === entry) asked.delete(key);
      },
    );
    return answer;
  };
}

export function isEndpoint(v: unknown): v is Endpoint<unknown[], unknown> {
  return typeof v === 'function' && 'declaration' in v;
}
