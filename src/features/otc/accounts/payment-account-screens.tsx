import { useState } from 'react';
import { localiseString } from '@/lib/language/language-util';
import { Common } from '@/lib/decimal';
import { useListenable, useStateObject } from '@/platform/hooks';
import { useNavigator, useRoute, type NavigatorState } from '@/platform/navigator';
import { openPagesOverSheet } from '../over-sheet';
import { showCurrencySelectionBottomSheet, showPaymentsSelectionBottomSheet } from '../selection-sheets';
import { failureText } from '@/services/request-transport';
import type { ReferenceTables, VaruCurrencysPaymentsEntity } from '@/tables/reference-tables';
import type { StaticTableCurrencyEntity } from '@/tables/static-table-currency';
import type { StaticTableVaruPaymentEntity } from '@/tables/static-table-varu-payment';
import { showSimpleTitleAlert } from '@/ui/alert-dialog';
import { AppBar } from '@/ui/app-bar';
import { AssetImage } from '@/ui/kit-image';
import { ProgressRing } from '@/ui/progress-ring';
import { BottomTitleWithClose, showCommonModalBottomSheet } from '@/ui/bottom-sheet';
import { showFullScreenLoading } from '@/ui/full-screen-loading';
import { ImageSelectUtils } from '@/ui/image-select-utils';
import { FormattedInput, InputFormatters } from '@/ui/inputs';
import { KeyboardDismissable } from '@/ui/keyboard-dismissable';
import { showKitDialog, useOverlayClose } from '@/ui/kit-overlays';
import { showErrorToast, showToast } from '@/ui/toast';
import { UnusualStatusView } from '@/ui/unusual-status-view';
import { PullToRefresh } from '@/ui/pull-to-refresh';
import { PaymentIcon } from '@/widgets/images/payment-icon';
import { WrapperImage } from '@/widgets/images/wrapper-image';
import { BaseListLoadingView } from '@/widgets/lists/base-list-loading-view';
import { TextEditingController } from '@/widgets/keyboard/text-editing-controller';
import { AccountEditorState } from './account-editor';
import { CurrencyChips, FilterButtons, FilterSection, PaymentChips } from '../market/filter-sheet';
import { getPaymentAccount, getPaymentName, togglePhrase } from '../otc-texts';
import { PaymentAccountListScreenBloc } from './payment-accounts';
import type { VaruPaymentAccountListItemEntity } from '../records';
import styles from '../otc.module.css';
import { IconChevronLeft } from '@/ui/icons';
import { useReferenceTables } from '@/ui/reference-tables';
import { useOtcDeps } from '../use-otc-deps';

export interface PaymentAccountListOptions {
  type: 'manage' | 'select';
  paymentId?: string;
  currencyId?: string;
  selectedAccounts?: readonly VaruPaymentAccountListItemEntity[];
  /** The order's fiat sum as a decimal text, for the ceiling's "全部". */
  orderAmount?: string;
  onSelectAccount?: (account: VaruPaymentAccountListItemEntity) => void;
  onRemoveAccount?: (supId: string) => void;
}

const abbreviateOf = (tables: ReferenceTables, currencyId: string | undefined) =>
  (tables.getCurrencyById(currencyId)?.abbreviate ?? '').toUpperCase();
const paymentOf = (tables: ReferenceTables, id: string | undefined) => tables.getVaruPayments()?.items.get(id ?? '');

// ---- receiving ceiling ----------------------------------------------------

function CeilingDialog({ currency, orderAmount }: { currency?: StaticTableCurrencyEntity; orderAmount?: string }) {
  const close = useOverlayClose<[string, string]>();
  const [ceiling] = useState(() => new TextEditingController());
  const [postscript] = useState(() => new TextEditingController());
  useListenable(postscript);
  const presets = (currency?.recommendAmount ?? '').split(',').filter((s) => s !== '');
  const remarks = (currency?.recommendPostscript ?? '').split(',').filter((s) => s !== '');
  const whole = orderAmount !== undefined && /^\d*\.?\d+$/.test(orderAmount) && !/^[0.]*$/.test(orderAmount);
  return (
    <KeyboardDismissable className={styles.dialog}>
      <h3 className={styles.dialogTitle}>{localiseString('设置收款限额或附言')}</h3>
      <label className={styles.fieldLabel}>{localiseString('收款限额')}</label>
      <div className={styles.amountBox}>
        <FormattedInput
          controller={ceiling}
          formatters={InputFormatters.amountInputFormatter}
          keyboardType="decimal"
          placeholder={localiseString('请输入本次收款限额')}
          label={localiseString('收款限额')}
          plain
        />
        <span>{(currency?.abbreviate ?? '').toUpperCase()}</span>
        {whole && (
          <button type="button" className={styles.accent} onClick={() => ceiling.setText(orderAmount)}>
            {localiseString('全部')}
          </button>
        )}
      </div>
      <div className={styles.chips}>
        {presets.map((p) => (
          <button key={p} type="button" className={styles.presetChip} onClick={() => ceiling.setText(p)}>
            {p}
          </button>
        ))}
      </div>
      <label className={styles.fieldLabel}>{localiseString('附言')}</label>
      <div className={styles.amountBox}>
        <FormattedInput
          controller={postscript}
          placeholder={localiseString('请输入附言')}
          label={localiseString('附言')}
          maxLength={20}
          plain
        />
      </div>
      <div className={styles.chips}>
        {remarks.map((p) => (
          <button
            key={p}
            type="button"
            className={styles.presetChip}
            onClick={() => postscript.setText(togglePhrase(postscript.text, p))}
          >
            {p}
          </button>
        ))}
      </div>
      <div className={styles.filterButtons}>
        <button type="button" className={styles.secondaryButton} onClick={() => close()}>
          {localiseString('取消')}
        </button>
        <button
          type="button"
          className={styles.primaryButton}
          onClick={() => close([ceiling.text.trim(), postscript.text.trim()])}
        >
          {localiseString('确定')}
        </button>
      </div>
    </KeyboardDismissable>
  );
}

/** The ceiling and remark of one account for one order; none when closed without an answer. */
export function showPaymentCeilingInputView(
  orderAmount: string | undefined,
  currency: StaticTableCurrencyEntity | undefined,
): Promise<[string, string] | undefined> {
  return showKitDialog<[string, string]>({
    label: localiseString('设置收款限额或附言'),
    builder: () => <CeilingDialog currency={currency} orderAmount={orderAmount} />,
  }).result;
}

// ---- the editor -------------------------------------------------------------

function AddPaymentAccountScreen({ state }: { state: AccountEditorState }) {
  useListenable(useStateObject(() => state));
  const route = useRoute<string>();
  const tables = useReferenceTables();
  const payment = state.payment;
  const title = localiseString(state.type === 'edit' ? '编辑收款账号(@-@)' : '添加收款账号(@-@)', [
    abbreviateOf(tables, state.currencyId),
    payment?.name ?? '',
  ]);
  const pick = async () => {
    if (state.uploading) return showToast(localiseString('图片上传中,请稍等'));
    const files = await ImageSelectUtils.selectImagesFromGalleryOrCamere(1);
    const file = files?.[0];
    if (!file) return;
    const problem = await state.upload(file);
    if (problem !== undefined) showToast(problem);
  };
  const save = async () => {
    const built = state.form();
    if ('problem' in built) return showToast(built.problem);
    const loading = showFullScreenLoading();
    try {
      const supId = await state.save(built.form);
      loading.close();
      route.close(supId);
      showToast(localiseString(state.type === 'edit' ? '收款账号修改成功' : '收款账号保存成功'));
    } catch (e) {
      loading.close();
      showErrorToast(failureText(e));
    }
  };
  return (
    <div className={styles.page}>
      <AppBar title={title} />
      <KeyboardDismissable className={styles.editorBody}>
        {state.inputs.map((input) => (
          <div key={input.fieldKey} className={styles.editorField}>
            <label className={styles.fieldLabel}>{input.title}</label>
            <div className={styles.amountBox}>
              <FormattedInput
                controller={input.controller}
                placeholder={localiseString('请输入@', [input.title])}
                label={input.title}
                maxLength={500}
                plain
              />
            </div>
          </div>
        ))}
        {state.qrCodeField && (
          <div className={styles.editorField}>
            <label className={styles.fieldLabel}>{state.qrCodeField.title}</label>
            <button
              type="button"
              className={styles.qrTile}
              onClick={() => void pick()}
              aria-label={state.qrCodeField.title}
            >
              {state.uploading ? (
                <ProgressRing value={state.uploadProgress} size={36} label={state.qrCodeField.title} />
              ) : state.qrCodeUrl ? (
                <>
                  <WrapperImage src={state.qrCodeUrl} width={75} height={75} fit="cover" />
                  <AssetImage path="assets/images/im/edit.png" width={22} height={22} className={styles.qrEdit} />
                </>
              ) : (
                <AssetImage path="assets/images/common/add.png" width={30} height={30} />
              )}
            </button>
          </div>
        )}
      </KeyboardDismissable>
      <div className={styles.bottomBar}>
        <button type="button" className={styles.primaryButton} onClick={() => void save()}>
          {localiseString('保存')}
        </button>
      </div>
    </div>
  );
}

function openEditor(navigator: NavigatorState, state: AccountEditorState): Promise<string | undefined> {
  return navigator.push<string>({
    name: 'AddPaymentAccountScreen',
    builder: () => <AddPaymentAccountScreen state={state} />,
  });
}

// ---- the list -----------------------------------------------------------------

function AccountFilterSheet({ bloc }: { bloc: PaymentAccountListScreenBloc }) {
  const filter = useListenable(bloc.filterBloc);
  const close = useOverlayClose();
  return (
    <KeyboardDismissable className={styles.filterSheet}>
      <BottomTitleWithClose title={localiseString('筛选')} />
      <FilterSection title={localiseString('法币类型')}>
        <CurrencyChips bloc={filter} />
      </FilterSection>
      {(filter.selectedCurrencyId ?? '') !== '' && (
        <FilterSection title={localiseString('收款方式')}>
          <PaymentChips bloc={filter} />
        </FilterSection>
      )}
      <FilterButtons
        onReset={() => {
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
  if (!payment) return null;
  const abbreviate = abbreviateOf(tables, a.currencyId);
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
          <span className={styles.primaryText}>{getPaymentName(a.paymentId, a.valueMap)}</span>
          <span className={styles.primaryText}>{getPaymentAccount(a.valueMap)}</span>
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

export function PaymentAccountListScreen({ o, onClose }: { o: PaymentAccountListOptions; onClose?: () => void }) {
  const deps = useOtcDeps();
  const bloc = useListenable(useStateObject(() => new PaymentAccountListScreenBloc(deps, o.selectedAccounts ?? [])));
  useListenable(bloc.listBloc);
  const route = useRoute();
  const navigator = useNavigator();
  const leave = onClose ?? (() => route.close());
  const select = o.type === 'select';
  const eligible = (a: VaruPaymentAccountListItemEntity) =>
    a.paymentId === o.paymentId && a.currencyId === o.currencyId;
  const all = bloc.listBloc.dataSource;
  const shown = select ? all.filter(eligible) : all;
  const filtered = (bloc.filterBloc.selectedCurrencyId ?? '') !== '';

  const onDelete = async (a: VaruPaymentAccountListItemEntity) => {
    if (bloc.isRunning) return;
    if ((await showSimpleTitleAlert(localiseString('确认删除该账号？')).result) !== true) return;
    try {
      if (!(await bloc.delAccount(a))) return;
      if (a.supId !== undefined) o.onRemoveAccount?.(a.supId);
      showToast(localiseString('删除成功'));
    } catch {
      showToast(localiseString('删除失败,请重试'));
    }
  };
  const onTop = async (a: VaruPaymentAccountListItemEntity) => {
    try {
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
    if (supId === undefined) return;
    if (supId !== a.supId) {
      bloc.delAccountFromDataSource(a.supId);
      if (a.supId !== undefined) o.onRemoveAccount?.(a.supId);
    }
    void bloc.listBloc.refresh().catch(() => {});
  };
  const onSelect = async (a: VaruPaymentAccountListItemEntity) => {
    if (a.selected) {
      if (a.supId !== undefined) o.onRemoveAccount?.(a.supId);
      a.selected = false;
      bloc.notifyListeners();
      return;
    }
    const answer = await showSimpleTitleAlert(localiseString('是否设置收款限额或附言?'), {
      cancelTitle: localiseString('不设置'),
      confirmTitle: localiseString('设置'),
    }).result;
    if (answer === undefined) return;
    let ceiling: [string, string] | undefined;
    if (answer) ceiling = await showPaymentCeilingInputView(o.orderAmount, deps.tables().getCurrencyById(a.currencyId));
    const [amount, postscript] = ceiling ?? ['0', ''];
    const loading = showFullScreenLoading();
    try {
      const saved = await bloc.selectWithCeiling(a, amount, postscript);
      loading.close();
      if (!saved) return;
      o.onSelectAccount?.(a);
      leave();
    } catch (e) {
      showErrorToast(failureText(e));
      loading.close();
    }
  };
  const onAdd = async () => {
    let entry: VaruCurrencysPaymentsEntity | undefined;
    if (o.currencyId === undefined)
      entry = await showCurrencySelectionBottomSheet(deps.tables(), { title: localiseString('请选择收款币种') });
    else entry = deps.tables().varuCurrencysPaymentsDataMap.get(o.currencyId);
    if (!entry) return;
    let payment: StaticTableVaruPaymentEntity | undefined;
    if (o.paymentId === undefined)
      payment = await showPaymentsSelectionBottomSheet(deps.tables(), entry.currency.currencyId ?? '');
    else payment = entry.payments.find((p) => p.paymentId === o.paymentId);
    if (!payment) return;
    const supId = await openEditor(navigator, new AccountEditorState('add', payment, entry.currency.currencyId ?? ''));
    if (supId !== undefined) void bloc.listBloc.refreshWithDragdown()?.catch(() => {});
  };
  const openFilter = async () => {
    bloc.filterBloc.resetCurrentCondition();
    await showCommonModalBottomSheet(() => <AccountFilterSheet bloc={bloc} />, { label: localiseString('筛选') })
      .result;
    bloc.notifyListeners();
  };
  return (
    <div className={styles.page}>
      <AppBar
        title={localiseString(select ? '选择收款账号' : '管理收款账号')}
        leading={
          onClose && (
            <button type="button" className={styles.iconButton} aria-label={localiseString('返回')} onClick={onClose}>
              <IconChevronLeft />
            </button>
          )
        }
        actions={
          !select && (
            <button
              type="button"
              className={styles.iconButton}
              aria-label={localiseString('筛选')}
              aria-pressed={filtered}
              onClick={() => void openFilter()}
            >
              <AssetImage
                path={filtered ? 'assets/images/im/filter_selected.png' : 'assets/images/im/filter.png'}
                width={18}
                height={18}
                testId="accounts-filter-icon"
              />
            </button>
          )
        }
      />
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
    builder: () => <PaymentAccountListScreen o={o} />,
  });
}

/**
 * The receiving accounts over an open sheet (the order confirm sheet), in a
 * layer with pages of its own so the editor opens above it too.
 */
export function openPaymentAccountListOverSheet(o: PaymentAccountListOptions): Promise<unknown> {
  return openPagesOverSheet('PaymentAccountListScreen', localiseString('选择收款账号'), (close) => (
    <PaymentAccountListScreen o={o} onClose={close} />
  )).result;
}
