import { gzipSync, strToU8 } from 'fflate';
import { describe, expect, it, vi } from 'vitest';
import { orderedEntries, type JsonObject, type JsonValue } from '@/lib/json';
import type { SocketFrame } from '@/platform/web-socket';
import { depthPushBook } from '../market-data/depth-data-service';
import { CompactRow } from './compact-row';
import { FrameDecoder, transferables } from './frame-decoder';
import { FrameReaderHost, InProcessFrameReader, type FramePort, type FrameReader } from './frame-reader';
import type { PushReading } from './market-push';

const reading: PushReading = { compactRule: 'nonEmptyField', stockLists: true };
const gz = (value: unknown): Uint8Array => gzipSync(strToU8(JSON.stringify(value)));
const fields = 'symbol_id,last,change';
const marketM = (rows: string[]) => gz({ action: 'Pushdata.marketM', data: { field: fields, data: rows } });

/** What a socket saw: each push in a form both readers can be compared by, rows by identity. */
function recorder() {
  const seen: unknown[] = [];
  const ids = new Map<CompactRow, number>();
  const idOf = (row: CompactRow) => {
    if (!ids.has(row)) ids.set(row, ids.size);
    return ids.get(row)!;
  };
  const handlers = {
    push(push: JsonObject) {
      const data = push['data'] as unknown;
      if (Array.isArray(data) && data.every((r) => r instanceof CompactRow)) {
        const rows = data as CompactRow[];
        seen.push({
          action: push['action'],
          rows: rows.map((r) => [idOf(r), r.text, r.columns.text, r.value('last')]),
        });
      } else if (push['action'] === 'Pushdata.depth') {
        seen.push({ depth: depthPushBook(push['data'] as JsonValue) });
      } else {
        seen.push({ push, order: orderedEntries(((push['data'] as JsonObject)['otcCoinRate'] as JsonObject) ?? {}) });
      }
    },
    broken: () => seen.push('broken'),
    failed: (e: unknown) => seen.push(`failed ${String(e)}`),
  };
  return { seen, handlers };
}

/** The worker's side run here: every message crosses as a structured clone, as between threads. */
function workerShaped(rowLimit?: number) {
  let take: ((items: never[]) => void) | undefined;
  let batches = 0;
  const decoder = new FrameDecoder(
    (items) => {
      batches++;
      take!(structuredClone(items, { transfer: transferables(items) }) as never[]);
    },
    (cb) => queueMicrotask(cb),
    rowLimit,
  );
  const port: FramePort = {
    post: (message, transfer) => decoder.take(structuredClone(message, { transfer })),
    listen: (t) => (take = t),
  };
  return { host: new FrameReaderHost(port), batches: () => batches };
}

const depth = (p: string, a: string[][], b: string[][]) =>
  gz({ action: 'Pushdata.depth', params: { p }, data: { a, b } });

const rows5 = ['1,10.0,0.1', '2,20.00,0.2', '3,30,0.3', '4,40,0.4', '5,50,0.5'];
const bigRows = (tick: number) =>
  Array.from({ length: 400 }, (_, i) => `${i + 100},${i % 7 === 0 ? 1000 + tick : 1000}.10,${(i * 37) % 101}`);

/** Frames with every kind the readers tell apart, before the connection is cut. */
const beforeCut: SocketFrame[] = [
  marketM(rows5),
  // two rows changed, two swapped, one that cannot be read
  marketM(['1,10.0,0.1', '3,30,0.3', '2,20.00,0.2', '4,41,0.4', '5,51', '6,60,0.6']),
  gz({
    action: 'Pushdata.stockM',
    data: {
      fieldStock: 'symbol_id,last,code',
      fieldIndex: 'symbol_id,last',
      data: ['s1,1,A', 'i1,2', 's2,3,B', 'i2,4'],
    },
  }),
  gz({
    action: 'Pushdata.stockM',
    data: {
      fieldStock: 'symbol_id,last,code',
      fieldIndex: 'symbol_id,last',
      data: ['i2,4', 's2,3,B', 'i1,5', 's1,1,A'],
    },
  }),
  '{"action":"Pushdata.rate","data":{"otcCoinRate":{"20":"7.10","3":1.0000000000000000001,"b":"x"}}}',
  '{"action":"Pushdata.depth","params":{"p":"","symbol":"11"},"data":{"a":[["2.50","1"],["1.5",0],["3",2],["2.5","4"]],"b":[["1","1.000"]],"U":"9"}}',
  new Uint8Array([31, 139, 8, 0, 1, 2, 3]),
  gz({ action: 'Pushdata.depth', params: { p: '11' }, data: { a: [['1', '1']], b: [['2', '1']] } }),
  gz({ action: 'Pushdata.depth', params: { p: '11' }, data: { a: [['1', '1']] } }),
  gz({ action: 'Pushdata.depth', params: { p: '11' }, data: { a: [['x', '1']], b: [] } }),
  '{"action":"Pushdata.kline","data":null}',
  // the books after it go over as what changed since the last of their symbol
  depth(
    '11',
    [
      ['2.5', '4'],
      ['3', '2.000'],
      ['4', '1'],
    ],
    [
      ['1', '1.000'],
      ['0.5', '3'],
    ],
  ),
  depth('12', [['9', '9']], [['8', '8']]),
  depth(
    '11',
    [
      ['3', '2.000'],
      ['3.5', '1'],
      ['4', '1'],
    ],
    [
      ['1', '2'],
      ['0.5', '3'],
    ],
  ),
  marketM(bigRows(0)),
  marketM(bigRows(1)),
  marketM(rows5),
];
const afterCut: SocketFrame[] = [
  depth(
    '11',
    [
      ['3', '2.000'],
      ['4', '1'],
    ],
    [['0.5', '3']],
  ),
  marketM(rows5),
  marketM(['1,10.0,0.1', '2,20.00,0.2', '3,31,0.3', '4,40,0.4', '5,50,0.5']),
];

async function play(reader: FrameReader, settle: () => Promise<void>): Promise<void> {
  for (const frame of beforeCut) reader.push(frame);
  await settle();
  reader.drop();
  for (const frame of afterCut) reader.push(frame);
}

describe('the frame reader', () => {
  it.each([
    ['with the row cache at its usual size', undefined],
    ['with a row cache that keeps four rows and starts afresh', 4],
  ])('gives the same pushes, rows and books through the worker as on this thread, %s', async (_, rowLimit) => {
    const here = recorder();
    const local = new InProcessFrameReader(reading, here.handlers, rowLimit);
    let atCut = 0;
    await play(local, async () => {
      await local.idle();
      atCut = here.seen.length;
    });
    await local.idle();

    const there = recorder();
    const { host } = workerShaped(rowLimit);
    const reader = host.reader(reading, there.handlers);
    // what the frames before the cut gave is all in before it
    await play(reader, () => vi.waitFor(() => expect(there.seen).toHaveLength(atCut)));
    await vi.waitFor(() => expect(there.seen).toHaveLength(here.seen.length));

    expect(there.seen).toEqual(here.seen);
    // the fixture does reach every kind
    expect(here.seen.filter((s) => s === 'broken')).toHaveLength(1);
    expect(JSON.stringify(here.seen)).toContain('"kind":"crossed"');
    expect(JSON.stringify(here.seen)).toContain('"kind":"invalid"');
  });

  it('hands an unchanged row over as the object it gave before, and a changed one with its exact text', async () => {
    const there = recorder();
    const { host } = workerShaped();
    const reader = host.reader(reading, there.handlers);
    reader.push(marketM(rows5));
    reader.push(marketM(['1,10.0,0.1', '2,20.10,0.2', '3,30,0.3', '4,40,0.4', '5,50,0.5']));
    await vi.waitFor(() => expect(there.seen).toHaveLength(2));
    const [first, second] = there.seen as { rows: [number, string, string, string][] }[];
    expect(second!.rows.map((r) => r[0])).toEqual([0, 5, 2, 3, 4]);
    expect(second!.rows[1]).toEqual([5, '2,20.10,0.2', fields, '20.10']);
    expect(first!.rows[1]![3]).toBe('20.00');
  });

  it('drops what was read for a connection once it is cut', async () => {
    const there = recorder();
    let release: (() => void) | undefined;
    const decoder = new FrameDecoder(
      (items) => take(structuredClone(items) as never[]),
      (cb) => (release = cb),
    );
    let take: (items: never[]) => void = () => {};
    const host = new FrameReaderHost({
      post: (m) => decoder.take(structuredClone(m)),
      listen: (t) => (take = t),
    });
    const reader = host.reader(reading, there.handlers);
    reader.push(marketM(rows5));
    // the decoder holds the rows until its next frame; the cut comes first
    reader.drop();
    release?.();
    reader.push(marketM(rows5));
    release?.();
    await vi.waitFor(() => expect(there.seen).toHaveLength(1));
    expect((there.seen[0] as { rows: unknown[] }).rows).toHaveLength(5);
  });
});
