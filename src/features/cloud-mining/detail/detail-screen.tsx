import { useEffect, useState } from 'react';
import { joinWords } from '@/lib/language/join-words';
import { useAppObjects } from '@/app/app-objects';
import { handlerOf } from '@/app/feature-registry';
import { useListenable, useStateObject } from '@/platform/hooks';
import { useNavigator } from '@/platform/navigator';
import { AssetImage, TintedIcon } from '@/ui/kit-image';
import { primarySubmitButton } from '@/ui/submit-button';
import { CommonShimmer, CommonShimmerConfig, CommonShimmerLoading, CommonSmallShimmer } from '@/ui/shimmer';
import { CalculatorFigures, PriceFields, VipPriceTag } from '../calculator/calculator-parts';
import { miningDeps } from '../deps';
import { CloudMiningComboDetailBloc } from './detail-state';
import { canBuy, detailButtonText, machineKey, rankBarTenths, showsVipPrice, startText } from '../mining-rules';
import { perUnitDay, startTip, t, TagInfoCell, TipLabel } from '../parts';
import { showCloudMiningComboPurchaseWidget } from '../purchase/purchase-sheet';
import type { ComboListEntity, MiningPoolConfigEntity } from '../records';
import styles from '../cloud-mining.module.css';
import { useReferenceTables } from '@/ui/reference-tables';

function Ranking({ bloc }: { bloc: CloudMiningComboDetailBloc }) {
  const tables = useReferenceTables();
  const p = bloc.comboListEntity;
  const list = bloc.miningRankListEntity?.list;
  const machine = machineKey(p.miningMachine);
  const heading = joinWords(
    [p.awardItem?.[0], p.awardItem?.[1]].map((i) => tables.getCoinNameByItemId(i)).join('/'),
    t('矿机排名'),
  );
  return (
    <>
      <div className={styles.heading}>{heading}</div>
      {list ? (
        <div className={styles.rank} role="list" aria-label={heading}>
          {list.map((name, i) => {
            const tenths = rankBarTenths(list, name);
            return (
              <div key={`${name}-${i}`} className={styles.rankRow} role="listitem">
                <div
                  className={`${styles.rankBar} ${name === machine ? styles.rankHit : ''}`}
                  style={{ width: `${tenths * 10}%` }}
                  data-testid={name === machine ? 'rank-hit' : undefined}
                >
                  {name}
                </div>
              </div>
            );
          })}
        </div>
      ) : (
        <MiningComboListRankShimmerWidget />
      )}
      <div className={styles.small}>{bloc.miningRankListEntity?.explain ?? ''}</div>
    </>
  );
}

// the ranking's placeholder: a full 80-high block, bars of the ranking's height at nine to six tenths, a last 46 full
const RANK_SHIMMER_HEIGHTS = [80, 48, 48, 48, 48, 46];

/** The ranking's shape under one sweep of the kit's shimmer, while no ranking has come. */
function MiningComboListRankShimmerWidget() {
  return (
    <CommonShimmer gradient={CommonShimmerConfig.shimmerGradient}>
      <div className={`${styles.rank} ${styles.rankShimmer}`} data-testid="rank-shimmer">
        {RANK_SHIMMER_HEIGHTS.map((height, i) => (
          <div key={i} data-testid="rank-shimmer-block">
            <CommonShimmerLoading isLoading>
              <CommonSmallShimmer height={height} radius={6} />
            </CommonShimmerLoading>
          </div>
        ))}
      </div>
    </CommonShimmer>
  );
}

function headerArt(miningType: string | undefined, dark: boolean) {
  if (miningType === '1')
    return dark
      ? 'assets/images/cloud_mining/cloud_mining_ltc_dark_bg.png'
      : 'assets/images/cloud_mining/cloud_mining_ltc_white_bg.png';
  return dark
    ? 'assets/images/cloud_mining/cloud_mining_btc_dark_bg.png'
    : 'assets/images/cloud_mining/cloud_mining_btc_white_bg.png';
}

/** The bar over the art: back, the plan's name and the service chat; it turns solid as the page scrolls. */
function DetailTopBar({ title, opacity }: { title: string; opacity: number }) {
  const navigator = useNavigator();
  return (
    <div className={styles.topBar}>
      {/* the page's own ground at the scroll's opacity, so the dark theme's bar turns dark too */}
      <div className={styles.topBarGround} style={{ opacity }} data-testid="detail-top-bar" aria-hidden />
      <button type="button" className={styles.iconButton} aria-label={t('返回')} onClick={() => navigator.pop()}>
        <TintedIcon path="assets/images/common/icon_back.png" width={24} height={24} color="var(--color-title01)" />
      </button>
      <span className={styles.topTitle}>{title}</span>
      <button
        type="button"
        className={styles.iconButton}
        aria-label={t('客服')}
        onClick={() => void handlerOf('chatWithServices')?.()}
      >
        <AssetImage path="assets/images/common_2828/home_custome.png" width={24} height={24} />
      </button>
    </div>
  );
}

/** The plan's name and tags, then its reward, machine, start and reward cycle. */
function PlanFacts({ plan, kind }: { plan: ComboListEntity; kind: number }) {
  const [now] = useState(() => Date.now());
  return (
    <>
      <div className={styles.block}>
        <div className={styles.title}>
          {plan.miningMachine ?? ''} {plan.packageCycle ?? ''}
          {t('天')}
        </div>
        <div className={styles.tags}>
          <span className={styles.tag}>{t(plan.goodsType === '1' ? '现货' : '期货')}</span>
          <span className={styles.tag}>{plan.risk ?? ''}</span>
        </div>
      </div>
      <div className={`${styles.section} ${styles.marginTop16}`}>
        <div className={styles.row}>
          <span className={styles.muted}>{t('挖矿奖励')}</span>
          <TagInfoCell items={plan.awardItem} small />
        </div>
        <div className={styles.row}>
          <span className={styles.muted}>{t('矿机类型')}</span>
          <span className={styles.value}>{plan.miningMachine ?? ''}</span>
        </div>
        <div className={styles.row}>
          <TipLabel label="开始挖矿时间" text={startTip} />
          <span className={styles.value}>{startText(kind, plan, now, t('24小时内'))}</span>
        </div>
        <div className={styles.row}>
          <span className={styles.muted}>{t('奖励周期')}</span>
          <span className={styles.value}>{t('每日')}</span>
        </div>
      </div>
    </>
  );
}

/** The estimated daily cost (hash rate and power) beside the estimated daily revenue and its rewards. */
function DailyFigures({ plan, price }: { plan: ComboListEntity; price: string }) {
  const tables = useReferenceTables();
  const unit = plan.hashRateUnit;
  return (
    <div className={styles.section}>
      <div className={styles.costGrid}>
        <div className={styles.costCol}>
          <span className={styles.muted}>{t('预估每日成本')}</span>
          <span className={styles.costValue}>{perUnitDay(plan.dailyTotalCost, unit)}</span>
          <span className={styles.muted}>
            {t('算力费')} <span className={styles.nowrap}>{price}</span>
          </span>
          <span className={styles.muted}>
            {t('电力费')} <span className={styles.nowrap}>{perUnitDay(plan.dailyCost, unit)}</span>
          </span>
        </div>
        <span className={styles.costSplit} role="separator" aria-orientation="vertical" />
        <div className={styles.costCol}>
          <span className={styles.muted}>{t('预估每日收益')}</span>
          <span className={styles.costValue}>{perUnitDay(plan.dailyRevenue, unit)}</span>
          <span className={styles.muted}>{t('奖励')}</span>
          {(plan.dailyAward ?? []).map(([item, amount]) => (
            <span key={item} className={`${styles.value} ${styles.textStart}`}>
              {amount} {tables.getCoinNameByItemId(item)}
            </span>
          ))}
        </div>
      </div>
    </div>
  );
}

/** The calculator at the plan's days: the editable prices and the figures they give. */
function DetailCalculator({ bloc, plan }: { bloc: CloudMiningComboDetailBloc; plan: ComboListEntity }) {
  const items = bloc.config?.items ?? [];
  return (
    <>
      <div className={styles.heading}>{t('计算器')}</div>
      <div className={styles.section} data-testid="detail-calculator">
        <div className={styles.row}>
          <span className={styles.muted}>{t('套餐天数')}</span>
          <span className={styles.tag}>
            {plan.packageCycle ?? '0'}
            {t('天')}
          </span>
        </div>
        <span className={styles.muted}>{t('成本')}</span>
        {bloc.config && (
          <PriceFields items={items} fields={bloc.priceFields} onChanged={(v) => bloc.reduceAllEditControllers(v)} />
        )}
        <CalculatorFigures entity={bloc.calculatorEntity} items={items} showOutputs={false} />
      </div>
    </>
  );
}

/** The price per unit and day (the VIP price over the struck list price where it applies) and the buy button. */
function BuyBar({
  bloc,
  plan,
  vip,
  price,
}: {
  bloc: CloudMiningComboDetailBloc;
  plan: ComboListEntity;
  vip: boolean;
  price: string;
}) {
  const app = useAppObjects();
  const navigator = useNavigator();
  return (
    <div className={styles.bottom} data-testid="plan-bar">
      <div>
        {vip ? (
          <>
            <VipPriceTag price={price} />
            <div className={`${styles.struck} ${styles.textStart}`}>
              {perUnitDay(plan.dailyHashRateCost, plan.hashRateUnit)}
            </div>
          </>
        ) : (
          <span className={styles.price}>{price}</span>
        )}
      </div>
      <div className={styles.buy} data-testid="plan-buy">
        {primarySubmitButton(t(detailButtonText(plan)), {
          height: 34,
          enable: canBuy(plan),
          // before the rights load the sheet opens unticked
          onPressed: () => void showCloudMiningComboPurchaseWidget(app, navigator, plan, bloc.isChecked1 ?? false),
        })}
      </div>
    </div>
  );
}

/** A plan in full: its figures, the calculator at one unit, the ranking for type "1", the buy button. */
export function CloudMiningComboDetailV2Screen({
  plan,
  kind,
  configsList,
}: {
  plan: ComboListEntity;
  kind: number;
  configsList: readonly MiningPoolConfigEntity[];
}) {
  const app = useAppObjects();
  const bloc = useStateObject(() => new CloudMiningComboDetailBloc(plan, configsList, miningDeps(app)));
  useEffect(() => bloc.start(), [bloc]);
  useListenable(bloc);
  const [opacity, setOpacity] = useState(0);
  const level = app.LoginBloc.loginInfo?.userInfo?.btVipLevel ?? '0';
  const vip = showsVipPrice(plan, level);
  const price = perUnitDay(vip ? plan.dailyVipHashRateCost : plan.dailyHashRateCost, plan.hashRateUnit);
  const dark = useListenable(app.Application).isDark;
  return (
    <div className={`${styles.screen} ${styles.positionRelative}`}>
      <DetailTopBar title={plan.goodsName ?? ''} opacity={opacity} />
      <div
        className={styles.scroll}
        onScroll={(e) => setOpacity(Math.min(64, Math.max(0, e.currentTarget.scrollTop)) / 64)}
        data-testid="plan-detail"
      >
        <AssetImage path={headerArt(plan.miningType, dark)} height={349} className={styles.header} />
        <PlanFacts plan={plan} kind={kind} />
        <DailyFigures plan={plan} price={price} />
        <DetailCalculator bloc={bloc} plan={plan} />
        {plan.miningType === '1' && <Ranking bloc={bloc} />}
      </div>
      <BuyBar bloc={bloc} plan={plan} vip={vip} price={price} />
    </div>
  );
}
