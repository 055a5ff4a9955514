/*
 * Builds the page of one owned card and connects its actions to the rest of the app. A
 * CardTradeListState holds the records and the spending summary; pulling, scrolling and account
 * changes all work through it. The card itself belongs to the card home, which is asked to fetch
 * again after an action that may have changed it. The information and manager shortcuts first
 * consult the owned rules, and their screens are imported on demand. A layout hook at the end
 * gives the shortcut names one common font size.
 */
import { useEffect, useLayoutEffect, useRef, type ReactNode, type RefObject } from 'react';
import { useAppObjects } from '@/app/app-objects';
import { routeOf } from '@/app/feature-registry';
import { localiseString } from '@/lib/language/language-util';
import { useNavigator } from '@/platform/navigator';
import { useListenable, useStateObject } from '@/platform/hooks';
import { PullToRefresh } from '@/ui/pull-to-refresh';
import { normalSubmitButton } from '@/ui/submit-button';
import { showErrorToast } from '@/ui/toast';
import { UnusualStatusView } from '@/ui/unusual-status-view';
import { FooterAfterRows } from '@/widgets/help/load-more-footer';
import type { AssetPath } from '@/app/asset-table';
import { AssetImage } from '@/ui/kit-image';
import { useIsDarkTheme } from '@/widgets/images/use-dark-theme';
import { cardCalls } from '../card-calls';
import { openActivation } from '../manage/manage-flow';
import { manageUi } from '../manage/manage-ui';
import { useCardHome } from '../deps';
import { CardWidget } from '../faces';
import type { CreditCardListEntity } from '../records';
import { showCardUseGuide } from '../menus/use-guide';
import { openRights } from '../rights-screen';
import { AccountBlock, StatisticsBlock } from './account-blocks';
import { CardNotice } from './card-notice';
import { infoAction, managerAction, type ShortcutAction } from './owned-rules';
import { CardTradeListState } from './trade-list-state';
import { cardSceneToken, unlockCard } from './unlock';
import styles from '../cards.module.css';
import own from './owned.module.css';
import { RecentRecordsHeader } from './recent-header';

/** The page of a usable card: its face, notices, shortcuts, account, statistics and recent records. */
type ShortcutPicture = 'ic_credit_interest' | 'ic_credit_manager' | 'ic_credit_help' | 'ic_credit_info';

/** A shortcut's picture at 36, in the theme's form. */
function shortcutIcon(name: ShortcutPicture, dark: boolean) {
  // In the dark theme "ic_credit_help" becomes "assets/images/bank_card/ic_credit_help-dark.svg".
  // The cast bypasses the compiler's check of the path, so a new picture needs both forms in the
  // asset table.
  const path = `assets/images/bank_card/${name}${dark ? '-dark' : ''}.svg` as AssetPath;
  return <AssetImage path={path} width={36} height={36} testId="shortcut-picture" />;
}

export function CreditCardBindedInfoWidget({ card }: { card: CreditCardListEntity }) {
  const navigator = useNavigator();
  // There may be no card home. Reloads of the card list are then skipped, and the manager does not
  // open.
  const home = useCardHome();
  const app = useAppObjects();
  const id = card.userCardId ?? '';
  const trades = useStateObject(() => new CardTradeListState(id, cardCalls.trades));
  useListenable(trades);
  // The void keeps the promise from being returned, since React would take an effect's return
  // value for its cleanup.
  useEffect(() => void trades.refresh(), [trades]);
  const refreshAll = () => {
    void trades.refresh();
    home?.fetch();
  };
  // a pull waits for the records; the card list reloads beside it
  const pull = async () => {
    // A failed refresh resolves to false instead of throwing, so the card list reloads in either
    // case and the result is handed to the pull control.
    const ok = await trades.refresh();
    home?.fetch();
    return ok;
  };
  const content = useRef<HTMLDivElement>(null);
  // near the end of a list that holds records, the next page
  useEffect(() => {
    // The scrolling element is taken to be the direct parent of the content; an extra wrapper
    // between them would leave this listening to the wrong element.
    const el = content.current?.parentElement;
    if (!el) return;
    const onScroll = () => {
      // With a scroll height of 2000 and a visible height of 800, this asks from a scroll position
      // of 1000 on. The many scroll events do no harm: loadMore returns the running request, or
      // asks for nothing at the end of the list.
      if (el.scrollTop + el.clientHeight >= el.scrollHeight - 200) void trades.loadMore();
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => el.removeEventListener('scroll', onScroll);
  }, [trades]);

  // An action of kind "none" falls through both branches, so the tap has no effect.
  const run = (action: ShortcutAction, open: () => void) => {
    if (action.kind === 'toast') showErrorToast(localiseString(action.text));
    else if (action.kind === 'open') open();
  };
  const openInfo = async () => {
    const token = await cardSceneToken(app.LoginBloc, '41');
    // Without a token the flow ends here, before the screen's module is even loaded.
    if (token === undefined) return;
    const { CardInfoScreen } = await import('./card-info-screen');
    void navigator.push({ name: 'CardInfoScreen', builder: () => <CardInfoScreen card={card} token={token} /> });
  };
  const openManager = async () => {
    if (!home) return;
    const { openCardManager, homeCards } = await import('../manage/manager-screen');
    const changed = await openCardManager(navigator, card, homeCards(home), home);
    // An undefined result means that nothing changed, which saves a reload of the card list.
    if (changed !== undefined) home.fetch();
  };
  const openGuide = () => void showCardUseGuide();
  const openRebind = async () => {
    const { CreditCardBindScreen } = await import('../bind/rebind-screen');
    const bound = await navigator.push<boolean>({
      name: 'CreditCardBindScreen',
      builder: () => <CreditCardBindScreen card={card} contactInfo={home?.contact} />,
    });
    // Leaving the screen without a result also resolves the push, so only an explicit true
    // triggers the reload.
    if (bound === true) home?.fetch();
  };
  // The fields after the spread replace fields of the same name from manageUi, so their order
  // matters.
  const activationSteps = {
    ...manageUi,
    cardNo: cardCalls.physicalCardNo,
    dialog: async (cardNo: string, userCardId: string) =>
      (await import('../activate/activate-sheet')).activateCardDialog(cardNo, userCardId),
    refresh: refreshAll,
  };
  const dark = useIsDarkTheme();
  // Each entry is a label, a picture and a tap handler. Card rights and the guide bypass the
  // status rules and open for a card in any state.
  const shortcuts: [string, ReactNode, () => void][] = [
    ['卡信息', shortcutIcon('ic_credit_interest', dark), () => run(infoAction(card), () => void openInfo())],
    [
      '卡权益',
      shortcutIcon('ic_credit_manager', dark),
      () => openRights(navigator, card.cvcId ?? '0', card.vendorCardInfo, card),
    ],
    ['用卡指南', shortcutIcon('ic_credit_help', dark), openGuide],
    ['卡管家', shortcutIcon('ic_credit_info', dark), () => run(managerAction(card), () => void openManager())],
  ];

  const shortcutRow = useRef<HTMLDivElement>(null);
  // A joined string compares equal between renders as long as the names are the same, unlike a
  // fresh array, so the fitting is set up again only when a name changes, for instance with the
  // language.
  useNamesFittedTogether(shortcutRow, shortcuts.map(([label]) => localiseString(label)).join('|'));

  return (
    <PullToRefresh key={id} onRefresh={pull} className={own.ownedPull}>
      <div ref={content} className={own.ownedPage} data-testid="owned-card-page" data-card={id}>
        <CardWidget card={card} editable holderView />
        {card.showStatus === '9' && <CardNotice kind="cancelling" />}
        <div ref={shortcutRow} className={own.shortcuts}>
          {shortcuts.map(([label, icon, tap]) => (
            <button key={label} type="button" className={own.shortcut} onClick={tap}>
              <span className={own.shortcutIcon}>{icon}</span>
              <span className={own.shortcutTitle} data-shortcut-name="">
                {localiseString(label)}
              </span>
            </button>
          ))}
        </div>
        {card.showStatus === '3' && <CardNotice kind="bindFailed" onTap={() => void openRebind()} />}
        {card.showStatus === '4' && (
          <CardNotice kind="locked" onTap={() => void unlockCard(app.LoginBloc, id).then((ok) => ok && home?.init())} />
        )}
        {card.showStatus === '6' && <CardNotice kind="applying" />}
        {!card.isActive && (
          <div className={styles.spaced}>
            {normalSubmitButton(localiseString('立即激活'), {
              onPressed: () => void openActivation(id, activationSteps),
            })}
          </div>
        )}
        <AccountBlock card={card} onChanged={refreshAll} trades={trades} />
        {card.isShared && <StatisticsBlock card={card} summary={trades.summary} />}
        <RecentRecordsHeader userCardId={id} />
        {trades.records.length === 0 ? (
          <UnusualStatusView message={localiseString('暂无数据')} />
        ) : (
          <RecordRows trades={trades} onChanged={refreshAll} />
        )}
      </div>
    </PullToRefresh>
  );
}

/** The card's records, then the pull-up footer once they are drawn. */
function RecordRows({ trades, onChanged }: { trades: CardTradeListState; onChanged: () => void }) {
  // The cell is found by name in the feature registry, and a row stays empty if none is
  // registered. A record without a bill id falls back to its index as the key.
  return (
    <FooterAfterRows
      controller={trades.refreshController}
      onLoadMore={() => void trades.loadMore()}
      className={own.recordRows}
      testId="owned-records"
    >
      {trades.records.map((r, i) => (
        <div key={r.userBillId ?? i}>
          {routeOf('CreditCardTradeRecordCell')?.({ record: r, isBill: false, onChanged })}
        </div>
      ))}
    </FooterAfterRows>
  );
}

const NAME_SIZE = 12;
const LEAST_NAME_SIZE = 9;

/**
 * The shortcut names stand on one line each and share one size: the largest
 * at which every name fits its column, never under the least (past it a name
 * ends in an ellipsis). Shrunk one by one, a long name ("Card information")
 * came out smaller than its neighbours and ran to the edges of its column.
 */
function useNamesFittedTogether(row: RefObject<HTMLElement | null>, key: string): void {
  // A layout effect runs before the browser paints, so the names are not seen at an unfitted size
  // first.
  useLayoutEffect(() => {
    const box = row.current;
    if (!box) return undefined;
    const names = [...box.querySelectorAll<HTMLElement>('[data-shortcut-name]')];
    const overflows = (el: HTMLElement) => {
      // A range measures the text itself, even where the element's box is narrower and cuts it
      // off. The 0.01 tolerates rounding in fractional widths.
      const range = el.ownerDocument.createRange();
      range.selectNodeContents(el);
      return range.getBoundingClientRect().width > el.getBoundingClientRect().width + 0.01;
    };
    const setAll = (size: number) => {
      for (const el of names) el.style.fontSize = `${size}px`;
    };
    const fit = () => {
      // A row without width, such as a hidden one, would leave the names no room and force the
      // least size.
      if (box.clientWidth === 0) return;
      // Measuring starts from the full size each time; otherwise names once shrunk could not grow
      // again when the row widens.
      setAll(NAME_SIZE);
      // the width grows about in step with the size: start from the tightest name's ratio
      let size = NAME_SIZE;
      for (const el of names) {
        const range = el.ownerDocument.createRange();
        range.selectNodeContents(el);
        const wanted = range.getBoundingClientRect().width;
        const room = el.getBoundingClientRect().width;
        // Rounds down to half a pixel: a text 70 wide in a room of 60 gives 24 * 60 / 70 = 20.57,
        // floored to 20, so size 10. The smallest result among the names wins.
        if (wanted > room) size = Math.min(size, Math.floor((2 * NAME_SIZE * room) / wanted) / 2);
      }
      size = Math.max(LEAST_NAME_SIZE, size);
      setAll(size);
      // Text width does not scale exactly with font size, so the estimate is checked and lowered
      // by half a pixel until each name fits or the least size is reached.
      while (size > LEAST_NAME_SIZE && names.some(overflows)) setAll((size -= 0.5));
    };
    fit();
    const watch = new ResizeObserver(fit);
    watch.observe(box);
    // a face swapping in changes every width
    let live = true;
    // The fonts may become ready after the cleanup has run; the live flag then prevents a late
    // fit.
    void box.ownerDocument.fonts?.ready.then(() => live && fit());
    return () => {
      live = false;
      watch.disconnect();
    };
  }, [row, key]);
}
