/*
 * Checks when `XCrashData` sends its subscription and what a new watcher receives, using a sender
 * that only records texts.
 */
import { describe, expect, it } from 'vitest';
import { fromPlain, type JsonObject } from '@/lib/json';
import { XCrashData } from './xcrash-data';

function holder(open: boolean) {
  const sent: string[] = [];
  const data = new XCrashData();
  data.attach({ send: async (t) => void sent.push(t), isOpen: open });
  return { data, sent };
}

const push = (multiple: string) =>
  fromPlain({ action: 'Pushdata.crashMultiple', data: { status: '2', multiple } }) as JsonObject;

describe('the crash periods', () => {
  it('subscribes at once when the first watcher comes to an open socket, and only then', () => {
    const { data, sent } = holder(true);
    const offA = data.watch(() => {});
    // The second watcher finds a listener already there, so the count of sent messages stays at
    // one.
    data.watch(() => {});
    expect(sent).toHaveLength(1);
    expect(sent[0]).toContain('"type":"crashMultiple"');
    offA();
    expect(holder(false).sent).toEqual([]);
    const closed = holder(false);
    // With `isOpen` false nothing is sent; the topic is left to `reconnect()`.
    closed.data.watch(() => {});
    expect(closed.sent).toEqual([]);
  });

  it('replays the latest period to a new watcher', () => {
    const { data } = holder(true);
    // Nobody watches yet, but 1.37 is kept and reaches the watcher on joining, ahead of 1.40.
    data.onData(push('1.37'));
    const seen: string[] = [];
    data.watch((p) => seen.push(String(p['multiple'])));
    data.onData(push('1.40'));
    expect(seen).toEqual(['1.37', '1.40']);
  });
});
