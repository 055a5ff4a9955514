export type TopicAction = 'Topic.sub' | 'Topic.unsub';

const jsonNumber = /^-?(0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?$/;

/** A topic value written as a bare JSON number; only a text that is one is accepted. */
export class TopicNumber {
  private constructor(readonly text: string) {}

  static of(text: string): TopicNumber {
    if (!jsonNumber.test(text)) throw new Error(`not a number: ${JSON.stringify(text)}`);
    return new TopicNumber(text);
  }
}

export type TopicValue = string | TopicNumber;

/**
 * How the keys after "type" are set out. The servers match some topics on
 * their exact bytes, so each topic keeps the shape its servers were written
 * against: the list and rate topics compact, the per-symbol and crash topics
 * with one blank after each comma and colon, the roller-coaster topics with
 * two blanks after the comma.
 */
export type TopicLayout = 'compact' | 'spaced' | 'wide';

const separators: Record<TopicLayout, readonly [comma: string, colon: string]> = {
  compact: [',', ':'],
  spaced: [', ', ': '],
  wide: [',  ', ': '],
};

/**
 * The text of a subscription message, in the servers' wire shape:
 * `{"action":"Topic.sub","data":{"type":…,<fields in the given order>}}`,
 * every text escaped as JSON. Values are never pasted in raw, so a symbol or
 * channel from elsewhere cannot change the message's shape.
 */
export function topicMessage(
  action: TopicAction,
  type: string,
  fields: ReadonlyArray<readonly [string, TopicValue]> = [],
  layout: TopicLayout = 'compact',
): string {
  if (action !== 'Topic.sub' && action !== 'Topic.unsub') throw new Error(`unknown topic action ${String(action)}`);
  if (type === '') throw new Error('a topic needs a type');
  const [comma, colon] = separators[layout];
  const seen = new Set(['type']);
  let out = `{"action":${JSON.stringify(action)},"data":{"type":${JSON.stringify(type)}`;
  for (const [key, value] of fields) {
    if (seen.has(key)) throw new Error(`topic key "${key}" given twice`);
    seen.add(key);
    out += `${comma}${JSON.stringify(key)}${colon}${value instanceof TopicNumber ? value.text : JSON.stringify(value)}`;
  }
  return out + '}}';
}

/**
 * A symbol id as the per-symbol topics carry it: a bare number when the id
 * is one (the servers' ids are), else a quoted text, never broken JSON.
 */
export function topicSymbol(symbolId: string): TopicValue {
  return /^(0|[1-9]\d*)$/.test(symbolId) ? TopicNumber.of(symbolId) : symbolId;
}

/** A market-list topic: "type" then "app_id". */
export function listTopic(type: string, appId: string, action: TopicAction = 'Topic.sub'): string {
  return topicMessage(action, type, [['app_id', appId]]);
}
