// The contract desk's book and the live lab's table, both on the app's one depth
// service fed through the market sockets' frame reader, beside a plain table that
// inflates and parses the same frames itself; the same gzip whole-book pushes of
// 100 levels a side.
import { gzipSync, strToU8 } from 'fflate';
import { memo, useEffect, useState } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { AppObjectsContext, type AppObjects } from '../src/app/app-objects';
import { defaultFrameReaders } from '../src/services/sockets/frame-reader';
import { pushSymbol } from '../src/services/sockets/market-push';
import type { JsonValue } from '../src/lib/json';
import { ContractDepth } from '../src/features/contract/desk/contract-depth';
import { DepthTable } from '../src/live-lab/depth-table';
import { DepthDataService } from '../src/services/market-data';
import { MarketContractBloc } from '../src/features/markets/market-lists';
import { detachedList } from '../src/features/markets/deps';

/** `service`: the depth service's merge alone, held by a listener that draws nothing; `plain`: a table that reads the frames itself. */
export type BookContender = 'desk' | 'lab' | 'service' | 'plain';

const SYMBOL = '1001';
const LEVELS = 100;

/** `count` whole books in a row as depth frames; each moves the quantities of a fifth of the levels, the best ones among them. */
function books(count: number): Uint8Array[] {
  const qty = (i: number, tick: number) => (((i * 7919 + tick * 104729) % 9000) / 1000 + 0.001).toFixed(3);
  const out: Uint8Array[] = [];
  const a = Array.from({ length: LEVELS }, (_, i) => [(65000.5 + i * 0.5).toFixed(1), qty(i, 0)]);
  const b = Array.from({ length: LEVELS }, (_, i) => [(65000 - i * 0.5).toFixed(1), qty(i + LEVELS, 0)]);
  for (let tick = 1; tick <= count; tick++) {
    for (let i = 0; i < LEVELS; i++) {
      if ((i + tick) % 5 !== 0) continue;
      a[i]![1] = qty(i, tick);
      b[i]![1] = qty(i + LEVELS, tick);
    }
    const push = { action: 'Pushdata.depth', params: { p: SYMBOL }, data: { a, b, U: String(tick) } };
    out.push(gzipSync(strToU8(JSON.stringify(push))));
  }
  return out;
}

// the frames reach the depth service as the market socket hands them on
const reader = defaultFrameReaders(
  { compactRule: 'nonEmptyField', stockLists: true },
  {
    push: (push) => DepthDataService.instance.onData(push['data'] as JsonValue, pushSymbol(push)),
    broken: (e) => console.error(e),
    failed: (e) => console.error(e),
  },
);

async function inflated(frame: Uint8Array): Promise<string> {
  const stream = new Blob([frame as BlobPart]).stream().pipeThrough(new DecompressionStream('gzip'));
  return new Response(stream).text();
}

const ROWS = 7;
type Side = [string, string][];

const PlainRow = memo(function PlainRow({ price, qty, tone }: { price: string; qty: string; tone: string }) {
  return (
    <div data-testid="plain-row" style={{ display: 'flex', height: 20, fontSize: 12, justifyContent: 'space-between' }}>
      <span style={{ color: tone }}>{price}</span>
      <span>{qty}</span>
    </div>
  );
});

/** The plain table: its own inflate and parse of each frame, the first rows of each side as sent. */
function PlainTable({ feed }: { feed: (show: (book: { a: Side; b: Side }) => void) => void }) {
  const [book, setBook] = useState<{ a: Side; b: Side }>({ a: [], b: [] });
  useEffect(() => feed(setBook), [feed]);
  return (
    <div style={{ width: 160 }}>
      {book.a
        .slice(0, ROWS)
        .reverse()
        .map(([p, q], i) => (
          <PlainRow key={i} price={p} qty={q} tone="#e05050" />
        ))}
      {book.b.slice(0, ROWS).map(([p, q], i) => (
        <PlainRow key={i} price={p} qty={q} tone="#20a060" />
      ))}
    </div>
  );
}

let plainShow: ((book: { a: Side; b: Side }) => void) | undefined;
let plainTail: Promise<void> = Promise.resolve();

function pushFrame(kind: BookContender, frame: Uint8Array): void {
  if (kind !== 'plain') {
    reader.push(frame);
    return;
  }
  // in order, as a socket's frames must be read
  const text = inflated(frame);
  plainTail = plainTail.then(async () => {
    const push = JSON.parse(await text) as { params: { p: string }; data: { a: Side; b: Side } };
    if (push.params.p === SYMBOL) plainShow?.(push.data);
  });
}

let contender: BookContender = 'desk';

let root: Root | undefined;

// the desk's price block reads the contract list and the session: an empty list, no contract settings
const objects = {
  MarketContractBloc: new MarketContractBloc(detachedList),
  LoginBloc: { getContractConfigBySymbolId: () => undefined },
} as unknown as AppObjects;

async function mount(kind: BookContender): Promise<void> {
  contender = kind;
  if (kind === 'service') {
    let got = 0;
    DepthDataService.instance.watch(SYMBOL, () => got++);
    const book = books(1)[0]!;
    while (got < 2) {
      pushFrame(kind, book);
      await new Promise((r) => requestAnimationFrame(r));
    }
    return;
  }
  root = createRoot(document.getElementById('stage')!);
  root.render(
    kind === 'plain' ? (
      <PlainTable feed={(show) => (plainShow = show)} />
    ) : kind === 'desk' ? (
      <AppObjectsContext.Provider value={objects}>
        <div style={{ width: 160 }}>
          <ContractDepth
            symbolId={SYMBOL}
            pricePrecision={1}
            showIceTriggerPrice={false}
            showStopFields={false}
            isIceOrder={false}
            loggedIn
            unit="coin"
            unfocus={() => {}}
          />
        </div>
      </AppObjectsContext.Provider>
    ) : (
      <DepthTable symbolId={SYMBOL} />
    ),
  );
  const first = books(1)[0]!;
  const rows = {
    desk: '[data-testid="bid-row"]',
    lab: '[data-testid="live-lab-bid"]',
    plain: '[data-testid="plain-row"]',
  }[kind];
  const end = performance.now() + 10_000;
  while (document.querySelectorAll(rows).length === 0) {
    if (performance.now() > end) throw new Error('the book did not fill');
    // the book takes pushes once it holds the symbol, after its first render
    pushFrame(kind, first);
    await new Promise((r) => requestAnimationFrame(r));
  }
}

let prepared: Uint8Array[] = [];

function prepare(count: number): void {
  prepared = books(count);
}

/** The prepared books `rate` a second (none when `idle`), then the frames to draw the last. */
async function pushes(rate: number, idle: boolean): Promise<number> {
  let n = 0;
  for (const book of prepared) {
    if (!idle) pushFrame(contender, book);
    n++;
    await new Promise((r) => setTimeout(r, 1000 / rate));
  }
  await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
  return n;
}

declare global {
  interface Window {
    bookBench: { mount: typeof mount; prepare: typeof prepare; pushes: typeof pushes };
  }
}
window.bookBench = { mount, prepare, pushes };
