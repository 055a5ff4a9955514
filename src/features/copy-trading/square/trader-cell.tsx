/*
 * Draws one trader as a card for the square or for search results, and supplies the
 * title-over-value cell and the tag chips that the trader page's panels share. The card compares
 * the trader's id with the signed-in user's own trader id, and the result decides both the button
 * and where a tap leads. A tap passes the login step first, is then noted as a recent view if it
 * came from search, and finally jumps to a tab or opens the detail page. Following is handed to
 * the shared steps in follow-actions, so the card holds no state of its own.
 */
import { useAppObjects } from '@/app/app-objects';
import { AssetImage } from '@/ui/kit-image';
import { UserText } from '@/widgets/text/user-text';
import { localiseString as t } from '@/lib/language/language-util';
import { eventBus } from '@/lib/observable-bus';
import { useNavigator } from '@/platform/navigator';
import { AvatarWidget } from '@/ui/kit-builders';
import { tagNames } from '../copy-tags';
import { JumpToFollowTabsScreen } from '../events';
import { hasRoom, signedAmount, signedPercent, toneOf } from '../figures';
import { appFollowSteps, startCopy, subscribeFull } from '../follow-actions';
import { openRoute } from '../navigation';
import type { CopyTraderEntity } from '../records';
import { addRecentView } from '../search/recent-views';
import { recentStore } from '../deps';
import styles from '../copy-trading.module.css';

/**
 * 'left' and 'center' give the same markup; only 'right' adds a class.
 */
export type FollowDataCommonCellType = 'left' | 'center' | 'right';

/** A title over a value; `right` aligns both to the end. */
export function FollowDataCommonCell({
  title,
  value,
  type,
  tone = 'plain',
}: {
  title: string;
  value: string;
  type: FollowDataCommonCellType;
  /**
   * The tone is used directly as a class name, so a new tone also needs a class of the same name
   * in the stylesheet.
   */
  tone?: 'up' | 'down' | 'plain';
}) {
  return (
    <div className={type === 'right' ? `${styles.figure} ${styles.figureEnd}` : styles.figure}>
      <span className={`${styles.figureTitle} ${styles.ellipsis}`}>{title}</span>
      <span className={`${styles.figureValue} ${styles[tone]}`}>{value}</span>
    </div>
  );
}

/** Chips of tag ids, named by the square's tags; nothing without tags. */
export function TagChips({ ids }: { ids: readonly string[] | undefined }) {
  // The emptiness check is made on the resolved names and not on the ids, so ids that yield no
  // names leave no empty chip row behind.
  const names = tagNames(ids);
  if (names.length === 0) return null;
  return (
    <div className={styles.chips}>
      {names.map((n, i) => (
        <span key={i} className={styles.chip}>
          {n}
        </span>
      ))}
    </div>
  );
}

/** The copy-trading role of the signed-in user. */
export function useOwnTraderId(): string | undefined {
  const info = useAppObjects().LoginBloc.loginInfo?.copyTrading;
  // There are two kinds of "no id" here: undefined means the user is signed out or not a trader,
  // while an empty text means a trader whose id was not sent. Callers must test for undefined, not
  // for truthiness.
  return info?.isTrader === '1' ? (info.traderId ?? '') : undefined;
}

/** One trader of the square or the search: who, followers of places, six figures, tags, the follow button. */
export function CopyTraderListCell({ trader, fromSearch }: { trader: CopyTraderEntity; fromSearch: boolean }) {
  const session = useAppObjects().LoginBloc;
  const navigator = useNavigator();
  const own = useOwnTraderId();
  // The login check is passed as a function so that it reads loginInfo at the time of the tap, not
  // the value from the last render.
  const steps = appFollowSteps(() => session.loginInfo != null);
  // Without the test for undefined, a record lacking a traderId would equal the undefined of a
  // user who is not a trader, and would be drawn as the user's own card.
  const isOwn = own !== undefined && trader.traderId === own;
  // ownPage can be fixed at false because the own card never gets here: its tap jumps to a tab
  // first, and it has no button.
  const openPage = () =>
    void openRoute(navigator, 'CopyTraderDetailScreen', { traderId: trader.traderId ?? '', ownPage: false });
  const tap = () => {
    // A signed-out tap ends here, so it neither records a recent view nor navigates.
    if (!steps.loggedIn()) return steps.askLogin();
    // This runs before the own-card branch, so a search hit on one's own card is remembered too.
    if (fromSearch)
      addRecentView(
        recentStore(() => session.loginInfo?.userId ?? ''),
        trader.traderNickname ?? '',
      );
    // FollowTabsScreen maps 'trader' to page index 2 when it was opened with the trader role, and
    // the 0 selects the first inner tab of that page.
    if (isOwn) return eventBus.fire(new JumpToFollowTabsScreen('trader', 0));
    openPage();
  };
  // The order of the cases matters: isFollow is tested before the room, so a trader the user
  // already follows shows 已跟单 even when all places are taken. Only a trader not yet followed can
  // reach the full case.
  let button = null;
  if (isOwn) {
    // no button on the own card
  } else if (trader.isFollow === '1')
    button = (
      <button type="button" className={`${styles.followButton} ${styles.followButtonDone}`} onClick={openPage}>
        {t('已跟单')}
      </button>
    );
  else if (hasRoom(trader))
    button = (
      <button type="button" className={styles.followButton} onClick={() => startCopy(steps, trader.traderId, false)}>
        {t('跟单')}
      </button>
    );
  else
    button = (
      <button type="button" className={styles.followButton} onClick={() => void subscribeFull(steps, trader.traderId)}>
        {t('满员')}
      </button>
    );
  // The first row of figures reads this window record, while the second takes its profit from the
  // all-time record and its counts from the trader or that same all-time record.
  const w = trader.week;
  const usdt = (s: string) => t(s, ['USDT']);
  return (
    <div className={styles.cell} role="group" aria-label={trader.traderNickname ?? ''}>
      <div className={styles.cellHead}>
        <button type="button" className={`${styles.iconButton} ${styles.grow}`} onClick={tap} aria-label={t('交易员')}>
          <span className={styles.cellHead}>
            <span className={styles.avatarClip}>
              <AvatarWidget name={trader.traderNickname} avatar={trader.avatar ?? ''} width={36} height={36} />
            </span>
            <span className={styles.figure}>
              <span className={`${styles.nick} ${styles.ellipsis}`}>
                <UserText text={trader.traderNickname ?? ''} />
              </span>
              <span className={styles.count}>
                <AssetImage path={'assets/images/follow/person_2.png'} width={12} height={12} />
                {`${trader.followNowNumber ?? ''} / ${trader.maxNumberFollower ?? '0'}`}
              </span>
            </span>
          </span>
        </button>
        {button}
      </div>
      <div onClick={tap}>
        <div className={styles.figures}>
          <FollowDataCommonCell
            title={t('2周收益率')}
            value={signedPercent(w.profitRate)}
            type="left"
            tone={toneOf(w.profitRate)}
          />
          <FollowDataCommonCell title={usdt('2周盈亏 (@)')} value={signedAmount(w.profitLoss, '0')} type="center" />
          <FollowDataCommonCell title={t('2周胜率')} value={signedPercent(w.profitWinRate)} type="right" />
        </div>
        <div className={styles.figures}>
          <FollowDataCommonCell
            title={usdt('跟单盈亏 (@)')}
            value={signedAmount(trader.all.profitLoss, '0')}
            type="left"
          />
          <FollowDataCommonCell title={t('累计交易笔数')} value={trader.all.trustCount ?? '--'} type="center" />
          <FollowDataCommonCell title={t('累计跟随人数')} value={trader.followHistoryNumber ?? '--'} type="right" />
        </div>
        {(trader.tags?.length ?? 0) > 0 && (
          <>
            <div className={styles.divider} />
            <TagChips ids={trader.tags} />
          </>
        )}
      </div>
    </div>
  );
}
