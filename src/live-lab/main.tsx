// A bench page of the live market data: a candle chart, a depth table and a
// trade list of one symbol ("?symbol=", "?resolution=", "?theme="), fed by
// the k-line, depth and order-book services over the sandbox's sockets.
// Its views are simple renderings of its own, not the app's screens.
import { page } from '@/platform/page';
import { appRootElement } from '@/platform/dom-root';
import type { CSSProperties } from 'react';
import { createRoot } from 'react-dom/client';
import { Global } from '@/app/global';
import { localiseString } from '@/lib/language/language-util';
import { QVTheme, buildThemeData } from '@/app/theme';
import { useListenable, useStateObject } from '@/platform/hooks';
import { RequestServices } from '@/services/request-services';
import { buildMarketSockets, marketSocketList } from '@/services/sockets/market-sockets';
import { StaticTableBloc } from '@/services/static-table-bloc';
import { DepthTable } from './depth-table';
import { LabConnection, type LabSocketState } from './lab-connection';
import { LabMarketList } from './lab-market-list';
import { LiveCandleChart } from './live-candle-chart';
import { TradeList } from './trade-list';
import '@/shell/reset.css';
import styles from '@/shell/app-view.module.css';
import liveLabStyles from './live-lab.module.css';

const params = page.searchParams();
const theme = params.get('theme') === 'dark' ? 'dark' : 'default';
const symbolId = params.get('symbol') ?? '22';
const resolution = params.get('resolution') ?? '1';

const lists = {
  coin: new LabMarketList('coin', false),
  contract: new LabMarketList('dContract', true),
  stock: new LabMarketList('stock', true),
} as const;
// the data services read a symbol's market entry from the app's lists
Global.provide('MarketCoinBloc', lists.coin);
Global.provide('MarketContractBloc', lists.contract);
Global.provide('MarketStockBloc', lists.stock);
// never started: the lab loads no table bodies, only the two-way contract list
const tables = new StaticTableBloc();
Global.provide('StaticTableBloc', tables);
Global.setMounted(true);

// as the app does: the sockets fill the lists, and one listener each keeps them up
const sinks = { lists };
const built = buildMarketSockets(() => sinks);
Global.provideMarketSockets(built);
const sockets = marketSocketList(built);
for (const s of sockets) s.addListener();

async function loadContractSymbols(): Promise<void> {
  try {
    tables.setDContractSymbols((await RequestServices.dcontractStaticConfig()).symbols);
  } catch {
    // without the list every symbol counts as a spot one
  }
}

const stateText = (s: LabSocketState) =>
  s === 'connected'
    ? localiseString('已连接')
    : s === 'connecting'
      ? localiseString('连接中')
      : localiseString('已断开');

const stateClass: Record<LabSocketState, string> = {
  connecting: '',
  connected: liveLabStyles.liveLabConnected,
  closed: liveLabStyles.liveLabClosed,
};

function StatusLine() {
  const connection = useListenable(useStateObject(() => new LabConnection(sockets)));
  const names = [localiseString('现货'), localiseString('合约'), localiseString('游戏')];
  return (
    <p className={liveLabStyles.liveLabStatus} data-testid="lab-status">
      {connection.states.map((s, i) => (
        <span key={names[i]} className={`${liveLabStyles.liveLabState} ${stateClass[s]}`} data-state={s}>
          {names[i]} {stateText(s)}
        </span>
      ))}
    </p>
  );
}

function LiveLab({ known }: { known: boolean }) {
  const vars = buildThemeData(theme === 'dark', QVTheme.themeByName(theme)).vars as CSSProperties;
  return (
    <div className={`${styles.app} ${liveLabStyles.liveLab}`} data-app-column="" data-theme={theme} style={vars}>
      <header className={liveLabStyles.liveLabBar}>
        <h1 className={liveLabStyles.liveLabTitle}>{localiseString('实时数据实验室')}</h1>
        <span className={liveLabStyles.liveLabSymbol}>
          {symbolId} · {resolution}
        </span>
      </header>
      <main className={liveLabStyles.liveLabBody}>
        <StatusLine />
        {known ? (
          <>
            <LiveCandleChart symbolId={symbolId} resolution={resolution} />
            <DepthTable symbolId={symbolId} />
            <TradeList symbolId={symbolId} />
          </>
        ) : (
          <p className={liveLabStyles.liveLabWaiting}>{localiseString('连接中')}</p>
        )}
      </main>
    </div>
  );
}

const el = appRootElement();
if (el) {
  const root = createRoot(el);
  root.render(<LiveLab known={false} />);
  await loadContractSymbols();
  // the services need the symbol's market entry: wait for its list row
  await Promise.race(Object.values(lists).map((l) => l.whenKnown(symbolId)));
  root.render(<LiveLab known />);
}
