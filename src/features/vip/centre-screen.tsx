/*
 * Draws the VIP centre, from the filling top bar and the level card down to the tables, rights and
 * questions. The main view reads the raw level from the login, turns it into a number, and derives
 * the colours, pictures and buttons from that number. Deposit amounts, expiry and progress come
 * from a separate state object that is loaded when the view mounts. One set of action data goes to
 * both the card and the panel, so their buttons act on the same facts. Scrolling changes only the
 * top bar's opacity, and an event can switch the open table.
 */
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { actionOf } from '@/app/feature-registry';
import { useAppObjects } from '@/app/app-objects';
import { localiseString as t } from '@/lib/language/language-util';
import { eventBus } from '@/lib/observable-bus';
import { useListenable, useStateObject } from '@/platform/hooks';
import { BackButton } from '@/ui/app-bar';
import type { AssetPath } from '@/app/asset-table';
import { AssetImage } from '@/ui/kit-image';
import { openDataLink } from '@/features/referral';
import { vipCentreDeps } from './calls';
import { VipCentreState } from './centre-state';
import { VIPFAQSection } from './faq';
import { VipLadderEvnet } from './events';
import { VIPRightsGrid } from './rights-grid';
import { VIPRateTable, VIPThresholdTable } from './tables';
import { showVipTaskListBottomSheet } from './task-sheet';
import { useIsDarkTheme } from '@/widgets/images';
import { accountLevel, actionColours, centreTier, vipLogoPath } from './vip-rules';
import styles from './vip.module.css';
import { IndexedTabBar } from '@/ui/tab-bars';

/** The top bar's title: white in the dark theme; in the light one from white to black as the bar fills. */
function barTitleColour(dark: boolean, opacity: number): string {
  if (dark) return 'var(--color-fixed-white)';
  // The three channels share one value, so the title passes through greys: opacity 0 gives 255
  // (white), 0.5 gives 128 and 1 gives 0 (black).
  const v = Math.round(255 * (1 - opacity));
  return `rgb(${v}, ${v}, ${v})`;
}

/**
 * Built once by the main view and spread into the hint and both groups of buttons, so a field
 * added here reaches all three.
 */
interface LevelActions {
  /** The account level, 0 to 9. */
  level: number;
  /** The operator lists deposit amounts that open a level. */
  hasDepositList: boolean;
  /**
   * Changes the display only at level 0, where it removes the card's hint and the deposit buttons;
   * for a member it has no effect on them.
   */
  expired: boolean;
  /**
   * Opens the task sheet. The button that offers to become a VIP uses this as well, not the
   * deposit action.
   */
  upgrade: () => void;
  deposit: () => void;
}

/** The line under the card's headline: what a deposit opens, or the call to upgrade. */
function VipCardHint({ level, hasDepositList, expired, minDeposit }: LevelActions & { minDeposit: string }) {
  // Checked first, since an expired user at level 0 would otherwise be shown the deposit hint or
  // the call to upgrade.
  if (expired && level === 0) return null;
  // Level 0 gets the deposit amount only when amounts are listed; without them it falls through to
  // the same call to upgrade that members see.
  if (level < 1 && hasDepositList)
    return (
      <span className={styles.hintGrey}>
        {t('充值')} <b className={styles.gold}>{minDeposit}</b>
        {t(' USDT，开启VIP尊贵体验')}
      </span>
    );
  // The non-breaking space keeps the hint's line from collapsing at the top level, where there is
  // nothing left to suggest.
  return level >= 9 ? '\u00a0' : <span className={styles.hintWhite}>{t('升级VIP，体验更多尊享权益')}</span>;
}

/** The card's buttons: upgrade for a member, deposit and join for everyone else; none at the top level. */
function VipCardActions({ level, hasDepositList, expired, upgrade, deposit }: LevelActions) {
  // The top level is sorted out before the member check below, which would otherwise offer it an
  // upgrade.
  if (level === 9) return null;
  if (level > 0)
    return (
      <button type="button" className={styles.filled} onClick={upgrade}>
        {t('升级VIP')}
      </button>
    );
  // Only level 0 gets this far. The join button is always drawn, and the deposit button needs
  // listed amounts and a user who has not expired.
  return (
    <>
      {hasDepositList && !(expired && level === 0) && (
        <button type="button" className={styles.filled} onClick={deposit}>
          {t('立即充值')}
        </button>
      )}
      <button type="button" className={styles.outlined} onClick={upgrade}>
        {t('成为VIP')}
      </button>
    </>
  );
}

/** The panel's buttons under the rights. */
function VipPanelActions({ level, hasDepositList, expired, upgrade, deposit }: LevelActions) {
  // Here the first button needs listed amounts for members too, unlike on the card. With amounts
  // listed, level 3 gets only the upgrade and level 0 gets deposit and join; an expired level 0
  // gets join alone.
  if (level === 9) return null;
  return (
    <>
      {hasDepositList && !(expired && level === 0) && (
        <button type="button" className={styles.filledPanel} onClick={level >= 1 ? upgrade : deposit}>
          {level >= 1 ? t('升级VIP') : t('立即充值')}
        </button>
      )}
      {level < 1 && (
        <button type="button" className={styles.outlinedPanel} onClick={upgrade}>
          {t('成为VIP')}
        </button>
      )}
    </>
  );
}

/** The top bar, filling as the page scrolls. */
function VipTopBar({ dark, opacity }: { dark: boolean; opacity: number }) {
  // The back arrow and the title share this colour, so both stay readable as the light bar turns
  // from clear to white behind them.
  const barTitle = barTitleColour(dark, opacity);
  return (
    <header
      className={styles.topBar}
      style={{ background: dark ? `rgba(25, 26, 29, ${opacity})` : `rgba(255, 255, 255, ${opacity})` }}
      data-opacity={opacity}
    >
      <BackButton color={barTitle} />
      <span style={{ color: barTitle }}>{t('我的VIP')}</span>
      <span />
    </header>
  );
}

/** The account level's card: its level and logo, headline, hint, the credit level's progress and the actions. */
function VipLevelCard({
  rawLevel,
  progress,
  progressText,
  actions,
  minDeposit,
}: {
  /**
   * Printed as it came, with 0 when absent, while the logo and the conditions use the numeric
   * level from the actions.
   */
  rawLevel: string | undefined;
  /**
   * A fraction held as a string: "0.25" becomes a fill 25% wide. The label beside the bar is the
   * separate text and is not worked out from this.
   */
  progress: string;
  progressText: string;
  actions: LevelActions;
  minDeposit: string;
}) {
  // The numeric level picks the logo and also its alternative text, so both follow the number even
  // when the raw text differs.
  const s = actions.level;
  return (
    <section className={styles.card} data-testid="vip-card">
      <AssetImage path="assets/images/vip/vip_card_border.png" className={styles.cardFrame} testId="vip-card-frame" />
      <div className={styles.cardTop}>
        <div>
          <div className={styles.cardLabel}>{t('您的VIP等级')}</div>
          <div className={styles.cardLevel}>VIP{rawLevel ?? '0'}</div>
        </div>
        <AssetImage
          path={vipLogoPath(s)}
          width={88}
          height={88}
          alt={`VIP${s}`}
          testId="vip-level-icon"
          className={styles.cardIcon}
        />
      </div>
      <div className={styles.headline}>
        {s < 9 ? (
          t('__brand_short__ VIP | 开启尊贵体验')
        ) : (
          <>
            {t('恭喜您！已是尊贵的最高VIP9会员')}
            <br />
            {t('享受全部尊享特权')}
          </>
        )}
      </div>
      <div className={styles.hint}>
        <VipCardHint {...actions} minDeposit={minDeposit} />
      </div>
      <div className={styles.progressRow}>
        <span className={styles.track}>
          <span className={styles.fill} style={{ width: `${Number(progress) * 100}%` }} />
        </span>
        <span className={styles.gold} data-testid="vip-progress">
          {progressText}
        </span>
      </div>
      <div className={styles.cardActions}>
        <VipCardActions {...actions} />
      </div>
    </section>
  );
}

/** The two name-card tiles, drawn in the level's picture. */
function VipNameCardTiles({ dark, tileImage }: { dark: boolean; tileImage: number }) {
  // The dark theme has one pair of pictures for all levels, so the tile number counts only in the
  // light theme. Paths are assembled, as in vip_num_right_level_3.png, and the cast means the
  // compiler does not check that such a picture exists; a new tile number needs both a "num" and a
  // "card" picture.
  return (
    <div className={styles.tiles} data-tile-image={dark ? 'dark' : tileImage}>
      {(
        [
          [t('尊贵靓号'), 'num'],
          [t('个性名片'), 'card'],
        ] as const
      ).map(([caption, kind]) => (
        <div key={caption} className={styles.tile}>
          <AssetImage
            path={`assets/images/vip/vip_${kind}_right_level_${dark ? 'dark' : tileImage}.png` as AssetPath}
            className={styles.tileImage}
            testId="vip-tile-image"
          />
          <span className={styles.tileCaption}>{caption}</span>
        </div>
      ))}
    </div>
  );
}

/** The way to the operator's page of VIP requirements. */
function VipRequirementLink({ dark, requirement }: { dark: boolean; requirement: string | undefined }) {
  // The link is drawn even when no requirement address has arrived, and the undefined value is
  // then passed on as it is.
  return (
    <button
      type="button"
      className={styles.link}
      onClick={() => openDataLink(requirement, { title: t('__brand_short__国际VIP要求及介绍') })}
    >
      {t('查看VIP要求')}
      <AssetImage
        path={dark ? 'assets/images/vip/navigator_yellow.png' : 'assets/images/vip/navigator_light.png'}
        width={12}
        height={12}
      />
    </button>
  );
}

/** The VIP centre: the account level's card, the credit level's progress, tables, rights and answers. */
export function UserVIPCenterV3View({ tag }: { tag?: string }) {
  const app = useAppObjects();
  // Called for the subscription alone: the login is read directly further down, and this redraws
  // the view when the user or the level changes.
  useListenable(app.LoginBloc);
  // Built through a factory and held across redraws, so what has been loaded is not thrown away
  // each time the page scrolls or a tab changes.
  const state = useStateObject(() => new VipCentreState(vipCentreDeps(app)));
  useListenable(state);
  // A tag opens the rate table at once. It is read only as the initial value, so a tag that
  // changes later does not move the tab.
  const [tab, setTab] = useState(tag ? 1 : 0);
  // Set from the scroll position over the first 100 pixels: 50 gives 0.5, and anything past 100
  // stays at 1. The lower limit keeps a negative position, as when a page is pulled past its top,
  // from giving an opacity below 0.
  const [opacity, setOpacity] = useState(0);
  const scroller = useRef<HTMLDivElement>(null);
  useEffect(() => {
    void state.load();
    // Brings the rate table forward whichever tab is open, so other parts of the program can lead
    // the user to it without holding a reference to this view.
    const sub = eventBus.on(VipLadderEvnet).subscribe(() => setTab(1));
    // Without this, an unmounted view would keep receiving the event.
    return () => sub.unsubscribe();
  }, [state]);

  const user = app.LoginBloc.loginInfo?.userInfo;
  // Kept beside the numeric level because the card prints this text, while colours, pictures and
  // conditions need a number.
  const raw = user?.btVipLevel;
  const s = accountLevel(raw);
  // These come from the loaded state and not from the account level, so the bar and the level
  // printed above it have different sources.
  const { progress, progressText } = state.progress;
  const dark = useIsDarkTheme();
  const tier = centreTier(s);
  // Two sets are needed because the same actions are drawn on two backgrounds, the level card and
  // the panel; the second argument tells them apart.
  const onCard = actionColours(s, true, dark);
  const inPanel = actionColours(s, false, dark);
  const actions: LevelActions = {
    level: s,
    hasDepositList: state.hasDepositList,
    expired: state.isExpired === 1,
    upgrade: () => void showVipTaskListBottomSheet(),
    // The action is looked up by name when the button is pressed; if none is registered under that
    // name, the press does nothing. Both flags are passed as true to leave transfer and C2C out of
    // the selection.
    deposit: () => void actionOf('showRechageSelection')?.({ isRemoveTransfer: true, isRemoveC2C: true }),
  };
  // Undefined until the initial data is there; the redraw that follows a change in the login or
  // the state reads it again.
  const requirement = app.StaticTableBloc.initialData?.vipRequirementIntroduce;

  // the level's colours, set once for the card's ring, the actions and the tiles
  const tierColours = {
    '--vip-tier': tier.colour,
    '--vip-caption': dark ? 'var(--color-vip-gold-light)' : tier.caption,
    '--vip-card-fill': onCard.fill,
    '--vip-card-label': onCard.label,
    '--vip-panel-fill': inPanel.fill,
    '--vip-panel-label': inPanel.label,
  } as CSSProperties;

  // The colours go on the outermost element as CSS variables, so the stylesheet rules of
  // everything inside can use them without each component being handed a colour.
  return (
    <div className={styles.page} style={tierColours} data-testid="vip-centre">
      <VipTopBar dark={dark} opacity={opacity} />
      <div
        className={styles.scroll}
        ref={scroller}
        data-testid="vip-centre-scroll"
        onScroll={(e) => setOpacity(Math.min(1, Math.max(0, e.currentTarget.scrollTop / 100)))}
      >
        <AssetImage
          path={`assets/images/vip/vip_level_${tier.headerImage}_header_shadow.png` as AssetPath}
          className={styles.headerBg}
          testId="vip-header-bg"
        />
        <div className={styles.cardArea} data-header={tier.headerImage}>
          <VipLevelCard
            rawLevel={raw}
            progress={progress}
            progressText={progressText}
            actions={actions}
            minDeposit={state.minDeposit}
          />
        </div>
        <AssetImage
          path={
            dark
              ? 'assets/images/vip/vip_header_shadow_arc_dark.png'
              : 'assets/images/vip/vip_header_shadow_arc_light.png'
          }
          className={styles.arc}
          testId="vip-arc"
        />
        <section className={styles.panel}>
          <h3>{t('VIP门槛及等级费率介绍')}</h3>
          <VipRequirementLink dark={dark} requirement={requirement} />
          <div className={styles.tabs}>
            <IndexedTabBar
              view="UserVIPCenterV3View"
              variant="scrollable"
              className={styles.tabBar}
              tabs={[t('VIP门槛'), t('等级费率')]}
              index={tab}
              onTap={setTab}
            />
          </div>
          {tab === 0 ? <VIPThresholdTable /> : <VIPRateTable tag={tag} level={s} />}
          <h3>{t('VIP尊享名片')}</h3>
          <VipNameCardTiles dark={dark} tileImage={tier.tileImage} />
          <h3>{t('VIP专属特权')}</h3>
          <VIPRightsGrid level={s} chatUrl={app.LoginBloc.loginInfo?.chatUrl} loggedIn={!!app.LoginBloc.loginInfo} />
          <div className={styles.panelActions}>
            <VipPanelActions {...actions} />
          </div>
          <VIPFAQSection />
        </section>
      </div>
    </div>
  );
}
