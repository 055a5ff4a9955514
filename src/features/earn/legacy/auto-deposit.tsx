/*
 * Shows the products with automatic deposit, a switch on each row and one button that turns them
 * all on. Both ways of switching go through one helper that shows the loading view, sends the
 * request through the bloc and reports a failure. After a success the caller shows its toast and
 * refreshes the list, and the new rows bring the new switch states. The sort headers only tell the
 * bloc which order to apply to the rows it already has.
 */
import { useEffect } from 'react';
import { localiseString } from '@/lib/language/language-util';
import { useListenable, useStateObject } from '@/platform/hooks';
import { AppBar } from '@/ui/app-bar';
import { AssetImage } from '@/ui/kit-image';
import { showSimpleTitleAlert } from '@/ui/alert-dialog';
import { showFullScreenLoading } from '@/ui/full-screen-loading';
import { PullToRefresh } from '@/ui/pull-to-refresh';
import { primarySubmitButton } from '@/ui/submit-button';
import { showErrorToast, showToast } from '@/ui/toast';
import { BaseListLoadingView } from '@/widgets/lists/base-list-loading-view';
import { SortButton } from '@/widgets/lists/sort-button';
import { SortButtonStatus } from '@/widgets/lists/sort-status';
import { failureText } from '../failure-text';
import { AutomaticDepositListSelectedSort as Sort, AutomaticDepositScreenBloc } from './blocs';
import { ratePercent } from './finance-utils';
import type { AutomaticDepositListItemEntity } from './records';
import styles from './legacy.module.css';
import { FECommonSwitchWidget } from '@/widgets/layout/fe-common-switch-widget';

const HELP = '每日香港时间24点, 系统会使用您的余额中所有的可申购的余额,自动申购活期理财的产品';

/**
 * Status "1" turns on and "2" turns off; without a product id the request covers all products.
 * True means the request went through. On false the callers stop without a word, because a failure
 * has already been shown here and a busy bloc needs no message.
 */
async function switching(bloc: AutomaticDepositScreenBloc, status: '1' | '2', productId?: string): Promise<boolean> {
  // Tested before the loading view opens. When busy, switchProduct resolves to false instead of
  // throwing, and its result is not read below, so without this line a request that was never sent
  // would count as a success.
  if (bloc.switching.busy) return false;
  const loading = showFullScreenLoading();
  try {
    await bloc.switchProduct(status, productId);
  } catch (e) {
    // The loading view is closed on the failure path as well, before the toast, or it would go on
    // covering the screen.
    loading.close();
    showErrorToast(failureText(e));
    return false;
  }
  loading.close();
  return true;
}

function Cell({ product: p, bloc }: { product: AutomaticDepositListItemEntity; bloc: AutomaticDepositScreenBloc }) {
  // Only "1" counts as on; a missing or different value shows the switch as off.
  const on = p.switch === '1';
  return (
    <div className={styles.autoRow} role="listitem" data-testid="auto-deposit-row">
      <span>{p.productName ?? ''}</span>
      <span className={styles.red}>{ratePercent(p.annualRate)}</span>
      <FECommonSwitchWidget
        isOn={on}
        width={36}
        height={24}
        label={p.productName ?? ''}
        onTap={async () => {
          // The opposite of the shown state is sent: a row whose switch is "1" sends "2", any
          // other sends "1".
          if (!(await switching(bloc, on ? '2' : '1', p.productId ?? ''))) return;
          showToast(localiseString(on ? '自动存入关闭成功' : '自动存入开启成功'));
          // The switch is not flipped locally; the row changes when the refreshed list arrives. A
          // failed refresh is ignored because the switching itself has succeeded.
          void bloc.listBloc.refresh().catch(() => undefined);
        }}
      />
    </div>
  );
}

/** Automatic deposit: the products that offer it with their switches, sortable by name, rate or state. */
export function AutomaticDepositScreen() {
  const bloc = useStateObject(() => new AutomaticDepositScreenBloc());
  // start ignores repeated calls, so an effect that runs twice still loads the list once. It
  // returns nothing, so there is no cleanup.
  useEffect(() => bloc.start(), [bloc]);
  // The bloc and its list are listened to separately: the first notifies about the sort order and
  // a running switch, the second carries the rows.
  useListenable(bloc);
  const list = useListenable(bloc.listBloc);
  // The bloc keeps a single sort column, so every header except the selected one is drawn with the
  // status none.
  const header = (title: string, sort: Sort) => (
    <SortButton
      title={localiseString(title)}
      status={bloc.selectedSort === sort ? bloc.sortStatus : SortButtonStatus.none}
      onChange={(status) => bloc.setSort(sort, status)}
    />
  );
  const switchAll = async () => {
    const yes = await showSimpleTitleAlert(localiseString('是否开启自动存入'), {
      view: 'AutoDepositAll',
      subtitle: localiseString(HELP),
      confirmTitle: localiseString('开启'),
    }).result;
    // Anything but an explicit true, such as a dialog closed without an answer, sends nothing.
    if (yes !== true) return;
    // No product id is given, which makes this the request for all products.
    if (!(await switching(bloc, '1'))) return;
    showToast(localiseString('自动存入开启成功'));
    void bloc.listBloc.refresh().catch(() => undefined);
  };
  return (
    <div className={styles.screen} data-testid="auto-deposit-screen">
      <AppBar title={localiseString('自动存入')} />
      <div className={styles.autoBanner}>
        <span className={styles.autoBannerText}>{localiseString('次日起息，每日发息\n滚动复利，灵活存取')}</span>
        <button
          type="button"
          className={styles.help}
          aria-label={localiseString('帮助')}
          onClick={() => showToast(localiseString(HELP))}
        >
          <AssetImage path="assets/images/common/help_icon.png" width={16} height={16} />
        </button>
      </div>
      <div className={styles.autoRow}>
        {header('名称', Sort.name)}
        {header('7日年化', Sort.rate)}
        {header('状态', Sort.status)}
      </div>
      <div className={styles.listHost}>
        <BaseListLoadingView bloc={list}>
          <PullToRefresh onRefresh={() => list.refresh()} controller={list.refreshController}>
            <div role="list">
              {list.dataSource.map((p, i) => (
                <Cell key={`${p.productId ?? ''}-${i}`} product={p} bloc={bloc} />
              ))}
            </div>
          </PullToRefresh>
        </BaseListLoadingView>
      </div>
      <div className={styles.strip}>
        {primarySubmitButton(localiseString('一键开启'), { onPressed: () => void switchAll() })}
      </div>
    </div>
  );
}
