/*
 * Lists a user's receiving accounts, either to manage them or to select some for an order.
 * PaymentAccountListScreen owns the bloc with the list and its filter, useAccountRowActions
 * supplies the row handlers, and each cell only draws an account and calls them. Adding and
 * editing go through the editor route, whose answer decides whether the list is refreshed. In
 * select mode the results reach the caller through the option callbacks, not through the route's
 * result. The same screen serves as a pushed page or as a layer over a sheet, depending on whether
 * onClose is given.
 */
import { localiseString } from '@/lib/language/language-util';
import { Common } from '@/lib/decimal';
import { useListenable, useStateObject } from '@/platform/hooks';
import { useNavigator, useRoute, type NavigatorState } from '@/platform/navigator';
import { openPagesOverSheet } from '../over-sheet';
import { showCurrencySelectionBottomSheet, showPaymentsSelectionBottomSheet } from '../selection-sheets';
import { failureText } from '@/services/request-transport';
import type { VaruCurrencysPaymentsEntity } from '@/tables/reference-tables';
import type { StaticTableVaruPaymentEntity } from '@/tables/static-table-varu-payment';
import { showSimpleTitleAlert } from '@/ui/alert-dialog';
import { AppBar } from '@/ui/app-bar';
import { AssetImage, TintedIcon } from '@/ui/kit-image';
import { BottomTitleWithClose, showCommonModalBottomSheet } from '@/ui/bottom-sheet';
import { showFullScreenLoading } from '@/ui/full-screen-loading';
import { KeyboardDismissable } from '@/ui/keyboard-dismissable';
import { useOverlayClose } from '@/ui/kit-overlays';
import { showErrorToast, showToast } from '@/ui/toast';
import { UnusualStatusView } from '@/ui/unusual-status-view';
import { PullToRefresh } from '@/ui/pull-to-refresh';
import { PaymentIcon } from '@/widgets/images/payment-icon';
import { UserText } from '@/widgets/text/user-text';
import { BaseListLoadingView } from '@/widgets/lists/base-list-loading-view';
import { AccountEditorState } from './account-editor';
import { abbreviateOf, paymentOf } from './account-tables';
import { openEditor } from './payment-account-editor-screen';
import { showPaymentCeilingInputView } from './payment-ceiling-dialog';
import { CurrencyChips, FilterButtons, FilterSection, PaymentChips } from '../market/filter-sheet';
import { getPaymentAccount, getPaymentName } from '../otc-texts';
import { PaymentAccountListScreenBloc } from './payment-accounts';
import type { VaruPaymentAccountListItemEntity } from '../records';
import styles from '../otc.module.css';
import { useReferenceTables } from '@/ui/reference-tables';
import { useOtcDeps } from '../use-otc-deps';

/**
 * In select mode paymentId and currencyId narrow the list to the accounts that fit the order. When
 * adding an account in either mode, each one that is given skips the matching selection sheet.
 */
export interface PaymentAccountListOptions {
  type: 'manage' | 'select';
  paymentId?: string;
  currencyId?: string;
  selectedAccounts?: readonly VaruPaymentAccountListItemEntity[];
  /** The order's fiat sum as a decimal text, for the ceiling's "全部". */
  orderAmount?: string;
  /**
   * Runs once the selection has been saved, just before the list is left.
   */
  onSelectAccount?: (account: VaruPaymentAccountListItemEntity) => void;
  /**
   * Runs when an account is deselected, deleted, or replaced by an edit that gave it another id,
   * so the owner can drop the old id. An account without a "sup_id" is not reported.
   */
  onRemoveAccount?: (supId: string) => void;
}

// ---- the list -----------------------------------------------------------------

function AccountFilterSheet({ bloc }: { bloc: PaymentAccountListScreenBloc }) {
  // Listening to the filter itself makes the payment section appear as soon as a currency is
  // chosen.
  const filter = useListenable(bloc.filterBloc);
  const close = useOverlayClose();
  return (
    <KeyboardDismissable className={styles.filterSheet}>
      <BottomTitleWithClose title={localiseString('筛选')} />
      <FilterSection title={localiseString('法币类型')} isFirst>
        <CurrencyChips bloc={filter} />
      </FilterSection>
      {(filter.selectedCurrencyId ?? '') !== '' && (
        <FilterSection title={localiseString('收款方式')}>
          <PaymentChips bloc={filter} />
        </FilterSection>
      )}
      <FilterButtons
        onReset={() => {
          // The reset has to come before the search, which would otherwise run with the old
          // condition.
          filter.reset();
          close();
          filter.search();
        }}
        onSearch={() => {
          filter.search();
          close();
        }}
      />
    </KeyboardDismissable>
  );
}

/**
 * In select mode both the account's details and the row below them trigger onSelect; when
 * managing, the details take no clicks.
 */
function PaymentAccountListCell(p: {
  account: VaruPaymentAccountListItemEntity;
  canSelect: boolean;
  isFirst: boolean;
  onSelect: () => void;
  onTop: () => void;
  onEdit: () => void;
  onDelete: () => void;
}) {
  const a = p.account;
  const tables = useReferenceTables();
  const payment = paymentOf(tables, a.paymentId);
  // An account whose payment method the tables do not know gets no row.
  if (!payment) return null;
  const abbreviate = abbreviateOf(tables, a.currencyId);
  // Only a missing amount becomes a dash: for a USD account undefined reads '-- USD', while '0'
  // still goes through as an amount.
  const sum = (t: string | undefined) => `${t === undefined ? '--' : Common.removeTrailingZero(t)} ${abbreviate}`;
  return (
    <div className={styles.accountCell} data-testid="account-cell">
      <div className={styles.row}>
        <span className={styles.adMerchant}>
          <PaymentIcon paymentId={a.paymentId ?? ''} size={22} />
          <span>
            {abbreviate}-{payment.name ?? ''}
          </span>
        </span>
        <span className={styles.cellButtons}>
          {!p.isFirst && (
            <button type="button" onClick={p.onTop}>
              {localiseString('置顶')}
            </button>
          )}
          <button type="button" onClick={p.onEdit}>
            {localiseString('编辑')}
          </button>
          <button type="button" onClick={p.onDelete}>
            {localiseString('删除')}
          </button>
        </span>
      </div>
      <div
        className={styles.row}
        role={p.canSelect ? 'button' : undefined}
        onClick={p.canSelect ? p.onSelect : undefined}
      >
        <span className={styles.adLines}>
          {/* the holder's name and the account are as the user typed them; cash is named by the app */}
          <span className={styles.primaryText}>
            {a.paymentId === '8' ? (
              getPaymentName(a.paymentId, a.valueMap)
            ) : (
              <UserText text={getPaymentName(a.paymentId, a.valueMap)} />
            )}
          </span>
          <span className={styles.primaryText}>
            <UserText text={getPaymentAccount(a.valueMap)} value />
          </span>
        </span>
        <span className={styles.adLines}>
          <span>{localiseString('今日收款')}</span>
          <span>{localiseString('累计收款')}</span>
        </span>
        <span className={styles.adLines}>
          <span>{sum(a.dailyCollectAmount)}</span>
          <span>{sum(a.totalCollectAmount)}</span>
        </span>
      </div>
      {p.canSelect && (
        <button type="button" className={styles.selectRow} onClick={p.onSelect} aria-pressed={a.selected}>
          <AssetImage
            path={a.selected ? 'assets/images/im/selected.png' : 'assets/images/im/unselected.png'}
            width={16}
            height={16}
          />{' '}
          {localiseString('选择此账号')}
        </button>
      )}
    </div>
  );
}

/** What the buttons of an account row do: delete, move to the top, edit, and select for an order. */
function useAccountRowActions(bloc: PaymentAccountListScreenBloc, o: PaymentAccountListOptions, leave: () => void) {
  const deps = useOtcDeps();
  const navigator = useNavigator();
  const onDelete = async (a: VaruPaymentAccountListItemEntity) => {
    // Checked before the question is asked, so a busy bloc makes the button do nothing.
    if (bloc.isRunning) return;
    // Only an explicit true goes on; cancelling and dismissing the alert both end here.
    if (
      (await showSimpleTitleAlert(localiseString('确认删除该账号？'), { view: 'UseAccountRowActions' }).result) !== true
    )
      return;
    try {
      // The owner is told only after the deletion went through. A false answer ends without a
      // toast, a thrown error with the failure toast.
      if (!(await bloc.delAccount(a))) return;
      if (a.supId !== undefined) o.onRemoveAccount?.(a.supId);
      showToast(localiseString('删除成功'));
    } catch {
      showToast(localiseString('删除失败,请重试'));
    }
  };
  const onTop = async (a: VaruPaymentAccountListItemEntity) => {
    try {
      // As with deleting, false stays silent and only an exception is reported as a failure.
      if (await bloc.topAccount(a)) showToast(localiseString('置顶成功'));
    } catch {
      showToast(localiseString('置顶失败,请重试'));
    }
  };
  const onEdit = async (a: VaruPaymentAccountListItemEntity) => {
    const supId = await openEditor(
      navigator,
      new AccountEditorState('edit', paymentOf(deps.tables(), a.paymentId), a.currencyId ?? '', a),
    );
    // Undefined means the editor was left without saving, so the list needs no refresh.
    if (supId === undefined) return;
    // An edit can come back under another id. If '501' is saved as '502', the row of '501' is
    // taken out at once and the owner is told to drop it, and the refresh below loads the list
    // anew. If '501' comes back, only the refresh runs.
    if (supId !== a.supId) {
      bloc.delAccountFromDataSource(a.supId);
      if (a.supId !== undefined) o.onRemoveAccount?.(a.supId);
    }
    // The account is already saved at this point, so the refresh is not awaited and its failure is
    // swallowed instead of surfacing as an unhandled rejection.
    void bloc.listBloc.refresh().catch(() => {});
  };
  const onSelect = async (a: VaruPaymentAccountListItemEntity) => {
    // Selecting works as a toggle: a second press takes the account back, without a question and
    // without calling selectWithCeiling.
    if (a.selected) {
      if (a.supId !== undefined) o.onRemoveAccount?.(a.supId);
      a.selected = false;
      // The flag is changed directly on the entity, which redraws nothing by itself; without this
      // call the tick would stay on screen.
      bloc.notifyListeners();
      return;
    }
    // The alert has three outcomes: true opens the ceiling input, false selects without a ceiling,
    // and undefined, a dismissal, selects nothing.
    const answer = await showSimpleTitleAlert(localiseString('是否设置收款限额或附言?'), {
      view: 'UseAccountRowActions2',
      cancelTitle: localiseString('不设置'),
      confirmTitle: localiseString('设置'),
    }).result;
    if (answer === undefined) return;
    let ceiling: [string, string] | undefined;
    if (answer) ceiling = await showPaymentCeilingInputView(o.orderAmount, deps.tables().getCurrencyById(a.currencyId));
    // Amount '0' with an empty postscript is the pair sent when the user declined to set anything;
    // it also applies when the input view gives no pair.
    const [amount, postscript] = ceiling ?? ['0', ''];
    const loading = showFullScreenLoading();
    try {
      // The save has to finish before the owner hears of the account, so an order never receives a
      // selection whose save failed.
      const saved = await bloc.selectWithCeiling(a, amount, postscript);
      loading.close();
      // Without a saved selection the list stays open and the callback does not run.
      if (!saved) return;
      o.onSelectAccount?.(a);
      leave();
    } catch (e) {
      showErrorToast(failureText(e));
      loading.close();
    }
  };
  return { onDelete, onTop, onEdit, onSelect };
}

/** The list's title bar: a back button over a sheet, the filter button when managing. */
function AccountListAppBar(p: { select: boolean; filtered: boolean; onClose?: () => void; onFilter: () => void }) {
  // Without onClose no leading button is passed to the bar, and in select mode there is no filter
  // button.
  return (
    <AppBar
      title={localiseString(p.select ? '选择收款账号' : '管理收款账号')}
      leading={
        p.onClose && (
          <button type="button" className={styles.sheetBack} aria-label={localiseString('返回')} onClick={p.onClose}>
            <TintedIcon path="assets/images/common/icon_back.png" width={22} height={22} color="var(--color-icon)" />
          </button>
        )
      }
      actions={
        !p.select && (
          <button
            type="button"
            className={styles.iconButton}
            aria-label={localiseString('筛选')}
            aria-pressed={p.filtered}
            onClick={p.onFilter}
          >
            <AssetImage
              path={p.filtered ? 'assets/images/im/filter_selected.png' : 'assets/images/im/filter.png'}
              width={18}
              height={18}
              testId="accounts-filter-icon"
            />
          </button>
        )
      }
    />
  );
}

export function PaymentAccountListScreen({ o, onClose }: { o: PaymentAccountListOptions; onClose?: () => void }) {
  const deps = useOtcDeps();
  const bloc = useListenable(useStateObject(() => new PaymentAccountListScreenBloc(deps, o.selectedAccounts ?? [])));
  // The rows live in a bloc of their own, so the screen needs this second subscription to redraw
  // when they change.
  useListenable(bloc.listBloc);
  const route = useRoute();
  const navigator = useNavigator();
  // Over a sheet the layer's own close is used; as a pushed page the screen closes its route.
  const leave = onClose ?? (() => route.close());
  const select = o.type === 'select';
  const eligible = (a: VaruPaymentAccountListItemEntity) =>
    a.paymentId === o.paymentId && a.currencyId === o.currencyId;
  const all = bloc.listBloc.dataSource;
  // Used only to decide whether the list is empty. The rows are drawn from the full list, so
  // isFirst means first of all accounts: an eligible account at index 1 behind a hidden one still
  // gets the move-to-top button.
  const shown = select ? all.filter(eligible) : all;
  // The currency alone decides this, because the filter sheet offers payment methods only after a
  // currency is chosen.
  const filtered = (bloc.filterBloc.selectedCurrencyId ?? '') !== '';

  const { onDelete, onTop, onEdit, onSelect } = useAccountRowActions(bloc, o, leave);
  // Settles the currency first and the payment method second, since the methods on offer depend on
  // the currency. Each is asked for only when the options leave it open.
  const onAdd = async () => {
    let entry: VaruCurrencysPaymentsEntity | undefined;
    if (o.currencyId === undefined)
      entry = await showCurrencySelectionBottomSheet(deps.tables(), { title: localiseString('请选择收款币种') });
    else entry = deps.tables().varuCurrencysPaymentsDataMap.get(o.currencyId);
    // Reached when the currency sheet was left without a choice, or when the given currency is not
    // in the tables.
    if (!entry) return;
    let payment: StaticTableVaruPaymentEntity | undefined;
    if (o.paymentId === undefined)
      payment = await showPaymentsSelectionBottomSheet(deps.tables(), entry.currency.currencyId ?? '');
    else payment = entry.payments.find((p) => p.paymentId === o.paymentId);
    // Likewise for a method that was not chosen, or that the currency does not offer.
    if (!payment) return;
    const supId = await openEditor(navigator, new AccountEditorState('add', payment, entry.currency.currencyId ?? ''));
    // Any answer but undefined means an account was saved. The refresh may return no promise at
    // all, hence the "?." before catch.
    if (supId !== undefined) void bloc.listBloc.refreshWithDragdown()?.catch(() => {});
  };
  const openFilter = async () => {
    bloc.filterBloc.resetCurrentCondition();
    await showCommonModalBottomSheet(() => <AccountFilterSheet bloc={bloc} />, {
      view: 'PaymentAccountScreensFilter',
      label: localiseString('筛选'),
    }).result;
    // The screen does not listen to the filter bloc, so this call makes it redraw and work out the
    // filter icon's state again after the sheet closes.
    bloc.notifyListeners();
  };
  // The empty view waits for hasShownContent, so a list still loading for the first time is not
  // reported as empty. In select mode it also appears when accounts exist but none fits the order.
  return (
    <div className={styles.page}>
      <AccountListAppBar select={select} filtered={filtered} onClose={onClose} onFilter={() => void openFilter()} />
      <button type="button" className={styles.addButton} onClick={() => void onAdd()}>
        <AssetImage path="assets/images/common/add.png" width={14} height={14} /> {localiseString('添加新账号')}
      </button>
      <div className={styles.listBox}>
        {shown.length === 0 && bloc.listBloc.hasShownContent ? (
          <UnusualStatusView message={localiseString('暂无数据')} />
        ) : (
          <BaseListLoadingView bloc={bloc.listBloc} className={styles.listBox}>
            <PullToRefresh className={styles.listBox} onRefresh={() => bloc.listBloc.refresh()}>
              {all.map((a, i) =>
                select && !eligible(a) ? null : (
                  <PaymentAccountListCell
                    key={a.supId}
                    account={a}
                    canSelect={select}
                    isFirst={i === 0}
                    onSelect={() => void onSelect(a)}
                    onTop={() => void onTop(a)}
                    onEdit={() => void onEdit(a)}
                    onDelete={() => void onDelete(a)}
                  />
                ),
              )}
            </PullToRefresh>
          </BaseListLoadingView>
        )}
      </div>
    </div>
  );
}

/** Pushes the receiving accounts; the select mode answers through its callbacks. */
export function openPaymentAccountList(navigator: NavigatorState, o: PaymentAccountListOptions): Promise<unknown> {
  return navigator.push({
    name: 'PaymentAccountListScreen',
    // No onClose is passed, so leaving after a selection closes this route.
    builder: () => <PaymentAccountListScreen o={o} />,
  });
}

/**
 * The receiving accounts over an open sheet (the order confirm sheet), in a
 * layer with pages of its own so the editor opens above it too.
 */
export function openPaymentAccountListOverSheet(o: PaymentAccountListOptions): Promise<unknown> {
  // The layer's close function becomes onClose, which gives the list its back button and lets a
  // finished selection close the whole layer. The promise settles with the layer's result.
  return openPagesOverSheet('PaymentAccountListScreen', localiseString('选择收款账号'), (close) => (
    <PaymentAccountListScreen o={o} onClose={close} />
  )).result;
}
