/*
 * Shows one sub card: its face, the actions open to it, its spending or account figures, and tabs
 * for recent payments and configuration. Two state objects feed it: the shared sub-card list, from
 * which the current card is taken on each render, and a trade list made for this page alone.
 * Actions, limit edits and repayments lead to a reload of the shared list, and the page redraws
 * from the card found there. Most of the sheets and screens it opens are loaded at the tap.
 */
import { useEffect, useState } from 'react';
import { recordCalls } from '../record-calls';
import { useAppObjects } from '@/app/app-objects';
import { loadViews, routeOf } from '@/app/feature-registry';
import { lazyView } from '@/app/lazy-screen';
import { CardTradeListState, type CreditCardListEntity } from '@/features/cards';
import { commaFormat, moneyFormat, removeTrailingZero } from '@/lib/decimal';
import { localiseString } from '@/lib/language/language-util';
import { useListenable, useStateObject } from '@/platform/hooks';
import { useNavigator, useRoute } from '@/platform/navigator';
import { AppletBar } from '@/ui/app-bar';
import type { AssetPath } from '@/app/asset-table';
import { AssetImage, TintedIcon } from '@/ui/kit-image';
import { useIsDarkTheme } from '@/widgets/images';
import { PullToRefresh } from '@/ui/pull-to-refresh';
import { FooterAfterRows } from '@/widgets/help/load-more-footer';
import { DefaultShimmerLoading } from '@/ui/shimmer';
import { primarySubmitButton } from '@/ui/submit-button';
import { showToast } from '@/ui/toast';
import { ShareAgainPill } from './bind-code-sheet';
import { SubCardConfig } from './sub-config';
import { canRepay, currentCard, remainingWeights, subCardActions, type SubCardAction } from './sub-card-rules';
import { WithSubMain, useSubMain } from './sub-home-screen';
import styles from './sub-cards.module.css';
import { IndexedUniTabBar } from '@/ui/tab-bars';
import { useReferenceTables } from '@/ui/reference-tables';

// the face's place is kept while its code loads, so the actions below it do not move under a tap
const CardWidget = lazyView('cardsViews', (v) => v.CardWidget, <div className={styles.facePlace} aria-hidden />);
/**
 * The views' code is requested at the tap, not when the page opens; the promise then follows the
 * call to the sheet itself.
 */
const showBindCode = async (id: string) => (await loadViews('cardsViews')).showBindCode(id);

const t = (s: string) => localiseString(s);
/**
 * Also lets '--' pass unformatted, because the trade summary can hold that text in place of a
 * number.
 */
const money = (v: string | undefined) => (v === undefined || v === '' || v === '--' ? '--' : moneyFormat(v));

// each action's label and its picture's name under bank_card/ (the dark theme's ends in "_dark")
const ACTION_LABEL: Record<SubCardAction, [string, string]> = {
  label: ['卡标签', 'tag'],
  lock: ['锁卡', 'lock'],
  unlock: ['解锁', 'unlock'],
  delete: ['删除卡片', 'trash'],
  restore: ['恢复卡片', 'recycle'],
  cancel: ['销卡', 'delete'],
};

/** What a tap on one of the sub card's actions does: its sheet, screen or call, then the list reloads. */
function useSubCardAction(card: CreditCardListEntity, reload: () => void) {
  const objects = useAppObjects();
  const navigator = useNavigator();
  const route = useRoute();
  const id = card.userCardId ?? '';
  // The returned handler uses the card of the render that made it, so after a reload the next
  // render supplies one with the new card.
  return async (action: SubCardAction) => {
    // Nothing is done until this load finishes; if it fails, the handler rejects before any action
    // has begun.
    const { editRemark, lockCard, unlockCard, hideOrShow, openRecycleBin, CardCancelScreen } =
      await loadViews('cardsViews');
    switch (action) {
      case 'label':
        return editRemark({
          current: card.parentRemark,
          tip: '2-20个字符，支持中英文、数字',
          maxLength: 20,
          // Binds the save to this sub card's id, so the sheet only has to supply the text.
          send: (remark) => recordCalls.subRemark(id, remark),
          after: reload,
        });
      case 'lock':
        // While this flag is '1' the card cannot be locked from here: the user is told to bind it
        // first and no call is made. The same flag shows the bind-code button in the account box.
        if (card.isShowSafeCode === '1') return showToast(t('请在绑定附属卡后操作'));
        // Reloads only when the lock reports success, so a lock that did not go through leaves the
        // list as it is.
        if (await lockCard(objects.LoginBloc, card)) reload();
        return;
      case 'unlock':
        // The list is read again whether unlocking succeeds or throws, so the page shows the state
        // the card is really in. An error still passes on to the caller after the reload.
        try {
          await unlockCard(objects.LoginBloc, id);
        } finally {
          reload();
        }
        return;
      case 'delete':
      case 'restore':
        // One call serves both directions: the last argument is true for 'restore' and false for
        // 'delete'. On a falsy result the page stays open and nothing reloads.
        if (await hideOrShow(objects.LoginBloc, card, action === 'restore')) {
          reload();
          // Closed before the recycle bin opens, so going back from the bin does not lead to the
          // page of a card just deleted. A restore ends here.
          route.close();
          if (action === 'delete') void openRecycleBin(navigator, 1, undefined);
        }
        return;
      case 'cancel':
        await navigator.push({
          name: 'CardCancelScreen',
          // The reload hangs on `onCancelled`, not on the screen closing, so backing out without
          // cancelling the card fetches nothing.
          builder: () => <CardCancelScreen card={card} onCancelled={reload} />,
        });
        return;
    }
  };
}

/** A given sub card's page: face, actions, spending or account, recent spending and its configuration. */
export function SupplementaryCardBindedInfoWidget({ card: opened }: { card: CreditCardListEntity }) {
  const tables = useReferenceTables();
  const bloc = useSubMain();
  // Lets a reload, or the poll that runs while a card is pending, reach this page too, since the
  // card below is taken from this object's list.
  useListenable(bloc);
  const objects = useAppObjects();
  const navigator = useNavigator();
  // Worked out again on each render from the latest list and the card given at opening. Code below
  // should use `card`, not `opened`, or it would miss reloaded values.
  const card = currentCard(bloc?.cardList, opened);
  const id = card.userCardId ?? '';
  // Held across renders; a new object each time would drop the loaded records and set off the
  // effect below again.
  const trades = useStateObject(() => new CardTradeListState(id, recordCalls.subTrades));
  useListenable(trades);
  // `void` drops the promise, because React accepts only a cleanup function or undefined from an
  // effect.
  useEffect(() => void trades.refresh(), [trades]);
  // 0 is recent spending and 1 the configuration. The records live in `trades`, not in the tab's
  // content, so switching tabs does not lose them.
  const [tab, setTab] = useState(0);
  // Does nothing when there is no shared object. It returns no promise, so callers cannot wait for
  // the new list.
  const reload = () => void bloc?.fetchList();
  // A function, so the address is read when the user shares and not when the page renders;
  // configuration that arrives in between is still picked up.
  const webBase = () => objects.StaticTableBloc.initialData?.appConfig?.webH5Url ?? '';
  const share = () =>
    void import('./share').then((m) => m.showSupplementaryShareWidgetDialog({ userCardId: id, webBase: webBase() }));

  const run = useSubCardAction(card, reload);
  const repay = async () => {
    const { CreditCardRechargeScreen } = await loadViews('cardsViews');
    // The promise is kept and not awaited yet; waiting here would hold back the first refresh
    // until the screen had closed.
    const repaid = navigator.push<boolean>({
      name: 'CreditCardRechargeScreen',
      builder: () => <CreditCardRechargeScreen card={card} />,
    });
    // the page refreshes as the repayment opens, and once more after a repayment went through
    void trades.refresh().then(reload);
    // Only an exact `true` counts, so leaving the screen without a result starts no second
    // refresh. The card list reloads after the trades have, and is skipped if their refresh fails.
    if ((await repaid) === true) void trades.refresh().then(reload);
  };
  // An empty result leaves out the whole row, not just its buttons.
  const actions = subCardActions(card);
  const unit = tables.getCardCurrencyById(card.cardCurrencyId);

  return (
    <div className={styles.fullColumn} data-testid="sub-card-page" data-card={id}>
      <AppletBar title={t('附属卡')} />
      <PullToRefresh onRefresh={async () => Promise.all([trades.refresh(), bloc?.fetchList()])}>
        <div className={styles.section}>
          <CardWidget card={card} editable holderView={false} onParentRemarkChanged={reload} />
          {card.showStatus === '2' && (
            <div className={styles.notice}>
              <AssetImage path="assets/images/finance/ic_credit_warning.png" width={14} height={14} />{' '}
              {t('卡片激活中，请您耐心等待，约1分钟内完成激活')}
            </div>
          )}
          {card.showStatus === '6' && (
            <div className={styles.top12}>
              {primarySubmitButton(t('继续申请'), { onPressed: () => void showBindCode(id) })}
            </div>
          )}
          {actions.length > 0 && <SubCardActions actions={actions} onRun={(a) => void run(a)} />}
          {card.isShared ? (
            <SubCardSpending summary={trades.summary} unit={unit} />
          ) : (
            <AccountBox card={card} unit={unit} onBindCode={() => void showBindCode(id)} onRepay={() => void repay()} />
          )}
          <SubCardTabs
            tab={tab}
            onTab={setTab}
            onRecords={() =>
              void navigator.push({
                name: 'CreditCardTradeRecordScreen',
                // The view is looked up by name when the route is built; an unregistered name
                // gives undefined instead of throwing.
                builder: () => routeOf('CreditCardTradeRecordScreen')?.({ userCardId: id }),
              })
            }
          />
          {tab === 0 ? (
            <RecentSpending trades={trades} card={card} onShare={share} />
          ) : (
            <SubCardConfig card={card} onChanged={reload} />
          )}
        </div>
      </PullToRefresh>
    </div>
  );
}

/** The row of what can be done with the sub card. */
function SubCardActions({ actions, onRun }: { actions: SubCardAction[]; onRun: (a: SubCardAction) => void }) {
  const dark = useIsDarkTheme();
  return (
    <div className={`${styles.box} ${styles.actions}`} data-testid="sub-actions">
      {actions.map((a) => {
        // The picture's name is not the action's: 'delete' uses "trash", while "delete" is the
        // picture of 'cancel'.
        const [label, name] = ACTION_LABEL[a];
        // For 'lock' in the dark theme this gives
        // assets/images/bank_card/ic_credit_card_lock_dark.svg. The path is put together at run
        // time, so the cast hides a misspelt name from the type check; a new action needs a
        // picture for both themes.
        const picture = `assets/images/bank_card/ic_credit_card_${name}${dark ? '_dark' : ''}.svg` as AssetPath;
        return (
          <button key={a} type="button" className={styles.action} onClick={() => onRun(a)}>
            <span className={styles.actionIcon} aria-hidden>
              <AssetImage path={picture} width={22} height={22} testId="sub-action-picture" />
            </span>
            {t(label)}
          </button>
        );
      })}
    </div>
  );
}

/** A shared sub card's last 30 days: what was spent and in how many payments. */
function SubCardSpending({ summary, unit }: { summary: CardTradeListState['summary']; unit: string }) {
  // `summary` holds the amount first and the number of payments second. Both show '--' before the
  // first load. The count needs its own test for '--' before `commaFormat`, whereas `money` makes
  // that test itself.
  return (
    <div className={styles.box} data-testid="sub-spending">
      <span>{t('卡消费统计')}</span>
      <div className={styles.between}>
        <span className={styles.muted}>{t('近30天已消费')}</span>
        <span>
          {money(summary?.[0])} {unit}
        </span>
      </div>
      <div className={styles.between}>
        <span className={styles.muted}>{t('近30天消费笔数')}</span>
        <span>
          {summary && summary[1] !== '--' ? commaFormat(summary[1]) : '--'} {t('笔2')}
        </span>
      </div>
    </div>
  );
}

/** The tabs of recent spending and the card's configuration, and the way to the trade records. */
function SubCardTabs({ tab, onTab, onRecords }: { tab: number; onTab: (i: number) => void; onRecords: () => void }) {
  // Holds no state: the page owns the index. The order of the labels must match the page's test,
  // where index 0 picks recent spending.
  return (
    <div className={styles.tabs}>
      <IndexedUniTabBar view="SubCardTabs" tabs={[t('近期消费'), t('卡片配置')]} index={tab} onTap={onTab} />
      <span className={styles.flex1} />
      <button type="button" className={styles.plain} aria-label={t('交易记录')} onClick={onRecords}>
        <TintedIcon path="assets/images/common_2828/order.png" width={18} height={18} color="var(--color-title01)" />
      </button>
    </div>
  );
}

/**
 * Picks one of three views: skeleton, empty picture or rows. The summary is tested before the
 * records, since an empty list during the first load would otherwise read as "nothing spent".
 */
function RecentSpending({
  trades,
  card,
  onShare,
}: {
  trades: CardTradeListState;
  card: CreditCardListEntity;
  onShare: () => void;
}) {
  // the first page on its way: two rows of skeleton
  if (trades.summary === undefined) return <DefaultShimmerLoading sidePadding barHeight={56} count={1} />;
  // The offer to share the card again appears only with status '1'; in other states the empty
  // picture stands alone.
  if (trades.records.length === 0)
    return (
      <div className={styles.empty} data-testid="sub-no-spending">
        <AssetImage path="assets/images/bank_card/bg_credit_no_record.png" width={160} height={120} />
        <div>{t('还没有产生消费')}</div>
        {card.showStatus === '1' && <ShareAgainPill onTap={onShare} />}
      </div>
    );
  // Rows are keyed by bill id, with the index as fallback. Further pages are asked for through the
  // footer, which shares its controller with `trades`.
  return (
    <div data-testid="sub-spending-list">
      <FooterAfterRows controller={trades.refreshController} onLoadMore={() => void trades.loadMore()}>
        {trades.records.map((r, i) => (
          <div key={r.userBillId ?? i}>
            {routeOf('CreditCardTradeRecordCell')?.({
              record: r,
              isBill: false,
              // A change made in a row refreshes the payments and their summary only; the card
              // itself is not fetched again here.
              onChanged: () => void trades.refresh(),
            })}
          </div>
        ))}
      </FooterAfterRows>
    </div>
  );
}

/**
 * Used for cards that are not shared. The repayment figures come from `repayInfo`, and where that
 * is absent the amounts and the date show '--'.
 */
function AccountBox({
  card,
  unit,
  onBindCode,
  onRepay,
}: {
  card: CreditCardListEntity;
  unit: string;
  /**
   * Opens the same sheet as the page's button for continuing an application, but is offered here
   * under a different condition, the safe-code flag.
   */
  onBindCode: () => void;
  /**
   * Reached only through a button that is drawn when `canRepay` accepts the card.
   */
  onRepay: () => void;
}) {
  const navigator = useNavigator();
  const repay = card.repayInfo;
  // The two numbers are flex weights for the bar: weights of 3 and 1, for example, would fill
  // three quarters of it.
  const [filled, empty] = remainingWeights(repay?.remainingAmount, card.creditLine);
  // Missing and empty values are caught first, so `removeTrailingZero` receives only a text with
  // something in it.
  const line =
    card.creditLine === undefined || card.creditLine === '' ? '--' : money(removeTrailingZero(card.creditLine));
  return (
    <div className={styles.box} data-testid="sub-account">
      <button
        type="button"
        className={`${styles.plain} ${styles.between}`}
        onClick={() =>
          void navigator.push({
            name: 'CreditBillListScreen',
            // Built from the card's id at the tap; a missing id is passed as an empty one.
            builder: () =>
              routeOf('CreditBillListScreen')?.({ userCardId: card.userCardId ?? '', isShared: card.isShared }),
          })
        }
      >
        <span>{t('卡账户')}</span>
        <span className={`${styles.muted} ${styles.line4}`}>
          {t('查账')}
          <TintedIcon
            path="assets/images/common/right_arrow.png"
            width={12}
            height={12}
            color="currentColor"
            className={styles.mirrored}
          />
        </span>
      </button>
      <div className={styles.between}>
        <div>
          <span className={styles.muted}>{localiseString('总消费(@还款)', [repay?.autoRepayDate ?? '--'])}</span>
          <div>
            {money(repay?.repaidAmount)} {unit}
          </div>
        </div>
        <div className={styles.smallButtons}>
          {card.isShowSafeCode === '1' && (
            <button type="button" className={styles.small} onClick={onBindCode}>
              {t('绑定码')}
            </button>
          )}
          {canRepay(card) && (
            <button type="button" className={styles.small} onClick={onRepay}>
              {t('还款')}
            </button>
          )}
        </div>
      </div>
      <span className={styles.muted}>{localiseString('剩余额度(@)', [unit])}</span>
      <div>
        {money(repay?.remainingAmount)} /{line}
      </div>
      <div className={styles.track}>
        <div className={styles.fill} style={{ flex: filled }} />
        <div style={{ flex: empty }} />
      </div>
    </div>
  );
}

/** The page as a route: the opener's sub-card state object, or one of its own (the recycle bin has none). */
export function SupplementaryCardPageRoute({ card }: { card: CreditCardListEntity }) {
  // When no object is above, the one made here loads the list on starting, which gives the page
  // newer card data than the card it was opened with.
  return (
    <WithSubMain>
      <SupplementaryCardBindedInfoWidget card={card} />
    </WithSubMain>
  );
}
