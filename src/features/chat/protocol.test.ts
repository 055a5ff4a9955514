/*
 * Pins how a raw socket frame is matched to a chat module: a well-formed text frame under the
 * prefix yields its action and data, and the other shapes yield undefined instead of throwing.
 */
import { describe, expect, it } from 'vitest';
import { toJsonText } from '@/lib/json';
import { incomingFrame } from './protocol';

describe('incomingFrame', () => {
  it('gives the action under the module prefix and the data with its exact numbers', () => {
    // A double would write 1.50 back as 1.5, so the kept zero proves the number's text survived.
    const f = incomingFrame('chat', '{"action":"/chat/pushMessage","data":{"amount":1.50}}');
    expect(f?.action).toBe('/pushMessage');
    expect(toJsonText(f?.data)).toBe('{"amount":1.50}');
  });

  it.each([
    ['a binary frame', new ArrayBuffer(2)],
    ['no JSON', 'pong'],
    ['a list', '[{"action":"/chat/x"}]'],
    ['an action that is no text', '{"action":7,"data":{}}'],
    ['no action', '{"data":{}}'],
    ['another module', '{"action":"/group/linkChat"}'],
  ])('drops %s', (_, frame) => {
    expect(incomingFrame('chat', frame as never)).toBeUndefined();
  });
});
