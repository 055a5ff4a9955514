/*
 * Draws a record list's filter in two forms, a side page and a sheet, from one shared body. Each
 * form wraps that body in its own NestedNavigator, so the pair and option pickers are pushed on
 * top of the filter and hand their result back to it. The bloc holds the pending choices: taps
 * write to it, and its notifications redraw the body. The search button applies those choices and
 * then closes the view, while the close mark only closes it.
 */
import type { ReactNode } from 'react';
import { localiseString } from '@/lib/language/language-util';
import { useListenable } from '@/platform/hooks';
import { NestedNavigator, Route, useNavigator } from '@/platform/navigator';
import { CustomerRangerDatePicker, VaruFilterScreenSelectionCell } from '@/widgets/date-pickers';
import { VaruFilterScreenBottomButtons } from '@/widgets/filter-blocks';
import { commonSearchRoute } from '@/widgets/search';
import { CoinSearchScreen } from './coin-search-screen';
import type { FilterMarketType, PairLookup } from './pair-lookup';
import type { RecordListFilterScreenBloc, SearchCondition } from './record-filter-bloc';
import styles from './record-filter.module.css';
import { AssetImage, TintedIcon } from '@/ui/kit-image';

interface BodyProps {
  bloc: RecordListFilterScreenBloc;
  marketType: FilterMarketType;
  pairs: PairLookup;
  /**
   * Decides the order of the sections, whether listed conditions become boxes, whether the pair
   * can be hidden, and which arrow its box ends in.
   */
  view: 'page' | 'sheet';
  /**
   * Matters in the sheet only; the page shows the period whatever the value.
   */
  showDefaultPeriod: boolean;
  searchTitle: string;
  /** Closes the whole filter view. */
  close: () => void;
}

/**
 * Has no subscription of its own and relies on FilterBody redrawing it. Memoising it on its props
 * could freeze the highlight, since bloc is the same object before and after a tap.
 */
function Chips({ bloc, c }: { bloc: RecordListFilterScreenBloc; c: SearchCondition }) {
  const pending = bloc.selectedValueOf(c.key);
  return (
    <div className={styles.chips}>
      {[...c.options].map(([value, label]) => (
        <VaruFilterScreenSelectionCell
          key={value}
          title={label}
          selected={pending === value}
          onTap={() => bloc.triggleSelectedAdditonType(c.key, value)}
        />
      ))}
    </div>
  );
}

/** The filter's sections and buttons; pickers open on the filter's own page stack. */
function FilterBody({ bloc, marketType, pairs, view, showDefaultPeriod, searchTitle, close }: BodyProps) {
  // The choices live in the bloc and not in React state, so without this a tap would change them
  // but leave the old ones on screen.
  useListenable(bloc);
  // Has to be called beneath the NestedNavigator of the page or sheet; that is why the body is a
  // route's content and not rendered beside the navigator.
  const navigator = useNavigator();
  // '0' stands for no particular pair and is labelled here; other ids go to the lookup, which is
  // also told which view is asking.
  const pairName =
    bloc.selectedSymbolId === '0' ? localiseString('全部') : pairs.nameOf(marketType, bloc.selectedSymbolId, view);

  const pickPair = async () => {
    const picked = await navigator.push(
      new Route<string>({
        name: 'CoinSearchScreen',
        builder: () => (
          <CoinSearchScreen marketType={marketType} selectedSymbolId={bloc.selectedSymbolId} pairs={pairs} />
        ),
      }),
    );
    // Any string counts as a pick, '0' included. A picker left without one resolves to something
    // else, and the earlier choice stays.
    if (typeof picked === 'string') bloc.triggleSelectedSymbolId(picked);
  };
  // Same contract as pickPair: the promise settles when the option page closes, with the tapped
  // key or, after going back, with nothing, which changes nothing.
  const pickFromList = async (c: SearchCondition) => {
    const picked = await navigator.push(commonSearchRoute(bloc.selectedValueOf(c.key), c));
    if (typeof picked === 'string') bloc.triggleSelectedAdditonType(c.key, picked);
  };

  // Only the sheet honours selectByList; the page draws chips for the same condition. The box
  // shows the label of the pending value, so '0' in a map of '0' to 全部 reads 全部, and a value
  // missing from the options leaves it blank.
  const condition = (c: SearchCondition): ReactNode => (
    <section key={c.key} className={styles.section}>
      <h3 className={styles.sectionTitle}>{c.title}</h3>
      {view === 'sheet' && c.selectByList ? (
        <button
          type="button"
          className={styles.box}
          data-testid={`filter-${c.key}`}
          onClick={() => void pickFromList(c)}
        >
          <span>{c.options.get(bloc.selectedValueOf(c.key)) ?? ''}</span>
          <AssetImage path="assets/images/common/right_arrow5.png" width={16} height={16} className={styles.mirrored} />
        </button>
      ) : (
        <Chips bloc={bloc} c={c} />
      )}
    </section>
  );
  // The sheet splits the conditions around the pair section, keeping their order within each half;
  // the page puts them all after it. With a type marked beforeSymbol and a plain close type, the
  // sheet reads type, pair, close type, and the page reads pair, type, close type.
  const before = view === 'sheet' ? bloc.conditions.filter((c) => c.beforeSymbol) : [];
  const after = view === 'sheet' ? bloc.conditions.filter((c) => !c.beforeSymbol) : bloc.conditions;
  // The page ignores showSymbolSection, so a choice that hides the pair in the sheet has no such
  // effect there.
  const showPair = view === 'page' || bloc.showSymbolSection;

  return (
    <div className={styles.body}>
      <div className={styles.titleRow}>
        <span className={styles.title}>{localiseString('筛选')}</span>
        <button type="button" className={styles.close} aria-label={localiseString('关闭')} onClick={close}>
          <TintedIcon path="assets/images/common_2828/close.png" width={28} height={28} color="var(--color-title01)" />
        </button>
      </div>
      <div className={styles.scroll}>
        {before.map(condition)}
        {showPair && (
          <section className={styles.section}>
            <h3 className={styles.sectionTitle}>{localiseString('币对')}</h3>
            <button type="button" className={styles.box} data-testid="filter-pair" onClick={() => void pickPair()}>
              <span>{pairName}</span>
              <AssetImage
                path={
                  view === 'sheet' ? 'assets/images/common/right_arrow5.png' : 'assets/images/common/right_arrow2.png'
                }
                width={16}
                height={16}
                className={styles.mirrored}
              />
            </button>
          </section>
        )}
        {after.map(condition)}
        {(view === 'page' || showDefaultPeriod) && (
          <section className={styles.section}>
            <h3 className={styles.sectionTitle}>{localiseString('周期')}</h3>
            <CustomerRangerDatePicker
              startTime={bloc.startDate}
              endTime={bloc.endDate}
              maximumDate={bloc.latestDate}
              minimumDate={bloc.earliestDate}
              onChanged={([start, end]) => bloc.setSelectedDate(start, end)}
            />
          </section>
        )}
      </div>
      <div className={styles.buttons}>
        <VaruFilterScreenBottomButtons
          onReset={() => bloc.onTapReset(close)}
          onSearch={() => {
            // Applies the pending choices first and then closes. search is not given close, so the
            // view has to be closed here, whereas reset passes close on to the bloc.
            bloc.search();
            close();
          }}
          searchTitle={searchTitle}
        />
      </div>
    </div>
  );
}

/**
 * Neither view creates or disposes the bloc. It belongs to the caller, and choices left pending
 * when a view closes stay in it.
 */
export interface RecordListFilterViewProps {
  bloc: RecordListFilterScreenBloc;
  marketType: FilterMarketType;
  pairs: PairLookup;
}

/** The filter as a side page; `close` takes it away. */
export function RecordListFilterScreen({ close, ...p }: RecordListFilterViewProps & { close: () => void }) {
  // The body is the stack's first route, so leaving a picker lands back on the filter, and `close`
  // is what removes the whole stack.
  return (
    <NestedNavigator
      className={styles.stack}
      firstRoute={() => ({
        name: 'RecordListFilterScreen',
        builder: () => (
          <FilterBody {...p} view="page" showDefaultPeriod searchTitle={localiseString('搜索')} close={close} />
        ),
      })}
    />
  );
}

/** The filter sheet's content; the sheet closes through its own route. */
export function RecordListFilterDialog({
  showDefaultPeriod,
  customerSearchTitle,
  close,
  ...p
}: RecordListFilterViewProps & { showDefaultPeriod: boolean; customerSearchTitle?: string; close: () => void }) {
  // customerSearchTitle is shown as given, without translation here. Only a missing title falls
  // back to 搜索; an empty string would leave the button without text.
  return (
    <NestedNavigator
      className={styles.sheetStack}
      firstRoute={() => ({
        name: 'RecordListFilterDialog',
        builder: () => (
          <FilterBody
            {...p}
            view="sheet"
            showDefaultPeriod={showDefaultPeriod}
            searchTitle={customerSearchTitle ?? localiseString('搜索')}
            close={close}
          />
        ),
      })}
    />
  );
}
