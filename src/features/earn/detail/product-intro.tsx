/*
 * Renders the tabbed area under the purchase form: estimated earnings with the coupon choice, the
 * product's rules, and a chart of recent rates. The selected tab is the sole state kept here;
 * period, coupon and earnings figures come from the bloc. Choosing a coupon opens a separate
 * screen and hands its answer to the bloc. The pages are matched to the titles by position, so the
 * two must stay in the same order.
 */
import { useState } from 'react';
import { lazyView } from '@/app/lazy-screen';
import { localiseString } from '@/lib/language/language-util';
import { formatDateLocal } from '@/lib/local-date';
import { textOf, type JsonValue } from '@/lib/json';
import { useRootNavigator } from '@/platform/navigator';
import { useStateObject } from '@/platform/hooks';
import { UniTabBar } from '@/ui/tab-bars';
import { TabController } from '@/ui/tab-controller';
import { useReferenceTables } from '@/ui/reference-tables';
import { feFinanceRateListData } from '@/ui/rate-chart-data';
import { RateLineChart } from '@/ui/rate-line-chart';
import { IconChevronRight } from '@/ui/icons';
import { type GiftCardChoice } from '@/features/rewards';
import { coinNameOf } from '../session-info';
import type { ProductDetailBloc as Bloc } from './detail-bloc';
import { decimalOrZero, historyRateText, introTitles, productRules } from './product-rules';
import styles from '../earn.module.css';

const SelectGiftCardListScreen = lazyView('rewardsViews', (m) => m.SelectGiftCardListScreen);

/**
 * Record values may be numbers or text; this turns either into decimal text, with a missing value
 * reading as zero.
 */
const decimalOrZeroText = (v: JsonValue | undefined) => decimalOrZero(v === undefined ? undefined : textOf(v));
/**
 * Takes a time in seconds and returns milliseconds: "1800000000" gives 1800000000000.
 */
const seconds = (t: string | undefined) => Number(decimalOrZero(t)) * 1000;

function CouponRow({ bloc }: { bloc: Bloc }) {
  const navigator = useRootNavigator();
  const tables = useReferenceTables();
  // Undefined and empty differ: undefined shows "--", while an empty list says that no coupon is
  // available. Neither opens the chooser.
  const cards = bloc.giftCardList;
  const chosen = bloc.selectedGiftCard;
  let text: string;
  // a chosen coupon reads in the title colour, the placeholders in the secondary one
  let placeholder = true;
  if (cards === undefined) text = '--';
  else if (cards.length === 0) text = localiseString('暂无可用');
  else if (chosen) {
    // The duration is added just for product type "2", and is left out when the period is missing
    // or "0".
    const days =
      bloc.productInfo?.productType === '2' && chosen.validPeriod && chosen.validPeriod !== '0'
        ? localiseString('(权益时长@天)', [chosen.validPeriod])
        : '';
    text = `${chosen.amount ?? ''}${coinNameOf(tables, chosen.itemId)} ${chosen.productName ?? ''}${days}`;
    placeholder = false;
  } else text = localiseString('不使用体验券');
  const open = async () => {
    if (!cards || cards.length === 0) return;
    // The chooser gets the current coupon and the selected period's id, and the promise settles
    // with its answer.
    const choice = await navigator.push<GiftCardChoice>({
      name: 'SelectGiftCardListScreen',
      builder: () => (
        <SelectGiftCardListScreen
          itemId={bloc.itemId}
          selectedCard={chosen}
          relationId={bloc.selectedSubProduct?.subProductId ?? ''}
        />
      ),
    });
    // There are three outcomes: "Cancel" clears the coupon, a card replaces it, and an empty
    // result leaves the present choice alone. Merging the first and last would drop a coupon when
    // nothing was chosen.
    if (choice === 'Cancel') bloc.setSelectGiftCardEntity(undefined);
    else if (choice) bloc.setSelectGiftCardEntity(choice);
  };
  return (
    <button type="button" className={`${styles.rowButton} ${styles.cardBg} ${styles.row}`} onClick={() => void open()}>
      <span className={styles.couponLabel}>{localiseString('理财券')}</span>
      {/* a long coupon name is cut before its arrow, which stays */}
      <span className={styles.couponChoice}>
        <span className={placeholder ? `${styles.secondary} ${styles.ellipsis}` : styles.ellipsis}>{text}</span>
        <IconChevronRight className={styles.secondary} />
      </span>
    </button>
  );
}

/**
 * The three figures are shown as the bloc gives them. Adding the lower two again here could differ
 * from the total, which has its own rounding rule.
 */
function Earnings({ bloc }: { bloc: Bloc }) {
  const coin = bloc.coinName;
  return (
    <>
      <CouponRow bloc={bloc} />
      <div className={`${styles.cardBg} ${styles.onPage}`}>
        <div className={styles.row}>
          <span>{localiseString('预估每日总收益')}</span>
          <span>
            <span className={styles.rise}>+{bloc.totalEarnings}</span> {coin}
          </span>
        </div>
        <div className={styles.row}>
          <span className={styles.grey}>{localiseString('产品每日收益')}</span>
          <span>
            +{bloc.depositEarnings} {coin}
          </span>
        </div>
        <div className={styles.row}>
          <span className={styles.grey}>{localiseString('理财券每日收益')}</span>
          <span>
            +{bloc.couponEarnings} {coin}
          </span>
        </div>
      </div>
    </>
  );
}

function RateHistory({ rates }: { rates: JsonValue[] }) {
  // At most the last seven entries are used, in the order received. Nothing sorts them, so the
  // date and rate in the heading belong to whichever entry comes last.
  const window = rates.slice(-7);
  // An empty list would make this undefined despite the cast, hence the optional reads below.
  const last = window[window.length - 1] as Record<string, JsonValue>;
  const rate = decimalOrZeroText(last?.['annual_rate']);
  return (
    <div className={styles.cardBg}>
      <span className={styles.dailyTag}>{localiseString('每日利率')}</span>
      <div className={styles.row}>
        <span>{formatDateLocal(seconds(decimalOrZeroText(last?.['snp_date'])), 'MM-dd')}</span>
        <span>
          <span className={styles.secondary}>{localiseString('年化利率')}</span>{' '}
          <span className={styles.fall}>{historyRateText(rate)}</span>
        </span>
      </div>
      <RateLineChart data={feFinanceRateListData(window)} label={localiseString('历史年化')} />
    </div>
  );
}

/** The kit's tab bar over the intro's pages; a new set of titles starts a bar of its own. */
function IntroTabBar({ titles, current, onTap }: { titles: string[]; current: number; onTap: (i: number) => void }) {
  // The controller is made for a fixed number of tabs. Intro keys this component by the joined
  // titles, so a different set mounts it afresh with a controller of the matching length.
  const tabs = useStateObject(() => new TabController(titles.length, current));
  // The tab bar is called as a plain function, so any hook inside it would count as one of this
  // component's.
  return (
    <div className={styles.introTabs}>
      {UniTabBar(
        titles.map((t) => localiseString(t)),
        { controller: tabs, onTap },
      )}
    </div>
  );
}

/** The tabs under the form: the earnings with the coupon, the product's rules and the rate history. */
export function Intro({ bloc }: { bloc: Bloc }) {
  // This hook has to stay above the early return below, since React needs the same hooks in the
  // same order on each render.
  const [tab, setTab] = useState(0);
  const period = bloc.selectedSubProduct;
  // With no period, or a type that has no rules, the whole area disappears, earnings and coupon
  // included.
  const rules = period ? productRules(period) : [];
  if (rules.length === 0) return null;
  const titles = introTitles(period, bloc.productInfo);
  // a choice the new titles no longer have falls back to the first tab, and stays there
  const current = tab < titles.length ? tab : 0;
  // Setting state during render is allowed here because the condition ends it: with tab 2 and two
  // titles, current is 0, the state becomes 0, and the next pass finds them equal. Without it, the
  // old tab 2 would return as soon as a third title did.
  if (current !== tab) setTab(current);
  const rates = bloc.productInfo?.rateList ?? [];
  // The third page also needs at least one rate, so RateHistory is not given an empty list.
  return (
    <>
      <IntroTabBar key={titles.join()} titles={titles} current={current} onTap={setTab} />
      {current === 0 && <Earnings bloc={bloc} />}
      {current === 1 && (
        <div className={styles.cardBg}>
          {rules.map((r) => (
            <div key={r.title}>
              <div className={styles.ruleTitle}>{r.title}</div>
              <div className={styles.ruleContent}>{r.content}</div>
            </div>
          ))}
        </div>
      )}
      {current === 2 && rates.length > 0 && <RateHistory rates={rates} />}
    </>
  );
}
