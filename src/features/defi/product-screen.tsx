/*
 * Renders the detail page of one DeFi product. DefiProductDetailNew creates a bloc that loads the
 * record by id, listens to it and passes the loaded record to ProductPage, which hands it on to
 * the rate and profit cards. Until a record has arrived, neither the page content nor the deposit
 * button is rendered. A deposit passes the login gate, checks the status again, opens the recharge
 * screen and, once that navigation resolves, loads the product anew.
 */
import { useEffect } from 'react';
import { useAppObjects } from '@/app/app-objects';
import { openWebviewWithPath } from '@/lib/app-links';
import { needLoginState } from '@/lib/login-gate';
import { useListenable, useStateObject } from '@/platform/hooks';
import { useNavigator } from '@/platform/navigator';
import { AppletBar } from '@/ui/app-bar';
import { BaseLoadingView } from '@/ui/base-loading-view';
import { AssetImage } from '@/ui/kit-image';
import { RateLineChart } from '@/ui/rate-line-chart';
import { rateListData } from '@/ui/rate-chart-data';
import { primarySubmitButton } from '@/ui/submit-button';
import { showToast } from '@/ui/toast';
import { RetryFailedHandler } from '@/widgets/lists/retry-failed-handler';
import { defiCalls } from './deps';
import { canOpenIntroduction } from './links';
import { DefiRechargeScreen } from './lazy';
import { BackControl, CoinIcon, t, Tag, useProductsBack } from './parts';
import { DefiProductDetailScreenBloc } from './product-state';
import type { DefiProductInfo } from './records';
import { coinName, currentRate, limitsText, minedCoinsText, miningTypeLabel, profitSplit } from './rules';
import styles from './defi.module.css';
import { useReferenceTables } from '@/ui/reference-tables';

/**
 * Title and labels come in untranslated and go through t() here, while a value is shown exactly as
 * given, so the caller has to translate it first. The label doubles as the React key and must
 * therefore be unique within one call.
 */
function Rules({ title, rows }: { title: string; rows: [string, string][] }) {
  return (
    <>
      <span className={styles.sectionTag}>{t(title)}</span>
      {rows.map(([label, value]) => (
        <div key={label} className={styles.rule}>
          <div>
            <div>{t(label)}</div>
            <div className={styles.ruleValue}>{value}</div>
          </div>
        </div>
      ))}
    </>
  );
}

function RateCard({ p }: { p: DefiProductInfo }) {
  // A record without a rate list is treated like one with an empty list: the card keeps its
  // heading and leaves out the date, the rate and the chart.
  const points = p.rateList ?? [];
  // Takes the final entry in list order as the current rate. Nothing is sorted here, so the card
  // relies on the list running from oldest to newest.
  const last = points.at(-1);
  // Runs before the check for a last point because its result is read only inside that branch. A
  // fraction becomes a percentage, so "0.0523" reads "5.23%"; zero counts as positive and is
  // therefore shown in red, and only a negative rate turns green.
  const rate = currentRate(last?.rate);
  return (
    <section className={styles.section} aria-label={t('每日利率')}>
      <span className={styles.sectionTag}>{t('每日利率')}</span>
      {last && (
        <>
          <div className={styles.line}>
            <span className={styles.muted}>{t('日期')}</span>
            <span className={styles.muted}>{t('年化利率')}</span>
          </div>
          <div className={styles.line}>
            <span data-testid="defi-rate-date">{last.date ?? ''}</span>
            <span className={rate.positive ? styles.red : styles.green} data-testid="defi-rate">
              {rate.text}
            </span>
          </div>
          <RateLineChart
            height={160}
            label={t('每日利率')}
            data={rateListData(
              points.map((r) => ({ date: r.date ?? '', rate: r.rate ?? '0' })),
              false,
              true,
            )}
          />
        </>
      )}
    </section>
  );
}

function ProfitCard({ p }: { p: DefiProductInfo }) {
  // The record holds the holders' share as a fraction, and the ring stands for the operator's
  // share. With "0.8" the texts read 80 for the holders and 20 for the operator, and the ring is
  // 0.2.
  const split = profitSplit(p.userProfit);
  // Clamped because the value becomes a dash length: a negative one is invalid in SVG, and one
  // above 1 would exceed the circumference.
  const ring = Math.max(0, Math.min(1, split.ring));
  // The yellow circle is the full ring and the red one is painted over it, so their order matters.
  // For a ring of 0.2 the red dash is 0.2 × 2π × 30, about 37.7 of a circumference of 188.5, and
  // the gap of one full circumference keeps a second dash from showing. The rotation by -90
  // degrees moves the start from three o'clock to twelve.
  return (
    <section className={styles.section} aria-label={t('利润分配')}>
      <span className={styles.sectionTag}>{t('利润分配')}</span>
      <div className={styles.muted}>{t('项目回报在份额持有人及项目运作人之间以一定比例分配')}</div>
      <div className={styles.ring}>
        <svg width={80} height={80} viewBox="0 0 80 80" role="img" aria-label={t('利润分配')}>
          <circle cx={40} cy={40} r={30} fill="none" stroke="#fdc226" strokeWidth={20} />
          <circle
            cx={40}
            cy={40}
            r={30}
            fill="none"
            stroke="var(--color-red)"
            strokeWidth={20}
            strokeDasharray={`${ring * 2 * Math.PI * 30} ${2 * Math.PI * 30}`}
            transform="rotate(-90 40 40)"
            data-testid="defi-ring"
            data-value={ring}
          />
        </svg>
        <div>
          <div>
            <span className={`${styles.dot} ${styles.dotRed}`} />
            {t('项目运作人 @%', [split.operator])}
          </div>
          <div className={styles.mt8}>
            <span className={`${styles.dot} ${styles.dotBrand}`} />
            {t('份额持有人 @%', [split.holders])}
          </div>
        </div>
      </div>
      <div>{t('风险提示:')}</div>
      <div className={styles.muted}>
        {t(
          '平台会尽力为用户筛选优质Defi挖矿项目，仅作为平台方进行项目展示，为用户提供代理资产接入Defi项目以及收益分发等相关服务，不承担任何因项目链上合约安全带来的损失。如果DeFi项目遭受不可预见的智能合约攻击，或是极端市场波动或系统性的流动性危机，您授权平台在可行的最早时间终止您的投资以减少您的损失',
        )}
      </div>
    </section>
  );
}

function ProductPage({ p }: { p: DefiProductInfo }) {
  const tables = useReferenceTables();
  const app = useAppObjects();
  const coin = coinName(tables, p.itemId);
  const mined = minedCoinsText(tables, p.toItemIds);
  // Compared as text: any status but "1", a missing one included, shows the product as closed.
  const open = p.status === '1';
  // Decides whether the heading is a button that opens the introduction or a plain label. The same
  // address is read again on the tap, so check and target use the same configuration field.
  const intro = canOpenIntroduction(app.StaticTableBloc.initialData?.appConfig?.appH5Url);
  return (
    <div className={styles.pt10}>
      <div className={`${styles.section} ${styles.productHead}`}>
        <CoinIcon itemId={p.itemId} size={40} />
        <div className={styles.grow}>
          <Tag text={open ? '随时可存' : '募集结束'} gradient={open ? 'green' : 'closed'} />
          <div className={styles.name}>{t('@挖矿', [coin])}</div>
          <div className={styles.muted}>{t('投@ 挖 @', [coin, mined])}</div>
        </div>
        <div className={styles.taEnd}>
          <div className={`${styles.red} ${styles.fs18}`}>{p.floatApr ?? ''}</div>
          <div className={styles.muted}>{t('参考年化')}</div>
        </div>
      </div>
      <section className={styles.section}>
        {intro ? (
          <button
            type="button"
            className={styles.sectionTag}
            onClick={() =>
              void openWebviewWithPath(
                app.StaticTableBloc.initialData?.appConfig?.appH5Url,
                '/#/defiMining-introduction',
              )
            }
          >
            {t('Defi挖矿')} <AssetImage path="assets/images/common/tip5.png" width={14} height={14} />
          </button>
        ) : (
          <span className={styles.sectionTag}>{t('Defi挖矿')}</span>
        )}
        <div className={styles.muted}>
          {t('投入@参与DeFi挖矿,平台将会帮您把@投入高收益资金池，灵活锁仓，随时可存取，每日取得收益。', [coin, coin])}
        </div>
      </section>
      <section className={styles.section} aria-label={t('存入规则')}>
        <Rules
          title="存入规则"
          rows={[
            ['单笔限额', limitsText(p.minAmount, p.maxAmount, coin)],
            ['存入时间', t('每日00:00-23:59:59')],
            ['项目类型', t(miningTypeLabel(p.tag))],
            ['投入币种', coin],
            ['收益币种', mined],
          ]}
        />
        <Rules
          title="收益规则"
          rows={[
            ['取出规则', t('灵活锁仓，随时存取，每日得收益')],
            ['收益计算', t('当日收益=当期持仓盈亏-项目运作人员分配')],
            ['收益规则', t('每日16点（UTC+8）发放前一日收益')],
            ['到账方式', t('每日收益自动到账')],
            ['每日利息', t('根据市场情况，利息实时变化，日末计算当日收益时按实时利率计算')],
            ['计息日', 'T+1'],
            ['取出日', 'T+1'],
          ]}
        />
      </section>
      <RateCard p={p} />
      <ProfitCard p={p} />
    </div>
  );
}

/** A DeFi product: rules, rate history and profit split, with the deposit behind the login. */
export function DefiProductDetailNew({ productId }: { productId: string }) {
  const app = useAppObjects();
  const navigator = useNavigator();
  // The third argument is left out, so this page uses the default and shows the loading state on
  // every load, also on the one after a deposit.
  const bloc = useStateObject(() => new DefiProductDetailScreenBloc(productId, defiCalls.defiProduct));
  useListenable(bloc);
  // start() returns nothing, so the effect has no cleanup. If React runs the effect twice, as
  // Strict Mode does in development, the bloc's own flag keeps it to one load.
  useEffect(() => bloc.start(), [bloc]);
  const back = useProductsBack();
  const p = bloc.product;
  // Also false while no product is loaded.
  const open = p?.status === '1';
  const deposit = () =>
    needLoginState(app.LoginBloc.loginInfo != null, () => {
      // Reads the status from the bloc at the moment the gate runs this callback, not from the
      // value captured at render, so a product that has closed in between is refused with a toast
      // instead of opening the form.
      if (bloc.product?.status !== '1') return showToast(t('募集已结束'));
      void navigator
        .push({ name: 'DefiRechargeScreen', builder: () => <DefiRechargeScreen productId={productId} /> })
        .then(() => bloc.getProductInfo());
    });
  // The bottom bar stands outside the loading and retry wrappers. A reload does not clear the
  // bloc's product, so the bar stays in place while a new answer is awaited.
  return (
    <div className={styles.screen} data-testid="defi-product">
      <AppletBar
        title={p?.productName ?? ''}
        leading={<BackControl onTap={back} />}
        refreshCallback={() => bloc.notifyListeners()}
      />
      <div className={styles.body}>
        <BaseLoadingView bloc={bloc}>
          <RetryFailedHandler bloc={bloc}>{p && <ProductPage p={p} />}</RetryFailedHandler>
        </BaseLoadingView>
      </div>
      {p && (
        <div className={styles.bottom}>
          {primarySubmitButton(t(open ? '立即存入' : '募集结束'), { enable: open, onPressed: deposit })}
        </div>
      )}
    </div>
  );
}
