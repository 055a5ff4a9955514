import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { setOriginProvider } from '@/config/build-settings';
import { CustomizableApp } from '@/config/app-config';
import { mayCarryToken, redactSecrets, withQuery } from './socket-address';

let origin = 'http://127.0.0.1:8787';
beforeAll(() => {
  setOriginProvider(() => origin);
  CustomizableApp.resetToDefaults();
});
afterAll(() => setOriginProvider(() => 'http://127.0.0.1:8787'));

describe('mayCarryToken', () => {
  it.each<[string, string, boolean]>([
    ['http://127.0.0.1:8787', 'wss://127.0.0.1:8787/ws/group-chat', true],
    ['http://127.0.0.1:8787', 'ws://127.0.0.1:8787/ws/group-chat', true],
    ['http://127.0.0.1:8787', 'ws://127.0.0.1:9999/ws/group-chat', false],
    ['http://127.0.0.1:8787', 'wss://evil.test/ws', false],
    ['http://127.0.0.1:8787', 'ws://127.0.0.1:8787.evil.test/ws', false],
    // a page served over https never sends the token over plain ws
    ['https://127.0.0.1:8787', 'ws://127.0.0.1:8787/ws/group-chat', false],
    ['http://127.0.0.1:8787', 'http://127.0.0.1:8787/ws', false],
    ['http://127.0.0.1:8787', 'not an address', false],
  ])('page %s, socket %s: %s', (page, address, allowed) => {
    origin = page;
    expect(mayCarryToken(address)).toBe(allowed);
  });
});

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
