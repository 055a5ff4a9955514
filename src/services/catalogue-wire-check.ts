// Test kit of the endpoint catalogues: runs each method against the real
// sandbox and compares what reached it with the expected wire form. The test
// files wrap `postRequest` in a spy (vi.mock of './request-transport') so the
// options the methods pass, time-outs included, can be read back.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startHarness, type Harness } from '@/test-support/core-harness';
import { ApiProject, projectLabels } from '@/config/app-env';
import { postRequest, type PostOptions } from './request-transport';

export type Pair = [string, string];

export interface WireCase {
  method: string;
  call: () => Promise<unknown>;
  path: string;
  project: ApiProject;
  /** The fields after the common parameters, before "_CDCODE", in wire order. */
  fields: Pair[];
  /** Seconds the method gives the transport; 15 when it gives none. */
  timeOut?: number;
  loggedIn?: boolean;
  /** Further options the method must hand to `postRequest` (errorFun, uniqueId). */
  opts?: Partial<PostOptions>;
}

export interface SentRequest {
  prefix: string;
  label: string;
  path: string;
  fields: [string, unknown][];
  headers: Record<string, string>;
  signatureOk: boolean | null;
}

type Method = (...args: never[]) => unknown;

/** A typed case builder: the method is called by name with arguments of its own type. */
export function caseOf<C extends Record<string, Method>>(catalogue: C) {
  return <K extends keyof C & string>(
    method: K,
    args: Parameters<C[K]>,
    path: string,
    project: ApiProject,
    fields: Pair[],
    more: Partial<Pick<WireCase, 'timeOut' | 'loggedIn' | 'opts'>> = {},
  ): WireCase => ({
    method,
    call: () => (catalogue[method] as unknown as (...a: unknown[]) => Promise<unknown>)(...args),
    path,
    project,
    fields,
    ...more,
  });
}

/** The caller's part of a signed form: after the last common key "time_zone", without the closing "_CDCODE". */
export function callerFields(fields: [string, unknown][]): [string, unknown][] {
  const at = fields.findIndex(([k]) => k === 'time_zone');
  return fields.slice(at + 1, -1);
}

export async function sentTo(h: Harness, path: string): Promise<SentRequest[]> {
  return (await h.requests(path)) as unknown as SentRequest[];
}

/** The options of each `postRequest` call made for a path. */
export function postedOptions(path: string): (PostOptions | undefined)[] {
  return vi
    .mocked(postRequest)
    .mock.calls.filter(([p]) => p === path)
    .map(([, o]) => o);
}

/** Every answer a success with empty data: the wire form is what is checked, not the server's reading of it. */
export async function answerAllWithSuccess(h: Harness): Promise<void> {
  await h.control('fault', { path: '*', envelope: { status: 200, data: null } });
}

/**
 * One test per method: the request reached exactly the expected project and
 * path, was signed, and carried exactly the expected fields in order; the
 * time-out handed to the transport is the expected one. A further test fails
 * when a method of the catalogue has no case.
 */
export function describeWire(
  title: string,
  catalogue: object,
  cases: WireCase[],
  extra: {
    /** Further tests of the same catalogue, run against the same sandbox and set-up. */
    more?: (harness: () => Harness) => void;
    /** Methods that do not go through `postRequest` and are tested in `more`. */
    testedApart?: string[];
  } = {},
): void {
  describe(title, () => {
    let h: Harness;
    beforeAll(async () => {
      h = await startHarness();
    });
    afterAll(() => h.close());
    beforeEach(async () => {
      await h.control('reset', {});
      await answerAllWithSuccess(h);
      h.session.loginInfo = undefined;
      vi.mocked(postRequest).mockClear();
    });

    it('has a wire case for every method', () => {
      const covered = new Set([...cases.map((c) => c.method), ...(extra.testedApart ?? [])]);
      expect(Object.keys(catalogue).filter((name) => !covered.has(name))).toEqual([]);
    });

    it.each(cases.map((c) => [`${c.method} ${c.path}`, c] as const))('%s', async (_, c) => {
      if (c.loggedIn) h.session.logIn('tok-1');
      await c.call();
      const sent = await sentTo(h, c.path);
      expect(sent.map((r) => r.label)).toEqual([projectLabels[c.project]]);
      const [req] = sent;
      expect(req!.signatureOk).toBe(true);
      expect(req!.fields.at(-1)?.[0]).toBe('_CDCODE');
      expect(callerFields(req!.fields)).toEqual(c.fields);
      const opts = postedOptions(c.path);
      expect(opts).toHaveLength(1);
      expect(opts[0]?.timeOutSeconds ?? 15).toBe(c.timeOut ?? 15);
      if (c.opts) expect(opts[0]).toMatchObject(c.opts);
    });

    extra.more?.(() => h);
  });
}
