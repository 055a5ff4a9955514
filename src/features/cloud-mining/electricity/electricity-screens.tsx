import { AssetImage } from '@/ui/kit-image';
import { useEffect } from 'react';
import { ListViewBloc } from '@/app/list-view-bloc';
import { useAppObjects } from '@/app/app-objects';
import { commaFormat, moneyFormat, safeParseInt } from '@/lib/decimal';
import { formatDateMsUTC8 } from '@/lib/date-utc8';
import { useListenable, useStateObject } from '@/platform/hooks';
import { useNavigator } from '@/platform/navigator';
import { AppBar } from '@/ui/app-bar';
import { BaseLoadingView } from '@/ui/base-loading-view';
import { lazyView } from '@/app/lazy-screen';
import { FECommonSwitchWidget } from '@/widgets/layout/fe-common-switch-widget';
import { PagedRows, RetryFailedHandler } from '@/widgets/lists';
import { MiningElectricSettingBloc } from './account-state';
import { miningDeps } from '../deps';
import { billTypeText, signed } from '../mining-rules';
import { MiningArrow, t } from '../parts';
import type { ElectricFeeListRecordEntity } from '../records';
import styles from '../cloud-mining.module.css';

/** "电费设置": one switch that shows only what the server answered. */
export function MiningElectricSettingScreen() {
  const app = useAppObjects();
  const bloc = useStateObject(() => new MiningElectricSettingBloc(miningDeps(app)));
  useEffect(() => bloc.start(), [bloc]);
  useListenable(bloc);
  return (
    <div className={styles.screen}>
      <AppBar title={t('电费设置')} />
      <BaseLoadingView bloc={bloc}>
        <RetryFailedHandler bloc={bloc}>
          <div className={`${styles.row} ${styles.padding16x24}`}>
            <span>{t('电费自动续费')}</span>
            <FECommonSwitchWidget
              isOn={bloc.on}
              width={50}
              height={50}
              label={t('电费自动续费')}
              onTap={() => bloc.tapSwitch()}
            />
          </div>
        </RetryFailedHandler>
      </BaseLoadingView>
    </div>
  );
}

// the asset records' detail row, with its copy picture, loaded with the first bill shown
const AssetsRecordDetailInfoCell = lazyView('assetRecordsViews', (m) => m.AssetsRecordDetailInfoCell);

const timeOf = (r: ElectricFeeListRecordEntity) => String(safeParseInt(r.createTime ?? ''));

function MiningElectricRecordCell({ record: r }: { record: ElectricFeeListRecordEntity }) {
  const navigator = useNavigator();
  return (
    <button
      type="button"
      className={`${styles.plain} ${styles.billCell}`}
      data-testid="bill-cell"
      onClick={() =>
        void navigator.push({
          name: 'ElectricFeeOrderDetailScreen',
          builder: () => <ElectricFeeOrderDetailScreen record={r} />,
        })
      }
    >
      <span className={styles.row}>
        <span className={styles.size15Weight500}>
          {t('云矿机电费')}({t(billTypeText(r.billType))})
        </span>
        <span className={`${styles.value} ${styles.billAmount}`}>
          {signed(r.type, commaFormat(r.electricityFee ?? ''))} USDT
        </span>
      </span>
      <span className={styles.row}>
        <span className={styles.muted}>{r.createTime ? formatDateMsUTC8(timeOf(r), 'yyyy-MM-dd HH:mm:ss') : '--'}</span>
        <span className={styles.green}>
          {t('已完成')}
          <MiningArrow />
        </span>
      </span>
    </button>
  );
}

/** "电费账单": every movement of the electricity balance, pages of 50. */
export function MiningElectricFeeRecordScreen() {
  const app = useAppObjects();
  const list = useStateObject(
    () => new ListViewBloc<ElectricFeeListRecordEntity>((p) => miningDeps(app).api.getElectricityBill(p)),
  );
  useEffect(() => void list.init(), [list]);
  return (
    <div className={styles.screen}>
      <AppBar title={t('电费账单')} backgroundColor="transparent" />
      <PagedRows list={list} estimate={70} row={(r) => <MiningElectricRecordCell record={r} />} />
    </div>
  );
}

/** "账单详情": one bill. */
export function ElectricFeeOrderDetailScreen({ record: r }: { record: ElectricFeeListRecordEntity }) {
  const rows: [string, string, boolean][] = [
    ['类型', t(billTypeText(r.billType)), false],
    ['发起时间', r.createTime ? formatDateMsUTC8(timeOf(r), 'yyyy-MM-dd HH:mm:ss') : '--', false],
    ['订单号', r.orderNo ?? '', true],
  ];
  return (
    <div className={styles.screen}>
      <AppBar title={t('账单详情')} />
      <div className={`${styles.scroll} ${styles.paddingTop24}`}>
        <div className={styles.center}>{t('数量')}</div>
        <div className={styles.amountBig} data-testid="bill-amount">
          {signed(r.type, moneyFormat(r.electricityFee ?? '0'))} <span className={styles.size16}>USDT</span>
        </div>
        <div className={`${styles.center} ${styles.green} ${styles.margin8x0x16}`}>
          <AssetImage path="assets/images/common/coin_transfer_status_success.png" width={14} height={14} />
          {t('已完成')}
        </div>
        <div className={`${styles.divider} ${styles.margin0x20x8}`} />
        {/* the rows sit 20 in from the edges, under the divider's ends, as on an asset record's detail */}
        <div className={styles.padding0x20}>
          {rows.map(([label, value, copy]) => (
            <AssetsRecordDetailInfoCell key={label} title={t(label)} content={value} copyable={copy} />
          ))}
        </div>
      </div>
    </div>
  );
}
