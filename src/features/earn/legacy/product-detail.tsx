/*
 * Shows one legacy product: a bloc loads its record, and `productType` picks the body, '1' fixed,
 * '2' flexible, '3' quantitative and '4' a web page for a pool. Until there is a record, neither a
 * body nor the deposit strip is drawn. The bodies keep no state of their own, so the picked rate
 * tab lives in the screen and is handed down. Depositing opens another route, and once that closes
 * the record is asked for again. For a pool, the web view's ref ties the controls to the page: the
 * back control steps through its history and a finished deposit reloads it.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { tabPageOf } from '@/app/feature-registry';
import { useAppObjects } from '@/app/app-objects';
import { localiseString } from '@/lib/language/language-util';
import { LanguageUtil } from '@/lib/language/language-util';
import { needLoginState } from '@/lib/login-gate';
import { useListenable, useStateObject } from '@/platform/hooks';
import { setBackGuard, useRoute, useNavigator } from '@/platform/navigator';
import { AppletBar } from '@/ui/app-bar';
import { BaseLoadingView } from '@/ui/base-loading-view';
import { primarySubmitButton } from '@/ui/submit-button';
import { RetryFailedHandler } from '@/widgets/lists/retry-failed-handler';
import { CWebView } from '@/widgets/web/c-web-view';
import type { CWebViewState } from '@/widgets/web/c-web-view-state';
import { canOpenInApp, isOperatorOrigin } from '@/widgets/web/link-rules';
import { FinanceProductDetailScreenBloc, serverSeconds } from './blocs';
import { getFinanceCellData, profitShares, riskBadge } from './finance-utils';
import { useSecondTick } from './parts';
import { HeaderCard, RaiseProgress, TermLine } from './product-header';
import {
  coinOf,
  dailyInterest,
  depositTime,
  IntroBanner,
  limitRow,
  num,
  RulesCard,
  totalRow,
} from './product-info-cards';
import { DailyRateCard, RateTabsCard } from './product-rate-cards';
import type { FinanceListItemEntity } from './records';
import { FinanceRechargeWithdrawScreen } from './product-detail-lazy';
import { useReferenceTables } from '@/ui/reference-tables';
import { BackControl } from '../back-icon';
import styles from './legacy.module.css';

/**
 * The pool product page on the help site; none unless the help site is an
 * operator's page the web view may open.
 */
export function poolPageUrl(productId: string, helpUrl: string | undefined): string | undefined {
  // A missing help address becomes '' here, fails the parse below and so gives no page.
  const help = helpUrl?.trim() ?? '';
  // The order matters: `new URL` throws on text it can't parse, so `canParse` has to come first.
  // The origin test looks at scheme, host and port alone, whatever path the address carries.
  if (!URL.canParse(help) || !canOpenInApp(help) || !isOperatorOrigin(new URL(help).origin)) return undefined;
  const lang = LanguageUtil.getCurrentLangString();
  // The route and its `lang` both follow the '#', so they are part of the fragment, which the
  // page's own script reads and the browser doesn't send to the server. Encoding keeps an id such
  // as "a/b" in one path segment, as "a%2Fb".
  return `${help}/#/ico-info/${encodeURIComponent(productId)}?lang=${encodeURIComponent(lang)}`;
}

function RegularContent({ record: r }: { record: FinanceListItemEntity }) {
  // Period '1' means interest starts when the raise ends, which changes the earnings rule below
  // and the milestones in `TermLine`.
  const raising = r.period === '1';
  // Status '7' affects the term bar in two ways. With period '1' the bar goes away altogether;
  // with another period it stays but loses its time line. For example, period '2' with status '7'
  // draws the bar alone, and status '3' draws both whatever the period.
  const paid = r.status === '7';
  return (
    <div className={styles.scroll}>
      <HeaderCard
        record={r}
        rateLabel={r.rateType === '1' ? '年化利率' : '历史最高年化'}
        days={r.lockPeriod}
        daysLabel="锁定期"
        middle={<div className={styles.slogan}>{localiseString('高收益，无风险，到期自动回款')}</div>}
      >
        <RaiseProgress record={r} />
        {(!raising || !paid) && <TermLine record={r} days={r.lockPeriod} timeLine={!paid} />}
      </HeaderCard>
      <IntroBanner
        title="定期存款"
        text="定期存款是为用户提供的数字货币和法币的资产增值理财计划，用户存入后，即可享受理财期限固定、到期自动回款的理财便利服务。"
      />
      <RulesCard
        deposit={[
          limitRow(r),
          ...totalRow(r),
          ['存入时间', depositTime(r)],
          ['锁仓期限', localiseString('@天', [r.lockPeriod ?? ''])],
        ]}
        earnings={[
          ['取出规则', localiseString('存入后不可撤销，到期前不可取出')],
          ['收益计算', localiseString('到期收益=存入金额*年化利率*锁定期/365')],
          ['收益规则', localiseString(raising ? '募集结束即开始计息' : '当日存入，次日起息(UTC+8)')],
          ['到账方式', localiseString('到期自动发放本息至余额')],
          ['每日利息', localiseString('根据市场情况，按实时利率计算')],
        ]}
      />
    </div>
  );
}

/**
 * The flexible form has no lock, so it passes no `daysLabel`, which leaves out the header's days
 * column, and it puts neither raise progress nor a term bar under the head. Rate type '1' gets the
 * single daily chart, while any other value gets the three tabs.
 */
function FlexContent({
  record: r,
  selected,
  onSelect,
}: {
  record: FinanceListItemEntity;
  /**
   * Index of the open rate tab, owned by the screen so that it outlasts this component.
   */
  selected: number;
  onSelect: (i: number) => void;
}) {
  return (
    <div className={styles.scroll}>
      <HeaderCard
        record={r}
        badge={false}
        rateLabel={r.rateType === '1' ? '当前年化利率' : '历史最高年化'}
        middle={<div className={styles.slogan}>{localiseString('当日存入，次日起息，滚动复利，灵活存取')}</div>}
      />
      <IntroBanner
        title="活期存款"
        text="活期存款是为用户提供的数字货币和法币的资产增值理财计划，用户存入后，即可享受资金快进快出、存取灵活的便利服务。在满足本金安全和流动性需求的基础上力求实现更高的收益。"
      />
      <RulesCard
        deposit={[limitRow(r), ['存入时间', localiseString('每日00:00-23:59:59')]]}
        earnings={[
          ['取出规则', localiseString('随时取出，实时到账')],
          ['收益计算', localiseString('当日收益=日末资产*日末年化利率/365')],
          ['收益规则', localiseString('每日16点(UTC+8)发放前一日收益')],
          ['到账方式', localiseString('每日收益自动复存，享受滚动复利')],
          ['每日利息', dailyInterest(r)],
        ]}
      />
      {r.rateType === '1' ? (
        <DailyRateCard record={r} />
      ) : (
        <RateTabsCard record={r} selected={selected} onSelect={onSelect} />
      )}
    </div>
  );
}

/**
 * Draws a two-part ring from two circles on top of each other: a full one for the holders and a
 * dashed one over it for the operator. `fraction` is a share from 0 to 1, not a percentage.
 */
function Ring({ fraction }: { fraction: number }) {
  // A stroke of 20 centred on radius 30 covers radii 20 to 40, which just fills the 80 by 80 box.
  // A larger radius would be clipped unless the box grows with it.
  const r = 30;
  // The circumference, about 188.5, turns the share into a dash length: 0.2 gives a dash of about
  // 37.7. The gap is a whole circumference long, so the dash can't repeat around the ring. The
  // quarter turn back moves its start from three o'clock to twelve.
  const c = 2 * Math.PI * r;
  return (
    <svg width="80" height="80" viewBox="0 0 80 80" role="img" aria-label={localiseString('利润分配')}>
      <circle cx="40" cy="40" r={r} fill="none" stroke="#FDC226" strokeWidth="20" />
      <circle
        cx="40"
        cy="40"
        r={r}
        fill="none"
        stroke="var(--color-red)"
        strokeWidth="20"
        strokeDasharray={`${fraction * c} ${c}`}
        transform="rotate(-90 40 40)"
        data-testid="legacy-operator-arc"
        data-fraction={fraction}
      />
    </svg>
  );
}

/**
 * The quantitative form. At status '7' both parts under its head disappear, since `RaiseProgress`
 * returns null by itself and the term bar is left out here. The rate tabs need rate type '2'
 * exactly, unlike in `FlexContent`, where anything but '1' shows them.
 */
function SpecialContent({
  record: r,
  selected,
  onSelect,
}: {
  record: FinanceListItemEntity;
  selected: number;
  onSelect: (i: number) => void;
}) {
  // Without a known risk tag the project type row stays in the list with an empty value.
  const risk = riskBadge(r.quantTag)?.text ?? '';
  // The ring and both legend lines take their numbers from this one split, so they can't disagree.
  const shares = profitShares(r.userProfit);
  // The header and the term bar count with this value, while the lock row in the rules still shows
  // `lockPeriod`.
  const days = r.quantRemainEndEarningDay;
  return (
    <div className={styles.scroll}>
      <HeaderCard
        record={r}
        rateLabel={r.rateType === '1' ? '年化利率' : '历史最高年化'}
        days={days}
        daysLabel="产品到期"
        middle={<div className={styles.divider} />}
      >
        <RaiseProgress record={r} />
        {r.status !== '7' && <TermLine record={r} days={days} timeLine />}
      </HeaderCard>
      <RulesCard
        deposit={[
          ['最小募集金额', `${num(r.minAmount)} ${coinOf(r)}`],
          ...totalRow(r),
          limitRow(r),
          ['存入时间', depositTime(r)],
          ['锁仓期限', localiseString('@天', [r.lockPeriod ?? ''])],
          ['项目类型', risk],
        ]}
        earnings={[
          ['取出规则', localiseString('存入后不可撤销，到期前不可取出')],
          ['收益计算', localiseString('实际到账收益=当期持仓盈亏-项目运作人分润')],
          ['收益规则', localiseString(r.period === '1' ? '募集结束后即开始计息' : '当日存入，次日起息(UTC+8)')],
          ['到账方式', localiseString('到期自动发放本息至余额')],
          ['每日利息', dailyInterest(r)],
        ]}
      />
      {r.rateType === '2' && <RateTabsCard record={r} selected={selected} onSelect={onSelect} />}
      <section className={styles.section} data-testid="legacy-profit-sharing">
        <span className={styles.tag}>{localiseString('利润分配')}</span>
        <div className={styles.lightBox}>{localiseString('项目回报在份额持有人及项目运作人之间以一定比例分配')}</div>
        <div className={styles.ringRow}>
          <Ring fraction={shares.operatorFraction} />
          <div className={styles.column}>
            <span>
              <span className={`${styles.legendDot} ${styles.legendOperator}`} />
              {localiseString('项目运作人 @%', [shares.operator])}
            </span>
            <span>
              <span className={`${styles.legendDot} ${styles.legendHolders}`} />
              {localiseString('份额持有人 @%', [shares.holders])}
            </span>
          </div>
        </div>
      </section>
    </div>
  );
}

/** The deposit strip, rebuilt each second: open only while the product takes deposits. */
function DepositStrip({ record, onDeposit }: { record: FinanceListItemEntity; onDeposit: () => void }) {
  const tables = useReferenceTables();
  // The button text depends on the server time, so it has to be worked out again as time passes.
  // `loginInfo` is read during the same render, so each tick also picks up its current value.
  useSecondTick();
  const loggedIn = useAppObjects().LoginBloc.loginInfo != null;
  const data = getFinanceCellData(tables, record, serverSeconds(), true);
  // The status alone decides whether the button works; its text comes from the cell data. At a
  // status other than '3' the strip still shows that text, on a disabled button.
  const open = record.status === '3';
  return (
    <div className={styles.strip}>
      {primarySubmitButton(data.buttonText, {
        enable: open,
        // `open` is tested again in the handler, so a press that still arrives while the button is
        // disabled does nothing. The login gate then stands between the press and the deposit
        // form.
        onPressed: () => open && needLoginState(loggedIn, onDeposit),
      })}
    </div>
  );
}

/** The legacy product detail in its fixed, flexible, quantitative or pool form. */
export function FinanceProductDetail({ productId }: { productId: string }) {
  const bloc = useStateObject(() => new FinanceProductDetailScreenBloc(productId));
  useListenable(bloc);
  // If any link of this chain is absent the address is undefined, `poolPageUrl` returns none, and
  // a pool's web host stays empty.
  const helpUrl = useAppObjects().StaticTableBloc.initialData?.commonConfig?.staticSourceUrlConf?.helpUrl;
  const route = useRoute();
  const navigator = useNavigator();
  // One index serves both the flexible and the quantitative body, and it starts at the first tab.
  const [selected, setSelected] = useState(0);
  const [, setDrawn] = useState(0);
  // React skips a state update that sets an equal value, so a counter is raised to force a new
  // render. Its value is never read.
  const redraw = () => setDrawn((n) => n + 1);
  // Null until a web view is mounted, and so for every product that isn't a pool. Its uses go
  // through `?.` for that reason.
  const web = useRef<CWebViewState>(null);
  const record = bloc.productInfo;
  const type = record?.productType;

  // Tries three ways out in a fixed order: a step back inside the pool page, closing this route,
  // and replacing it with the finance tab. Testing the route first would leave the pool page at
  // once and lose the steps taken in it.
  const back = async () => {
    const page = web.current?.controller;
    // Whether the page has history is answered asynchronously, so the rest of the function waits
    // for it. At the page's first entry it falls through to closing the route.
    if (type === '4' && page && (await page.canGoBack())) return page.goBack();
    if (!route.isFirst && navigator.canPop()) return void route.close();
    // Reached when there is no route below to return to. The finance tab takes this route's place
    // instead of going on top of it; if no such tab is registered, nothing happens.
    const finance = tabPageOf('finance');
    if (finance) void navigator.replace({ name: 'FEFinanceCollectionScreen', builder: () => finance(() => {}) }, route);
  };

  // The push is awaited until the deposit screen closes, so the refreshes after it run at that
  // moment, whether or not a deposit was made.
  const deposit = async () => {
    await navigator.push({
      name: 'FinanceRechargeWithdrawScreen',
      builder: () => (
        <FinanceRechargeWithdrawScreen isRecharge productId={productId} isFE={false} fromPosition={false} />
      ),
    });
    void bloc.getProductInfo();
    // The pool page is a document of its own at an unchanged address, so loading the record again
    // wouldn't renew it.
    if (type === '4') web.current?.controller?.reload();
  };

  // the system back leaves a pool page alone: only the back control steps in it or leaves it
  useEffect(() => setBackGuard(route, () => type === '4'), [route, type]);

  // `type` is undefined until the record is in, so no address is built before the product is known
  // to be a pool.
  const poolUrl = type === '4' ? poolPageUrl(productId, helpUrl) : undefined;
  let content: ReactNode = null;
  // A `productType` outside '1' to '4' leaves `content` null, and the panel then holds the deposit
  // strip alone.
  if (record) {
    if (type === '1') content = <RegularContent record={record} />;
    else if (type === '2') content = <FlexContent record={record} selected={selected} onSelect={setSelected} />;
    else if (type === '3') content = <SpecialContent record={record} selected={selected} onSelect={setSelected} />;
    else if (type === '4')
      content = (
        <div className={styles.webHost}>
          {poolUrl !== undefined && <CWebView ref={web} url={poolUrl} showLoading />}
        </div>
      );
  }
  return (
    <div className={styles.screen} data-testid="legacy-product-detail">
      {/* the capsule's function sheet refreshes by drawing the loaded product again, asking nothing */}
      <AppletBar
        title={record?.productName ?? ''}
        backgroundColor="var(--color-form-bg, var(--color-b-bg))"
        leading={<BackControl onTap={() => void back()} />}
        refreshCallback={redraw}
      />
      <div className={styles.body}>
        {/* a column the panel fills, so its contents scroll above the deposit strip */}
        <BaseLoadingView bloc={bloc} className={styles.loadingColumn}>
          <RetryFailedHandler bloc={bloc}>
            {record && (
              <div className={styles.panel}>
                {content}
                <DepositStrip record={record} onDeposit={() => void deposit()} />
              </div>
            )}
          </RetryFailedHandler>
        </BaseLoadingView>
      </div>
    </div>
  );
}
