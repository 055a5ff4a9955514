/*
 * Draws the page of held-back deposits: the summary with its totals, an optional contact button,
 * and two tabs over one list area. AbnormalFundsScreen creates the FrozenFundsBloc and holds the
 * chosen tab, which decides the rows drawn, what a pull refreshes and which list the footer
 * extends. A deposit row leads to its handling page, an address row to its detail page. A failed
 * bloc replaces the whole page with a retry, while a failed list replaces only the list area.
 */
import { useState } from 'react';
import { commaFormat, removeTrailingZero } from '@/lib/decimal';
import { localiseString } from '@/lib/language/language-util';
import { useListenable, useStateObject } from '@/platform/hooks';
import { useNavigator } from '@/platform/navigator';
import { useAppObjects } from '@/app/app-objects';
import { AppBar } from '@/ui/app-bar';
import { BottomTitleWithClose, showCommonModalBottomSheet } from '@/ui/bottom-sheet';
import { PullToRefresh } from '@/ui/pull-to-refresh';
import { LoadMoreFooter } from '@/widgets/help/load-more-footer';
import { SubmitButton5 } from '@/ui/submit-button';
import { IndexedUniTabBar } from '@/ui/tab-bars';
import { FrozenFundsBloc, totalInCurrency } from './frozen-bloc';
import type { AbnormalFundsAddressEntity } from '../records';
import { AbnormalFundsAddressDetailScreen } from './frozen-address-screen';
import { openFrozenHandle } from './frozen-handle-screen';
import { FrozenDepositCard, Info, timeOf } from './frozen-cards';
import { FrozenRows } from './frozen-rows';
import { openServerLink } from './server-link';
import { EmptyView, FailedView } from '../shared-views';
import styles from '../wallet.module.css';
import { AssetImage } from '@/ui/kit-image';
import { useReferenceTables } from '@/ui/reference-tables';

/**
 * The Chinese text is itself the key given to localiseString, so rewording an entry changes the
 * key that is looked up. Translation waits until the sheet is drawn, because this constant is
 * built once when the module loads. The question also serves as the React key, so no two questions
 * may be the same.
 */
const QA: ReadonlyArray<readonly [string, string]> = [
  [
    '我的资金为什么会被管控？',
    '因为给您转账的钱包地址上的资金存在异常，根据平台的风控准则，此类资金不能流入平台，所以将您的资金管控在钱包地址上，您可以同链或原路方式划转被管控资金。',
  ],
  ['被管控的资金会影响我账户资金？', '不会影响！平台只会针对这一笔资金进行管控。'],
  [
    '为什么有的资金要同链转出，有的原路退回？',
    '针对风险等级较高的资金，平台会执行原路退回；存在风险的资金，平台会执行同链转出。',
  ],
  ['接收过异常资金的地址，还可以正常使用？', '不能正常使用,建议您删除该地址。'],
];

function showExplanation(): void {
  void showCommonModalBottomSheet<void>(
    () => (
      <div className={`${styles.sheet} ${styles.taLeft}`}>
        <BottomTitleWithClose title={localiseString('管控资金说明')} />
        {QA.map(([q, a]) => (
          <div key={q} className={styles.mt16}>
            <strong>{localiseString(q)}</strong>
            <p className={`${styles.hint} ${styles.mt4}`}>{localiseString(a)}</p>
          </div>
        ))}
      </div>
    ),
    { view: 'Explanation', useSafeArea: true, label: localiseString('管控资金说明') },
  );
}

/**
 * A missing count shows as '--', while a count of '0' stays '0', since ?? replaces only null and
 * undefined. The chain tag is left out when empty, and its style depends on whether a.bak puts
 * text in front of it.
 */
function AddressCard({ a, onDetail }: { a: AbnormalFundsAddressEntity; onDetail: () => void }) {
  return (
    <div className={styles.frozenCard} data-testid="frozen-address">
      <div className={styles.cellHead}>
        <span>
          {a.bak ?? ''}
          {a.chainTag && (
            <span className={a.bak ? styles.frozenChainAfter : styles.frozenChain} data-testid="frozen-chain">
              {a.chainTag.toUpperCase()}
            </span>
          )}
        </span>
        <span className={`${styles.hint} ${styles.mt0}`}>{timeOf(a.createTime)}</span>
      </div>
      {/* as received: an address's letter case is part of it */}
      <div className={styles.address}>{a.address}</div>
      <div className={styles.frozenRule} />
      <Info label="管控笔数" value={`${a.num ?? '--'} ${localiseString('笔')}`} />
      <Info label="管控原因" value={a.riskTag} />
      <div className={styles.taRight}>
        <button type="button" className={styles.frozenAction} onClick={onDetail}>
          {localiseString('详情')}
        </button>
      </div>
    </div>
  );
}

/**
 * The chosen value is also handed to bloc.refresh, so a rename here has to be carried through to
 * the bloc.
 */
type FrozenTab = 'deposits' | 'addresses';

/** "总管控金额" in the user's currency and in USDT, with the count, the days held and the addresses. */
function FrozenSummaryCard({ s }: { s: FrozenFundsBloc['summary'] }) {
  const tables = useReferenceTables();
  const objects = useAppObjects();
  // The currency may not be found, in which case the total is asked for without an abbreviation
  // and trim() below removes the space left at the end.
  const currency = tables.getCurrencyById(objects.LoginBloc.currencyId);
  // English writes a count of one in the singular ("1 deposit"); Chinese reads both keys alike
  const unit = (v: string | undefined, many: string, one: string) =>
    `${v ?? ''}${localiseString(v === '1' ? one : many)}`;
  // The count is compared as text: freezeNum '1' looks up '笔5', while '3' or a missing value looks
  // up '笔'. Without a summary the figures show their unit with no number in front, and the USDT
  // line falls back to '0'.
  return (
    <div className={styles.frozenSummary} data-testid="frozen-summary">
      <div className={styles.cellHead}>
        <span>{localiseString('总管控金额')}</span>
        <button
          type="button"
          className={styles.icon}
          aria-label={localiseString('管控资金说明')}
          onClick={showExplanation}
        >
          <AssetImage path="assets/images/common/app_tip.png" width={16} height={16} />
        </button>
      </div>
      <div className={`${styles.total} ${styles.h40}`} data-testid="frozen-total">
        {`${totalInCurrency(s, currency?.abbreviate)} ${currency?.abbreviate ?? ''}`.trim()}
      </div>
      <div className={`${styles.hint} ${styles.mt0}`} data-testid="frozen-usdt">
        {`≈ ${commaFormat(removeTrailingZero(s?.freezeAsset ?? '0'))} USDT`}
      </div>
      <div className={styles.frozenRule} />
      <div className={styles.row} data-testid="frozen-figures">
        <span>
          {localiseString('管控笔数')}
          <br />
          {unit(s?.freezeNum, '笔', '笔5')}
        </span>
        <span>
          {localiseString('已管控时间')}
          <br />
          {unit(s?.freezeTime, '天', '天5')}
        </span>
        <span className={styles.taRight}>
          {localiseString('管控地址')}
          <br />
          {unit(s?.freezeAddressNum, '个1', '个5')}
        </span>
      </div>
    </div>
  );
}

/**
 * The order must match the labels in FrozenTabs: position 0 is the deposits, position 1 the
 * addresses. Swapping one without the other would put the wrong list under a label.
 */
const FROZEN_TABS: readonly FrozenTab[] = ['deposits', 'addresses'];

/**
 * Converts between the tab bar's positions and the tab names, in both directions through
 * FROZEN_TABS: 'addresses' goes in as index 1, and a tap on 1 comes back as 'addresses'. The
 * chosen tab itself is kept by the screen.
 */
function FrozenTabs({ tab, onTab }: { tab: FrozenTab; onTab: (t: FrozenTab) => void }) {
  return (
    <div className={styles.frozenTabs}>
      <IndexedUniTabBar
        view="FrozenTabs"
        // the held deposits and the addresses they came to, named apart from the trade tab's word
        tabs={[localiseString('交易1'), localiseString('地址1')]}
        index={FROZEN_TABS.indexOf(tab)}
        onTap={(i) => onTab(FROZEN_TABS[i]!)}
      />
    </div>
  );
}

/** The held deposits, each with its handle button, or the addresses they came to, each with its detail page. */
function FrozenList({ bloc, tab }: { bloc: FrozenFundsBloc; tab: FrozenTab }) {
  const navigator = useNavigator();
  // The two lists are read here without being listened to; this component redraws because
  // AbnormalFundsScreen listens to both and renders again.
  const deposits = bloc.deposits;
  const addresses = bloc.addresses;
  const list = tab === 'deposits' ? deposits : addresses;
  // Failure is tested before emptiness, so a failed load with no rows offers a retry instead of
  // saying there is nothing. While the list is marked failed, rows it already holds are not drawn
  // either. The estimates of 260 and 160 are only starting heights in pixels; FrozenRows measures
  // each row once it is mounted.
  return list.failed ? (
    <FailedView onRetry={() => void list.load().catch(() => undefined)} />
  ) : list.rows.length === 0 ? (
    <EmptyView />
  ) : tab === 'deposits' ? (
    <FrozenRows
      rows={deposits.rows}
      estimate={260}
      keyOf={(d, i) => d.uaeId ?? String(i)}
      row={(d) => <FrozenDepositCard d={d} onHandle={() => openFrozenHandle(navigator, d.uaeId)} />}
    />
  ) : (
    <FrozenRows
      rows={addresses.rows}
      estimate={160}
      keyOf={(a, i) => a.address ?? String(i)}
      row={(a) => (
        <AddressCard
          a={a}
          onDetail={() =>
            void navigator.push({
              name: 'AbnormalFundsAddressDetailScreen',
              builder: () => <AbnormalFundsAddressDetailScreen address={a.address ?? ''} />,
            })
          }
        />
      )}
    />
  );
}

/** Deposits held back by the screening: the summary, the explanation, and the deposits and addresses. */
export function AbnormalFundsScreen() {
  const bloc = useListenable(useStateObject(() => new FrozenFundsBloc()));
  // Both lists are listened to whichever tab is showing: hooks must run in the same order on each
  // render, so they can't depend on the tab.
  const deposits = useListenable(bloc.deposits);
  const addresses = useListenable(bloc.addresses);
  const [tab, setTab] = useState<FrozenTab>('deposits');
  const objects = useAppObjects();
  // Undefined until the initial data is in; then, or when the text is blank, the contact button is
  // not drawn.
  const tg = objects.StaticTableBloc.initialData?.amlTg;
  // This has to be the same choice FrozenList makes, or the footer would load more of the list
  // that is not on show.
  const list = tab === 'deposits' ? deposits : addresses;
  // This early return must stay below the hooks, because skipping one on a failed render would
  // break React's hook order. The retry swallows its rejection, as the page is drawn from
  // bloc.failed and not from the promise.
  if (bloc.failed)
    return (
      <div className={styles.page}>
        <AppBar title={localiseString('管控资金')} />
        <FailedView onRetry={() => void bloc.fetchDetail().catch(() => undefined)} />
      </div>
    );
  // The footer appears only once the shown list has rows, and takes both its controller and its
  // loadNext from that list, so each tab pages on its own.
  return (
    <div className={styles.page}>
      <AppBar title={localiseString('管控资金')} />
      <PullToRefresh onRefresh={() => bloc.refresh(tab)} className={styles.body}>
        <div className={styles.notice}>
          <AssetImage path="assets/images/common/warning.png" width={14} height={14} className={styles.noticeIcon} />
          <span>{localiseString('目前您资金安全的，没有冻结，单独存放您的地址上,您可自行转出')}</span>
        </div>
        <FrozenSummaryCard s={bloc.summary} />
        {tg !== undefined && tg.trim() !== '' && (
          <div className={styles.mt12}>
            <SubmitButton5
              title={localiseString('TG联系待处理')}
              onPressed={() => void openServerLink(tg, objects.StaticTableBloc.initialData?.appConfig?.appH5Url)}
            />
          </div>
        )}
        <FrozenTabs tab={tab} onTab={setTab} />
        <FrozenList bloc={bloc} tab={tab} />
        {list.rows.length > 0 && (
          <LoadMoreFooter controller={list.refreshController} onLoadMore={() => list.loadNext()} />
        )}
      </PullToRefresh>
    </div>
  );
}
