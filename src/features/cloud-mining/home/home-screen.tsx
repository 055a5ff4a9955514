/*
 * Draws the home tab from a single MiningInfoBloc: a banner, one row of plans for each kind that
 * has some, and the calculator. The screen starts the bloc after mounting and redraws when it
 * notifies. The calculator sends every choice and edit to the bloc and reads the selection, prices
 * and result back from it, keeping just its tab controller to itself. It appears once the bloc has
 * price fields, since its inputs edit those controllers.
 */
import { CHOICES_DRAWN, upToBound } from '@/lib/record-reading';
import { useEffect, useState } from 'react';
import { useAppObjects } from '@/app/app-objects';
import { getDepthString } from '@/lib/decimal';
import { useListenable, useStateObject } from '@/platform/hooks';
import { BaseLoadingView } from '@/ui/base-loading-view';
import { LanguageUtil } from '@/lib/language/language-util';
import { AssetImage } from '@/ui/kit-image';
import { InputFormatters } from '@/ui/inputs/input-formatters';
import { UniTextField } from '@/ui/inputs/text-fields';
import { PullToRefresh } from '@/ui/pull-to-refresh';
import { UniTabBar } from '@/ui/tab-bars';
import { TabController } from '@/ui/tab-controller';
import { VaruFilterScreenSelectionCell } from '@/widgets/filter-blocks';
import { RetryFailedHandler } from '@/widgets/lists';
import { CalculatorFigures, PriceFields } from '../calculator/calculator-parts';
import { miningDeps } from '../deps';
import { MiningInfoBloc } from './home-state';
import { t } from '../parts';
import { SpotMiningListviewGroup } from './plan-cards';
import type { MiningPoolConfigEntity } from '../records';
import styles from '../cloud-mining.module.css';

function Calculator({ bloc }: { bloc: MiningInfoBloc }) {
  // At least one tab is requested even for an empty configuration list. The initialiser runs on
  // mount only, so redraws keep the same controller and with it the selected tab.
  const [tabs] = useState(() => new TabController(Math.max(1, bloc.configsList.length)));
  // The screen above already redraws on the bloc's notifications; the text controller is a
  // listenable of its own and needs this separate subscription.
  useListenable(bloc.hashRateController);
  // Undefined when the index finds no configuration, which is why the unit, day counts and items
  // below all have an empty fallback.
  const config = bloc.config;
  const unit = config?.unit ?? '';
  // The quick hash-rate chips compare the raw value with selectedMiningType and use getDepthString
  // for the title only. Tapping the marked chip passes an empty value, which makes the bloc empty
  // the field and clear the result.
  return (
    <div className={styles.section} data-testid="calculator">
      {UniTabBar(
        upToBound(bloc.configsList, CHOICES_DRAWN).map((c) => t(c.label ?? '')),
        {
          controller: tabs,
          // The tab's position is used directly as the index into configsList, so the labels must
          // stay in the order of that list.
          onTap: (i) => bloc.setIndex(i),
        },
      )}
      <span className={styles.muted}>{t('选择套餐')}</span>
      <div className={styles.chips} role="group" aria-label={t('选择套餐')}>
        {upToBound(config?.days ?? [], CHOICES_DRAWN).map((d) => {
          // This text is both the chip's title and the value stored as selectedDate, so it has to
          // equal what the bloc builds for its default: a day count of 30 gives "30天" in Chinese.
          // The bloc removes the day word again before it asks for a calculation.
          const text = `${d}${t('天')}`;
          // A second tap on the chosen day count does nothing, so one stays selected, unlike the
          // hash-rate chips, where a second tap deselects.
          return (
            <VaruFilterScreenSelectionCell
              key={d}
              title={text}
              isSelected={bloc.selectedDate === text}
              onTap={() => bloc.selectedDate !== text && bloc.setSelectedDate(text)}
            />
          );
        })}
      </div>
      <span className={styles.muted}>{t('算力')}</span>
      <div className={styles.field}>
        <UniTextField
          controller={bloc.hashRateController}
          hint={t('输入算力')}
          label={t('输入算力')}
          keyboardType="decimal"
          inputFormatters={InputFormatters.orderIdInputFormatter}
          onChanged={(v) => bloc.onMiningAmountInputChanged(v)}
          className={styles.grow}
        />
        <span>{unit}</span>
      </div>
      {config?.hashrate && (
        <div className={styles.chipsSpread} role="group" aria-label={t('算力')}>
          {upToBound(config.hashrate, CHOICES_DRAWN).map((v) => (
            <VaruFilterScreenSelectionCell
              key={v}
              title={`${getDepthString(v)}  ${unit}`}
              isSelected={bloc.selectedMiningType === v}
              onTap={() =>
                bloc.selectedMiningType === v ? bloc.setSelectedMiningType('', v) : bloc.setSelectedMiningType(v, v)
              }
            />
          ))}
        </div>
      )}
      <span className={styles.muted}>{t('成本')}</span>
      <PriceFields
        items={config?.items ?? []}
        fields={bloc.priceFields}
        onChanged={(v) => bloc.reduceAllEditControllers(v)}
      />
      <CalculatorFigures entity={bloc.calculatorEntity} items={config?.items ?? []} showOutputs />
    </div>
  );
}

function Banner() {
  // the Chinese title is shorter, so the art sits higher and the banner ends sooner
  const zh = ['zh_CN', 'zh_HK'].includes(LanguageUtil.getCurrentLangImageString());
  const top = zh ? 30 : 65;
  const gap = zh ? 20 : 38;
  // The minimum height is the art's offset, its 195 of height and the gap beneath: 30 + 195 + 20 =
  // 245 for Chinese, 65 + 195 + 38 = 298 otherwise. The art's height is written here and on the
  // image, and the two must change together.
  return (
    <div className={styles.banner} style={{ paddingBottom: gap, minHeight: top + 195 + gap }} data-testid="home-banner">
      <AssetImage
        path="assets/images/cloud_mining/cloud_bg2.png"
        width={231}
        height={195}
        className={styles.bannerArt}
        style={{ top }}
      />
      <div className={styles.bannerTitle}>{t('__brand_short__云算力')}</div>
      <AssetImage
        path="assets/images/cloud_mining/cloud_bg1.png"
        width={132}
        height={45}
        className={styles.bannerLayer}
      />
      <AssetImage
        path="assets/images/cloud_mining/cloud_bg3.png"
        width={130}
        height={75}
        className={styles.bannerLayer}
      />
    </div>
  );
}

/** The home tab: the banner, the spot and futures plans, and the calculator. */
export function CloudHomeV2Screen({ configsList }: { configsList: readonly MiningPoolConfigEntity[] }) {
  const app = useAppObjects();
  const bloc = useStateObject(() => new MiningInfoBloc(configsList, miningDeps(app)));
  // The bloc ignores a second start, so running this effect again for the same bloc does not load
  // twice.
  useEffect(() => bloc.start(), [bloc]);
  useListenable(bloc);
  // Pulling passes false, so the present content stays while the data is fetched again instead of
  // giving way to the loading state. A kind without plans loses its heading too, not just its row.
  return (
    <BaseLoadingView bloc={bloc}>
      <RetryFailedHandler bloc={bloc}>
        <PullToRefresh onRefresh={() => bloc.getMiningComboInfo(false)} controller={bloc.refreshController}>
          <Banner />
          {bloc.listSpotGoods.length > 0 && (
            <>
              <div className={styles.heading}>{t('现货套餐')}</div>
              <SpotMiningListviewGroup comboList={bloc.listSpotGoods} type={1} configsList={configsList} />
            </>
          )}
          {bloc.listFuturesGoods.length > 0 && (
            <>
              <div className={styles.heading}>{t('期货套餐')}</div>
              <SpotMiningListviewGroup comboList={bloc.listFuturesGoods} type={2} configsList={configsList} />
            </>
          )}
          <div className={styles.heading}>{t('计算器')}</div>
          {bloc.listTextEditingControllers.length > 0 && <Calculator bloc={bloc} />}
        </PullToRefresh>
      </RetryFailedHandler>
    </BaseLoadingView>
  );
}
