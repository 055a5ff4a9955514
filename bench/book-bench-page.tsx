// The contract desk's book beside the live lab's plain table, both on the app's
// one depth service, fed the same whole-book pushes of 100 levels a side.
import { createRoot, type Root } from 'react-dom/client';
import { AppObjectsContext, type AppObjects } from '../src/app/app-objects';
import { fromPlain, type JsonValue } from '../src/lib/json';
import { ContractDepth } from '../src/features/contract/desk/contract-depth';
import { DepthTable } from '../src/live-lab/depth-table';
import { DepthDataService } from '../src/services/market-data';
import { MarketContractBloc } from '../src/features/markets/market-lists';
import { detachedList } from '../src/features/markets/deps';

/** `service`: the depth service's merge alone, held by a listener that draws nothing. */
export type BookContender = 'desk' | 'lab' | 'service';

const SYMBOL = '1001';
const LEVELS = 100;

/** `count` whole books in a row; each moves the quantities of a fifth of the levels, the best ones among them. */
function books(count: number): JsonValue[] {
  const qty = (i: number, tick: number) => (((i * 7919 + tick * 104729) % 9000) / 1000 + 0.001).toFixed(3);
  const out: JsonValue[] = [];
  const a = Array.from({ length: LEVELS }, (_, i) => [(65000.5 + i * 0.5).toFixed(1), qty(i, 0)]);
  const b = Array.from({ length: LEVELS }, (_, i) => [(65000 - i * 0.5).toFixed(1), qty(i + LEVELS, 0)]);
  for (let tick = 1; tick <= count; tick++) {
    for (let i = 0; i < LEVELS; i++) {
      if ((i + tick) % 5 !== 0) continue;
      a[i]![1] = qty(i, tick);
      b[i]![1] = qty(i + LEVELS, tick);
    }
    out.push(fromPlain({ a: a.map((r) => [...r]), b: b.map((r) => [...r]), U: String(tick) }));
  }
  return out;
}

let root: Root | undefined;

// the desk's price block reads the contract list and the session: an empty list, no contract settings
const objects = {
  MarketContractBloc: new MarketContractBloc(detachedList),
  LoginBloc: { getContractConfigBySymbolId: () => undefined },
} as unknown as AppObjects;

async function mount(kind: BookContender): Promise<void> {
  if (kind === 'service') {
    let got = 0;
    DepthDataService.instance.watch(SYMBOL, () => got++);
    const book = books(1)[0]!;
    while (got < 2) {
      DepthDataService.instance.onData(book, SYMBOL);
      await new Promise((r) => requestAnimationFrame(r));
    }
    return;
  }
  root = createRoot(document.getElementById('stage')!);
  root.render(
    kind === 'desk' ? (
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
  const rows = kind === 'desk' ? '[data-testid="bid-row"]' : '[data-testid="live-lab-bid"]';
  const end = performance.now() + 10_000;
  while (document.querySelectorAll(rows).length === 0) {
    if (performance.now() > end) throw new Error('the book did not fill');
    // the book takes pushes once it holds the symbol, after its first render
    DepthDataService.instance.onData(first, SYMBOL);
    await new Promise((r) => requestAnimationFrame(r));
  }
}

let prepared: JsonValue[] = [];

function prepare(count: number): void {
  prepared = books(count);
}

/** The prepared books `rate` a second (none when `idle`), then the frames to draw the last. */
async function pushes(rate: number, idle: boolean): Promise<number> {
  let n = 0;
  for (const book of prepared) {
    if (!idle) DepthDataService.instance.onData(book, SYMBOL);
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
