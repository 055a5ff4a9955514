import { AssetImage, TintedIcon } from '@/ui/kit-image';
import { useEffect, useState, type ReactNode } from 'react';
import { localiseString } from '@/lib/language/language-util';
import { setBackGuard, useNavigator, useRoute, type NavigatorState, type Route } from '@/platform/navigator';
import { showKitDialog } from '@/ui/kit-overlays';
import { primarySubmitButton, SubmitButton5 } from '@/ui/submit-button';
import { WrapperImage } from '@/widgets/images/wrapper-image';
import { CustomSpaceTabbar } from '@/widgets/tabs/custom-space-tabbar';
import { ScrollController } from '@/widgets/tabs/scroll-controller';
import { DefiProductAndPositionListScreen } from './lazy';
import type { CloudProductInfo, DefiProductInfo } from './records';
import { coinName, minedCoinsText, type Gradient } from './rules';
import styles from './defi.module.css';
import { useReferenceTables } from '@/ui/reference-tables';

export const t = localiseString;

export function CoinIcon({
  itemId,
  size = 32,
  grey = false,
}: {
  itemId: string | undefined;
  size?: number;
  grey?: boolean;
}) {
  const tables = useReferenceTables();
  const src = grey ? tables.getGrayCoinIconUrlByItemId(itemId) : tables.getCoinIconUrlByItemId(itemId);
  return <WrapperImage src={src} width={size} height={size} alt="" />;
}

export function Tag({ text, gradient }: { text: string; gradient: Gradient | 'closed' }) {
  const tone = gradient === 'closed' ? styles.closedTag : styles[`${gradient}-gradient`];
  return <span className={`${styles.tag} ${tone}`}>{t(text)}</span>;
}

/** The DeFi header of the amount forms. */
export function DefiCell({ info }: { info: DefiProductInfo }) {
  const tables = useReferenceTables();
  const coin = coinName(tables, info.itemId);
  return (
    <div className={`${styles.card} ${styles.headerCard}`} data-testid="defi-cell">
      <CoinIcon itemId={info.itemId} />
      <div className={styles.grow}>
        <div className={styles.name}>{t('@挖矿', [coin])}</div>
        <div className={styles.muted}>{t('投@ 挖 @', [coin, minedCoinsText(tables, info.toItemIds)])}</div>
      </div>
      <div className={styles.taEnd}>
        <div className={styles.red}>{info.floatApr ?? ''}</div>
        <div className={styles.muted}>{t('参考年化')}</div>
      </div>
    </div>
  );
}

/** The cloud header of the subscription form. */
export function CloudCell({ info }: { info: CloudProductInfo }) {
  const tables = useReferenceTables();
  return (
    <div className={`${styles.card} ${styles.headerCard}`} data-testid="cloud-cell">
      <CoinIcon itemId={info.toItemId} />
      <div className={styles.grow}>
        <div className={styles.name}>{coinName(tables, info.toItemId)}</div>
        <div className={styles.muted}>{info.productName ?? ''}</div>
      </div>
      <div>
        <div className={styles.red}>{`${info.price ?? ''} ${coinName(tables, info.itemId)}/${info.unit ?? ''}`}</div>
        <div className={styles.muted}>{t('价格')}</div>
      </div>
      <div className={styles.taEnd}>
        <div className={styles.red}>{t('@天', [info.expire ?? ''])}</div>
        <div className={styles.muted}>{t('有效期')}</div>
      </div>
    </div>
  );
}

/** Label and value rows in the box under a form's amount. */
export function InfoBox({ rows }: { rows: [ReactNode, ReactNode][] }) {
  return (
    <div className={styles.info}>
      {rows.map(([label, value], i) => (
        <div key={i} className={styles.line}>
          <span>{label}</span>
          <span>{value}</span>
        </div>
      ))}
    </div>
  );
}

/** A T+1 note: its title and text, closed by "我知道了" or a tap outside. */
export function showNote(title: string, text: string) {
  showKitDialog<void>({
    view: 'DefiNote',
    label: t(title),
    bare: true,
    builder: (close) => (
      <div className={`${styles.section} ${styles.m0}`}>
        <h3>{t(title)}</h3>
        <p className={styles.muted}>{t(text)}</p>
        {/* white on the brand yellow, as the result dialog's button */}
        <SubmitButton5 title={t('我知道了')} titleColor="var(--color-fixed-white)" onPressed={() => close()} />
      </div>
    ),
  });
}

/** A label with the tip icon that opens a note. */
export function TipLabel({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.plain} onClick={onTap}>
      {t(label)} <AssetImage path="assets/images/common/tip4.png" width={16} height={16} />
    </button>
  );
}

/** The success dialog of the forms: a line of content over a primary and a secondary way out. */
export function LaterAlert(p: {
  content: string;
  primaryTitle: string;
  secondaryTitle: string;
  onPrimary: () => void;
  onSecondary: () => void;
}) {
  return (
    <div className={`${styles.section} ${styles.resultPanel}`}>
      <div className={styles.resultTitle}>
        <AssetImage path="assets/images/common/success.png" width={27} height={27} />
        {t(p.content)}
      </div>
      <div className={styles.h25} />
      {/* white on the brand yellow, squarer than the forms' own buttons */}
      <SubmitButton5
        title={t(p.primaryTitle)}
        titleColor="var(--color-fixed-white)"
        height={40}
        radius={4}
        onPressed={p.onPrimary}
      />
      <button
        type="button"
        className={`${styles.plain} ${styles.wideButton} ${styles.laterSecondary}`}
        onClick={p.onSecondary}
      >
        {t(p.secondaryTitle)}
      </button>
    </div>
  );
}

/** The note under the confirmation of a deposit. */
export function RateNote() {
  return (
    <div className={`${styles.red} ${styles.warningLine}`}>
      <TintedIcon path="assets/images/common/attention.png" width={14} height={14} color="var(--color-red)" />
      {t('收益率根据农场收益每日调整，具体数值以当天页面展示为准')}
    </div>
  );
}

/** The greeting of a new cumulative earning; "查看更多挖矿" leads to the products. */
export function showEarningsDialog(amount: string, onMore: () => void) {
  showKitDialog<void>({
    view: 'EarningsDialog',
    label: t('挖矿收益'),
    bare: true,
    builder: (close) => (
      <div className={styles.reward} data-testid="earnings-dialog">
        <h3>{t('挖矿收益')}</h3>
        <AssetImage path="assets/images/share_bg/gold.png" width={120} height={96} className={styles.goldPicture} />
        <div className={styles.rewardAmount}>{amount}</div>
        <div>{t('我的累计收益')}</div>
        <div className={styles.sectionHead}>
          {primarySubmitButton(t('我知道了'), { height: 40, onPressed: () => close() })}
        </div>
        <button
          type="button"
          className={styles.plain}
          onClick={() => {
            close();
            onMore();
          }}
        >
          {t('查看更多挖矿')}
        </button>
      </div>
    ),
  });
}

/** Record tabs as outlined (selected) and filled chips, on the kit's spaced tab bar. */
export function Chips({ titles, selected, onTap }: { titles: string[]; selected: number; onTap: (i: number) => void }) {
  const [scroll] = useState(() => new ScrollController());
  return (
    <div className={styles.chips}>
      <CustomSpaceTabbar
        controller={scroll}
        space={4.5}
        selected={selected}
        onTap={onTap}
        tabs={titles.map((title, i) => (
          <span key={title} className={i === selected ? `${styles.chip} ${styles.chipOn}` : styles.chip}>
            {t(title)}
          </span>
        ))}
      />
    </div>
  );
}

/**
 * The back control of a page that may be its applet's root: a page with
 * nothing under it puts the products page in its place. `before` may take
 * the step itself (the web page's own history). The browser's back runs the
 * same control, except on a page that ignores it (the cloud product's).
 */
export function useProductsBack(before?: () => Promise<boolean>, o: { ignoreSystemBack?: boolean } = {}) {
  const route = useRoute();
  const navigator = useNavigator();
  const back = async () => {
    if (before && (await before())) return;
    if (!route.isFirst && navigator.canPop()) route.close();
    else replaceWithProducts(navigator, route);
  };
  const ignore = o.ignoreSystemBack === true;
  useEffect(() =>
    setBackGuard(route, () => {
      // a page that ignores the system back leaves only through its back control
      if (!ignore) void back();
      return true;
    }),
  );
  return () => void back();
}

/** The products and holdings page in place of `route`. */
export function replaceWithProducts(navigator: NavigatorState, route: Route) {
  void navigator.replace(
    { name: 'DefiProductAndPositionListScreen', builder: () => <DefiProductAndPositionListScreen /> },
    route,
  );
}

/** The back arrow of a page that may be its applet's root. */
export function BackControl({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className={`${styles.plain} ${styles.p8}`} aria-label={t('返回')} onClick={onTap}>
      {/* the arrow points the way back, so it turns right to left */}
      <TintedIcon
        path="assets/images/common/icon_back.png"
        width={22}
        height={22}
        color="var(--color-icon)"
        className={styles.mirrored}
      />
    </button>
  );
}

/** The primary button as an element, so that its action is a prop and runs only when pressed. */
export function PrimaryButton(p: { title: string; enable?: boolean; onPressed: () => void }) {
  return <>{primarySubmitButton(p.title, { enable: p.enable, onPressed: p.onPressed })}</>;
}
