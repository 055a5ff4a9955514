import { useCallback, useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { useAppObjects } from '@/app/app-objects';
import { handlerOf, type TabPageHandle } from '@/app/feature-registry';
import { localiseString } from '@/lib/language/language-util';
import { eventBus } from '@/lib/observable-bus';
import { ReSubDeep } from '@/lib/events';
import { useListenable, useStateObject } from '@/platform/hooks';
import { useMaybeRoute, useRootNavigator } from '@/platform/navigator';
import { whenIdle } from '@/platform/first-draw';
import { switchStock } from '../stock/stock-trade';
import { NOTICE_POSITIONS, TradeNotices } from './trade-notices';
import { defaultSpotDeps } from '../deps';
import { CoinExchangeScreenBloc } from '../desk/spot-form-state';
import type { IcebergHandover } from '../desk/spot-form-deps';
import type { SpotScreenHandle } from '../desk/spot-screen';
import styles from '../spot.module.css';
import { lazyScreen, lazyView } from '@/app/lazy-screen';
import { DeskBar, type Desk } from './desk-bar';

const SuperMessageBanner = lazyView('assetsViews', (m) => m.SuperMessageBanner);
// the line's code and the notices' sanitizer come with the first notices, and the line shows with its text in its
// first frame: a box drawn before them would stand blank
const NoticeMarquee = lazyScreen(() =>
  import('./notice-marquee').then(async (m) => {
    await m.loadNoticeSanitizer();
    return m.NoticeMarquee;
  }),
);

/** The screen position of the trade tab's pop-up ads and of its super messages. */
const TRADE_AD_POSITION = 3;
const TRADE_MESSAGE_POS = '2';
/** The sub-tabs, fixed when the tab is made: margin only when the operator opened it and its desk is there. */
export function deskList(marginOpen: boolean, marginDesk: boolean): Desk[] {
  return marginOpen && marginDesk ? ['contract', 'spot', 'margin'] : ['contract', 'spot'];
}

/** The sub-tab the tab opens on: the desk of the market a switch named, else the first. */
export function firstDesk(desks: readonly Desk[], opening: string | undefined): number {
  const desk = opening === undefined ? undefined : deskOfMarket(opening);
  return desk === undefined ? 0 : Math.max(0, desks.indexOf(desk));
}

/** Which desk a switch of the tab screen is meant for. */
export function deskOfMarket(type: string): Desk | undefined {
  if (type === 'contract' || type === 'dContract') return 'contract';
  if (type === 'coin') return 'spot';
  if (type === 'margin' || type === 'stock') return 'margin';
  return undefined;
}

type SpotDesk = typeof import('./spot-desk');

/** The spot desk's code, asked for once and kept: a load that failed is asked for again at the next need. */
const spotDeskCode = (() => {
  let code: SpotDesk | undefined;
  let loading: Promise<SpotDesk> | undefined;
  return {
    loaded: () => code,
    load: () =>
      (loading ??= import('./spot-desk').then(
        (m) => (code = m),
        (e: unknown) => {
          loading = undefined;
          throw e;
        },
      )),
  };
})();

/**
 * The spot desk's code: loaded at once while the desk is shown, else fetched at an idle moment
 * after the tab's first frame, which draws the first desk only, so that a tap on the spot sub-tab
 * finds it in. Fetched ahead, it is drawn only once the desk shows: a hidden desk that drew on
 * its arrival would wake the tab at rest.
 */
function useSpotDesk(shown: boolean): SpotDesk | undefined {
  const [desk, setDesk] = useState(spotDeskCode.loaded);
  const ready = desk ?? (shown ? spotDeskCode.loaded() : undefined);
  useEffect(() => {
    if (desk) return undefined;
    if (!shown) return whenIdle(() => void spotDeskCode.load().catch(() => undefined));
    // shown once, it stays drawn (fetched ahead, it is drawn from this frame on already)
    let live = true;
    void spotDeskCode.load().then(
      (m) => live && setDesk(() => m),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [desk, shown]);
  return ready;
}

/** The spot form, owned by the trade tab for its whole life and started once the tab is on screen. */
function useSpotForm(
  spotRoot: RefObject<HTMLDivElement | null>,
  root: RefObject<HTMLDivElement | null>,
): CoinExchangeScreenBloc {
  const navigator = useRootNavigator();
  const route = useMaybeRoute();
  const app = useAppObjects();
  const openIceberg = useCallback(
    (isBuy: boolean, symbolId: string, params: IcebergHandover) =>
      void import('../iceberg/iceberg-screen').then(({ CoinIceBergExchangeScreen }) =>
        navigator.push({
          name: 'CoinIceBergExchangeScreen',
          builder: () => <CoinIceBergExchangeScreen isBuy={isBuy} symbolId={symbolId} params={params} />,
        }),
      ),
    [navigator],
  );
  const bloc = useStateObject(
    () =>
      new CoinExchangeScreenBloc(
        defaultSpotDeps(
          app,
          // a page pushed over the tab screen only hides it (visibility): the route says whether it is on top
          () => spotRoot.current?.offsetParent != null && route?.isCurrent !== false,
          () => root.current,
          (b, s, p) => openIceberg(b, s, p),
        ),
      ),
  );
  useEffect(() => bloc.start(), [bloc]);
  return bloc;
}

/**
 * The desks' own handles: the spot page's, and each other desk's, with an
 * update for a desk not built yet kept until the desk is there.
 */
class DeskHandles {
  spot: SpotScreenHandle | null = null;
  readonly #desks: Partial<Record<Desk, TabPageHandle | null>> = {};
  readonly #registers: Partial<Record<Desk, (h: TabPageHandle | null) => void>> = {};
  readonly #pending: Partial<Record<Desk, [Record<string, unknown>, string]>> = {};

  readonly onSpot = (h: SpotScreenHandle | null) => {
    this.spot = h;
  };

  register(d: Desk): (h: TabPageHandle | null) => void {
    return (this.#registers[d] ??= (h) => {
      this.#desks[d] = h;
      const waiting = this.#pending[d];
      if (h && waiting) {
        this.#pending[d] = undefined;
        h.update?.(waiting[0], waiting[1]);
      }
    });
  }

  /** The desk takes the book back for its own symbol. */
  refresh(d: Desk | undefined): void {
    if (d === 'spot') this.spot?.refreshDepth();
    else if (d !== undefined) this.#desks[d]?.refresh?.();
  }

  update(d: Desk, params: Record<string, unknown>, type: string): void {
    const h = this.#desks[d];
    if (h) h.update?.(params, type);
    else this.#pending[d] = [params, type];
  }
}

/** What the tab screen asks of the trade tab: a sub-tab, a pair for a desk, a refresh of the shown desk. */
function useTabRegistration(
  register: (h: TabPageHandle | null) => void,
  { desks, index, select, bloc, handles }: TradeTabParts,
) {
  const app = useAppObjects();
  useEffect(() => {
    register({
      updateTab: (i) => {
        if (i < desks.length) select(i);
      },
      update: (params, type) => {
        const desk = deskOfMarket(type);
        // a stock goes to the stock trading state, not to the margin desk that shares its sub-tab
        if (type === 'stock') switchStock(app, params);
        else if (desk === 'spot') {
          // before the spot page is built the form takes the pair itself
          if (handles.spot) handles.spot.update(params);
          else
            bloc.changeSymbolId(
              typeof params['isBuy'] === 'boolean' ? params['isBuy'] : true,
              typeof params['symbolId'] === 'string' ? params['symbolId'] : '22',
            );
        } else if (desk) handles.update(desk, params, type);
      },
      refresh: () => handles.refresh(desks[index]),
    });
    return () => register(null);
  }, [register, desks, index, select, bloc, app, handles]);
}

interface TradeTabParts {
  desks: readonly Desk[];
  index: number;
  select: (i: number) => void;
  bloc: CoinExchangeScreenBloc;
  handles: DeskHandles;
}

/** The trade tab's own pop-up ad, once the tab is first built (a second mount in development asks no more). */
function useTradeAdOnce() {
  const adAsked = useRef(false);
  useEffect(() => {
    if (adAsked.current) return;
    adAsked.current = true;
    void handlerOf('showADDialog')?.(TRADE_AD_POSITION);
  }, []);
}

/** The shown desk's notices, running in a line under the desk bar. */
function TradeNoticeLine({ notices, index }: { notices: TradeNotices; index: number }) {
  if (notices.linesOf(index).length === 0) return null;
  return <NoticeMarquee lines={notices.linesOf(index)} />;
}

/**
 * The trade tab: the contract, spot and margin desks as sub-tabs. It owns
 * the spot form for its whole life and routes the tab screen's switches to
 * the desk they are meant for.
 */
export function ExchangeAllScreen({
  register,
  opening,
}: {
  register: (h: TabPageHandle | null) => void;
  /** The market the switch that opened the tab names: its desk is the one shown and built first. */
  opening?: string | undefined;
}) {
  const app = useAppObjects();
  const session = useListenable(app.LoginBloc);
  const tables = app.StaticTableBloc;
  const root = useRef<HTMLDivElement | null>(null);
  const [desks] = useState(() =>
    deskList(tables.initialData?.isOpenMargin ?? true, handlerOf('marginTradePage') !== undefined),
  );
  // a handover to a desk opens the tab on it: a first desk built and left at once would take the book for nothing
  const [index, setIndex] = useState(() => firstDesk(desks, opening));
  const notices = useListenable(
    useStateObject(() => {
      const n = new TradeNotices(desks.map((d) => NOTICE_POSITIONS[d]));
      n.index = index;
      return n;
    }),
  );
  const [handles] = useState(() => new DeskHandles());
  // a desk is built when first shown: the desks share the app's one order book, which a hidden desk would take
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([index]));
  const shown = useRef(index);
  const shownBefore = useRef(new Set([index]));
  useEffect(() => {
    if (shown.current === index) return;
    shown.current = index;
    // a desk shown again takes the book back for its own symbol; one built just now has asked for it already
    if (shownBefore.current.has(index)) handles.refresh(desks[index]);
    else shownBefore.current.add(index);
  }, [index, desks, handles]);
  const spotRoot = useRef<HTMLDivElement | null>(null);
  const bloc = useSpotForm(spotRoot, root);
  const spotDesk = useSpotDesk(desks[index] === 'spot');

  const select = useCallback(
    (i: number) => {
      setIndex((now) => {
        if (now === i) return now;
        handles.spot?.clear();
        return i;
      });
      setBuilt((b) => (b.has(i) ? b : new Set([...b, i])));
      // each change of desk asks for that desk's notices again
      if (notices.index !== i) void notices.getMarQuree(i);
    },
    [notices, handles],
  );

  const jumpToSpot = useCallback(
    (isBuy: boolean, symbolId: string) => {
      select(desks.indexOf('spot'));
      if (handles.spot) handles.spot.changeSymbolId(isBuy, symbolId);
      else setTimeout(() => handles.spot?.changeSymbolId(isBuy, symbolId), 300);
    },
    [desks, select, handles],
  );

  useTabRegistration(register, { desks, index, select, bloc, handles });
  useTradeAdOnce();
  useEffect(() => {
    const sub = eventBus.on(ReSubDeep).subscribe(() => handles.refresh(desks[index]));
    return () => sub.unsubscribe();
  }, [desks, index, handles]);

  const page = (d: Desk): ReactNode => {
    if (d === 'spot')
      return spotDesk ? (
        <spotDesk.CoinExchangeV2Screen bloc={bloc} onHandle={handles.onSpot} />
      ) : (
        <div className={styles.loading} role="progressbar" aria-label={localiseString('加载中')} />
      );
    const build = handlerOf(d === 'contract' ? 'contractTradePage' : 'marginTradePage');
    return build ? build(handles.register(d)) : null;
  };

  return (
    <div className={styles.tradeTab} ref={root} data-testid="trade-tab" data-desk-page>
      <DeskBar
        desks={desks}
        index={index}
        onSelect={select}
        miniGame={session.loginInfo != null && tables.initialData?.isFunGameOpen === true}
      />
      <TradeNoticeLine notices={notices} index={index} />
      {desks[index] === 'spot' && spotDesk && (
        <spotDesk.SpotSubHeader
          bloc={bloc}
          markets={app.MarketCoinBloc}
          loggedIn={() => app.LoginBloc.loginInfo != null}
          onPair={(id) => jumpToSpot(bloc.isBuy, id)}
          onBookBack={() => handles.spot?.refreshDepth()}
        />
      )}
      {desks.map((d, i) => (
        <div
          key={d}
          hidden={index !== i}
          className={styles.deskPage}
          ref={d === 'spot' ? (el) => void (spotRoot.current = el) : undefined}
        >
          {built.has(i) ? page(d) : null}
        </div>
      ))}
      {session.loginInfo != null && (
        <div className={styles.messageRow}>
          <SuperMessageBanner pos={TRADE_MESSAGE_POS} />
        </div>
      )}
    </div>
  );
}
