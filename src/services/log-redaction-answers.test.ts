/*
 * Checks what redacted answers let through, mainly against the records the app itself declares.
 * Before the tests run, the source tree is searched for modules that declare records and each is
 * imported, which fills the list `declaredRecords` returns. The first test then sends made-up data
 * for each record through `redactAnswerText`; the others pin exact results for sample bodies.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { declaredRecords } from '@/lib/declared-record';
import { isLoggableAnswerMember, redactAnswerText, redactLogText } from './log-redaction';

const SRC = join(__dirname, '..');

/** The app's modules that declare records (not the tests). */
function declaringModules(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    if (e.isDirectory()) return declaringModules(path);
    if (!/\.tsx?$/.test(e.name) || /\.test\.tsx?$/.test(e.name)) return [];
    // The choice rests on the source text alone, so a mention of the call in a comment is enough
    // to get a module imported.
    return readFileSync(path, 'utf8').includes('declareRecord(') ? [path] : [];
  });
}

beforeAll(async () => {
  // Imported only for the side effect of declaring, one after the other; the hook gets two minutes
  // for it.
  for (const path of declaringModules(SRC)) await import(/* @vite-ignore */ path);
}, 120_000);

describe('an answer in a log or the HTTP inspector', () => {
  it('of every declared record shows the value of a member only when it is on the list', () => {
    const records = declaredRecords();
    // With an empty list the loop below would find nothing and pass, so a minimum is asked first.
    expect(records.length).toBeGreaterThan(300);
    const leaks: string[] = [];
    for (const record of records) {
      // each member a value of its own, so that where it turns up tells which member leaked
      const members = Object.values(record.fields).map((f) => f.key);
      const data = Object.fromEntries(members.map((k) => [k, `~${record.name}~${k}~`]));
      const logged = redactAnswerText(JSON.stringify({ status: 200, msg: 'ok', data: [data] }));
      for (const k of members) {
        const inClear = logged.includes(`~${record.name}~${k}~`);
        // Fails both ways: an unlisted member in clear, and a listed one that was masked. The
        // closing `~` keeps `a` from matching inside `ab`.
        if (inClear !== isLoggableAnswerMember(k)) leaks.push(`${record.name}.${k}`);
      }
    }
    expect(leaks).toEqual([]);
  });

  it.each([
    ['a payee', '{"payee_name":"Mei Lin","bank_name":"Bank of Ning","account":"6222020000001234"}'],
    ['a remittance contact', '{"contact":"+86 138 0000 0000","email":"mei@example.test"}'],
    [
      'a card holder',
      '{"first_name":"Mei","last_name":"Lin","phone":"13800000000","address":"1 Long Rd","expiry":"12/29"}',
    ],
    ['a company', '{"company_name":"Lin Trading Ltd"}'],
  ])('shows nothing of %s, only the lengths', (_who, member) => {
    const body = `{"status":-1,"msg":"拒绝","data":{"list":[${member}]}}`;
    const masked = JSON.parse(member) as Record<string, string>;
    // "Mei Lin" is expected as the number 7.
    const want = Object.fromEntries(Object.entries(masked).map(([k, v]) => [k, v.length]));
    expect(JSON.parse(redactAnswerText(body))).toEqual({ status: -1, msg: '拒绝', data: { list: [want] } });
    expect(redactLogText(`https://h/x\n\n{}\n\n拒绝\n\n返回结果:${body}`)).not.toMatch(/Mei|Lin|138|@|Rd|12\/29/);
  });

  it('keeps the envelope, the shape, flags and nulls, and the values of the harmless members', () => {
    const body =
      '{"status":200,"microtime":1700000000000,"data":{"list":[{"item_id":10007,"status":"1","note":"hi","ok":true,"x":null}],"symbols":["BTC","ETH"]}}';
    // `note` turns from "hi" into 2, and the bare strings in `symbols` into 3 each.
    expect(JSON.parse(redactAnswerText(body))).toEqual({
      status: 200,
      microtime: 1700000000000,
      data: { list: [{ item_id: 10007, status: '1', note: 2, ok: true, x: null }], symbols: [3, 3] },
    });
  });
});
