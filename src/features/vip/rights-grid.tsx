/*
 * Draws the grid of VIP rights and carries out what a tap on each one does. A fixed list gives the
 * texts, the minimum level and the look of a locked cell, while the user's level and the theme
 * choose icons and colours. Taps reach other features through the event bus, the registry or the
 * navigator, so this grid imports none of their screens. A locked cell stays tappable, and the tap
 * handler makes its own checks.
 */
import type { CSSProperties } from 'react';
import { actionOf, handlerOf, routeOf } from '@/app/feature-registry';
import { localiseString as t } from '@/lib/language/language-util';
import { eventBus } from '@/lib/observable-bus';
import { needLoginEvent } from '@/lib/events';
import { useNavigator } from '@/platform/navigator';
import { showToast } from '@/ui/toast';
import type { AssetPath } from '@/app/asset-table';
import { AssetImage } from '@/ui/kit-image';
import { openDataLink } from '@/features/referral';
import { useIsDarkTheme } from '@/widgets/images';
import { rightCellColours, vipTier } from './vip-rules';
import { VipLadderEvnet } from './events';
import styles from './vip.module.css';

interface Right {
  key: 'fee' | 'loan' | 'address' | 'creditcard' | 'group';
  title: string;
  desc: string;
  /**
   * Below this level the cell counts as locked, which changes only its look. The tap handler
   * compares with its own numbers, so a new minimum for a right has to be considered in both
   * places.
   */
  minVipLevel: number;
  /**
   * Shows the level tag on the icon, but only while the cell is locked.
   */
  needVipTag: boolean;
  /**
   * Lets the lock affect the cell's colours; when false, a locked cell is coloured like an open
   * one.
   */
  needVipStyle: boolean;
  /**
   * Without a label the tag is built from the minimum, so 5 gives VIP5.
   */
  vipTagLabel?: string;
}

const rights: readonly Right[] = [
  {
    key: 'fee',
    title: '交易手续费优惠',
    desc: '最高60%手续费折扣',
    minVipLevel: 0,
    needVipTag: false,
    needVipStyle: false,
  },
  { key: 'loan', title: 'VIP专属理财', desc: '利率更优', minVipLevel: 0, needVipTag: false, needVipStyle: false },
  {
    key: 'address',
    title: '地址检测',
    desc: '额外地址检测次数',
    minVipLevel: 5,
    needVipTag: true,
    needVipStyle: false,
    vipTagLabel: 'VIP5',
  },
  {
    key: 'creditcard',
    title: 'USDT信用卡',
    desc: '稳定支付全球畅行',
    minVipLevel: 1,
    needVipTag: false,
    needVipStyle: true,
  },
  {
    key: 'group',
    title: '专属客户群',
    desc: '7*24小时专人服务',
    minVipLevel: 1,
    needVipTag: true,
    needVipStyle: true,
    vipTagLabel: 'VIP5',
  },
];

/**
 * The satisfies clause makes a right without an icon name a compile error, and the literal types
 * let the built path be checked as an AssetPath.
 */
const iconNames = {
  fee: 'vip_right_fee',
  loan: 'vip_right_financial_manage',
  address: 'vip_right_trip',
  creditcard: 'vip_right_card',
  group: 'vip_right_group',
} as const satisfies Record<Right['key'], string>;

/** A right's icon in the user's tier and the theme's form. */
const iconPath = (key: Right['key'], tier: 0 | 1 | 2 | 3, dark: boolean): AssetPath =>
  `assets/images/vip/vip_${tier}/${dark ? 'dark' : 'light'}/${iconNames[key]}.png`;

/** The five rights with their locks by the user's level; each tap leads to its place or says what is missing. */
export function VIPRightsGrid({ level, chatUrl, loggedIn }: { level: number; chatUrl?: string; loggedIn: boolean }) {
  const navigator = useNavigator();
  const dark = useIsDarkTheme();
  const tier = vipTier(level);
  const tap = (key: Right['key']) => {
    switch (key) {
      case 'fee':
        return eventBus.fire(new VipLadderEvnet());
      case 'loan':
        // Does nothing when no handler is registered under this name.
        return handlerOf('switchToFinanceTab')?.(0);
      case 'address': {
        // Level 4 gets the message, level 5 goes on to the screen.
        if (level < 5) return showToast(t('需要VIP5才能使用地址检测功能'));
        // The route is looked up at the tap; if none is registered, the tap has no effect.
        const build = routeOf('AmlAddressCheckScreen');
        if (build) void navigator.push({ name: 'AmlAddressCheckScreen', builder: () => build({}) });
        return;
      }
      case 'creditcard':
        // The level is checked before the login, so a logged-out user at level 0 sees this message
        // and is not asked to log in.
        if (level < 1) return showToast(t('您还未成为VIP用户'));
        if (!loggedIn) return eventBus.fire(new needLoginEvent());
        return void actionOf('startCreditCard')?.({});
      case 'group':
        // A missing or empty chat address ends in the message below, even when the level suffices.
        if (level >= 1 && chatUrl) return openDataLink(chatUrl, { inApp: false });
        return showToast(t('您还未开启VIP群服务'));
    }
  };
  return (
    <div className={styles.rights} data-testid="vip-rights" data-tier={tier}>
      {rights.map((r) => {
        // At level 3 the address check is locked, since 3 is below 5, while the credit card with
        // its minimum of 1 is open.
        const locked = level < r.minVipLevel;
        // At level 0 the credit card passes true here; the address check passes false although
        // locked, because its needVipStyle is off.
        const colours = rightCellColours(level, dark, locked && r.needVipStyle);
        return (
          <button
            type="button"
            key={r.key}
            className={styles.right}
            onClick={() => tap(r.key)}
            // the tier's colours of this cell, for its icon, tag and texts
            style={
              {
                '--right-tag': colours.tag,
                '--right-tag-label': colours.tagLabel,
                '--right-title': colours.title,
                '--right-desc': colours.desc,
              } as CSSProperties
            }
            data-locked={locked || undefined}
          >
            <span className={styles.rightIcon}>
              <AssetImage
                path={iconPath(r.key, tier, dark)}
                width={52}
                height={52}
                className={styles.rightPicture}
                testId="vip-right-icon"
              />
              {locked && r.needVipTag ? (
                <span className={styles.rightTag}>{r.vipTagLabel ?? `VIP${r.minVipLevel}`}</span>
              ) : null}
            </span>
            <span className={styles.rightTitle}>{t(r.title)}</span>
            <span className={styles.rightDesc}>{t(r.desc)}</span>
          </button>
        );
      })}
      <span />
    </div>
  );
}
