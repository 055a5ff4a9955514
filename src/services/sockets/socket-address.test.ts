import { expect, it } from 'vitest';
import { redactSecrets, withQuery } from './socket-address';

it('withQuery encodes values and keeps what the address had', () => {
  expect(
    withQuery('wss://h.test/ws?room=1', [
      ['app_id', 'a b'],
      ['token', 't&k=v'],
    ]),
  ).toBe('wss://h.test/ws?room=1&app_id=a+b&token=t%26k%3Dv');
});

it.each<[string, string]>([
  ['cannot connect to wss://h/ws?app_id=1&token=abc', 'cannot connect to wss://h/ws?app_id=1&token=***'],
  ['wss://h/ws?token=abc&x=1', 'wss://h/ws?token=***&x=1'],
  ['no address here', 'no address here'],
])('redactSecrets(%s)', (text, out) => {
  expect(redactSecrets(text)).toBe(out);
});
