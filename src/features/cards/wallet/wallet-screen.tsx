/*
 * Shows the card wallet as two swiped pages, the main cards and the supplementary ones, under one
 * tab bar. Two sources feed the main page: a BankCardWalletBloc owned here for the totals, and the
 * shared card home for the list of cards. Both are listened to, and a pull reloads both. One
 * TabController links the bar with the pages and also decides which list the recycle bin opens on.
 * Leaving for another tab of the card home goes through a function taken from context.
 */
import { AssetImage } from '@/ui/kit-image';
import { useContext, useEffect } from 'react';
import { debugPrint } from '@/lib/debug-print';
import { commaFormat, moneyFormat, removeTrailingZero } from '@/lib/decimal';
import { localiseString } from '@/lib/language/language-util';
import { useNavigator } from '@/platform/navigator';
import { useListenable, useStateObject } from '@/platform/hooks';
import { routeOf } from '@/app/feature-registry';
import { AppletBar } from '@/ui/app-bar';
import { PullToRefresh } from '@/ui/pull-to-refresh';
import { SwipeTabPages } from '@/ui/swipe-tab-pages';
import { TabControllerContext } from '@/ui/tab-bars';
import { TabController } from '@/ui/tab-controller';
import { NewComponent } from '@/widgets/layout';
import { normalSubmitButton, primarySubmitButton } from '@/ui/submit-button';
import { cardCalls } from '../card-calls';
import { resolveStatusStyle } from '../card-rules';
import { CardHomeTabsContext, useCardHome } from '../deps';
import { SpriteBankCardWidget } from '../faces';
import type { CreditCardListEntity } from '../records';
import { BankCardWalletBloc, lastFour } from './wallet-state';
import { CardServiceButton } from '../service-button';
import styles from '../cards.module.css';
import own from '../owned/owned.module.css';
import { useReferenceTables } from '@/ui/reference-tables';

/**
 * Missing and empty amounts become "--", while "0" is a real figure and is formatted. Trailing
 * zeros are removed before the formatting, so that step decides the final decimals.
 */
const amount = (t: string | undefined) => (t === undefined || t === '' ? '--' : moneyFormat(removeTrailingZero(t)));

/** "我的卡片": the main cards (the figures over all cards, apply and bind, one cell per card) and the supplementary cards, side by side under a swipe. */
export function BankCardWalletMainScreen() {
  const navigator = useNavigator();
  // May be absent, which is why each later use is optional.
  const home = useCardHome();
  useListenable(home);
  // Called with a tab index and, for a card, its id: 0 follows the apply button, 1 with
  // `userCardId` follows a tap on a cell. Without a provider the taps do nothing.
  const switchTab = useContext(CardHomeTabsContext);
  // Belongs to this screen alone. Its load and logger are passed in, which lets the tests drive
  // the bloc without a network.
  const bloc = useStateObject(() => new BankCardWalletBloc({ load: cardCalls.stats, report: debugPrint }));
  useListenable(bloc);
  // `void` matters here: an effect may return only a cleanup function, and fetchData returns a
  // promise.
  useEffect(() => void bloc.fetchData(), [bloc]);
  // Undefined until a first load succeeds, so the figures start as "--". A failed reload leaves
  // the former stats in place, and the page keeps showing them.
  const s = bloc.stats;
  // Fills the "@" in both spending headings; before the stats arrive the brackets are simply
  // empty.
  const cur = s?.currencyName ?? '';
  // With no card home the list counts as empty and the picture for "no cards" is drawn.
  const cards = home?.cards ?? [];
  // The count must match both the two labels of the tab bar and the two entries of `pages`.
  const tabs = useStateObject(() => new TabController(2));
  // Listening redraws the screen on a tab change, so the recycle bin button always closes over the
  // current index: 1 opens it for the supplementary cards, 0 for the main ones.
  const tab = useListenable(tabs).index;
  const bind = async () => {
    // The bind screen is found by name in the registry instead of being imported. When it is not
    // registered, the push is skipped and only the list is fetched.
    const screen = routeOf('CreditCardQuickBindScreen');
    if (screen)
      await navigator.push({
        name: 'CreditCardQuickBindScreen',
        builder: () => screen({ hasAppBar: true, isSupplementary: false }),
      });
    // Runs after the push has settled, so a card bound on that screen can show up in the list. It
    // is fetched whatever the outcome was, since no result is checked.
    home?.fetch();
  };
  // the figures are awaited; the card list reloads beside them
  const pull = async () => {
    // fetchData catches a failed load itself, so the line after it still runs and the pull ends
    // normally even when the totals could not be read.
    await bloc.fetchData();
    // Not awaited: the refresh indicator's promise covers the totals only, and the cards are
    // redrawn when the home notifies.
    home?.fetch();
  };
  // The recycle bin's module is imported on the first tap, which keeps it out of this screen's own
  // load. Cells are keyed by `userCardId`, so a reloaded list that reorders cards keeps each
  // cell's element with its card.
  return (
    <>
      <AppletBar title={localiseString('我的卡片')} leading={<CardServiceButton />} />
      <div className={`${styles.body} ${own.walletBody}`} data-testid="card-wallet">
        {/* the strip brings its own side padding: it spans the body's */}
        <div className={own.walletTabs}>
          <TabControllerContext.Provider value={tabs}>
            {NewComponent.tabBar(['主卡片', '附属卡'], {
              action: (
                <button
                  type="button"
                  className={styles.plain}
                  aria-label={localiseString('已删除卡片列表')}
                  onClick={() =>
                    void import('../manage/manager-screen').then((m) =>
                      m.openRecycleBin(navigator, tab === 1 ? 1 : 0, home),
                    )
                  }
                >
                  <AssetImage path="assets/images/bank_card/delete_ouline.png" width={20} height={20} />
                </button>
              ),
            })}
          </TabControllerContext.Provider>
        </div>
        {/* the main page stays mounted, so its scroll and figures survive a look at the other */}
        <SwipeTabPages
          controller={tabs}
          keep
          pages={[
            <div
              key="main"
              className={`${own.walletPage} ${own.walletMain}`}
              role="tabpanel"
              aria-label={localiseString('主卡片')}
            >
              <PullToRefresh onRefresh={pull}>
                <div className={`${own.form} ${own.padBottom16}`} data-testid="wallet-main">
                  <div className={styles.muted}>{localiseString('近30天消费(@)').replace('@', cur)}</div>
                  <div className={styles.big} data-testid="wallet-month">
                    {amount(s?.monthSpendAmount)}
                  </div>
                  <div className={own.walletDivider} data-testid="wallet-divider" />
                  <div className={own.between}>
                    <span className={styles.muted}>{localiseString('卡片(张)')}</span>
                    <span className={styles.muted}>{localiseString('上月消费(@)').replace('@', cur)}</span>
                  </div>
                  <div className={own.between}>
                    <span data-testid="wallet-count">{s?.cardCount ?? '--'}</span>
                    <span>{amount(s?.lastMonthSpendAmount)}</span>
                  </div>
                  <div className={`${own.between} ${own.gap12}`}>
                    <span className={styles.flex1}>
                      {normalSubmitButton(localiseString('申请卡片'), { onPressed: () => switchTab?.(0), height: 40 })}
                    </span>
                    <span className={styles.flex1}>
                      {primarySubmitButton(localiseString('绑定卡片'), { onPressed: () => void bind(), height: 40 })}
                    </span>
                  </div>
                  {cards.length === 0 ? (
                    <div
                      className={`${styles.muted} ${styles.emptyText} ${own.walletEmpty}`}
                      data-testid="wallet-empty"
                    >
                      <AssetImage path="assets/images/bank_card/ic_sub_card_empty.png" width={160} height={120} />
                      {localiseString('您当前没有卡片\n快去开通一张体验一下')}
                    </div>
                  ) : (
                    cards.map((c) => (
                      <WalletCell
                        key={c.userCardId}
                        card={c}
                        pair={monthPair(c)}
                        onTap={() => switchTab?.(1, c.userCardId)}
                      />
                    ))
                  )}
                </div>
              </PullToRefresh>
            </div>,
            <SubCardsPage key="sup" />,
          ]}
        />
      </div>
    </>
  );
}

/** The wallet's second page: the sub-card home, which keeps its own side space. */
function SubCardsPage() {
  // Drawn without its own app bar because the wallet already has one above the tabs. If the screen
  // is not registered, the optional call yields nothing and the panel stays empty.
  return (
    <div className={`${own.walletPage} ${own.walletSup}`} role="tabpanel" aria-label={localiseString('附属卡')}>
      {routeOf('SupplementaryCardScreen')?.({ showAppBar: false })}
    </div>
  );
}

/** A card's last 30 days as the card list sends them, the amount grouped in thousands; "0" before it has any. */
export const monthPair = (c: CreditCardListEntity): [string, string] => [
  commaFormat(c.monthStats?.totalAmount ?? '0'),
  c.monthStats?.lastCount ?? '0',
];

/**
 * One card of the wallet or the bin: its face, name, number tail, status and the month's figures
 * (the amount spent and the number of spends, each "--" when absent), as its list words them.
 */
export function WalletCell({
  card,
  pair,
  onTap,
}: {
  card: CreditCardListEntity;
  /**
   * Amount first, then the number of spends; swapping them would still type-check. An undefined
   * entry shows as "--". monthPair never gives undefined, since it puts "0" for a card without
   * month figures, so the dashes appear only for a caller that builds its own pair.
   */
  pair: readonly [string | undefined, string | undefined];
  /**
   * The whole cell is one button, so nothing inside it should be a button of its own.
   */
  onTap: () => void;
}) {
  const tables = useReferenceTables();
  // An empty label means there is no status worth showing, and the chip with its dot is left out
  // entirely.
  const st = resolveStatusStyle(card, false);
  // Stands behind the amount only. It comes from the card's own currency, not from the
  // `currencyName` of the totals, as cards in one list may differ.
  const unit = tables.getCardCurrencyById(card.cardCurrencyId);
  // The number goes through lastFour, so a card ending in 1000 shows "**1000", and a missing
  // number leaves the chip empty.
  return (
    <button
      type="button"
      className={`${own.account} ${own.alignLeft} ${styles.walletCell}`}
      data-testid="wallet-cell"
      onClick={onTap}
    >
      <div className={own.between}>
        <span className={styles.line8}>
          <span className={styles.walletFace} data-testid="wallet-face">
            <SpriteBankCardWidget card={card} />
          </span>
          <span>
            <span className={styles.walletName} data-testid="wallet-name">
              {card.name ?? ''}
            </span>
            {st.label !== '' && (
              <span
                data-testid="wallet-status"
                className={`${styles.statusLine} ${styles.statusChip}`}
                data-tone={st.text}
                data-badge={st.badge}
              >
                <span className={styles.statusDot} data-testid="wallet-status-dot" />
                {st.label}
              </span>
            )}
          </span>
        </span>
        <span className={`${styles.kindChip} ${styles.numberChip}`} data-testid="wallet-no">
          {lastFour(card.cardNo)}
        </span>
      </div>
      <div className={own.between}>
        <span className={styles.muted}>{localiseString('近30天已消费')}</span>
        <span>
          {pair[0] ?? '--'} {unit}
        </span>
      </div>
      <div className={own.between}>
        <span className={styles.muted}>{localiseString('近30天消费笔数')}</span>
        <span>
          {pair[1] ?? '--'} {localiseString('笔2')}
        </span>
      </div>
    </button>
  );
}
