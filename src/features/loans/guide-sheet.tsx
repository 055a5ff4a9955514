/*
 * Shows the loan terms in a sheet with three tabs: the meaning and values of the collateral
 * ratios, the loan limits, and the daily and annual rates. The opener mounts a wrapper that reads
 * the pair list from the shared bloc and hands that one list to all three tabs, so their figures
 * belong together. Each tab turns the pairs into rows of text for a common table, which localises
 * the headings and prints the cells as given.
 */
import { useState } from 'react';
import { useAppObjectsIfAny } from '@/ui/app-objects-reading';
import { localiseString } from '@/lib/language/language-util';
import { commaFormat } from '@/lib/decimal';
import { useStateObject, useListenable } from '@/platform/hooks';
import { TintedIcon } from '@/ui/kit-image';
import { showKitSheet, useOverlayClose } from '@/ui/kit-overlays';
import { TabController } from '@/ui/tab-controller';
import { UniTabBar } from '@/ui/tab-bars';
import { SwipeTabPages } from '@/ui/swipe-tab-pages';
import { cutPercent, precisionOf } from './loan-math';
import { lendPairs } from './pairs';
import type { LendSymbolInfo } from './records';
import { useCoinLookups, type CoinLookups } from './parts';
import styles from './loans.module.css';

/**
 * Kept as source text and localised when drawn. A module constant is evaluated once, so localising
 * here would fix the language at load time.
 */
const TERMS = [
  ['初始抵押率：', '代表抵押物可以带来借款物的折算百分比。'],
  ['补仓抵押率：', '当抵押率达到对应抵押物的补仓抵押率限制，系统会自动发送站内信及邮件提醒补充抵押资产。'],
  [
    '强平抵押率：',
    '当抵押率达到对应抵押物的爆仓抵押率限制，系统会自动卖出抵押物，进行偿还借款，请及时关注市场变化，并补充抵押物，以免被强平。',
  ],
] as const;

/** Equal columns, or the last one twice as wide when `wideLast`. */
function Table({ head, rows, wideLast = false }: { head: string[]; rows: string[][]; wideLast?: boolean }) {
  // Headings double as React keys, so they must differ within one table; rows and cells have no
  // such unique text and use their index. With three columns and `wideLast`, the last is set to
  // 50% and the other two share the rest.
  return (
    <table className={styles.table}>
      <colgroup>
        {head.map((h, i) => (
          <col key={h} span={1} style={{ width: wideLast && i === head.length - 1 ? '50%' : undefined }} />
        ))}
      </colgroup>
      <thead>
        <tr>
          {head.map((h) => (
            <th key={h}>{localiseString(h)}</th>
          ))}
        </tr>
      </thead>
      <tbody>
        {rows.map((r, i) => (
          <tr key={i}>
            {r.map((c, j) => (
              <td key={j}>{c}</td>
            ))}
          </tr>
        ))}
      </tbody>
    </table>
  );
}

/**
 * Gives the first two cells of a row, collateral coin and then borrowed coin, so a table that
 * spreads it must start its `head` with those two columns.
 */
const names = (p: LendSymbolInfo, { coinName }: CoinLookups) => [coinName(p.fromItemId), coinName(p.toItemId)];
/**
 * `n` is the number of decimals kept. A figure the pair lacks shows as '--' without a percent
 * sign.
 */
const pct = (f: string | undefined, n: number) => (f === undefined ? '--' : `${cutPercent(f, n)}%`);

/**
 * The table matches cells to headings by position alone: the two names and three ratios have to
 * stay in the order of the five headings.
 */
function Intro({ pairs }: { pairs: readonly LendSymbolInfo[] }) {
  const coins = useCoinLookups();
  return (
    <>
      <h4>{localiseString('什么是抵押率')}</h4>
      <p>{localiseString('抵押率 =（借贷资产价值+累计利息）/抵押物资产价值')}</p>
      <p>
        {localiseString(
          '抵押率是指（借贷金额+累计利息）比抵押数字货币价值的比率数字货币的价值使用币币价格，不同抵押币种，其对应的初始抵押率不同，代表不同抵押物到借款物的折算比率不同。',
        )}
      </p>
      {TERMS.map(([t, e]) => (
        <div key={t}>
          <h4 className={styles.termTitle}>{localiseString(t)}</h4>
          <p>{localiseString(e)}</p>
        </div>
      ))}
      <h4>{localiseString('抵押率配置：')}</h4>
      <Table
        head={['抵押币种', '借贷币种', '初始抵押率', '补仓抵押率', '强平抵押率']}
        rows={pairs.map((p) => [...names(p, coins), pct(p.initRate, 2), pct(p.addRate, 2), pct(p.closeRate, 2)])}
      />
    </>
  );
}

/**
 * Both bounds go into a single cell, and each falls back to '--' on its own when the pair has no
 * such limit.
 */
function Limits({ pairs }: { pairs: readonly LendSymbolInfo[] }) {
  const coins = useCoinLookups();
  return (
    <>
      <h4>{localiseString('借贷限额：')}</h4>
      <Table
        head={['抵押币种', '借贷币种', '限额范围']}
        wideLast
        rows={pairs.map((p) => [...names(p, coins), `${p.minAmount ?? '--'}-${commaFormat(p.maxAmount ?? '--')}`])}
      />
    </>
  );
}

function Rates({ pairs }: { pairs: readonly LendSymbolInfo[] }) {
  const coins = useCoinLookups();
  return (
    <>
      <h4>{localiseString('年化说明：')}</h4>
      <Table
        head={['抵押币种', '借贷币种', '日化/年化']}
        wideLast
        rows={pairs.map((p) => {
          // The daily rate follows the pair's own precision, with '2' assumed when the pair names
          // none.
          const day = precisionOf(p.dayRatePrecision ?? '2');
          // the annual rate keeps two decimals
          return [...names(p, coins), `${pct(p.dayRate, day)}/${pct(p.yearRate, 2)}`];
        })}
      />
    </>
  );
}

function FendGuideScreenWidget({ pairs }: { pairs: readonly LendSymbolInfo[] }) {
  // Comes from the overlay around this widget, which is why the close button works without a
  // callback being passed down.
  const close = useOverlayClose();
  const tabs = useListenable(useStateObject(() => new TabController(3)));
  // Pages and tab labels are paired by index through one controller. A new tab needs a page here,
  // a label at the same position below and a higher count in `TabController`.
  const pages = [<Intro key="i" pairs={pairs} />, <Limits key="l" pairs={pairs} />, <Rates key="r" pairs={pairs} />];
  return (
    <div className={styles.sheet} data-testid="lend-guide">
      <div className={styles.grab} />
      <div className={styles.sheetHead}>
        {UniTabBar([localiseString('抵押率说明'), localiseString('借贷限额'), localiseString('年化说明')], {
          controller: tabs,
        })}
        <button type="button" className={styles.iconButton} aria-label={localiseString('关闭')} onClick={() => close()}>
          <TintedIcon path="assets/images/common_2828/close.png" width={28} height={28} color="var(--color-title01)" />
        </button>
      </div>
      <SwipeTabPages controller={tabs} pages={pages} className={styles.sheetBody} />
    </div>
  );
}

/** The loan terms of every pair, as the pair list stands when the sheet opens. */
export function showFendGuideScreenWidget(): Promise<unknown> {
  // The result carries no value and just tells the caller that the sheet is done.
  return showKitSheet<void>({
    view: 'FendGuideScreenWidget',
    label: localiseString('借贷说明'),
    // the sheet paints its own box, with its larger top corners
    transparent: true,
    // A component is needed in between because the pairs are read with hooks, which cannot be
    // called in the plain function that opens the sheet.
    builder: () => <GuideWithPairs />,
  }).result;
}

function GuideWithPairs() {
  // The app objects may be absent here; `lendPairs` is then called with undefined in place of the
  // bloc.
  const app = useAppObjectsIfAny();
  // read once: the tables do not follow a refresh while the sheet stays open
  const [pairs] = useState(() => lendPairs(app?.LendSymbolsBloc));
  return <FendGuideScreenWidget pairs={pairs} />;
}
