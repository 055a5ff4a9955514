/*
 * Shows one coin's balance and bills, lets the user filter the bills, and offers sending for
 * digital coins. CoinDetailState holds two sets of filter choices: the sheet edits the pending
 * set, and confirming copies it to the applied set, which the bill request reads. The page listens
 * to that state and to its bill list separately, since each notifies on its own. Sending goes to
 * the operation screen only once a security method is bound.
 */
import { useEffect } from 'react';
import { textOf } from '@/lib/json';
import { commaFormat } from '@/lib/decimal';
import { localiseString } from '@/lib/language/language-util';
import { useListenable, useStateObject } from '@/platform/hooks';
import { useNavigator } from '@/platform/navigator';
import { handlerOf } from '@/app/feature-registry';
import { Global } from '@/app/global';
import { StaticTableSerivices } from '@/tables/static-table-services';
import type { LoginBloc } from '@/features/login';
import { AppBar } from '@/ui/app-bar';
import { showSimpleTitleAlert } from '@/ui/alert-dialog';
import { showCommonModalBottomSheet } from '@/ui/bottom-sheet';
import { disableSubmitButton, primarySubmitButton } from '@/ui/submit-button';
import { showToast } from '@/ui/toast';
import { UnusualStatusView } from '@/ui/unusual-status-view';
import { CoinAssetsCell } from './coin-assets-cell';
import { CoinDetailState } from './coin-detail-state';
import { FilterIcon } from './icons';
import { pushRoute } from './screen-ui';
import { assetsBloc } from './transfer-support';
import styles from './assets.module.css';

/**
 * Pairs of request value and label, in display order. The chosen values are joined with commas for
 * the bill request, so picking the first and the last sends '1,2'.
 */
const STATUSES = [
  ['1', '成功'],
  ['0', '处理中'],
  ['2', '失败'],
] as const;

/**
 * Edits only the pending choices, so closing the sheet without confirming leaves the bill list as
 * it was.
 */
function BillFilterSheet({ state, close }: { state: CoinDetailState; close: () => void }) {
  // toggle replaces the pending object and notifies; without this subscription a pressed chip
  // would not change its look.
  useListenable(state);
  // Only an explicit '0' hides a type, so a row without the flag is shown. While the table is
  // absent the list is empty and the whole type section is left out.
  const types = [...(StaticTableSerivices.getAssetsTypes()?.items.values() ?? [])].filter((t) => t.isShow !== '0');
  // One builder serves both groups; kind picks which pending list a chip reads and toggles.
  // Several chips of a group can be on at once, and none on means no restriction.
  const chips = (kind: 'statuses' | 'types', rows: readonly (readonly [string, string])[]) => (
    <div className={styles.chips}>
      {rows.map(([value, name]) => (
        <button
          key={value}
          type="button"
          aria-pressed={state.pending[kind].includes(value)}
          className={state.pending[kind].includes(value) ? `${styles.chip} ${styles.chipOn}` : styles.chip}
          onClick={() => state.toggle(kind, value)}
        >
          {localiseString(name)}
        </button>
      ))}
    </div>
  );
  return (
    <div className={styles.filterSheet}>
      <span className={styles.fieldLabel}>{localiseString('状态')}</span>
      {chips('statuses', STATUSES)}
      {types.length > 0 && (
        <>
          <span className={styles.fieldLabel}>{localiseString('类型')}</span>
          {chips(
            'types',
            types.map((t) => [t.assetsType ?? '', t.showName ?? ''] as const),
          )}
        </>
      )}
      {primarySubmitButton(localiseString('确定'), {
        // apply copies the choices before it starts the refresh, so the sheet can close at once
        // while the bills load behind it. A failed refresh is caught inside apply.
        onPressed: () => {
          void state.apply();
          close();
        },
      })}
    </div>
  );
}

/**
 * Only direction '2' gives a minus; any other value, or none, gives a plus. An item_number of '12'
 * with direction '2' reads '-12', and a missing amount is formatted as '0'.
 */
function billLine(r: Record<string, unknown>): string {
  const sign = textOf(r['op_direction']) === '2' ? '-' : '+';
  return `${sign}${commaFormat(textOf(r['item_number']) ?? '0')}`;
}

/** One coin's page: its balance, its bills with a filter, and the send button for digital coins. */
export function CoinDetailScreen({ itemId }: { itemId: string }) {
  const state = useListenable(useStateObject(() => new CoinDetailState(itemId)));
  const bills = useListenable(state.bills);
  const entity = useListenable(assetsBloc())?.assetsAllEntity;
  const navigator = useNavigator();
  // The void keeps the promise from being returned to React, which would take a returned value for
  // a cleanup function. The first page is asked for once per state object.
  useEffect(() => void state.bills.init(), [state]);
  // Without a balance record for the coin the row is left out, while the bills and the send area
  // still show.
  const row = entity?.remain?.remainMap.get(itemId);
  const name = StaticTableSerivices.getItems()?.items.get(itemId)?.itemName?.toUpperCase() ?? '';
  // The reset must come before the sheet opens: it copies the applied choices into the pending
  // ones, dropping what was picked but not confirmed last time.
  const filter = () => {
    state.resetCurrentCondition();
    void showCommonModalBottomSheet((close) => <BillFilterSheet state={state} close={() => close()} />);
  };
  const send = async () => {
    // An absent login object counts as not bound, so the user gets the prompt instead of the send
    // screen.
    if ((Global.loginBloc as LoginBloc | undefined)?.isBindSecurity) {
      void pushRoute(navigator, 'AssetsOperationScreen', { isReceive: false, itemId, onChain: true });
      return;
    }
    const ok = await showSimpleTitleAlert(localiseString('安全验证'), {
      subtitle: localiseString('为保障您的资金安全，请先在个人中心—>安全设置中绑定谷歌、手机或者邮箱'),
    }).result;
    // Confirming the prompt leads to the security settings if a handler for them is registered;
    // otherwise nothing happens.
    if (ok) handlerOf('openProfileSecurityTab')?.();
  };
  return (
    <div className={styles.page}>
      <AppBar title={name} backgroundColor="transparent" />
      {row && <CoinAssetsCell item={row} canHideAmount showBottomLine={false} disableDetail />}
      <div className={styles.billHead}>
        <span>{localiseString('账单')}</span>
        <button type="button" className={styles.iconButton} aria-label={localiseString('筛选')} onClick={filter}>
          <FilterIcon />
        </button>
      </div>
      <div className={styles.bills}>
        {bills.dataSource.length === 0 ? (
          <UnusualStatusView message={localiseString('暂无数据')} />
        ) : (
          bills.dataSource.map((r) => (
            <div key={textOf(r['aor_id'])} className={styles.bill} data-testid="bill">
              <span>{textOf(r['show_name']) ?? '--'}</span>
              <span className={styles.mono}>{billLine(r)}</span>
            </div>
          ))
        )}
      </div>
      {state.isDigitCoin && (
        <div className={styles.sendArea}>
          {state.sendOpen
            ? primarySubmitButton(localiseString('转账'), { onPressed: () => void send() })
            : disableSubmitButton(() => showToast(localiseString('提币已关闭')), localiseString('转账'))}
        </div>
      )}
    </div>
  );
}
