/*
 * Draws one asset record in detail: amount and status on top, the rows of its business below, and
 * an action bar when the section has one. RecordDetailBloc holds the record or on-chain order and
 * reloads it; each render passes the shown record to sectionOf, which answers with rows, poster
 * cells and a bar as plain data. Row and Bar turn that data into widgets, and Bar also carries out
 * the actions, from opening pages and routes to sharing the poster and revoking a plan order.
 * Whatever an action or reload changes in the bloc comes back to the screen through its listeners.
 */
import { useEffect } from 'react';
import { UserText } from '@/widgets/text/user-text';
import { useDarkReading } from '@/ui/dark-reading';
import { useAppObjects } from '@/app/app-objects';
import { actionOf, routeOf } from '@/app/feature-registry';
import { moneyFormat } from '@/lib/decimal';
import { eventBus } from '@/lib/observable-bus';
import { WantRefreshMarginPosition } from '@/lib/events';
import type { JsonValue } from '@/lib/json';
import { localiseString } from '@/lib/language/language-util';
import { useListenable, useStateObject } from '@/platform/hooks';
import { useNavigator, useRoute, type NavigatorState } from '@/platform/navigator';
import { externalLinks } from '@/platform/external-links';
import { canOpenOutside } from '@/widgets/web/link-rules';
import { failureText } from '@/services/request-transport';
import { showSimpleTitleAlert } from '@/ui/alert-dialog';
import { AppBar } from '@/ui/app-bar';
import { showFullScreenLoading } from '@/ui/full-screen-loading';
import { PullToRefresh } from '@/ui/pull-to-refresh';
import { primarySubmitButton, SubmitButton5 } from '@/ui/submit-button';
import { showErrorToast, showToast } from '@/ui/toast';
import { RecordDetailBloc } from './detail-bloc';
import { coinNameOf, timeOf, type BottomBar, type DetailRow, type ShareCell } from './detail-rows';
import { AssetsRecordDetailInfoCell } from './info-cell';
import { AssetsRecordListItemEntity, AssetsRocordTransferOrderInfo, objectOrNone } from '../records';
import { showEditRemarkDialog } from './remark-dialog';
import { StockPositionDetailScreen } from '../stock/stock-position-screen';
import { StockIconWidget } from '@/widgets/text/stock-icon-widget';
import { sectionOf } from './sections';
import { openingRecordOf, revokePlanCall, revokePlanOrder, type RevokeSteps } from './revoke-flow';
import { useReferenceTables } from '@/ui/reference-tables';
import { shareTransferPoster } from './share-poster';
import { detailStatusOf, RefreshRecordListScreen } from '../status';
import styles from '../asset-records.module.css';
import { AssetImage } from '@/ui/kit-image';

/** A provider's payment page opens outside only as https and as the link rules allow; otherwise none. */
export function safePayUrl(url: string): string | undefined {
  let parsed: URL;
  try {
    // The constructor throws on an empty or relative address, so such a text counts as no address
    // instead of breaking the render that calls this.
    parsed = new URL(url);
  } catch {
    return undefined;
  }
  // The protocol property includes its colon. The text is returned as it was given, not in the
  // parser's normalised form.
  return parsed.protocol === 'https:' && canOpenOutside(url) ? url : undefined;
}

/** An explorer address opens outside only as https and without the app's own parameters. */
export function safeExplorerUrl(url: string | undefined): string | undefined {
  // An order without an explorer address is an ordinary case and ends here, before any parsing.
  if (!url) return undefined;
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return undefined;
  }
  if (parsed.protocol !== 'https:') return undefined;
  // Parameter names are compared whole: "?ver=2" is refused, while "?version=2" passes. One match
  // is enough to drop the address.
  if (['lang', 'ver', 'appid'].some((k) => parsed.searchParams.has(k))) return undefined;
  return url;
}

/** The app's side of revoking a plan order from its bill. */
const revokeSteps = (leave: () => void): RevokeSteps => ({
  confirm: () => showSimpleTitleAlert(localiseString('是否确认撤销此单？'), { view: 'RevokeSteps' }).result,
  showLoading: () => showFullScreenLoading(),
  revoke: revokePlanCall,
  failed: (e) => showErrorToast(failureText(e)),
  revoked: () => showToast(localiseString('撤销成功')),
  // With no fetchAssets action registered, the optional call does nothing. Its result is dropped,
  // so the revoke does not wait for the assets.
  refreshAssets: () => void actionOf('fetchAssets')?.({}),
  leave,
  // Two separate events, because the record lists and the margin positions listen on the bus for
  // different types.
  listsChanged: () => {
    eventBus.fire(new RefreshRecordListScreen());
    eventBus.fire(new WantRefreshMarginPosition());
  },
});

/**
 * Loads the record of an opening order and pushes a second detail screen for it on top of this
 * one. The loading cover is closed on both paths before anything else appears, so neither the
 * toast nor the new screen ends up with it still open.
 */
async function openOpening(navigator: NavigatorState, orderNo: string, openType: string): Promise<void> {
  const loading = showFullScreenLoading();
  let record: AssetsRecordListItemEntity;
  try {
    record = await openingRecordOf(orderNo, openType);
  } catch (e) {
    loading.close();
    showErrorToast(failureText(e));
    // Returning here is also what lets the compiler treat record as assigned in the code below.
    return;
  }
  loading.close();
  void navigator.push({
    name: 'AssetsRecordDetailScreeen',
    builder: () => <AssetsRecordDetailScreeen record={record} />,
  });
}

/**
 * Turns the section's bar data into buttons. The kind picks the case and narrows the type, so each
 * case reads only the fields its kind carries. A new kind in BottomBar needs a case here, or the
 * function returns nothing for it.
 */
function Bar({ bar, share, leave }: { bar: BottomBar; share: readonly ShareCell[]; leave: () => void }) {
  const navigator = useNavigator();
  // Until the initial data has arrived, or when it names no address, this is empty, and the poster
  // is then painted without a code.
  const download = useAppObjects().StaticTableBloc.initialData?.commonConfig?.staticSourceUrlConf?.qrcodeDownUrl ?? '';
  const isDark = useDarkReading();
  // The theme is read at the tap, not at the render, so the poster follows the mode in force when
  // it is shared.
  const notify = () => void shareTransferPoster(share, download, isDark());
  switch (bar.kind) {
    case 'transfer': {
      // Checked once while drawing; the tap below then opens this result and never the raw address
      // from the bar.
      const url = safeExplorerUrl(bar.explorerUrl);
      return (
        <div className={styles.bar}>
          {bar.notify && primarySubmitButton(localiseString('通知收款人'), { onPressed: notify })}
          {primarySubmitButton(localiseString('查看区块浏览器'), {
            onPressed: () => {
              if (url) void externalLinks().open(url);
            },
          })}
        </div>
      );
    }
    case 'notify':
      return (
        <div className={styles.bar}>{primarySubmitButton(localiseString('通知收款人'), { onPressed: notify })}</div>
      );
    case 'revoke':
      return (
        <div className={styles.bar}>
          {primarySubmitButton(localiseString('撤销'), {
            // The leave callback comes from the screen, since closing its route is part of the
            // revoke steps.
            onPressed: () => void revokePlanOrder(bar.planOrderId, revokeSteps(leave)),
          })}
        </div>
      );
    case 'lend':
      return (
        <div className={styles.bar}>
          {primarySubmitButton(localiseString('查看借款详情'), {
            onPressed: () => {
              // Other features' screens are looked up by name at the tap, which avoids importing
              // them here. If none is registered under the name, the tap has no effect.
              const build = routeOf('LendDetailScreen');
              if (build)
                void navigator.push({
                  name: 'LendDetailScreen',
                  fullscreenDialog: true,
                  builder: () => build({ orderNo: bar.orderNo }),
                });
            },
          })}
        </div>
      );
    case 'redPacket': {
      const open = () => {
        // The route tells the two red packet forms apart: one is found by chat and packet id, the
        // other by a code id alone.
        if (bar.route === 'RedBagRecordScreen') {
          const build = routeOf('RedBagRecordScreen');
          const args = { chatId: bar.chatId, packetId: bar.packetId };
          if (build) void navigator.push({ name: bar.route, builder: () => build(args) });
        } else {
          const build = routeOf('PasscodeRedBagDetailScreen');
          const args = { codeId: bar.codeId };
          if (build) void navigator.push({ name: bar.route, builder: () => build(args) });
        }
      };
      return (
        <div className={styles.bar}>
          <SubmitButton5 title={localiseString('查看红包详情')} onPressed={open} />
        </div>
      );
    }
    case 'pay': {
      // A refused address leaves the button visible but disabled. The check inside the handler
      // also narrows the type, as url may be undefined there.
      const url = safePayUrl(bar.url);
      return (
        <div className={styles.bar}>
          {primarySubmitButton(localiseString('前往支付'), {
            enable: url !== undefined,
            onPressed: () => {
              if (url) void externalLinks().open(url);
            },
          })}
        </div>
      );
    }
    case 'stock':
      return (
        <div className={styles.bar}>
          {primarySubmitButton(localiseString('查看订单详情'), {
            onPressed: () =>
              void navigator.push({
                name: 'StockPositionDetailScreen',
                builder: () => <StockPositionDetailScreen symbolId={bar.symbolId} />,
              }),
          })}
        </div>
      );
    case 'opening':
      return (
        <div className={styles.bar}>
          {primarySubmitButton(localiseString('查看开仓详情'), {
            // The order has to be fetched before its screen can be built, so this goes through
            // openOpening instead of pushing directly.
            onPressed: () => void openOpening(navigator, bar.orderNo, bar.openType),
          })}
        </div>
      );
  }
}

/**
 * Draws one row. The special forms are tested first, in the order remark, pair, stock, and a row
 * with none of them becomes a plain cell. A row carrying two of these fields would show only the
 * first.
 */
function Row({ row, bloc, record }: { row: DetailRow; bloc: RecordDetailBloc; record: AssetsRecordListItemEntity }) {
  // The remark's text comes from the record and not from the row, so the words written by
  // setUserRemark appear at the next render without a reload.
  if (row.remark) {
    const edit = () =>
      showEditRemarkDialog({
        remark: record.userRemark ?? '',
        aorId: record.aorId ?? '',
        assetsType: record.assetsType ?? '',
        // Runs after a successful save. The bloc writes the text into the record it holds and
        // notifies, and it ignores the call when it holds no record.
        onSaved: (t) => bloc.setUserRemark(t),
      });
    return (
      <AssetsRecordDetailInfoCell
        title={row.title}
        contentWidget={
          <span className={`${styles.infoContent} ${styles.remarkContent}`}>
            <span data-testid="user-remark">
              {/* the user's own words, kept from reordering the row around them */}
              {record.userRemark ? <UserText text={record.userRemark} /> : '--'}
            </span>
            <button type="button" className={styles.editButton} aria-label={localiseString('编辑备注')} onClick={edit}>
              <AssetImage path="assets/images/common/ic_edit.png" width={18} height={18} />
            </button>
          </span>
        }
      />
    );
  }
  // Only the side takes the colour, through data-tone; the contract's name keeps the row's normal
  // one.
  if (row.pair)
    return (
      <AssetsRecordDetailInfoCell
        title={row.title}
        contentWidget={
          <span className={styles.infoContent}>
            {row.pair.name}{' '}
            <span className={styles.statusTone} data-tone={row.pair.tone} data-testid="pair-side">
              {row.pair.side}
            </span>
          </span>
        }
      />
    );
  // The content is a widget made of badge, name and code, so the text to copy must be given
  // separately in copyContent.
  if (row.stock)
    return (
      <AssetsRecordDetailInfoCell
        title={row.title}
        copyable
        copyContent={row.copyContent}
        contentWidget={
          <span className={styles.infoContent}>
            <StockIconWidget type={row.stock.type} /> <b>{row.stock.name}</b>
            <small className={styles.headerLabel}>/{row.stock.code}</small>
          </span>
        }
      />
    );
  // Style and callback of the title both depend on titleToast being defined, so a title looks
  // tappable exactly when it has an explanation to show.
  return (
    <AssetsRecordDetailInfoCell
      title={row.title}
      content={row.content}
      contentColor={row.contentColor}
      copyable={row.copyable}
      copyContent={row.copyContent}
      isSpecialNumber={row.special}
      isUid={row.isUid}
      userText={row.userText}
      titleStyle={row.titleToast === undefined ? undefined : EXPLAINED_TITLE}
      titleCallback={row.titleToast === undefined ? undefined : () => showToast(row.titleToast!)}
    />
  );
}

// a title that explains itself on a tap: its own 14 px style with a plain underline
const EXPLAINED_TITLE = {
  fontSize: 14,
  color: 'var(--color-title02)',
  textDecoration: 'underline',
  cursor: 'pointer',
} as const;

/**
 * Looked up by status.icon, so the keys must match its values letter for letter, including the
 * spelling "faild".
 */
const ICONS = {
  pending: <AssetImage path="assets/images/common/coin_transfer_status_pending.png" width={14} height={14} />,
  success: <AssetImage path="assets/images/common/coin_transfer_status_success.png" width={14} height={14} />,
  faild: <AssetImage path="assets/images/common/coin_transfer_status_faild.png" width={14} height={14} />,
} as const;

/**
 * Normally one of the two is given. If both are, the record wins: it is what the bloc shows and
 * reloads, by its log id.
 */
export interface AssetsRecordDetailScreeenProps {
  record?: AssetsRecordListItemEntity;
  onChainInfo?: AssetsRocordTransferOrderInfo;
}

/** One record with the rows of its business; pulled down it reloads, an on-chain order also after opening. */
export function AssetsRecordDetailScreeen({ record, onChainInfo }: AssetsRecordDetailScreeenProps) {
  // The bloc notifies after a reload or a saved remark, and listening to it here is what redraws
  // the screen with the new data.
  const bloc = useListenable(useStateObject(() => new RecordDetailBloc(record, onChainInfo)));
  // An on-chain order is drawn at once as it was passed in, then replaced by the loaded one. The
  // effect depends on the bloc alone, so the arriving answer does not start another load. A failed
  // load resolves to false and keeps the first data, which is why the promise can be dropped.
  useEffect(() => {
    if (bloc.onChainMode) void bloc.fetchData();
  }, [bloc]);
  const shown = bloc.shown;
  // With neither a record nor an order there is nothing to show, and the screen stays empty.
  return shown ? <RecordDetail bloc={bloc} shown={shown} /> : null;
}

/**
 * Gathers what the sections may read, lets sectionOf decide the content, and lays it out. It holds
 * no state of its own, so every render works out the section again from the bloc, the tables and
 * the session.
 */
function RecordDetail({ bloc, shown }: { bloc: RecordDetailBloc; shown: AssetsRecordListItemEntity }) {
  const tables = useReferenceTables();
  const route = useRoute();
  const objects = useAppObjects();
  const session = objects.LoginBloc;
  const status = detailStatusOf(shown);
  // These two asset types read as completed in the header whatever their status says; icon and
  // colour still follow the status.
  const launch = shown.assetsType === '86' || shown.assetsType === '87';
  // A missing time must be caught here, because timeOf reads undefined as 0 and would print a date
  // in 1970. An unknown coin is passed as "--", which withUnit recognises: with no value either,
  // it leaves the row empty instead of printing a lone unit.
  const section = sectionOf({
    record: shown,
    timeText: shown.createTime === undefined ? '--' : timeOf(shown.createTime),
    coinName: coinNameOf(tables, shown.itemId, '--'),
    tables,
    incoming: shown.opDirection === '1',
    status,
    onChainInfo: bloc.onChainInfo,
    remarkOpen: objects.StaticTableBloc.initialData?.isEditRemarkOpen === true,
    viewer: {
      userId: session.loginInfo?.userId ?? '',
      // Wrapped in a function so that the lookup stays a method call on the session and happens
      // only when a section asks for a name.
      contractName: (symbolId) => session.getContractConfigBySymbolId(symbolId)?.name,
    },
  });
  // Done after the render, since it changes the bloc. keepOrder does not notify, so even an order
  // decoded anew at each render cannot cause a loop, and with a record present the screen does not
  // switch to on-chain mode.
  useEffect(() => bloc.keepOrder(section.order), [bloc, section.order]);
  const leave = () => route.close();
  // The sign comes from the direction, not from the amount: "1" gives a plus and everything else a
  // minus. For a sent on-chain order of 10 with a fee of 0.5, the bloc has already made the amount
  // 10.5, so the header shows the total that left. Without a known status the header has no icon,
  // a grey tone and the label for unknown. Rows are keyed by position because they carry no id.
  return (
    <div className={styles.page} data-testid="record-detail">
      <AppBar title={localiseString('@详情', [shown.showName ?? ''])} />
      <PullToRefresh onRefresh={() => bloc.fetchData()} className={styles.fill}>
        <div className={styles.header}>
          <span className={styles.headerLabel}>{localiseString('数量')}</span>
          <span className={styles.headerAmount} data-testid="record-amount">
            {shown.opDirection === '1' ? '+' : '-'}
            {moneyFormat(shown.itemNumber ?? '')}
            <span className={styles.headerCoin}>{coinNameOf(tables, shown.itemId, '--')}</span>
          </span>
          <span
            className={`${styles.cellStatus} ${styles.statusTone}`}
            data-tone={status?.tone ?? 'grey'}
            data-testid="record-status"
          >
            {status && ICONS[status.icon]}
            {launch ? localiseString('已完成') : (status?.label ?? localiseString('未知'))}
          </span>
        </div>
        <div className={styles.rows}>
          {section.rows.map((row, i) => (
            <Row key={i} row={row} bloc={bloc} record={shown} />
          ))}
        </div>
        {section.extra && (
          <div className={styles.accountCard} data-testid="account-card">
            <div className={styles.dialogTitle}>{localiseString('收款账户')}</div>
            {section.extra.map((row, i) => (
              <Row key={i} row={row} bloc={bloc} record={shown} />
            ))}
          </div>
        )}
      </PullToRefresh>
      {section.bar && <Bar bar={section.bar} share={section.share} leave={leave} />}
    </div>
  );
}

/** The route's record: a log row, or an on-chain order to load. */
export function RecordDetailRoute({ record, onChainInfo }: { record: JsonValue; onChainInfo?: JsonValue }) {
  // A record that is an object takes precedence and the on-chain value is then ignored. Otherwise
  // the order is decoded, with a JSON null turned into undefined first.
  const row = objectOrNone(record);
  if (row) return <AssetsRecordDetailScreeen record={AssetsRecordListItemEntity.fromJson(row)} />;
  return <AssetsRecordDetailScreeen onChainInfo={AssetsRocordTransferOrderInfo.fromJson(onChainInfo ?? undefined)} />;
}
