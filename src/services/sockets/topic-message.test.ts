/*
 * Checks the exact text of subscription messages, comparing whole strings so that blanks and key
 * order count. One table covers the three layouts, one parses the text back to see that odd values
 * stay plain values, one expects a throw, and the last shows when a symbol is written bare or
 * quoted. The functions under test keep no state, so the cases run in any order.
 */
import { describe, expect, it } from 'vitest';
import { listTopic, topicMessage, topicSymbol, TopicNumber } from './topic-message';

describe('topicMessage', () => {
  // The texts are built while the table itself is evaluated, before a test runs, so a throw in one
  // row would stop the whole file from loading rather than fail a single case.
  it.each<[string, string, string]>([
    ['rate', topicMessage('Topic.sub', 'rate'), '{"action":"Topic.sub","data":{"type":"rate"}}'],
    ['marketM', listTopic('marketM', '1001'), '{"action":"Topic.sub","data":{"type":"marketM","app_id":"1001"}}'],
    [
      'depth cancel',
      topicMessage('Topic.unsub', 'depth', [['symbol', topicSymbol('1002')]], 'spaced'),
      '{"action":"Topic.unsub","data":{"type":"depth", "symbol": 1002}}',
    ],
    [
      'order',
      topicMessage('Topic.sub', 'order', [['symbol', topicSymbol('3')]], 'spaced'),
      '{"action":"Topic.sub","data":{"type":"order", "symbol": 3}}',
    ],
    [
      'kline keeps key order',
      topicMessage(
        'Topic.sub',
        'kline',
        [
          ['symbol', topicSymbol('22')],
          ['resolution', '15'],
        ],
        'spaced',
      ),
      '{"action":"Topic.sub","data":{"type":"kline", "symbol": 22, "resolution": "15"}}',
    ],
    [
      'miniKline with a quoted symbol',
      topicMessage(
        'Topic.sub',
        'miniKline',
        [
          ['symbol', '9001'],
          ['resolution', '1'],
        ],
        'spaced',
      ),
      '{"action":"Topic.sub","data":{"type":"miniKline", "symbol": "9001", "resolution": "1"}}',
    ],
    [
      'crashMultiple',
      topicMessage('Topic.sub', 'crashMultiple', [['channel_id', '101']], 'spaced'),
      '{"action":"Topic.sub","data":{"type":"crashMultiple", "channel_id": "101"}}',
    ],
    [
      'rollerCoaster',
      topicMessage('Topic.sub', 'rollerCoaster', [['resolution', '1']], 'wide'),
      '{"action":"Topic.sub","data":{"type":"rollerCoaster",  "resolution": "1"}}',
    ],
    [
      'rollerCoasterLiquidation cancel',
      topicMessage('Topic.unsub', 'rollerCoasterLiquidation', [['app_id', '1001']], 'wide'),
      '{"action":"Topic.unsub","data":{"type":"rollerCoasterLiquidation",  "app_id": "1001"}}',
    ],
  ])('writes %s in the wire shape', (_name, text, expected) => {
    expect(text).toBe(expected);
  });

  // Pasted in raw, the first value would end the data object early and begin a second message.
  // JSON.stringify escapes its quotes, so it parses back as one string.
  it.each<[string, string]>([
    ['a quote and brace', '101"}},{"action":"Topic.unsub'],
    ['a line break', 'a\nb'],
    ['a lone surrogate', '\ud800'],
  ])('keeps a value with %s inside its own JSON text', (_name, value) => {
    const text = topicMessage('Topic.sub', 'crashMultiple', [['channel_id', value]]);
    // Comparing the whole parsed object also shows that no extra key slipped in.
    expect(JSON.parse(text)).toEqual({ action: 'Topic.sub', data: { type: 'crashMultiple', channel_id: value } });
  });

  // Each call is wrapped in a function so that it throws inside the expectation. The key "type"
  // counts as given twice because topicMessage marks it as seen before it reads the fields.
  it.each<[string, () => unknown]>([
    ['an unknown action', () => topicMessage('Topic.subscribe' as never, 'rate')],
    ['an empty type', () => topicMessage('Topic.sub', '')],
    ['a key given twice', () => topicMessage('Topic.sub', 'kline', [['type', 'depth']])],
    ['a number that is none', () => TopicNumber.of('1}, "x": {')],
  ])('refuses %s', (_name, build) => {
    expect(build).toThrow();
  });

  // A leading zero is not allowed in a JSON number, so 0123 falls back to a quoted text, while a
  // single 0 stays bare.
  it.each<[string, string]>([
    ['1001', '1001'],
    ['0', '0'],
    ['0123', '"0123"'],
    ['btc_usdt', '"btc_usdt"'],
    ['1 OR 1', '"1 OR 1"'],
  ])('writes the symbol %s as %s', (id, written) => {
    expect(topicMessage('Topic.sub', 'order', [['symbol', topicSymbol(id)]], 'spaced')).toBe(
      `{"action":"Topic.sub","data":{"type":"order", "symbol": ${written}}}`,
    );
  });
});
