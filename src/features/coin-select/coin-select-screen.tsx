/*
 * Draws a searchable page of coins in which only the rows near the viewport are mounted. The
 * search text, the asset summary, the session and the exchange rates live in objects the screen
 * listens to, so a change in one of them re-renders it and the visible rows. On each render the
 * text narrows the caller's coins, the highlighted coin is located in that narrowed list, and the
 * virtualizer lays out what is left. Taps on a row or a hot chip go through one `choose` function,
 * which closes the page first if asked and then hands the coin back.
 */
import { useVirtualizer } from '@tanstack/react-virtual';
import { useRef, useState } from 'react';
import { useAppObjects } from '@/app/app-objects';
import { localiseString } from '@/lib/language/language-util';
import { commaFormat, moneyFormat } from '@/lib/decimal/format';
import { isDecimalString, Dec } from '@/lib/decimal';
import { useListenable, useStateObject } from '@/platform/hooks';
import { useNavigator } from '@/platform/navigator';
import { makeAppbar } from '@/ui/app-bar';
import { FocusNode, KeyboardDismissable, TextEditingController } from '@/widgets/keyboard';
import { CommonRichSearchContainer } from '@/widgets/search';
import { useReferenceTables } from '@/ui/reference-tables';
import type { CoinClassEntity } from './records';
import { fiatValuation } from '@/lib/currency-valuation';
import { coinsForSearch, isCoinUnavailable, showDivider, usableValuation } from './coin-select-rules';
import styles from './coin-select.module.css';
import { WrapperImage } from '@/widgets/images/wrapper-image';

/** Also the height of `.row` in the stylesheet. */
const ROW_HEIGHT = 55;

export interface CoinSelectScreenProps {
  /**
   * Listed in the order given: the picker filters by search text but does not sort.
   */
  coins: readonly CoinClassEntity[];
  onSelected: (coin: CoinClassEntity) => void;
  /** Close the picker before `onSelected` is called. */
  popOnSelected?: boolean;
  /** Grey out the coins the operation cannot use. */
  checkAvailability?: boolean;
  /** The operation brings assets in (a deposit). */
  isAssetsIn?: boolean;
  /** Show the hot coins, and the usable amount in the rows. */
  showHotCoins?: boolean;
  /** Highlighted, matched by identity. */
  selectedCoin?: CoinClassEntity;
}

/**
 * The text is tested first so that `Dec` is built from a decimal only; text that is no decimal
 * counts as not zero, which keeps the coin visible.
 */
const zero = (t: string) => isDecimalString(t) && new Dec(t).isZero();

/**
 * One row: name, amount and the amount's worth. It reads balances and rates without listening to
 * them and relies on the screen, which listens, to render it again when they change.
 */
function CoinSelectCellV2({
  coin,
  onTap,
  unavailable,
  divider,
  selected,
  showCanUseAmount,
}: {
  coin: CoinClassEntity;
  onTap: () => void;
  unavailable: boolean;
  divider: boolean;
  selected: boolean;
  /**
   * Switches the amount and its worth together, so the two figures describe the same holdings.
   */
  showCanUseAmount: boolean;
}) {
  const app = useAppObjects();
  const tables = useReferenceTables();
  const assets = app.AssetsAllV2Bloc;
  const itemId = coin.itemId ?? '';
  const currency = tables.getCurrencyById(app.LoginBloc.currencyId);
  const mark = currency?.mark ?? '';
  // Summary worth is in USDT, so it needs USDT's rate in the user's currency. With 200 USDT spot
  // at 7.2 and 800 flexible at a coin price of 7.2, the usable worth is 1440 + 5760 = 7200.
  const rate = app.ExchangeRatesBloc.getRateStr(currency?.abbreviate, 'usdt');
  const spotWorth = assets.assetsAllEntity?.remain?.remainMap.get(itemId)?.valuation;
  // the figure beside the usable amount values that amount, flexible earn included
  const valuation = showCanUseAmount
    ? usableValuation(
        spotWorth,
        rate,
        assets.getCurrentValue(itemId),
        app.ExchangeRatesBloc.getRateStr(currency?.abbreviate, coin.itemName ?? ''),
      )
    : fiatValuation(spotWorth, rate);
  const amount = showCanUseAmount ? assets.getCanUseValue(itemId) : assets.getAssetsAmountByItemId(itemId);
  const icon = unavailable ? coin.itemDetail?.grayUrl : coin.itemDetail?.coinUrl;
  // An unavailable coin is styled grey but the button stays enabled, so a tap still reaches
  // `onTap`. `|| undefined` leaves the data attribute out for available coins, where `false` would
  // be written as text and still match a presence selector.
  return (
    <button
      type="button"
      className={`${styles.cell} ${selected ? styles.selected : ''}`}
      onClick={onTap}
      aria-pressed={selected}
      data-unavailable={unavailable || undefined}
    >
      <WrapperImage className={styles.icon} src={icon} width={24} height={24} />
      <span className={styles.lines}>
        <span className={styles.line}>
          <span className={unavailable ? styles.nameGrey : styles.name}>{coin.itemName?.toUpperCase()}</span>
          <span className={styles.label}>{localiseString('可用')}</span>
        </span>
        <span className={styles.line}>
          <span className={styles.value}>
            {'≈ ' + mark + (valuation === undefined ? localiseString('获取中') : moneyFormat(valuation))}
          </span>
          <span className={styles.amount}>{commaFormat(amount)}</span>
        </span>
      </span>
      {divider && <span className={styles.divider} />}
    </button>
  );
}

/** A page to pick one coin from the caller's list; the choice goes to `onSelected`, greyed or not. */
export function CoinSelectScreen({
  coins,
  onSelected,
  popOnSelected = false,
  checkAvailability = false,
  isAssetsIn = false,
  showHotCoins = false,
  selectedCoin,
}: CoinSelectScreenProps) {
  const navigator = useNavigator();
  const controller = useStateObject(() => new TextEditingController());
  // Kept in state so that the search field and `choose` share one node across renders.
  const [focus] = useState(() => new FocusNode());
  useListenable(controller);
  const app = useAppObjects();
  const tables = useReferenceTables();
  const assets = useListenable(app.AssetsAllV2Bloc);
  const session = useListenable(app.LoginBloc);
  // the rows' worth waits for the rate of the user's currency
  useListenable(app.ExchangeRatesBloc);
  const search = controller.text;
  const list = coinsForSearch(coins, search);
  // Filtering keeps the caller's objects, so identity still matches during a search. If B is
  // selected in [A, B, C] the index is 1, and only C gets a divider; if the search removes B,
  // nothing is highlighted.
  const selectedIndex = selectedCoin ? list.indexOf(selectedCoin) : -1;
  const selected = selectedIndex >= 0 ? selectedIndex : undefined;
  const top = app.StaticTableBloc.initialData?.appConfig?.topCoin ?? [];
  // Trimmed as `coinsForSearch` does, so a text of spaces shows the full list and the hot coins
  // with it.
  const hot = showHotCoins && top.length > 0 && search.trim() === '';

  // The pop comes before `onSelected`, so a page the callback opens is not the one popped. A hot
  // coin the caller's list lacks arrives as undefined and is not reported.
  const choose = (coin: CoinClassEntity | undefined) => {
    focus.unfocus();
    if (popOnSelected) navigator.pop();
    if (coin) onSelected(coin);
  };

  const scrollRef = useRef<HTMLDivElement>(null);
  // eslint-disable-next-line react-hooks/incompatible-library
  const rows = useVirtualizer({
    count: list.length,
    // A function, because the ref is still null during the first render.
    getScrollElement: () => scrollRef.current,
    // Rows are not measured, so this estimate is their final height: row 3 starts at 3 × 55 =
    // 165px. A different height in the stylesheet would make rows overlap or leave gaps.
    estimateSize: () => ROW_HEIGHT,
    overscan: 8,
  });
  // A session that is absent counts as having no bound factor, which greys every coin when
  // availability is checked for an operation other than a deposit.
  const availability = {
    checkAvailability,
    isAssetsIn,
    boundSecurity: session?.isBindSecurity === true,
  };
  return (
    <div className={styles.screen}>
      {makeAppbar({ title: localiseString('币种选择') })}
      <KeyboardDismissable className={styles.body}>
        <div className={styles.search}>
          <CommonRichSearchContainer
            controller={controller}
            focusNode={focus}
            enabled
            hintText={localiseString('搜索')}
          />
        </div>
        <div ref={scrollRef} className={styles.scroll}>
          {hot && (
            <div className={styles.hot}>
              <div className={styles.hotTitle}>{localiseString('热门币种')}</div>
              <div className={styles.chips}>
                {top.map((itemId) => (
                  <button
                    key={itemId}
                    type="button"
                    className={styles.chip}
                    onClick={() => choose(coins.find((c) => c.itemId === itemId))}
                  >
                    {tables.getCoinNameByItemId(itemId)}
                  </button>
                ))}
              </div>
            </div>
          )}
          <div role="list" className={styles.list} style={{ height: rows.getTotalSize() }}>
            {rows.getVirtualItems().map((row) => {
              // The index is within `list`, since the virtualizer counts that same array. A hidden
              // coin leaves its slot empty, because row positions are fixed before this check.
              const coin = list[row.index]!;
              // this coin shows only to a user who holds some of it
              const hidden = coin.itemId === '10009' && zero(assets.getAssetsAmountByItemId(coin.itemId ?? ''));
              return (
                <div
                  key={coin.itemId ?? row.index}
                  role="listitem"
                  className={styles.row}
                  style={{ transform: `translateY(${row.start}px)` }}
                >
                  {!hidden && (
                    <CoinSelectCellV2
                      coin={coin}
                      onTap={() => choose(coin)}
                      unavailable={isCoinUnavailable(coin, availability)}
                      divider={showDivider(row.index, selected)}
                      selected={row.index === selected}
                      showCanUseAmount={showHotCoins}
                    />
                  )}
                </div>
              );
            })}
          </div>
        </div>
      </KeyboardDismissable>
    </div>
  );
}
