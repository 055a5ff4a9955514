import { describe, expect, it } from 'vitest';
import { isSecretName, redactAnswerText, redactLogText } from './log-redaction';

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
  ])('%s is a secret', (name) => {
    expect(isSecretName(name)).toBe(true);
  });

  it.each(['amount', 'symbol', 'tokens_count', 'code', 'user_id', 'coin'])('%s is not', (name) => {
    expect(isSecretName(name)).toBe(false);
  });
});

describe('answer bodies in logs', () => {
  it.each([
    ['a flat answer', '{"status":-108,"token":"t1","msg":"x"}', '{"status":-108,"token":"","msg":"x"}'],
    [
      'secrets nested in objects and lists, in any case',
      '{"data":{"list":[{"TOKEN_LOGIN":"t2","id":12345678901234567890},[{"Safe_Code":"s1"}]],"pay_pwd":{"deep":"p1"}}}',
      '{"data":{"list":[{"TOKEN_LOGIN":"","id":12345678901234567890},[{"Safe_Code":""}]],"pay_pwd":""}}',
    ],
    ['a list at the top', '[{"token_forget":"f1"},1.50]', '[{"token_forget":""},1.50]'],
    ['text that is no JSON stays as it came', '<html>403 Forbidden</html>', '<html>403 Forbidden</html>'],
    ['null', 'null', 'null'],
  ])('%s', (_what, body, want) => {
    expect(redactAnswerText(body)).toBe(want);
  });

  it('redacts a secret nested far deeper than the call stack goes', () => {
    const depth = 100_000;
    const body = '[{"a":'.repeat(depth) + '{"token":"deep-secret"}' + '}]'.repeat(depth);
    expect(redactAnswerText(body)).toBe(body.replace('deep-secret', ''));
  });

  it.each([
    ['返回结果:', 'https://h/api\n\n{"amount":"1"}\n\n失败\n\n返回结果:'],
    ['登录失效:', 'https://h/api\n\n{"amount":"1"}\n\n登录失效:'],
  ])('the body after %s is redacted, the rest of the text kept', (_marker, head) => {
    const text = redactLogText(`${head}{"data":{"Token":"t9","n":1}}`);
    expect(text).toBe(`${head}{"data":{"Token":"","n":1}}`);
  });
});
