/*
 * Draws the referral centre: a band with a scrolling marquee, the default invite code with its
 * link and split, the user's totals and the ranking. The screen listens to the shared
 * referralSummary and to a RankState of its own, loads both when it mounts, and fetches the
 * summary again whenever an InviteCodeDidChangeEvent is fired. Everything drawn from the summary
 * has a fallback, so the page can render before the first answer. The marquee runs on its own
 * timers and doesn't depend on the loaded data.
 */
import { useEffect, useState } from 'react';
import { useAppObjects } from '@/app/app-objects';
import { localiseString as t } from '@/lib/language/language-util';
import { getDepthString } from '@/lib/decimal';
import { eventBus } from '@/lib/observable-bus';
import { useListenable, useStateObject } from '@/platform/hooks';
import { useNavigator } from '@/platform/navigator';
import { AppBar, navigationBarTextButton } from '@/ui/app-bar';
import type { AssetPath } from '@/app/asset-table';
import { AssetImage, TintedIcon } from '@/ui/kit-image';
import { primarySubmitButton } from '@/ui/submit-button';
import { UIUtils } from '@/ui/ui-utils';
import { rankDeps } from './deps';
import { MyInviteCodeListCellInfoCell } from './info-cell';
import { openDataLink } from './links';
import { MARQUEE_MOVE_MS, MARQUEE_TICK_MS, marqueeLines } from './marquee';
import type { InviteRankListItemEntity } from './records';
import { RankState } from './rank-state';
import { showInviteShareBottomSheet } from './share-sheet';
import { showProfitReturnView } from './split-dialog';
import { InviteCodeDidChangeEvent, referralSummary } from './summary';
import styles from './referral.module.css';
import { UserText } from '@/widgets/text/user-text';
import { DottedUnderline } from '@/widgets/dotted';

/**
 * Vertical lines of made-up inviters, endless: each tick after the first moves
 * one line up over half a second, so the first line stays for two ticks.
 */
export function VirticalMarqueeView() {
  // Passing the function itself makes the lines once per mount; calling it on each render would
  // swap the text in the middle of a move.
  const [lines] = useState(marqueeLines);
  // Index of the line at the top. It only advances once a move has ended, so it names the line at
  // rest.
  const [shown, setShown] = useState(0);
  const [moving, setMoving] = useState(false);
  useEffect(() => {
    // Counts ticks inside the effect, since a change to it needs no render.
    let step = 0;
    let settle: ReturnType<typeof setTimeout> | undefined;
    const timer = setInterval(() => {
      // Skipping step 0 puts the first move on the second tick; from then on there is one move per
      // tick.
      if (step > 0) {
        setMoving(true);
        settle = setTimeout(() => {
          setShown((n) => (n + 1) % lines.length);
          setMoving(false);
        }, MARQUEE_MOVE_MS);
      }
      step++;
    }, MARQUEE_TICK_MS);
    // A move may be under way at unmount, so its timeout is cleared along with the interval.
    // Before the first move settle is undefined, which clearTimeout accepts.
    return () => {
      clearInterval(timer);
      clearTimeout(settle);
    };
  }, [lines.length]);
  // Two lines are enough: the one at rest and the one that slides in after it.
  return (
    <div className={styles.marquee} data-testid="marquee" data-line={shown}>
      <div className={moving ? `${styles.marqueeTrack} ${styles.marqueeMoving}` : styles.marqueeTrack}>
        {[0, 1].map((i) => (
          <div key={i} className={styles.marqueeLine} data-testid="marquee-line">
            {lines[(shown + i) % lines.length]}
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * The index counts from 0, so indices 0 to 2 get a medal and index 3 is printed as 4. The check on
 * the index is what makes the non-null assertion on the medal hold; adding or removing a medal
 * means changing both.
 */
function RankCell({ index, entry }: { index: number; entry: InviteRankListItemEntity }) {
  const medals: AssetPath[] = [
    'assets/images/spread/medal_1.png',
    'assets/images/spread/medal_2.png',
    'assets/images/spread/medal_3.png',
  ];
  return (
    <div className={styles.rankRow} data-testid="rank-row">
      <span className={styles.rankNo}>
        {index < 3 ? (
          <AssetImage path={medals[index]!} width={24} height={24} alt={String(index + 1)} testId="rank-medal" />
        ) : (
          String(index + 1)
        )}
      </span>
      <span className={styles.rankName}>
        <span className={styles.rankAvatar} data-testid="rank-avatar">
          {UIUtils.avatarWidget(entry.nickName, entry.avatar, 24, 24)}
        </span>
        <UserText text={entry.nickName} />
      </span>
      <span className={styles.rankCount}>{t('@人', [entry.inviteUserNum])}</span>
      <span className={styles.rankAmount}>{getDepthString(entry.rebateNumber ?? '0')} USDT</span>
    </div>
  );
}

/** The first ten inviters under the column header. */
function Ranking({ rank }: { rank: readonly InviteRankListItemEntity[] }) {
  // A row's place comes purely from its position in the list, with no sorting here, so the rows
  // must arrive in ranking order. A list shorter than ten is shown whole.
  return (
    <div data-testid="ranking">
      <h3>{t('邀请排行榜')}</h3>
      <div className={styles.rankTable}>
        <div className={`${styles.rankRow} ${styles.rankHead}`}>
          <span className={styles.rankNo}>{t('排名')}</span>
          <span className={styles.rankName}>{t('用户昵称')}</span>
          <span className={styles.rankCount}>{t('邀请人数')}</span>
          <span className={styles.rankAmount}>{t('返利金额')}</span>
        </div>
        {rank.slice(0, 10).map((e, i) => (
          <RankCell key={i} index={i} entry={e} />
        ))}
      </div>
    </div>
  );
}

/** The rules action, white like the rest of the bar over the main-colour band. */
const rulesAction = (url: string) =>
  navigationBarTextButton(t('返佣规则'), () => openDataLink(url), 'var(--color-fixed-white)');

/** The referral centre: default code and link, its split, the totals and the ranking. */
export function SpreadCenterV2Screen() {
  // The summary is shared with other code while the ranking belongs to this screen, hence the two
  // ways of listening. Both hooks cause the redraw when data arrives.
  const app = useAppObjects();
  const navigator = useNavigator();
  useListenable(referralSummary);
  const ranking = useListenable(useStateObject(() => new RankState(rankDeps())));
  const rank = ranking.rows;
  // Subscribes before the first fetch, so a code changed while that fetch is running still leads
  // to another one. A failed summary fetch is dropped without a message. The subscription has to
  // end with the screen, or each visit would leave one more fetch per event behind.
  useEffect(() => {
    const sub = eventBus
      .on(InviteCodeDidChangeEvent)
      .subscribe(() => void referralSummary.fetchCommonInfo().catch(() => {}));
    void ranking.load();
    void referralSummary.fetchCommonInfo().catch(() => {});
    return () => sub.unsubscribe();
  }, [ranking]);
  // Undefined until the summary is there. The counts and the amount then read '0', and the label
  // falls back to the default text, as it also does for an empty note because that check is on
  // truthiness.
  const info = referralSummary.current;
  const code = info?.defaultInviteCode;
  const stats = info?.totalStats;
  // With no address in the app configuration the bar gets no rules action at all.
  const rulesUrl = app.StaticTableBloc.initialData?.appConfig?.promotionIntroUrl;
  // The list screen's module is loaded on the tap, which keeps it out of this screen's static
  // imports; the push waits for that load.
  const openCodes = () =>
    void import('./code-list-screen').then((m) =>
      navigator.push({ name: 'MyInviteCodeListScreen', builder: () => <m.MyInviteCodeListScreen /> }),
    );
  const openStats = () =>
    void import('./statistics-screen').then((m) =>
      navigator.push({ name: 'MyInviteStatisticsScreen', builder: () => <m.MyInviteStatisticsScreen /> }),
    );
  // The ranking block is left out while the rows are undefined and also when they are empty, so
  // its header never stands alone.
  return (
    <div className={styles.page} data-testid="spread-centre">
      <div className={styles.band}>
        <AssetImage
          path="assets/images/spread/spread_bg_pe.png"
          width={160}
          height={140}
          className={styles.bandPicture}
          testId="spread-band-picture"
        />
        <AppBar
          title={t('邀请有礼')}
          backgroundColor="transparent"
          themeColor="#fff"
          actions={rulesUrl ? rulesAction(rulesUrl) : undefined}
        />
        <div className={styles.slogan}>
          <div>{t('邀请好友')}</div>
          <div>{t('共同赚币')}</div>
        </div>
        <div className={styles.marqueeBar}>
          <AssetImage path="assets/images/spread/spread_ring.png" width={18} height={18} testId="spread-ring" />
          <VirticalMarqueeView />
        </div>
      </div>
      <section className={styles.card}>
        <h3>{t('邀请信息')}</h3>
        <div className={styles.labelLine}>
          <span data-testid="default-label">{code?.note ? code.note : t('默认邀请码')}</span>
          <button
            type="button"
            className={styles.dotted}
            onClick={() => void showProfitReturnView(code, info?.listExtractRateMax)}
          >
            <DottedUnderline color="var(--color-primary)">{t('返利比例')}</DottedUnderline>
          </button>
        </div>
        <MyInviteCodeListCellInfoCell title={t('默认邀请码')} value={code?.inviteCode} emphasised />
        <MyInviteCodeListCellInfoCell title={t('默认邀请链接')} value={code?.downloadUrl} emphasised />
        {primarySubmitButton(t('立即邀请'), {
          height: 40,
          // Without a default code the tap does nothing, as there is nothing to share yet.
          onPressed: () => code && void showInviteShareBottomSheet(code),
        })}
        <button type="button" className={styles.more} onClick={openCodes}>
          {t('更多邀请码')}
          <AssetImage path="assets/images/common/right_arrow2.png" width={14} height={14} className={styles.mirrored} />
        </button>
      </section>
      <section className={styles.card}>
        <div className={styles.headRow}>
          <h3>{t('我的邀请统计')}</h3>
          <button type="button" className={styles.more} onClick={openStats}>
            {t('更多')}
            <TintedIcon
              path="assets/images/common/right_arrow2.png"
              width={14}
              height={14}
              color="currentColor"
              className={styles.mirrored}
            />
          </button>
        </div>
        <div className={styles.totals} data-testid="totals">
          <div>
            <b>{t('@ 人', [stats?.directlyTotalUserNum ?? '0'])}</b>
            <span>{t('邀请人数')}</span>
          </div>
          <div>
            <b>{t('@ 人', [stats?.groupTotalTradeNum ?? '0'])}</b>
            <span>{t('已交易人数')}</span>
          </div>
          <div className={styles.totalEnd}>
            <b>{getDepthString(stats?.userTotalExtractAmountUsdt ?? '0')} USDT</b>
            <span>{t('我的返利')}</span>
          </div>
        </div>
        {rank && rank.length > 0 && <Ranking rank={rank} />}
      </section>
    </div>
  );
}
