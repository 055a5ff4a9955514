// The contract desk's book and the live lab's table, both on the app's one depth
// service fed through the market sockets' frame reader, beside a plain table that
// inflates and parses the same frames itself; the same gzip whole-book pushes of
// 100 levels a side, from the bench's socket server. The desk's socket is held where
// the app holds its market sockets' (the frame reader's worker), the plain table's on
// this page.
import { memo, useEffect, useState } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { AppObjectsContext, type AppObjects } from '../src/app/app-objects';
import { defaultFrameReaders } from '../src/services/sockets/frame-reader';
import { pushSymbol } from '../src/services/sockets/market-push';
import type { JsonValue } from '../src/lib/json';
import { ContractDepth } from '../src/features/contract/desk/contract-depth';
import { DepthTable } from '../src/live-lab/depth-table';
import { DepthDataService } from '../src/services/market-data';
import type { MarketDataSockets } from '../src/services/market-data/market-data-sockets';
import { MarketContractBloc } from '../src/features/markets/contract-market-list';
import { detachedList } from '../src/features/markets/deps';
import { ReferenceTables } from '../src/tables/reference-tables';
import { BOOK_SYMBOL as SYMBOL } from './book-frames';

/** `service`: the depth service's merge alone, held by a listener that draws nothing; `plain`: a table that reads the frames itself. */
export type BookContender = 'desk' | 'lab' | 'service' | 'plain';

// the frames reach the depth service as the market socket hands them on
const reader = defaultFrameReaders(
  { compactRule: 'nonEmptyField', stockLists: true },
  {
    push: (push) => DepthDataService.instance.onData(push['data'] as JsonValue, pushSymbol(push)),
    broken: (e) => console.error(e),
    failed: (e) => console.error(e),
  },
);

// the book's view goes to the reader of the bench's frames too, as the app's sockets pass it to theirs
const { sockets } = DepthDataService.instance as unknown as { sockets: MarketDataSockets };
for (const socket of [sockets.spot, sockets.contract, sockets.game]) {
  const own = socket.showBook.bind(socket);
  socket.showBook = (view, rowsOnly) => {
    own(view, rowsOnly);
    reader.showBook?.(view, rowsOnly);
  };
}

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

function plainFrame(frame: Uint8Array): void {
  // in order, as a socket's frames must be read
  const text = inflated(frame);
  plainTail = plainTail.then(async () => {
    const push = JSON.parse(await text) as { params: { p: string }; data: { a: Side; b: Side } };
    if (push.params.p === SYMBOL) plainShow?.(push.data);
  });
}

/** A socket of this page: each frame to `take`. */
function pageSocket(url: string, take: (frame: Uint8Array) => void): Promise<(text: string) => void> {
  const socket = new WebSocket(url);
  socket.binaryType = 'arraybuffer';
  socket.onmessage = (e: MessageEvent<ArrayBuffer>) => take(new Uint8Array(e.data));
  return new Promise((resolve, reject) => {
    socket.onopen = () => resolve((text) => socket.send(text));
    socket.onerror = () => reject(new Error('the bench socket did not open'));
  });
}

/** The contender's socket; its `send` asks the server for the first book. */
async function connect(kind: BookContender, url: string): Promise<(text: string) => void> {
  if (kind === 'plain') return pageSocket(url, plainFrame);
  const held = reader.connect?.(url);
  if (!held) return pageSocket(url, (frame) => reader.push(frame));
  const conn = await held;
  conn.listen({ onFrame: (frame) => reader.push(frame), onDone: () => {} });
  return (text) => conn.send(text);
}

let root: Root | undefined;

// the desk's price block reads the contract list, the session and the tables: an empty list, no contract settings, no tables
const objects = {
  MarketContractBloc: new MarketContractBloc(detachedList),
  LoginBloc: { getContractConfigBySymbolId: () => undefined },
  StaticTableBloc: { referenceTables: ReferenceTables.empty },
} as unknown as AppObjects;

async function mount(kind: BookContender, url: string): Promise<void> {
  const ask = await connect(kind, url);
  if (kind === 'service') {
    let got = 0;
    DepthDataService.instance.watch(SYMBOL, () => got++);
    while (got < 2) {
      ask('first');
      await new Promise((r) => requestAnimationFrame(r));
    }
    await quiet();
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
  const rows = {
    desk: '[data-testid="bid-row"]',
    lab: '[data-testid="live-lab-bid"]',
    plain: '[data-testid="plain-row"]',
  }[kind];
  const end = performance.now() + 10_000;
  while (document.querySelectorAll(rows).length === 0) {
    if (performance.now() > end) throw new Error('the book did not fill');
    // the book takes pushes once it holds the symbol, after its first render
    ask('first');
    await new Promise((r) => requestAnimationFrame(r));
  }
  await quiet();
}

/**
 * Once the start's own work is done: the depth service's first HTTP load fails
 * here and its log is written later, which would fall into the first measure.
 */
async function quiet(): Promise<void> {
  for (let calm = 0; calm < 3;) {
    const gap = await new Promise<number>((r) => requestIdleCallback((d) => r(d.timeRemaining()), { timeout: 1000 }));
    calm = gap >= 40 ? calm + 1 : 0;
    await new Promise((r) => setTimeout(r, 100));
  }
}

/** Once the last push is drawn. */
function settled(): Promise<void> {
  return new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => r())));
}

declare global {
  interface Window {
    bookBench: { mount: typeof mount; settled: typeof settled };
  }
}
window.bookBench = { mount, settled };
