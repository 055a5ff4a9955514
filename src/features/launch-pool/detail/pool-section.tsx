/*
 * Draws the pool part of a launch project's detail page: pool tabs, the selected pool's figures,
 * the user's own amounts, the amount field while the project runs, and the balance and quota rows.
 * The bloc holds the shared state: a tab tap calls selectPool, typing calls setAmount, and the
 * sections read selectedPool and amount back. None of the components here listens to the bloc
 * itself, so the redraw after a change has to come from above. Status '1' opens the amount field,
 * '2' shows shares as being confirmed, and '3' switches to final figures.
 */
import { AssetImage } from '@/ui/kit-image';
import { actionOf } from '@/app/feature-registry';
import { useAppObjects } from '@/app/app-objects';
import { moneyFormat, moneyPlus0Format, removeTrailingZero, safeToDouble } from '@/lib/decimal';
import { localiseString } from '@/lib/language/language-util';
import { useListenable, useStateObject } from '@/platform/hooks';
import { UniTabBar } from '@/ui/tab-bars';
import { TabController } from '@/ui/tab-controller';
import { showSimpleTitleAlert } from '@/ui/alert-dialog';
import { balanceText } from '../amounts';
import { LaunchAmountField } from '../amount-field';
import { askLogin, isLoggedIn, spotBalance } from '../deps';
import { CoinLabel, LabelRow, counted } from '../parts';
import type { PledgeItemEntity } from '../records';
import type { FeFinanceLaunchDetailBloc } from './launch-detail-state';
import styles from '../launch.module.css';
import { useReferenceTables } from '@/ui/reference-tables';
import { DottedUnderline } from '@/widgets/dotted';

/** "--" for an absent figure or one that reads as 0. */
const nonZero = (v: string | undefined, format: (t: string) => string) =>
  v == null || safeToDouble(v) === 0 ? '--' : format(v);

/**
 * Explains the estimated APR: the last hour's airdrop value over the last hour's pledged value,
 * times 365 × 24 × 100. An airdrop worth 1 in an hour on a pledge worth 1,000 gives 876%.
 */
function showAprTip() {
  void showSimpleTitleAlert(localiseString('预估APR'), {
    view: 'AprTip',
    subtitle: `${localiseString('1. 如果launchpool项目为已上线币币项目，有价格；上一小时空投金额(数量*当前币种市价)/上一小时质押总额（数量*当前币种市价）*365*24*100%')}\n${localiseString('2. 如果launchpool项目为未上线币币项目，无价格；则显示 “- -%”')}`,
    confirmOnly: true,
    confirmTitle: localiseString('我知道了'),
    isAprType: true,
  });
}

function PoolCard({
  pool,
  launchType,
  status,
  name,
}: {
  pool: PledgeItemEntity | undefined;
  launchType: string;
  status: string;
  name: string;
}) {
  const tables = useReferenceTables();
  const poolCoin = tables.getCoinNameByItemId(pool?.itemId);
  // This is not the opposite of type '1': a type that is neither, such as '' from a record without
  // one, gets neither the APR row nor the Launchpad rows.
  const pad = launchType === '2';
  // Built ahead because both cards below show it. An absent total is '--' without a coin, while a
  // total of '0' still goes through counted and keeps the coin name.
  const total = (
    <LabelRow label={launchType === '1' ? '总质押量' : '总认购量'}>
      {pool?.totalPledgeAmount == null ? '--' : `${counted(pool.totalPledgeAmount)} ${poolCoin}`}
    </LabelRow>
  );
  // A finished project shows results, so the estimates (APR, exchange ratio) and the personal cap
  // are left out; the average share per person is for Launchpad only.
  if (status === '3')
    return (
      <div className={styles.box} data-testid="launch-summary-card">
        <LabelRow label="参与人数">{counted(pool?.totalJoinUsers)}</LabelRow>
        {total}
        {pad && (
          <LabelRow label="人均瓜分">
            {counted(pool?.avgAirdropAmount)} {name}
          </LabelRow>
        )}
      </div>
    );
  // The APR, ratio and cap rows use nonZero, so a missing figure and one that reads as 0 both show
  // '--', with the unit still after it.
  return (
    <div className={`${styles.box} ${styles.poolCard}`} data-testid="launch-pool-card">
      <LabelRow label={pad ? '总分发量' : '空投总量'}>
        {counted(pool?.airdropAmount)} {name}
      </LabelRow>
      {total}
      {launchType === '1' && (
        <LabelRow
          label={
            <button type="button" className={styles.dotted} onClick={showAprTip}>
              <DottedUnderline>{localiseString('预估APR')}</DottedUnderline>
            </button>
          }
        >
          {nonZero(pool?.launchApr, (t) => t)} %
        </LabelRow>
      )}
      {pad && (
        <>
          <LabelRow label="预估兑换比例">
            1 {poolCoin} = {nonZero(pool?.padExchangePrice, moneyFormat)} {name}
          </LabelRow>
          <LabelRow label="个人分配上限">
            {nonZero(pool?.airdropLimitAmount, counted)} {name}
          </LabelRow>
        </>
      )}
    </div>
  );
}

function UserRows({
  pool,
  launchType,
  status,
  name,
}: {
  pool: PledgeItemEntity | undefined;
  launchType: string;
  status: string;
  name: string;
}) {
  const tables = useReferenceTables();
  // Compared as a number, so the text '0' counts as nothing pledged and the share rows below stay
  // hidden.
  const staked = safeToDouble(pool?.userPledgeAmount ?? '') !== 0;
  const airdrop = `${counted(pool?.userAirdropAmount)} ${name}`;
  // With a stake, Launchpool shows the airdrop figure in every status but '2', which shows the
  // confirming text. Launchpad shows no share row in '1', the confirming text in '2' and the
  // amount in '3'.
  return (
    <>
      <LabelRow label={launchType === '1' ? '我的锁仓' : '我的认购'}>
        {counted(pool?.userPledgeAmount)} {tables.getCoinNameByItemId(pool?.itemId)}
      </LabelRow>
      {staked && launchType === '1' && (
        <LabelRow label="空投累计">{status === '2' ? localiseString('确认份额中') : airdrop}</LabelRow>
      )}
      {staked && launchType === '2' && status === '2' && (
        <LabelRow label="我的瓜分">{localiseString('确认份额中')}</LabelRow>
      )}
      {staked && launchType === '2' && status === '3' && <LabelRow label="累计瓜分">{airdrop}</LabelRow>}
    </>
  );
}

function PoolTabs({ bloc, poolCount }: { bloc: FeFinanceLaunchDetailBloc; poolCount: number }) {
  const pools = bloc.entity?.pledgeItem ?? [];
  // One pool leaves nothing to choose, so a plain label replaces the bar. The count comes from the
  // caller and not from the list, so the first entry may be missing and is read with "?.".
  if (poolCount === 1)
    return (
      <div className={styles.tabs}>
        <CoinLabel itemId={pools[0]?.itemId} size={24} suffix={` ${localiseString('池')}`} />
      </div>
    );
  // The controller gets its length only when it is created. Keying on the number of pools remounts
  // the bar when that number changes, with a new controller placed on the selected pool.
  return <PoolTabBar key={pools.length} bloc={bloc} pools={pools} />;
}

/** The pools as the kit's tab bar: each tab the pool coin's icon and "@ 池"; a tap selects the pool. */
function PoolTabBar({ bloc, pools }: { bloc: FeFinanceLaunchDetailBloc; pools: readonly PledgeItemEntity[] }) {
  const tables = useReferenceTables();
  const tabs = useStateObject(() => new TabController(pools.length, bloc.selectedPoolIndex));
  // The phrase is filled with the coin name and the name is then cut out again, so only the rest
  // of the translated phrase follows the CoinLabel. With a string pattern, replace removes just
  // the first match.
  return (
    <div className={styles.poolTabs}>
      {UniTabBar(
        pools.map((p, i) => (
          <span key={i} className={styles.poolTab}>
            <CoinLabel itemId={p.itemId} size={24} suffix="" />
            {localiseString('@ 池', [tables.getCoinNameByItemId(p.itemId)]).replace(
              tables.getCoinNameByItemId(p.itemId),
              '',
            )}
          </span>
        )),
        { controller: tabs, onTap: (i) => bloc.selectPool(i) },
      )}
    </div>
  );
}

/** The pools of the project, the user's amounts and, while it runs, the amount field. */
export function PoolSection({ bloc, poolCount }: { bloc: FeFinanceLaunchDetailBloc; poolCount: number }) {
  const tables = useReferenceTables();
  // The caller must render this only once a record is loaded: the assertion has no effect at run
  // time, and reading launchType of undefined would throw.
  const e = bloc.entity!;
  const launchType = e.launchType ?? '';
  // A missing status becomes '', which matches none of the compared values: the running card
  // shows, without the amount field.
  const status = e.launchStatus ?? '';
  const name = tables.getCoinNameByItemId(bloc.rewardItemId);
  const pool = bloc.selectedPool;
  const props = { pool, launchType, status, name };
  return (
    <section>
      <h3 className={styles.sectionTitle}>{localiseString(launchType === '2' ? '认购池列表' : '质押池列表')}</h3>
      <PoolTabs bloc={bloc} poolCount={poolCount} />
      <PoolCard {...props} />
      <div className={`${styles.box} ${styles.borderNonePadding0}`}>
        <UserRows {...props} />
      </div>
      {status === '1' && (
        <>
          <div className={styles.fieldLabel}>{localiseString(launchType === '2' ? '认购数量' : '质押数量')}</div>
          <LaunchAmountField
            pool={pool}
            amount={bloc.amount}
            onChanged={(t) => bloc.setAmount(t)}
            label={localiseString(launchType === '2' ? '认购数量' : '质押数量')}
          />
        </>
      )}
    </section>
  );
}

/** "可用" with the deposit entry, and a launch pool's remaining quota. */
export function AvailabilityRows({ bloc }: { bloc: FeFinanceLaunchDetailBloc }) {
  const tables = useReferenceTables();
  const app = useAppObjects();
  // Balance and login are read directly from the app objects below, so these two subscriptions are
  // what redraws the rows after a login or a change of assets.
  useListenable(app.AssetsAllV2Bloc);
  useListenable(app.LoginBloc);
  const e = bloc.entity!;
  const status = e.launchStatus;
  // This return has to stay below the hooks: React needs the same hooks in each render, and the
  // status can turn to '3' between two of them.
  if (status === '3') return null;
  const pool = bloc.hasPools ? bloc.selectedPool : undefined;
  const loggedIn = isLoggedIn(app);
  // Without pools there is no coin to look up, and without a login there is no balance to show, so
  // both cases read '--'.
  const balance = !bloc.hasPools || !loggedIn ? '--' : balanceText(spotBalance(app, pool?.itemId));
  const coin = bloc.hasPools ? tables.getCoinNameByItemId(pool?.itemId) : '--';
  const topUp = () => {
    if (!loggedIn) return askLogin();
    // The flag is false only when the project has pools and the selected one's itemId is '10007';
    // without pools it is true. If no action is registered under this key, the tap does nothing.
    void actionOf('showRechageSelection')?.({ isRemoveTransfer: !(bloc.hasPools && pool?.itemId === '10007') });
  };
  // Type '1' keeps the available row in every status that gets this far; other types show it only
  // in status '1', while the amount field is open.
  const showAvailable = e.launchType === '1' || status === '1';
  return (
    <div className={`${styles.box} ${styles.borderNonePadding0MarginTop12}`}>
      {showAvailable && (
        <LabelRow label="可用">
          <button type="button" className={styles.plain} onClick={topUp} aria-label={localiseString('充值余额')}>
            <b>
              {balance} {coin}
            </b>{' '}
            <AssetImage path="assets/images/finance/launch_recharge.png" width={14} height={14} />
          </button>
        </LabelRow>
      )}
      {e.launchType === '1' && (
        <LabelRow label="质押额度">
          {bloc.hasPools && pool?.remainPledgeAmount != null
            ? `${removeTrailingZero(moneyPlus0Format(pool.remainPledgeAmount))} ${coin}`
            : `-- ${coin}`}
        </LabelRow>
      )}
    </div>
  );
}
