/*
 * Pins how requests and answers look once they are redacted for a log. Form fields are checked
 * through `redactedFormJson`, first for the endpoints in a stored table and then for chosen names
 * and values. Answer bodies go through `redactAnswerText`, alone or behind a marker in a longer
 * text given to `redactLogText`. `stackDepth` measures the running engine, so that one body can be
 * nested deeper than recursion could follow.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { wireTable } from '@/test-support/endpoint-wire-check';
import { isLoggableField, isSecretName, redactAnswerText, redactLogText, redactedFormJson } from './log-redaction';
import type { FormMap, FormValue } from './request-transport';

/** How many calls deep the plainest recursion gets before the stack runs out. */
function stackDepth(): number {
  let depth = 0;
  const down = (): void => {
    // Counted before the next call, so the number reached survives the overflow that ends the
    // recursion.
    depth++;
    down();
  };
  try {
    down();
  } catch {
    // the stack ran out
  }
  return depth;
}

describe('the logged form of a failed request', () => {
  const kept = wireTable(readFileSync(new URL('./endpoint-wire.txt', import.meta.url), 'utf8'));

  it('of every declared endpoint shows a value only for a field on the list, and every field by its length', () => {
    const leaks: string[] = [];
    for (const [name, line] of kept) {
      // The fourth tab-separated column holds the fields as JSON pairs; a line without one counts
      // as having no fields.
      const fields = JSON.parse(line.split('\t')[3] ?? '[]') as [string, string][];
      // a value of its own per field, so that where it turns up tells which field leaked
      const form: FormMap = new Map(fields.map(([k, v]) => [k, `${v}~${name}~${k}`]));
      const logged = redactedFormJson(form);
      const read = JSON.parse(logged) as Record<string, unknown>;
      for (const [k, v] of form) {
        const shown = isLoggableField(k) ? v : (v as string).length;
        // The second check looks at the whole text, so a masked value that turns up under another
        // field is caught too. The field's own name does not match, as a quote and not `~` stands
        // before it.
        if (read[k] !== shown || (!isLoggableField(k) && logged.includes(`~${k}`))) leaks.push(`${name}: ${k}`);
      }
    }
    expect(leaks).toEqual([]);
  });

  it.each([
    ['code', '482913'],
    ['code_word', 'HAPPY2027'],
    ['pass_token', 'pt-9f8e'],
    ['captcha_output', 'co-77aa'],
    ['address', 'TQn9Y2khEsLJW1ChVWFMSMeRDow5KcbLSE'],
    ['passport', 'E12345678'],
    ['first_name', 'Mei'],
    ['last_name', 'Lin'],
    ['account', 'mei@example.test'],
    ['online_account', '6222020000001234'],
    ['answer_1', 'my first school'],
    ['token', 'tok-SECRET'],
    ['trade_password', '0f1e2d'],
  ])('"%s" is logged by its length only', (field, value) => {
    const logged = redactedFormJson(new Map([[field, value]]));
    // For "482913" under `code` this is {"code":6}, the length being a number and not a string.
    expect(logged).toBe(JSON.stringify({ [field]: value.length }));
  });

  it('keeps the harmless values that tell what was asked, and a file by its size', () => {
    const form: FormMap = new Map<string, FormValue>([
      ['page', '2'],
      ['item_id', '10007'],
      ['status', '1'],
      [
        'front_photo',
        { kind: 'file', blob: new Blob(['abc']), fileName: 'Mei Lin passport.jpg', contentType: 'image/jpeg' },
      ],
    ]);
    // The blob "abc" gives the 3 bytes; neither file name nor content type may appear. Comparing
    // text also fixes the order of the fields.
    expect(redactedFormJson(form)).toBe('{"page":"2","item_id":"10007","status":"1","front_photo":"<file 3 B>"}');
  });
});

describe('secret names', () => {
  it.each([
    'token',
    'TOKEN',
    'Token',
    'Token_Verify',
    'TOKEN_LOGIN',
    'token_forget',
    'PASS_KEY',
    'pass_key',
    'pay_pwd',
    'PAY_PWD',
    'Safe_Code',
    'EMAIL_CODE',
    'newPassword',
    'SecretKey',
    'PIN',
    'card_no',
    'card_number',
    'cvv',
    'pin_code',
    'pin_code_confirm',
    'base64_str',
    'trade_pwd',
    'tradePwd',
  ])('%s is a secret', (name) => {
    expect(isSecretName(name)).toBe(true);
  });

  // `tokens_count` shows that containing "token" is not enough. `code` is no secret name here, yet
  // a form still logs it by its length: the two rules are separate.
  it.each(['amount', 'symbol', 'tokens_count', 'code', 'user_id', 'coin'])('%s is not', (name) => {
    expect(isSecretName(name)).toBe(false);
  });
});

describe('answer bodies in logs', () => {
  // A secret becomes the empty text, even where it held a whole object, as `pay_pwd` does. Other
  // masked numbers give the count of characters as written: the 20-digit id becomes 20, and 1.50
  // becomes 4, where a parsed 1.5 would give 3.
  it.each([
    ['a flat answer', '{"status":-108,"token":"t1","msg":"x"}', '{"status":-108,"token":"","msg":"x"}'],
    [
      'secrets nested in objects and lists, in any case',
      '{"data":{"list":[{"TOKEN_LOGIN":"t2","id":12345678901234567890},[{"Safe_Code":"s1"}]],"pay_pwd":{"deep":"p1"}}}',
      '{"data":{"list":[{"TOKEN_LOGIN":"","id":20},[{"Safe_Code":""}]],"pay_pwd":""}}',
    ],
    ['a list at the top', '[{"token_forget":"f1"},1.50]', '[{"token_forget":""},4]'],
    ['text that is no JSON stays as it came', '<html>403 Forbidden</html>', '<html>403 Forbidden</html>'],
    ['null', 'null', 'null'],
  ])('%s', (_what, body, want) => {
    expect(redactAnswerText(body)).toBe(want);
  });

  it('redacts a secret nested far deeper than the call stack goes', () => {
    // each repeat nests two levels: four times as deep as the plainest recursion gets here
    const depth = 2 * stackDepth();
    // Put together as text, since building or comparing such a value by recursion could itself run
    // out of stack.
    const body = '[{"a":'.repeat(depth) + '{"token":"deep-secret"}' + '}]'.repeat(depth);
    // Taking out just the secret leaves `"token":""`, so each bracket around it must come back
    // unchanged.
    expect(redactAnswerText(body)).toBe(body.replace('deep-secret', ''));
  });

  it.each([
    ['返回结果:', 'https://h/api\n\n{"amount":"1"}\n\n失败\n\n返回结果:'],
    ['登录失效:', 'https://h/api\n\n{"amount":"1"}\n\n登录失效:'],
  ])('the body after %s is redacted, the rest of the text kept', (_marker, head) => {
    const text = redactLogText(`${head}{"data":{"Token":"t9","n":1}}`);
    // The head must return character for character, including the JSON of the request that stands
    // before the marker.
    expect(text).toBe(`${head}{"data":{"Token":"","n":1}}`);
  });
});
