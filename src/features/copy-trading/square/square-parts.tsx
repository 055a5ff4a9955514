/*
 * Supplies the square's smaller pieces: the entry cards, the ticker of follow messages and the
 * loading skeleton. Only the cards act: a tap passes a login check and then fires an event on the
 * shared bus or opens a route. The ticker draws the messages handed to it, and the skeleton takes
 * no data at all.
 */
import { useAppObjects } from '@/app/app-objects';
import { assetUrl, type AssetPath } from '@/app/asset-table';
import { localiseString as t } from '@/lib/language/language-util';
import { eventBus } from '@/lib/observable-bus';
import { needLoginEvent } from '@/lib/events';
import { Pair } from '@/lib/pair';
import { useNavigator } from '@/platform/navigator';
import { AvatarWidget } from '@/ui/kit-builders';
import { CommonShimmer, CommonShimmerConfig, CommonSmallShimmer } from '@/ui/shimmer';
import { showToast } from '@/ui/toast';
import { Marquee } from '@/widgets/marquee';
import { JumpToFollowTabsScreen } from '../events';
import { openRoute } from '../navigation';
import type { FollowMsg } from '../records';
import { useOwnTraderId } from './trader-cell';
import styles from '../copy-trading.module.css';
import { UserText } from '@/widgets/text/user-text';

/**
 * Title and sub arrive untranslated and are translated here. The image has an empty alt because
 * the title beside it already names the button.
 */
function Entry({ icon, title, sub, onTap }: { icon: AssetPath; title: string; sub: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.entry} onClick={onTap}>
      <img src={assetUrl(icon)} width={32} height={32} alt="" />
      <span className={styles.figure}>
        <span className={styles.entryTitle}>{t(title)}</span>
        <span className={styles.entrySub}>{t(sub)}</span>
      </span>
    </button>
  );
}

/** The two entry cards: become or act as a trader, and the user's own copies. */
export function FollowFunButtons() {
  const session = useAppObjects().LoginBloc;
  const navigator = useNavigator();
  const own = useOwnTraderId();
  // Wraps an action without running it: the function it returns is the tap handler, and loginInfo
  // is read at the tap, not at render.
  const guarded = (go: () => void) => () => {
    // The wanted action is dropped, not queued. The event carries nothing about it, so after
    // logging in the user taps the card again.
    if (session.loginInfo == null) return eventBus.fire(new needLoginEvent());
    go();
  };
  // The first card depends on the user's own trader id: with one it jumps to the "exchange" tabs,
  // without one it leads to the application.
  return (
    <div className={styles.entries}>
      {own !== undefined ? (
        <Entry
          icon="assets/images/follow/apply.png"
          title="发起带单"
          sub="立享带单分润"
          onTap={guarded(() => eventBus.fire(new JumpToFollowTabsScreen('exchange', 0)))}
        />
      ) : (
        <Entry
          icon="assets/images/follow/apply.png"
          title="我要成为达人"
          sub="立享带单分润"
          onTap={guarded(() => {
            // The guard has already run, so this status is read for a logged-in user. '1' ends
            // here with the toast; another value, or none, goes on to the application screen.
            if (session.copyTradeApplicationStatus === '1') return showToast(t('已申请，正在审核'));
            void openRoute(navigator, 'FollowApply1Screen', {});
          })}
        />
      )}
      <Entry
        icon="assets/images/follow/copy_record.png"
        title="我的跟单记录"
        sub="查看收益"
        onTap={guarded(() => eventBus.fire(new JumpToFollowTabsScreen('follow', 0)))}
      />
    </div>
  );
}

/** Who followed whom, one line every 3 seconds. */
export function FollowTicker({ messages }: { messages: readonly FollowMsg[] | undefined }) {
  // Undefined means no messages have arrived yet, an empty array that the answer held none. Both
  // leave no empty strip on the page.
  if (!messages || messages.length === 0) return null;
  // The lines keep the order of the messages. The index serves as key because names can repeat,
  // for example when one user follows two traders.
  const entries = messages.map(
    (m, i) =>
      new Pair(
        <span key={i} className={styles.tickerLine}>
          <span className={styles.avatarClip}>
            <AvatarWidget name={m.nickName} avatar={m.avatar ?? ''} width={16} height={16} />
          </span>
          <span className={styles.grey}>
            <UserText text={m.nickName} />
          </span>
          <span>{t('跟随了')}</span>
          <span className={`${styles.ellipsis} ${styles.tickerTrader}`}>
            <UserText text={m.traderNickName} />
          </span>
        </span>,
        3,
      ),
  );
  return (
    <div className={styles.ticker}>
      <Marquee entries={entries} />
    </div>
  );
}

/** The square's skeleton while its home data loads. */
export function FEFollowContractShimmer() {
  // The radius is 6 unless given. block(36, 18) uses half its height as radius, which makes a pill
  // with fully rounded ends.
  const block = (h: number, r = 6) => <CommonSmallShimmer height={h} radius={r} />;
  return (
    <CommonShimmer gradient={CommonShimmerConfig.shimmerGradient}>
      <div className={`${styles.pad} ${styles.entryColumn}`} data-testid="square-shimmer">
        {block(36, 18)}
        {block(108)}
        <div className={styles.entryRow}>
          <div className={styles.grow}>{block(108)}</div>
          <div className={styles.grow}>{block(108)}</div>
        </div>
        {block(18)}
        {block(212)}
        {block(212)}
        {block(212)}
      </div>
    </CommonShimmer>
  );
}
