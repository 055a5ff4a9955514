// Test kit of the declared endpoints: sends a declared call to the real
// sandbox and reads back what reached it, so that the wire form can be held
// against the declaration and against the kept wire table. The test wraps
// `postRequest` in a spy (vi.mock of the transport) so the options a call
// hands over, time-outs included, can be read back.
import { afterAll, beforeAll, beforeEach, describe, vi } from 'vitest';
import { projectLabels } from '@/config/app-env';
import { isEndpoint, planOf, type Endpoint } from '@/services/endpoint';
import { isUpload, type Upload } from '@/services/upload-endpoint';
import { checkSignature } from '../../sandbox/signature';
import { loadAppKeys } from '../../sandbox/settings';
import { catalogues } from '@/services/catalogues';
import { FGRequestService } from '@/services/market-data/fg-request-service';
import { addCommonParams, postRequest, transportState } from '@/services/request-transport';
import { startHarness, type Harness } from './core-harness';
import { featureApis } from './feature-apis';

export type AnyEndpoint = Endpoint<never[], unknown>;
export type AnyUpload = Upload<[file: { blob: Blob; path: string }], unknown>;

export interface SentRequest {
  prefix: string;
  label: string;
  path: string;
  fields: [string, unknown][];
  headers: Record<string, string>;
  signatureOk: boolean | null;
}

/** Every declared endpoint and upload by its method name, and the members that are neither. */
export function declaredEndpoints(): {
  endpoints: Map<string, AnyEndpoint>;
  uploads: Map<string, AnyUpload>;
  undeclared: string[];
} {
  const endpoints = new Map<string, AnyEndpoint>();
  const uploads = new Map<string, AnyUpload>();
  const undeclared: string[] = [];
  for (const catalogue of [...Object.values(catalogues), FGRequestService, ...Object.values(featureApis)]) {
    for (const [name, member] of Object.entries(catalogue)) {
      // the wire table is keyed by name
      if (endpoints.has(name) || uploads.has(name)) throw new Error(`${name} is declared twice`);
      if (isEndpoint(member)) endpoints.set(name, member as unknown as AnyEndpoint);
      else if (isUpload(member)) uploads.set(name, member as unknown as AnyUpload);
      else undeclared.push(name);
    }
  }
  return { endpoints, uploads, undeclared };
}

/** The caller's part of a signed form: after the last common key "time_zone", without the closing "_CDCODE". */
export function callerFields(fields: [string, unknown][]): [string, unknown][] {
  const at = fields.findIndex(([k]) => k === 'time_zone');
  return fields.slice(at + 1, -1);
}

/** Calls an endpoint and gives the one request it made, as it reached the sandbox. */
export async function sendOnce(h: Harness, call: () => Promise<unknown>): Promise<SentRequest> {
  const before = (await h.requests()).length;
  vi.mocked(postRequest).mockClear();
  // the sandbox answers every request with empty data, which a strict reading refuses: only the request counts here
  const failure = await call().then(
    () => undefined,
    (e: unknown) => e,
  );
  const sent = (await h.requests()) as unknown as SentRequest[];
  if (sent.length !== before + 1)
    throw new Error(`expected one request, the sandbox saw ${sent.length - before}`, { cause: failure });
  return sent.at(-1)!;
}

/** Where the sent request disagrees with the declaration it was made from. */
export function declarationProblems(endpoint: AnyEndpoint, args: unknown[], sent: SentRequest): string[] {
  const plan = planOf(endpoint.declaration, args as never[]);
  const problems: string[] = [];
  if (sent.label !== projectLabels[plan.project]) problems.push(`project ${sent.label}`);
  if (sent.path !== plan.path) problems.push(`path ${sent.path}`);
  if (sent.signatureOk !== true) problems.push('signature');
  if (sent.fields.at(-1)?.[0] !== '_CDCODE') problems.push('no closing _CDCODE');
  // the transport sends a missing value as the empty text
  const declared = JSON.stringify([...plan.form].map(([k, v]) => [k, v ?? '']));
  if (JSON.stringify(callerFields(sent.fields)) !== declared) problems.push('fields');
  const posted = vi.mocked(postRequest).mock.calls.map(([, o]) => o?.timeOutSeconds ?? 15);
  const timeOut = endpoint.declaration.timeOut ?? 15;
  if (posted.length !== 1 || posted[0] !== timeOut) problems.push(`time-out ${posted.join(',')}`);
  return problems;
}

/** One line of the wire table: the row, the project label, the path and the caller's fields in order. */
export function wireLine(row: string, sent: SentRequest): string {
  return [row, sent.label, sent.path, JSON.stringify(callerFields(sent.fields))].join('\t');
}

const appKeys = loadAppKeys();

// the common fields and the signature change from call to call: an upload's line keeps only their names
const varying = (): Set<string> => new Set([...addCommonParams(new Map(), false, '').keys(), 'token']);

/**
 * One line of the wire table for an upload: every field in order, a file by
 * its content type, the common fields by name alone, and whether it is signed.
 */
export function uploadWireLine(row: string, sent: SentRequest): string {
  const isFile = (v: unknown) => typeof v === 'object' && v !== null && 'contentType' in v;
  const common = varying();
  const fields = sent.fields.map(([k, v]) => {
    if (isFile(v)) return [k, (v as { contentType: string }).contentType];
    return common.has(k) ? [k] : [k, v];
  });
  // the server signs the text fields it receives; a file part takes no part in it
  const texts = sent.fields.filter(([, v]) => !isFile(v)) as [string, string][];
  const signing = texts.some(([k]) => k === '_CDCODE') && checkSignature(texts, appKeys) ? 'signed' : 'unsigned';
  return [row, sent.label, sent.path, JSON.stringify(fields), signing].join('\t');
}

/** The rows of a wire table by name. */
export function wireTable(text: string): Map<string, string> {
  const lines = text.split('\n').filter((l) => l !== '');
  return new Map(lines.map((l) => [l.split('\t')[0]!, l]));
}

/** How a line seen on the wire differs from the kept one. */
export function lineProblems(kept: string | undefined, seen: string): string[] {
  if (kept === undefined) return ['not in the kept table'];
  const [, keptLabel, keptPath, keptFields, keptSigning] = kept.split('\t');
  const [, label, path, fields, signing] = seen.split('\t');
  const problems: string[] = [];
  if (label !== keptLabel) problems.push('project');
  if (path !== keptPath) problems.push('path');
  if (signing !== keptSigning) problems.push('signing');
  if (fields !== keptFields) {
    const keys = (f: string | undefined) => (JSON.parse(f ?? '[]') as [string, unknown][]).map(([k]) => k);
    const sameKeys = keys(fields).slice().sort().join() === keys(keptFields).slice().sort().join();
    problems.push(sameKeys && keys(fields).join() !== keys(keptFields).join() ? 'field order' : 'fields');
  }
  return problems;
}

/** A sandbox for a block of tests: reset per test, every answer a success with empty data, nobody logged in. */
export function describeWithSandbox(title: string, body: (harness: () => Harness) => void): void {
  describe(title, () => {
    let h: Harness;
    beforeAll(async () => {
      h = await startHarness();
    });
    afterAll(() => h.close());
    beforeEach(async () => {
      await h.control('reset', {});
      // the wire form is what is checked, not the server's reading of it
      await h.control('fault', { path: '*', envelope: { status: 200, data: null } });
      h.session.loginInfo = undefined;
      transportState.cache.clear();
      transportState.bannerCache.clear();
      vi.mocked(postRequest).mockClear();
    });
    body(() => h);
  });
}

/** The requests that reached the sandbox for one path. */
export async function sentTo(h: Harness, path: string): Promise<SentRequest[]> {
  return (await h.requests(path)) as unknown as SentRequest[];
}
