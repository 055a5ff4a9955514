import { useEffect, useState } from 'react';
import { actionOf, routeOf } from '@/app/feature-registry';
import { useAppObjects } from '@/app/app-objects';
import { localiseString } from '@/lib/language/language-util';
import { ViewState } from '@/app/view-bloc';
import { commaFormat } from '@/lib/decimal';
import { formatDateLocal } from '@/lib/local-date';
import { serverClock } from '@/services/server-clock';
import { textOf, type JsonValue } from '@/lib/json';
import { useListenable, useStateObject } from '@/platform/hooks';
import { useRoute, useRootNavigator } from '@/platform/navigator';
import { AppletBar } from '@/ui/app-bar';
import { AssetImage } from '@/ui/kit-image';
import { vipTagIcon } from '@/ui/vip-level';
import { BaseLoadingView } from '@/ui/base-loading-view';
import { showFullScreenLoading } from '@/ui/full-screen-loading';
import { KeyboardDismissable } from '@/ui/keyboard-dismissable';
import { feFinanceRateListData } from '@/ui/rate-chart-data';
import { RateLineChart } from '@/ui/rate-line-chart';
import { primarySubmitButton } from '@/ui/submit-button';
import { showErrorToast, showToast } from '@/ui/toast';
import { RetryFailedHandler } from '@/widgets/lists/retry-failed-handler';
import { askConfirm } from './confirm-sheet';
import { type GiftCardChoice } from '@/features/rewards';
import { ProductDetailBloc } from './detail-bloc';
import { acceptAmountEdit, amountPlaceholder, fillAllAmount } from './earnings';
import {
  annualRateCardText,
  annualRateTitle,
  canPurchase,
  decimalOrZero,
  historyRateText,
  introTitles,
  isQuantAndChain,
  lockedPeriodCardText,
  periodRealAmount,
  productRules,
  raiseFill,
  raiseProgressText,
  statusTagText,
  vipBaseRateText,
} from './product-rules';
import type { EarnPeriod, EarnProduct } from '../records';
import { EarnAutoSubscription } from '../records';
import { ResultScreen } from '../result-screen';
import { timelineView } from './timeline';
import { coinNameOf, spotBalanceOf, vipLevel } from '../session-info';
import { useReferenceTables } from '@/ui/reference-tables';
import { SubscribeFlow, subscribeButton, switchAutoSubscription } from './subscribe';
import { ThreeColumnRow } from '../legacy/parts';
import styles from '../earn.module.css';
import { IconAdd, IconCheck, IconChevronLeft, IconChevronRight, IconWarning } from '@/ui/icons';
import { lazyView } from '@/app/lazy-screen';

const SelectGiftCardListScreen = lazyView('rewardsViews', (m) => m.SelectGiftCardListScreen);

export interface DetailScreenProps {
  isFlexibleEntry?: boolean;
  itemId: string;
  productId: string;
  isVipExclusive: boolean;
  productItem?: EarnProduct;
}

type Bloc = ProductDetailBloc;

const decimalOrZeroText = (v: JsonValue | undefined) => decimalOrZero(v === undefined ? undefined : textOf(v));

function PeriodCards({ bloc }: { bloc: Bloc }) {
  const list = bloc.periodList ?? [];
  return (
    <div className={styles.periods} role="tablist">
      {list.map((s, i) => (
        <button
          key={`${s.subProductId ?? ''}-${i}`}
          type="button"
          role="tab"
          aria-selected={i === bloc.selectedIndex}
          className={i === bloc.selectedIndex ? `${styles.periodCard} ${styles.periodSelected}` : styles.periodCard}
          onClick={() => void bloc.updateSelectedIndex(i)}
        >
          <div className={styles.bold}>{annualRateCardText(s)}</div>
          <div className={styles.small}>{lockedPeriodCardText(s)}</div>
        </button>
      ))}
    </div>
  );
}

const seconds = (t: string | undefined) => Number(decimalOrZero(t)) * 1000;

/** The three milestones, each a label over its time. */
function timelineCells(columns: [string, string][]) {
  const [left, center, right] = columns.map(([label, text], i) => (
    <div key={i}>
      <div className={styles.secondary}>{label}</div>
      <div>{text}</div>
    </div>
  ));
  return { left, center, right };
}

function Timeline({ product, period }: { product: EarnProduct; period: EarnPeriod }) {
  const view = timelineView(product, period, serverClock.serverTime);
  return (
    <div aria-label={localiseString('时间线')}>
      <div className={styles.bar}>
        <div className={`${styles.barFill} ${styles.timelineFill}`} style={{ width: `${view.percent * 100}%` }} />
      </div>
      <div className={styles.dots}>
        {view.dots.map((on, i) => (
          <span key={i} className={styles.dot} data-on={on}>
            <AssetImage
              path={on ? 'assets/images/common/redCircle.png' : 'assets/images/common/whiteGrayCircle.png'}
              width={10}
              height={10}
            />
          </span>
        ))}
      </div>
      <div className={`${styles.small} ${styles.timelineColumns}`}>
        <ThreeColumnRow {...timelineCells(view.columns)} />
      </div>
    </div>
  );
}

function ProductCard({ bloc }: { bloc: Bloc }) {
  const product = bloc.productInfo!;
  const period = bloc.selectedSubProduct!;
  const tag = product.status ? statusTagText(product, serverClock.serverTime) : '';
  const offered = removeZeros(decimalOrZero(period.publicRaiseAmount));
  const real = periodRealAmount(period);
  return (
    <>
      <div className={styles.card}>
        {tag ? <span className={styles.ribbon}>{tag}</span> : <div className={styles.ribbonSpace} />}
        <div className={styles.centreRow}>
          <div>
            <div className={styles.big}>{product.showAnnualRate ?? '--%'}</div>
            <div className={`${styles.small} ${styles.secondary}`}>{annualRateTitle(product)}</div>
          </div>
          <div>
            <div className={styles.daysLeft}>{localiseString('@天', [period.remainEndEarningDay ?? ''])}</div>
            <div className={`${styles.small} ${styles.secondary}`}>{localiseString('产品到期')}</div>
          </div>
        </div>
        <hr className={styles.cardRule} />
        {product.status !== '7' && <Timeline product={product} period={period} />}
        {offered !== '0' && product.status !== '7' && (
          <div className={`${styles.raise} ${styles.raiseEnd}`}>
            <div>{localiseString('募集进度@%', [raiseProgressText(real, offered)])}</div>
            <div className={styles.bar}>
              <div className={styles.barFill} style={{ width: `${raiseFill(real, offered) * 100}%` }} />
            </div>
            <div>
              {real ? commaFormat(real) : '--'}/
              {period.publicRaiseAmount ? commaFormat(period.publicRaiseAmount) : '--'} {bloc.coinName}
            </div>
          </div>
        )}
      </div>
      {period.productType === '4' && (
        <div className={styles.warning}>
          <IconWarning /> {localiseString('风险警示:该类理财运作项目为链上，有本金损失风险')}
        </div>
      )}
    </>
  );
}

const removeZeros = (t: string) => (Number(t) === 0 ? '0' : t);

function AmountInput({ bloc }: { bloc: Bloc }) {
  const assets = useListenable(useAppObjects().AssetsAllV2Bloc);
  const tables = useReferenceTables();
  const period = bloc.selectedSubProduct;
  const p = bloc.precision;
  const ph = amountPlaceholder(period?.minAmount, p, !!period);
  const balance = spotBalanceOf(assets, bloc.productInfo?.itemId);
  const coin = coinNameOf(tables, bloc.productInfo?.itemId) || '--';
  const toggleAuto = async () => {
    if (!period) return;
    try {
      const now = await switchAutoSubscription(period.subProductId ?? '', bloc.isAutoSubscribed);
      if (now === false) {
        showToast(localiseString('自动申购已关闭'));
        bloc.removeAutoItem();
      } else if (now === true) {
        showToast(localiseString('自动申购已开启'));
        bloc.addAutoItem(
          new EarnAutoSubscription({ productId: bloc.productInfo?.productId, subProductId: period.subProductId }),
        );
      }
    } catch {
      // a failed switch changes nothing
    }
  };
  return (
    <div className={styles.section}>
      <div className={styles.row}>
        <span>{localiseString('数量')}</span>
        {bloc.canAutoSubscribe && (
          <span className={styles.small}>
            <button
              type="button"
              role="checkbox"
              aria-checked={bloc.isAutoSubscribed}
              aria-label={localiseString('自动申购')}
              className={bloc.isAutoSubscribed ? `${styles.box} ${styles.boxOn}` : styles.box}
              onClick={() => void toggleAuto()}
            >
              {bloc.isAutoSubscribed && <IconCheck />}
            </button>{' '}
            {localiseString('自动申购')}
          </span>
        )}
      </div>
      <div className={styles.inputBox}>
        <input
          className={styles.amountInput}
          inputMode="decimal"
          aria-label={localiseString('数量')}
          value={bloc.amount}
          placeholder={localiseString(ph.text, ph.args)}
          onChange={(e) => bloc.setAmount(acceptAmountEdit(bloc.amount, e.target.value, p))}
        />
        <span>{coin}</span>
        <button
          type="button"
          className={styles.link}
          onClick={() => {
            if (!period) return;
            bloc.setAmount(fillAllAmount({ balance, productType: bloc.productInfo?.productType, period }, p));
          }}
        >
          {localiseString('全部')}
        </button>
      </div>
      <div className={`${styles.row} ${styles.small}`}>
        <span>
          {localiseString('可用')} {commaFormat(balance)} {coin}
        </span>
        <button
          type="button"
          className={styles.link}
          aria-label={localiseString('充值')}
          onClick={() => {
            void actionOf('showRechageSelection')?.({});
          }}
        >
          <IconAdd />
        </button>
      </div>
    </div>
  );
}

function VipCard({ bloc, info }: { bloc: Bloc; info: EarnPeriod[] | undefined }) {
  const session = useAppObjects().LoginBloc;
  const product = bloc.productInfo;
  const period = bloc.periodList?.[bloc.selectedIndex];
  if (!period || period.isVipLadder !== '1') return null;
  const flexible = (info?.length ?? 0) > 0 && product?.productType === '2';
  const fixed = product?.productType === '1';
  if (!flexible && !fixed) return null;
  const level = vipLevel(session);
  const base = vipBaseRateText(period.vipAnnualRateRange?.min);
  const vipRate = fixed ? annualRateCardText(period) : (product?.showAnnualRate ?? '');
  return (
    <div className={styles.card} aria-label={localiseString('年化利率')}>
      <div>{localiseString('年化利率')}</div>
      <div className={styles.row}>
        <span className={styles.vipLevel}>
          <AssetImage path={vipTagIcon(level < 1 ? '0' : String(level))} width={18} height={18} testId="vip-tag" />
          {level < 1 ? localiseString('普通用户') : `VIP${level}`}
        </span>
        {level < 1 ? (
          <span className={styles.bold}>{base}</span>
        ) : (
          <span>
            <span className={styles.strike}>{base}</span>{' '}
            <span className={`${styles.gold} ${styles.bold}`}>{vipRate}</span>
          </span>
        )}
      </div>
    </div>
  );
}

function CouponRow({ bloc }: { bloc: Bloc }) {
  const navigator = useRootNavigator();
  const tables = useReferenceTables();
  const cards = bloc.giftCardList;
  const chosen = bloc.selectedGiftCard;
  let text: string;
  if (cards === undefined) text = '--';
  else if (cards.length === 0) text = localiseString('暂无可用');
  else if (chosen) {
    const days =
      bloc.productInfo?.productType === '2' && chosen.validPeriod && chosen.validPeriod !== '0'
        ? localiseString('(权益时长@天)', [chosen.validPeriod])
        : '';
    text = `${chosen.amount ?? ''}${coinNameOf(tables, chosen.itemId)} ${chosen.productName ?? ''}${days}`;
  } else text = localiseString('不使用体验券');
  const open = async () => {
    if (!cards || cards.length === 0) return;
    const choice = await navigator.push<GiftCardChoice>({
      name: 'SelectGiftCardListScreen',
      builder: () => (
        <SelectGiftCardListScreen
          itemId={bloc.itemId}
          selectedCard={chosen}
          relationId={bloc.selectedSubProduct?.subProductId ?? ''}
        />
      ),
    });
    if (choice === 'Cancel') bloc.setSelectGiftCardEntity(undefined);
    else if (choice) bloc.setSelectGiftCardEntity(choice);
  };
  return (
    <button type="button" className={`${styles.rowButton} ${styles.cardBg} ${styles.row}`} onClick={() => void open()}>
      <span>{localiseString('理财券')}</span>
      <span className={`${styles.secondary} ${styles.ellipsis}`}>
        {text} <IconChevronRight />
      </span>
    </button>
  );
}

function Earnings({ bloc }: { bloc: Bloc }) {
  const coin = bloc.coinName;
  return (
    <>
      <CouponRow bloc={bloc} />
      <div className={`${styles.cardBg} ${styles.onPage}`}>
        <div className={styles.row}>
          <span>{localiseString('预估每日总收益')}</span>
          <span>
            <span className={styles.rise}>+{bloc.totalEarnings}</span> {coin}
          </span>
        </div>
        <div className={styles.row}>
          <span className={styles.grey}>{localiseString('产品每日收益')}</span>
          <span>
            +{bloc.depositEarnings} {coin}
          </span>
        </div>
        <div className={styles.row}>
          <span className={styles.grey}>{localiseString('理财券每日收益')}</span>
          <span>
            +{bloc.couponEarnings} {coin}
          </span>
        </div>
      </div>
    </>
  );
}

function RateHistory({ rates }: { rates: JsonValue[] }) {
  const window = rates.slice(-7);
  const last = window[window.length - 1] as Record<string, JsonValue>;
  const rate = decimalOrZeroText(last?.['annual_rate']);
  return (
    <div className={styles.cardBg}>
      <span className={styles.dailyTag}>{localiseString('每日利率')}</span>
      <div className={styles.row}>
        <span>{formatDateLocal(seconds(decimalOrZeroText(last?.['snp_date'])), 'MM-dd')}</span>
        <span>
          <span className={styles.secondary}>{localiseString('年化利率')}</span>{' '}
          <span className={styles.fall}>{historyRateText(rate)}</span>
        </span>
      </div>
      <RateLineChart data={feFinanceRateListData(window)} label={localiseString('历史年化')} />
    </div>
  );
}

function Intro({ bloc }: { bloc: Bloc }) {
  const [tab, setTab] = useState(0);
  const period = bloc.selectedSubProduct;
  const rules = period ? productRules(period) : [];
  if (rules.length === 0) return null;
  const titles = introTitles(period, bloc.productInfo);
  const current = tab < titles.length ? tab : 0;
  const rates = bloc.productInfo?.rateList ?? [];
  return (
    <>
      <div className={styles.tabs} role="tablist">
        {titles.map((t, i) => (
          <button
            key={t}
            type="button"
            role="tab"
            aria-selected={i === current}
            className={i === current ? `${styles.tab} ${styles.tabOn}` : styles.tab}
            onClick={() => setTab(i)}
          >
            {localiseString(t)}
          </button>
        ))}
      </div>
      {current === 0 && <Earnings bloc={bloc} />}
      {current === 1 && (
        <div className={styles.cardBg}>
          {rules.map((r) => (
            <div key={r.title}>
              <div className={styles.ruleTitle}>{r.title}</div>
              <div className={styles.ruleContent}>{r.content}</div>
            </div>
          ))}
        </div>
      )}
      {current === 2 && rates.length > 0 && <RateHistory rates={rates} />}
    </>
  );
}

function SubscribeBar({ bloc, flow }: { bloc: Bloc; flow: SubscribeFlow }) {
  const objects = useAppObjects();
  const assets = objects.AssetsAllV2Bloc;
  const navigator = useRootNavigator();
  const route = useRoute();
  const [, tick] = useState(0);
  useEffect(() => {
    const t = setInterval(() => tick((n) => n + 1), 1000);
    return () => clearInterval(t);
  }, []);
  const state = subscribeButton(bloc);
  const onTap = () =>
    void flow.tap(bloc, {
      loggedIn: () => objects.LoginBloc.loginInfo != null,
      balance: (itemId) => spotBalanceOf(assets, itemId),
      confirm: (o) => askConfirm({ ...o, navigator, agreements: objects.StaticTableBloc.initialData }),
      showLoading: () => {
        const h = showFullScreenLoading();
        return () => h.close();
      },
      toast: showToast,
      errorToast: showErrorToast,
      refreshAssets: () => void assets.fetchAssets(),
      openResult: (r) =>
        void navigator.push({
          name: 'earnResult',
          fullscreenDialog: true,
          builder: () => (
            <ResultScreen
              subProductId={r.subProductId}
              title={localiseString('申购成功')}
              message={localiseString('本金和收益到期自动发放至现货账户')}
              rightButtonText={localiseString('查看订单')}
              leftButtonText={localiseString('返回理财')}
              showAutoSubscribe={r.showAutoSubscribe}
              autoSubscribed={r.autoSubscribed}
              onRightTap={() => {
                route.close();
                const open = routeOf('FEFinancePositionDetailScreen');
                if (open) {
                  void navigator.push({
                    name: 'earnPosition',
                    builder: () =>
                      open({
                        positionId: r.positionId,
                        itemId: bloc.productInfo?.itemId,
                        isVipExclusive: bloc.isVipExclusive,
                      }),
                  });
                }
              }}
            />
          ),
        }),
    });
  return (
    <div className={styles.bottom}>
      {primarySubmitButton(state.text, { enable: state.enabled, onPressed: state.enabled ? onTap : undefined })}
    </div>
  );
}

/** One earn product: periods, card, amount, VIP rates, introduction and the subscribe button. */
export function ProductDetailScreen(props: DetailScreenProps) {
  const route = useRoute();
  const navigator = useRootNavigator();
  const objects = useAppObjects();
  const session = objects.LoginBloc;
  const tables = useReferenceTables();
  const bloc = useStateObject(
    () =>
      new ProductDetailBloc({
        tables: () => objects.StaticTableBloc.referenceTables,
        isFlexibleEntry: props.isFlexibleEntry,
        isVipExclusive: props.isVipExclusive,
        itemId: props.itemId,
        productId: props.productId,
        productInfo: props.productItem,
        loggedIn: () => session.loginInfo !== undefined,
      }),
  );
  const [flow] = useState(() => new SubscribeFlow());
  useListenable(bloc);
  const info = props.productItem?.subProductList?.filter((s) => s.isVipLadder === '1');
  const coin = coinNameOf(tables, props.productItem?.itemId ?? bloc.productInfo?.itemId ?? '');
  let title =
    props.productItem && isQuantAndChain(props.productItem)
      ? (props.productItem.productName ?? '')
      : `${coin}${localiseString('申购')}`;
  if (props.isVipExclusive) title = `${localiseString('VIP专属')} ${title}`;
  const back = () => {
    if (!route.isFirst) {
      route.close();
      return;
    }
    const assets = routeOf('FEAssetsFinanceScreen');
    if (assets) void navigator.replace({ name: 'earnAssets', builder: () => assets({}) }, route);
    else route.close();
  };
  const period = bloc.selectedSubProduct;
  return (
    <KeyboardDismissable className={styles.screen}>
      <AppletBar
        title={title}
        leading={
          <button type="button" className={styles.iconButton} aria-label={localiseString('返回')} onClick={back}>
            <IconChevronLeft />
          </button>
        }
        refreshCallback={() => void bloc.reloadData()}
      />
      <BaseLoadingView bloc={bloc} shouldMasked>
        <RetryFailedHandler bloc={bloc}>
          <div className={styles.fill}>
            <div className={`${styles.scroll} ${styles.detailScroll}`}>
              {(period?.productType === '1' || period?.productType === '2') && <PeriodCards bloc={bloc} />}
              {(period?.productType === '3' || period?.productType === '4') && bloc.productInfo && (
                <ProductCard bloc={bloc} />
              )}
              {canPurchase(bloc.productInfo) && <AmountInput bloc={bloc} />}
              <VipCard bloc={bloc} info={info} />
              <Intro bloc={bloc} />
              <div className={styles.ribbonSpace} />
            </div>
            {bloc.viewState === ViewState.Idle && <SubscribeBar bloc={bloc} flow={flow} />}
          </div>
        </RetryFailedHandler>
      </BaseLoadingView>
    </KeyboardDismissable>
  );
}
