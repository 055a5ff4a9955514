/*
 * Draws the verification centre: a bloc loads the level list and the user's own record, the rules
 * turn the two into a position, card statuses and buttons, and a row of cards shows them. A tap
 * goes back up to the screen, which opens the finished page or hands over to startApprove, and
 * then asks the pull-to-refresh for a new load if something may have changed. Details of rights
 * and failure reasons open in overlays above the page.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { handlerOf } from '@/app/feature-registry';
import { localiseString as t } from '@/lib/language/language-util';
import { RefreshController } from '@/app/refresh-controller';
import { ViewDataState } from '@/app/view-bloc';
import { useListenable, useStateObject } from '@/platform/hooks';
import { useNavigator, type NavigatorState } from '@/platform/navigator';
import { AppBar } from '@/ui/app-bar';
import { AssetImage, TintedIcon } from '@/ui/kit-image';
import { showKitDialog, showKitSheet } from '@/ui/kit-overlays';
import { PullToRefresh } from '@/ui/pull-to-refresh';
import { DefaultShimmerLoading } from '@/ui/shimmer';
import { primarySubmitButton } from '@/ui/submit-button';
import { useIsDarkTheme } from '@/widgets/images';
import { NetworkErrorView } from '@/widgets/lists';
import { KYCInfoBloc } from './centre-bloc';
import { cardButton, cardStatus, currentPosition, firstScrollOffset, levelNumber, statusLabel } from './centre-rules';
import { KYCApproveFinishScreen } from './finish-screen';
import { runOutsideKit } from './kit-start';
import { KYCApprove1V3Screen } from './level-one/level-one-screen';
import { KYCApproveLv2V3Screen } from './level-two/level-two-screen';
import type { KycSubInfoEntity, KycThirdInfoEntity, KycThirdInfoEntityFeaturesLimitation } from './records';
import { fetchPreviousForms, startApprove } from './start-approve';
import styles from './kyc.module.css';

/**
 * Hands back the push's promise so that the centre can refresh once it resolves.
 */
export function openFinished(nav: NavigatorState): Promise<unknown> {
  return nav.push({ name: 'KYCApproveFinishScreen', builder: () => <KYCApproveFinishScreen /> });
}

/**
 * Supplies startApprove with the pushes, the kit, the earlier forms and a timer, so the flow
 * itself needs no navigator. The result matters to the caller: only true leads to a refresh.
 */
function startLevel(nav: NavigatorState, levels: KycThirdInfoEntity[] | undefined, level: string, retry: boolean) {
  return startApprove(level, retry, {
    levels,
    // The earlier submission may be undefined, in which case the form screen opens without one.
    openForms: (previous: KycSubInfoEntity | undefined) =>
      nav.push<boolean>({ name: 'KYCApprove1V3Screen', builder: () => <KYCApprove1V3Screen previous={previous} /> }),
    openVideo: () => nav.push<boolean>({ name: 'KYCApproveLv2V3Screen', builder: () => <KYCApproveLv2V3Screen /> }),
    runKit: () => runOutsideKit(),
    openFinished: () => openFinished(nav),
    fetchPrevious: fetchPreviousForms,
    pause: (ms) => new Promise((r) => setTimeout(r, ms)),
  });
}

/**
 * A ticked right shows the tick alone, and its content text is ignored.
 */
function RightValue({ right }: { right: KycThirdInfoEntityFeaturesLimitation }) {
  return right.isTicked ? (
    <AssetImage path="assets/images/user_center/ic_kyc_tick.png" width={20} height={20} alt={t('已认证')} />
  ) : (
    <span className={styles.rightValue}>{right.content ?? ''}</span>
  );
}

/**
 * Receives the full list, including the rights already on the card, because the sheet covers it.
 */
function showDetailDialog(rights: readonly KycThirdInfoEntityFeaturesLimitation[]) {
  showKitSheet<void>({
    view: 'DetailDialog',
    label: t('身份权益'),
    builder: (close) => (
      <div className={styles.sheet} data-testid="kyc-rights-sheet">
        <div className={styles.sheetHead}>
          <span>{t('身份权益')}</span>
          <button type="button" className={styles.iconButton} aria-label={t('关闭')} onClick={() => close()}>
            <TintedIcon
              path="assets/images/common_2828/close.png"
              width={24}
              height={24}
              color="var(--color-title01)"
            />
          </button>
        </div>
        {rights.map((r, i) => (
          <div key={i} className={styles.rightRow}>
            <span className={styles.faint}>{r.title ?? ''}</span>
            {r.isTicked ? (
              <span className={styles.smallTick}>
                <AssetImage path="assets/images/common/tick.png" width={8} height={8} alt={t('已认证')} />
              </span>
            ) : (
              <span className={styles.rightValue}>{r.content ?? ''}</span>
            )}
          </div>
        ))}
      </div>
    ),
  });
}

/**
 * An empty list of reasons still gives a usable dialog with its title and button.
 */
function showErrorDialog(reasons: readonly string[]) {
  showKitDialog<void>({
    view: 'ErrorDialog',
    label: t('认证失败'),
    builder: (close) => (
      <div className={styles.dialog} data-testid="kyc-failure-dialog">
        <div className={styles.dialogHead}>
          <AssetImage path="assets/images/common/clear_text.png" width={24} height={24} />
          <span>{t('认证失败')}</span>
        </div>
        {reasons.map((r, i) => (
          <div key={i} className={styles.reason}>{`• ${r}`}</div>
        ))}
        {primarySubmitButton(t('我知道了'), { onPressed: () => close() })}
      </div>
    ),
  });
}

/**
 * The position is the user's, equal for the whole row, and not this card's index. The width is the
 * page's; the card subtracts 60 from it itself, matching the step used in firstScrollOffset, so
 * both numbers must change together.
 */
interface CardProps {
  level: KycThirdInfoEntity;
  bloc: KYCInfoBloc;
  position: number;
  width: number;
  last: boolean;
  onAction: (level: KycThirdInfoEntity, status: string | undefined) => void;
}

function LevelCard({ level, bloc, position, width, last, onAction }: CardProps) {
  const dark = useIsDarkTheme();
  // Computed afresh on render and not stored, so a reload that changes the bloc's record updates
  // the chip and button together.
  const status = cardStatus(level.level, bloc.info);
  const button = cardButton(level, status, position);
  // Up to four rights fit on the card; a fifth brings up the button that opens the full sheet.
  // With four or fewer an empty block takes that button's place.
  const rights = level.featuresLimitation ?? [];
  // The dark theme gives the current look to the whole row; in the light theme only the card whose
  // level number equals the position has it.
  const highlighted = dark || levelNumber(level.level) === position;
  return (
    <div
      className={highlighted ? `${styles.card} ${styles.cardCurrent}` : styles.card}
      style={{ width: Math.max(0, width - 60) }}
      data-last={last || undefined}
      data-testid={`kyc-card-${level.level ?? ''}`}
      data-status={status ?? ''}
    >
      <div className={styles.cardName}>{level.levelName ?? ''}</div>
      <div className={styles.chipRow}>
        <span className={styles.chip} data-status={status ?? ''} data-testid="kyc-chip">
          <span className={styles.dot} />
          {t(statusLabel(status))}
        </span>
        {status === '2' && (
          <button
            type="button"
            className={styles.iconButton}
            aria-label={t('认证失败')}
            onClick={() => showErrorDialog(bloc.info?.reasonList ?? [])}
          >
            <AssetImage path="assets/images/user_center/ic_kyc_info.png" width={16} height={16} />
          </button>
        )}
      </div>
      <div className={styles.section}>{t('身份权益')}</div>
      {rights.slice(0, 4).map((r, i) => (
        <div key={i} className={styles.rightRow} data-testid="kyc-right">
          <span className={styles.rightTitle}>{r.title ?? ''}</span>
          <RightValue right={r} />
        </div>
      ))}
      {rights.length > 4 ? (
        <button type="button" className={styles.more} onClick={() => showDetailDialog(rights)}>
          {t('更多权益')}
        </button>
      ) : (
        <div className={styles.more} />
      )}
      <div className={styles.section}>{t('@需要材料', [level.levelName ?? ''])}</div>
      {(level.certifiedNameList ?? []).map((m, i) => (
        <div key={i} className={styles.material}>
          {m}
        </div>
      ))}
      <div className={styles.spacer} />
      {primarySubmitButton(t(button.text), {
        height: 44,
        titleSize: 15,
        enable: button.enabled,
        // Passes on the status the card was drawn with, so the tap is handled by what the user
        // saw.
        onPressed: () => onAction(level, status),
      })}
    </div>
  );
}

/** The verification centre: one card per level, with its state, rights, materials and start. */
export function KycInfoV3Screen() {
  // Made once per mounted screen; the subscription on the next line redraws the page when the bloc
  // reports a change.
  const bloc = useStateObject(() => new KYCInfoBloc());
  useListenable(bloc);
  // React may run an effect twice in development, and start ignores the second call.
  useEffect(() => bloc.start(), [bloc]);
  const nav = useNavigator();
  // Kept in state so that the same controller reaches PullToRefresh on later renders; a new one
  // per render would lose the link requestRefresh relies on.
  const [refresh] = useState(() => new RefreshController());
  const page = useRef<HTMLDivElement>(null);
  const row = useRef<HTMLDivElement>(null);
  // A ref and not state, because clearing it must not cause another render.
  const firstBuild = useRef(true);
  // Zero means not measured yet: cards are then 0 wide and the row's scroll start waits.
  const [width, setWidth] = useState(0);
  const ready = bloc.ready;
  // Without a record this gives 1, but the value is used only once ready is true, when a record
  // exists.
  const position = currentPosition(bloc.info);

  // The page element is rendered in the loading and failed states too, so running once at mount is
  // enough to find and observe it.
  useLayoutEffect(() => {
    // the cards follow the screen's width, also when it changes under an open page
    const el = page.current;
    if (!el) return;
    const read = () => setWidth(el.clientWidth);
    // Measures at once, before the browser paints, rather than waiting for the observer's first
    // report.
    read();
    const observer = new ResizeObserver(read);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  // Has no dependency list on purpose: data, row and width may arrive in different renders, so the
  // check repeats until they are together. For position 1 on a 390 wide page it sets scrollLeft to
  // 330, and from then on the cleared flag makes it return early, leaving the user's own scrolling
  // alone.
  useLayoutEffect(() => {
    // the first build with data starts the row at the user's card; later builds never move it
    if (!ready || !firstBuild.current || !row.current || width === 0) return;
    row.current.scrollLeft = firstScrollOffset(position, width);
    firstBuild.current = false;
  });

  // Drops a rejected refresh here. Once both records are in, a failed load leaves them in place,
  // so the cards stay up.
  const requestRefresh = () => void refresh.requestViewRefresh().catch(() => {});
  const onAction = (level: KycThirdInfoEntity, status: string | undefined) => {
    // Under review there is nothing to start, so the tap shows the finished page. Coming back
    // refreshes whatever the push resolved to, as the review may have ended meanwhile.
    if (status === '1') {
      void openFinished(nav).then(requestRefresh);
      return;
    }
    // Status '2' is a failed attempt and makes this a retry. The strict comparison with true means
    // a page left without a result causes no request.
    void startLevel(nav, bloc.levels, level.level ?? '', status === '2').then((r) => r === true && requestRefresh());
  };

  let body;
  // Tested before the failed state, so records already loaded win over a later failure or reload.
  if (ready) {
    // The assertion rests on ready, which requires levels to be defined; TypeScript can't infer
    // that through a getter. Below, the last card is found by level number, not index: with three
    // levels numbered from 0, level '2' gives 2 + 1 = 3.
    const levels = bloc.levels!;
    body = (
      <PullToRefresh onRefresh={() => bloc.fetchDetail()} controller={refresh} className={styles.scroll}>
        <div className={styles.padded}>
          <h1 className={styles.heading}>{t('身份认证')}</h1>
          <p className={styles.lead}>{t('在__brand_short__平台上进行购买和交易前，请先进行身份认证。')}</p>
        </div>
        <div ref={row} className={styles.cards} data-testid="kyc-cards">
          {levels.map((l, i) => (
            <LevelCard
              key={`${l.level ?? ''}-${i}`}
              level={l}
              bloc={bloc}
              position={position}
              width={width}
              last={levelNumber(l.level) + 1 === levels.length}
              onAction={onAction}
            />
          ))}
        </div>
        <div className={styles.rules}>
          <div className={styles.rulesTitle}>{t('规则说明')}</div>
          <div>{t('__brand_short__享有活动最终解释权。如您有任何疑问，请联系上方客服人员。')}</div>
        </div>
      </PullToRefresh>
    );
  } else if (bloc.viewDataState === ViewDataState.failed) {
    // Reloading while a record is missing sets the state back to loading, so this view gives way
    // to the shimmer until the new answers come.
    body = <NetworkErrorView onRefresh={() => bloc.reloadData()} />;
  } else {
    // Also covers the first render, before the effect has started the load.
    body = <DefaultShimmerLoading sidePadding barHeight={14} count={2} />;
  }

  return (
    <div ref={page} className={styles.page} data-testid="kyc-centre">
      <AppBar
        actions={
          <>
            <button
              type="button"
              className={styles.iconButton}
              aria-label={t('客服')}
              onClick={() => handlerOf('chatWithServices')?.()}
            >
              <AssetImage path="assets/images/common_2828/home_custome.png" width={28} height={28} />
            </button>
            <span className={styles.width20} />
          </>
        }
      />
      <div className={styles.body}>{body}</div>
    </div>
  );
}
