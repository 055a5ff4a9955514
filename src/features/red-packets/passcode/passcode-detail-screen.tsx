/*
 * Shows one pass-code packet as the current user sees it. The bloc loads the record by its id, and
 * each render derives from it whether the packet has expired and what the viewer's part in it is.
 * Those two values, with the record's own finished flag, decide the tags, the notices, the
 * empty-list picture and the share button. The loading and retry wrappers sit around the body,
 * which is drawn only once a record is present, and pulling down fetches the record again. Sharing
 * opens a sheet that works from the same record.
 */
import { useAppObjects } from '@/app/app-objects';
import { routeOf } from '@/app/feature-registry';
import { localiseString } from '@/lib/language/language-util';
import { formatDateLocal } from '@/lib/local-date';
import { serverClock } from '@/services/server-clock';
import { useListenable, useStateObject } from '@/platform/hooks';
import { AppBar } from '@/ui/app-bar';
import { BaseLoadingView } from '@/ui/base-loading-view';
import { showKitSheet } from '@/ui/kit-overlays';
import { PullToRefresh } from '@/ui/pull-to-refresh';
import { showToast } from '@/ui/toast';
import { whiteSubmitButton } from '@/ui/submit-button';
import { ThemedPicture } from '@/ui/kit-image';
import { UnusualStatusView2 } from '@/ui/unusual-status-view';
import { RetryFailedHandler } from '@/widgets/lists/retry-failed-handler';
import { grouped, isPastExpiry, timeOutDisplay } from '../amounts';
import { Avatar } from '../avatar';
import { pushPage } from '../navigation';
import { useRedPackets, type RedPacketsDeps } from '../deps';
import type { PasscodeRedBagDetailEntity } from '../records';
import { PasscodeRedBagDetailScreenBloc, viewerOf } from './passcode-detail-state';
import { copyShareText, PasscodeView, PosterAndCodeButtons, useShareSite } from './share';
import styles from '../red-packets.module.css';
import { BottomTitleWithClose } from '@/ui/bottom-sheet';
import { useReferenceTables } from '@/ui/reference-tables';
import { UserSentence, UserText } from '@/widgets/text/user-text';

/**
 * The sheet holds the record it was opened with, so a refresh that gives the page a new record
 * does not reach a sheet already showing.
 */
const openShareSheet = (d: PasscodeRedBagDetailEntity) =>
  showKitSheet<void>({
    view: 'PasscodeShare',
    label: localiseString('分享给好友'),
    // Rendered as a component of its own, which lets the sheet call hooks independently of the
    // page that opened it.
    builder: () => <ShareSheet d={d} />,
  });

/**
 * Offers the code, the link text and the poster from the record alone, without a request for the
 * packet. It checks neither expiry nor the finished flag: the page does that before opening it, so
 * a new caller has to do the same.
 */
function ShareSheet({ d }: { d: PasscodeRedBagDetailEntity }) {
  // Taken during render for the click handler below, where a hook call is not allowed.
  const site = useShareSite();
  // An absent code becomes empty text here once, since the code view, the link text and the poster
  // buttons all use it.
  const code = d.codeWord ?? '';
  const nickname = d.nickName ?? '';
  return (
    <div className={styles.pad}>
      <BottomTitleWithClose title={localiseString('分享给好友')} />
      <h3>{localiseString('红包口令')}</h3>
      <PasscodeView code={code} />
      <div className={styles.mt16}>
        <button type="button" className={styles.redButton} onClick={() => void copyShareText(code, nickname, site)}>
          {localiseString('分享链接')}
        </button>
      </div>
      <PosterAndCodeButtons avatar={d.avatar ?? ''} nickname={nickname} greeting={d.content ?? ''} code={code} />
    </div>
  );
}

/**
 * Opens the coin's page from the note shown to viewers who are not the sender. The page is found
 * by its route name, so this feature imports nothing from the one that draws it.
 */
function openCoin(deps: RedPacketsDeps, itemId: string | undefined) {
  // Looked up at the tap and not when the module loads, so the order in which features register
  // their routes does not matter.
  const build = routeOf('CoinDetailScreen');
  // Without a registered route the tap does nothing. The id goes on as it is, undefined included,
  // so the coin page has to cope with a missing one.
  if (build) void pushPage(deps, 'CoinDetailScreen', () => build({ itemId }));
}

/** One pass-code packet: sender, amount, claimers, conditions and, while running, the share sheet. */
export function PasscodeRedBagDetailScreen({ codeId }: { codeId: string }) {
  // Turns settlement item ids into coin names, both for the viewer's amount and for each claimer's
  // row; the summary line uses the record's own itemName instead.
  const tables = useReferenceTables();
  const deps = useRedPackets();
  // The bloc receives only the id and does the loading itself, so callers need no record to open
  // this page.
  const bloc = useStateObject(() => new PasscodeRedBagDetailScreenBloc(codeId));
  // Ties rendering to the bloc: without it, a finished load or refresh would change the detail
  // with nothing drawing it.
  useListenable(bloc);
  // Undefined until a load succeeds, so every value derived below has to allow for that.
  const d = bloc.detail;
  const me = useAppObjects().LoginBloc.loginInfo?.userId ?? '';
  // Compared with the server's clock, so a wrongly set device does not change the result. It is
  // worked out on render and not by a timer, so a page left open changes only when something draws
  // it again. An expired packet loses its "all claimed" tag, and if nobody claimed it, the expired
  // message replaces the call to share.
  const expired = d ? isPastExpiry(d.expireTime, serverClock.serverTime) : false;
  // The button is drawn as long as isFinish is not '1', and expiry does not hide it. A packet with
  // claims left but past its time therefore still shows it, and the tap answers with a toast
  // instead of the sheet.
  const share = () => {
    // The button exists only inside the part drawn with a record; the check also narrows the type
    // for the call that opens the sheet.
    if (!d) return;
    if (expired) return showToast(localiseString('红包已过期'));
    openShareSheet(d);
  };
  // Decides what this viewer is told. An undefined amount leaves the figure blank, which keeps it
  // apart from a real 0. The sender gets the notice about unclaimed money being returned, while
  // others get the note that the asset went to their spot account, with the link to the coin.
  const v = d ? viewerOf(d, me) : undefined;
  return (
    <div className={styles.screen}>
      <div className={styles.redBand}>
        <AppBar title={localiseString('红包详情')} backgroundColor="#F8344B" themeColor="#fff" />
      </div>
      <BaseLoadingView bloc={bloc} className={styles.fillColumn}>
        <RetryFailedHandler bloc={bloc}>
          {d && v && (
            <div className={styles.fillColumn}>
              <div className={`${styles.center} ${styles.pt16}`}>
                <Avatar name={d.nickName} url={d.avatar} size={50} />
                <span>
                  <UserSentence text={localiseString('@的红包')} users={[d.nickName]} />
                  {d.packetType === '1' && <span className={styles.orangeTag}>{localiseString('拼')}</span>}
                  {d.isFinish === '1' && !expired && <span className={styles.tag}>{localiseString('已领完')}</span>}
                </span>
                <span className={styles.amountLine} data-testid="viewer-amount">
                  {v.amount === undefined ? '' : grouped(v.amount)}
                  <small>{tables.getCoinNameByItemId(d.settlementItemId)}</small>
                </span>
                {!v.isSender && (
                  <span className={styles.muted}>
                    {localiseString('红包资产已存入您的现货账户中 ')}
                    <button
                      type="button"
                      className={`${styles.linkButton} ${styles.linkBrand}`}
                      onClick={() => openCoin(deps, d.settlementItemId)}
                    >
                      {localiseString('立即查看')}
                    </button>
                  </span>
                )}
                <span className={styles.greeting} data-testid="detail-greeting">
                  <UserText text={d.content} />
                </span>
              </div>
              <div className={styles.divider} data-testid="head-divider" />
              <div className={styles.codeSummary} data-testid="detail-summary">
                {localiseString('已领取 {{dealNum}}/{{totalNum}}个，共 {{dealAmount}}/{{totalAmount}} {{itemName}}', {
                  dealNum: d.dealNum ?? '',
                  totalNum: d.totalNum ?? '',
                  dealAmount: grouped(d.dealAmount),
                  totalAmount: grouped(d.totalAmount),
                  itemName: d.itemName ?? '',
                })}
              </div>
              <div className={styles.scroll}>
                <PullToRefresh onRefresh={() => bloc.fetchDetail().catch(() => {})}>
                  {(d.list ?? []).length === 0 ? (
                    expired ? (
                      <UnusualStatusView2 message={localiseString('红包已过期')} />
                    ) : (
                      <div className={styles.noClaim} data-testid="no-claim">
                        <ThemedPicture
                          light="assets/images/im/red_bag_no_claim.png"
                          dark="assets/images/im/red_bag_no_claim_dark.png"
                          width={88}
                          height={88}
                          testId="no-claim-picture"
                        />
                        <p className={styles.note}>{localiseString('暂无人领取红包，快去分享吧！')}</p>
                      </div>
                    )
                  ) : (
                    d.list!.map((c, i) => (
                      <div key={i} className={`${styles.cell} ${styles.claimerRow}`} data-testid="claimer-row">
                        <Avatar name={c.nickName} url={c.avatar} size={32} />
                        <span className={styles.cellMain}>
                          <span>
                            <UserText text={c.nickName} />
                            {c.isOptimum === '1' && <span className={styles.bestTag}>{localiseString('最佳')}</span>}
                            {c.isSelf === '1' && <span className={styles.tag}>{localiseString('你')}</span>}
                          </span>
                          <span className={styles.muted}>
                            {formatDateLocal(c.grabTime ?? '0', 'yyyy-MM-dd HH:mm:ss')}
                          </span>
                        </span>
                        <span>
                          {grouped(c.queueAmount)} {tables.getCoinNameByItemId(c.settlementItemId)}
                        </span>
                      </div>
                    ))
                  )}
                </PullToRefresh>
              </div>
              <div className={`${styles.pad} ${styles.safeBottom}`} data-testid="detail-notices">
                {d.limitName ? <p className={styles.muted}>{d.limitName}</p> : null}
                {v.isSender && (
                  <p className={styles.muted}>
                    {localiseString('@小时内未领取，红包金额将被退回', [timeOutDisplay(d.timeOut)])}
                  </p>
                )}
                <p className={styles.muted}>{localiseString('红包编号：@', [d.redNum ?? ''])}</p>
                {d.isFinish !== '1' ? (
                  whiteSubmitButton(localiseString('分享红包'), { onPressed: share })
                ) : (
                  <div className={styles.height12} />
                )}
              </div>
            </div>
          )}
        </RetryFailedHandler>
      </BaseLoadingView>
    </div>
  );
}
