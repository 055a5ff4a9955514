// Helpers for the sandbox's own tests: build the app's multipart forms and post them through inject.
import { appVersion } from '@/platform/device';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, expect } from 'vitest';
import { buildSandbox } from './server';
import { base64 } from '@scure/base';
import { loadAppKeys } from './settings';
import { signPairs } from './signature';

const keys = [...loadAppKeys()];
export const [RELEASE_ID, RELEASE_KEY] = keys[0]!;
export const [DEBUG_ID, DEBUG_KEY] = keys[1] ?? keys[0]!;

export interface TestFile {
  filename: string;
  type: string;
  content: string;
}
export type TestField = [string, string | TestFile];

let nextNonce = 100000;

/** The common fields the app puts first, in its order; each form draws a new nonce, as the app's do. */
export function commonFields(appId = RELEASE_ID): Array<[string, string]> {
  const nonce = String(nextNonce);
  nextNonce = nextNonce >= 999998 ? 100000 : nextNonce + 1;
  return [
    ['lang', 'zh_CN'],
    ['app_id', appId],
    ['nonce', nonce],
    ['__timestamp', '1718000000000'],
    ['__channel', '1'],
    ['__platform', '2'],
    ['__version', appVersion],
    ['device_id', 'dev-1'],
    ['os_version', '14'],
    ['device_model', 'Pixel 8'],
    ['time_zone', '8'],
  ];
}

/** The common fields, the caller's, then "_CDCODE" signed with the app id's key. */
export function signedForm(
  own: Array<[string, string]> = [],
  appId = RELEASE_ID,
  key?: string,
): Array<[string, string]> {
  // a caller's "lang" takes the common one's place, as the app's transport does; a "device_id" plays another phone
  const replaced = new Map(own.filter(([k]) => k === 'lang' || k === 'device_id'));
  const common = commonFields(appId).map(([k, v]): [string, string] => [k, replaced.get(k) ?? v]);
  const fields = [...common, ...own.filter(([k]) => !replaced.has(k))];
  const appKey = key ?? (appId === DEBUG_ID ? DEBUG_KEY : RELEASE_KEY);
  return [...fields, ['_CDCODE', signPairs(fields, appKey)]];
}

export async function multipartBody(fields: readonly TestField[]) {
  const form = new FormData();
  for (const [k, v] of fields) {
    if (typeof v === 'string') form.append(k, v);
    else form.append(k, new Blob([v.content], { type: v.type }), v.filename);
  }
  const request = new Request('http://sandbox.test/', { method: 'POST', body: form });
  return { payload: Buffer.from(await request.arrayBuffer()), contentType: request.headers.get('content-type')! };
}

export interface PostOptions {
  sbx?: string;
  host?: string;
  headers?: Record<string, string>;
}

export async function postForm(
  app: FastifyInstance,
  url: string,
  fields: readonly TestField[],
  opts: PostOptions = {},
) {
  const { payload, contentType } = await multipartBody(fields);
  return app.inject({
    method: 'POST',
    url,
    payload,
    headers: {
      'content-type': contentType,
      host: opts.host ?? '127.0.0.1:8787',
      ...(opts.sbx ? { 'x-sbx': opts.sbx } : {}),
      ...opts.headers,
    },
  });
}

export async function control(
  app: FastifyInstance,
  method: 'GET' | 'POST' | 'DELETE',
  path: string,
  sbx: string,
  body?: unknown,
) {
  const url = `/__sandbox/${path}${path.includes('?') ? '&' : '?'}sbx=${encodeURIComponent(sbx)}`;
  return app.inject({
    method,
    url,
    ...(body === undefined
      ? {}
      : {
          payload: typeof body === 'string' ? body : JSON.stringify(body),
          headers: { 'content-type': 'application/json' },
        }),
  });
}

/** Scrambles a log record the way the app does: noise + Base64, all Base64 again. */
export function scrambleLog(recordText: string, noise = 'a1B2c3D4e5'): string {
  const enc = new TextEncoder();
  return base64.encode(enc.encode(noise + base64.encode(enc.encode(recordText))));
}

/** A sandbox for a test file and, per test, a fresh scenario with a session of `account`. */
export function sandboxPerTest(prefix: string, account = 'plainuser') {
  const ctx = { app: undefined as unknown as FastifyInstance, sbx: '', token: '' };
  let n = 0;
  beforeAll(async () => {
    ctx.app = await buildSandbox({});
  });
  afterAll(() => ctx.app.close());
  beforeEach(async () => {
    ctx.sbx = `${prefix}-${++n}`;
    const res = await control(ctx.app, 'POST', 'accounts/session', ctx.sbx, { account });
    ctx.token = (JSON.parse(res.body) as { tokenInfo: { token: string } }).tokenInfo.token;
  });
  return ctx;
}

export interface Envelope {
  status: number;
  msg: string;
  data: unknown;
}

/**
 * A sandbox for a test file and a fresh scenario per test, with signed app calls
 * (`base` goes before each path) and control calls into that scenario.
 */
export function sandboxCalls(prefix: string, base = '') {
  let n = 0;
  const h = {
    app: undefined as unknown as FastifyInstance,
    sbx: '',
    async call(path: string, own: Record<string, string>): Promise<Envelope> {
      const res = await postForm(h.app, `${base}${path}`, signedForm(Object.entries(own)), { sbx: h.sbx });
      return JSON.parse(res.body) as Envelope;
    },
    /** The answer's data; anything but status 200 fails the test with the message. */
    async ok<T = Record<string, unknown>>(path: string, own: Record<string, string>): Promise<T> {
      const env = await h.call(path, own);
      expect(env, `${path}: ${env.msg}`).toMatchObject({ status: 200 });
      return env.data as T;
    },
    /** A control POST that must succeed; its JSON answer. */
    async post(path: string, body: unknown): Promise<Record<string, unknown>> {
      const res = await control(h.app, 'POST', path, h.sbx, body);
      expect(res.statusCode, res.body).toBe(200);
      return JSON.parse(res.body) as Record<string, unknown>;
    },
    get: (path: string) => control(h.app, 'GET', path, h.sbx),
  };
  beforeAll(async () => {
    h.app = await buildSandbox({});
  });
  afterAll(() => h.app.close());
  beforeEach(() => {
    h.sbx = `${prefix}-${++n}`;
  });
  return h;
}
