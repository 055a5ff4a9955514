/*
 * Shows one card with its actions and settings, and keeps it in step with the list it was opened
 * from. `openCardManager` pushes the screen with a source to look the card up in; a change reloads
 * that source or the card home, and the notifier then redraws the manager with the new record.
 * Tapped actions go through one switch, which opens the sheets and flows and closes the route
 * where the card's state or place has changed. The PIN change and the recycle bin load their
 * screens on demand and are wired up at the end.
 */
import { useState } from 'react';
import { useAppObjects } from '@/app/app-objects';
import type { SecuritySession } from '@/ui/security';
import { routeOf } from '@/app/feature-registry';
import { localiseString } from '@/lib/language/language-util';
import type { ChangeNotifier } from '@/platform/notifier';
import { useListenable } from '@/platform/hooks';
import { useNavigator, useRoute, type NavigatorState } from '@/platform/navigator';
import { AppletBar } from '@/ui/app-bar';
import { IndexedTabBar } from '@/ui/tab-bars';
import type { AssetPath } from '@/app/asset-table';
import { AssetImage, TintedIcon } from '@/ui/kit-image';
import { useIsDarkTheme } from '@/widgets/images/use-dark-theme';
import { FECommonSwitchWidget } from '@/widgets/layout/fe-common-switch-widget';
import { cardCalls } from '../card-calls';
import type { CreditCardMainBloc } from '../card-home-state';
import { CardHomeContext } from '../deps';
import { CardWidget } from '../faces';
import { cardSceneToken, unlockCard } from '../owned/unlock';
import type { CreditCardListEntity } from '../records';
import { openPinChange } from './manage-flow';
import { manageUi } from './manage-ui';
import { editLimit, editRemark, hideOrShow, lockCard, toggleSticky } from './manage-sheets';
import { showRepayMethods } from './repay-methods';
import { creditLineText, LIMITS, limitText, managerItems, type ManagerAction } from './manage-rules';
import styles from '../cards.module.css';
import m from './manage.module.css';
import { useReferenceTables } from '@/ui/reference-tables';

const t = (s: string) => localiseString(s);

/** Where the manager's card comes from: the card home's list or the recycle bin's. */
export interface ManagedCards {
  /**
   * Must fire when the records behind `find` change, since the open manager redraws on it.
   */
  notifier: ChangeNotifier;
  /**
   * Looks in the current records; nothing when the card is no longer among them.
   */
  find(userCardId: string): CreditCardListEntity | undefined;
  refresh(): void;
}

/**
 * Reads `home.cards` at each look-up rather than keeping a copy, so a reloaded list is seen at
 * once. Before the list exists every look-up gives nothing.
 */
export const homeCards = (home: CreditCardMainBloc): ManagedCards => ({
  notifier: home,
  find: (id) => home.cards?.find((c) => c.userCardId === id),
  refresh: () => home.init(),
});

/**
 * Opens the manager over a list: it shows the list's record of the card,
 * rebuilt as the list changes. Resolves true after a lock or unlock.
 */
export function openCardManager(
  navigator: NavigatorState,
  card: CreditCardListEntity,
  source: ManagedCards,
  home: CreditCardMainBloc | undefined,
): Promise<boolean | undefined> {
  // Deleting, restoring and cancelling close the route without a value, so a caller sees undefined
  // for them and must not take it for "nothing happened".
  return navigator.push<boolean>({
    name: 'CreditCardManagerScreen',
    // The pushed screen gets its own provider, so what is drawn inside reads the home passed in
    // and does not depend on where the opener sits.
    builder: () => (
      <CardHomeContext.Provider value={home}>
        <ManagerOver source={source} initial={card} home={home} />
      </CardHomeContext.Provider>
    ),
  });
}

function ManagerOver(p: { source: ManagedCards; initial: CreditCardListEntity; home: CreditCardMainBloc | undefined }) {
  // Without this subscription a reloaded list would not reach the open manager, as `initial` does
  // not change.
  useListenable(p.source.notifier);
  // a card that has left the list meanwhile stays as it was last shown
  const [last, setLast] = useState(p.initial);
  const found = p.source.find(p.initial.userCardId ?? '');
  // Setting state while rendering makes React render again straight away; the comparison with
  // `last` stops that after one round. It holds as long as `find` returns the same object until
  // the list changes.
  if (found && found !== last) setLast(found);
  return <CreditCardManagerScreen card={found ?? last} source={p.source} home={p.home} />;
}

/** "卡管家": the card's face, its actions, its kind or credit rows, its limits and the pin to the top. */
export function CreditCardManagerScreen({
  card,
  source,
  home,
}: {
  card: CreditCardListEntity;
  source: ManagedCards;
  /**
   * Absent when the manager is opened without a card home; refreshes then go to `source`.
   */
  home: CreditCardMainBloc | undefined;
}) {
  const navigator = useNavigator();
  const dark = useIsDarkTheme();
  const route = useRoute<boolean>();
  const app = useAppObjects();
  // An absent id becomes an empty string here, as it does in the flows.
  const id = card.userCardId ?? '';
  // a hidden card refreshes the bin's list, a shown one the card home's
  const changed = () => (card.isHidden(false) || !home ? source.refresh() : home.init());

  // Sheets that are dismissed or fail leave the manager open: the route closes only on a true
  // result.
  const run = async (action: ManagerAction) => {
    switch (action) {
      case 'remark':
        return editRemark({
          current: card.name,
          tip: '2-10个字符，支持中英文、数字',
          maxLength: 10,
          // Receives the trimmed text after the check has passed, not the raw entry.
          send: (name) => cardCalls.cardRemark(id, name),
          after: changed,
        });
      case 'pin':
        return changePin(app.LoginBloc, navigator, card);
      case 'lock':
        // Closing with true tells the opener that the lock state changed; the manager itself
        // reloads nothing here.
        if (await lockCard(app.LoginBloc, card)) route.close(true);
        return;
      case 'unlock':
        // This is the unlock of the owned cards' module, which takes the session and the id, not
        // the flow of the same name.
        if (await unlockCard(app.LoginBloc, id)) route.close(true);
        return;
      case 'delete':
        // False deletes and true restores; the same sheet serves both.
        if (await hideOrShow(app.LoginBloc, card, false)) {
          route.close();
          // The card home is reloaded directly, as the deleted card has to leave its list.
          home?.init();
          // the bin opens from the opener's stack, after the manager has gone
          void openRecycleBin(navigator, 0, home);
        }
        return;
      case 'restore':
        // Unlike after a delete, no screen is opened next: closing returns to wherever the manager
        // was opened.
        if (await hideOrShow(app.LoginBloc, card, true)) {
          route.close();
          home?.init();
        }
        return;
      case 'cancel': {
        // Loaded on the first tap, so the cancellation screen is not part of what the manager
        // needs to start.
        const { CardCancelScreen } = await import('./cancel-screen');
        void navigator.push({
          name: 'CardCancelScreen',
          builder: () => (
            <CardCancelScreen
              card={card}
              onCancelled={() => {
                // The manager goes too, since it still shows the card as it was before the
                // application; then the list is asked again.
                route.close();
                changed();
              }}
            />
          ),
        });
        return;
      }
      case 'express': {
        // The screen is found by name in the registry, so this feature does not import it; when
        // none is registered the tap does nothing.
        const screen = routeOf('DebitExpressInfoScreen');
        if (screen) void navigator.push({ name: 'DebitExpressInfoScreen', builder: () => screen({ userCardId: id }) });
        return;
      }
    }
  };

  return (
    <div className={styles.screen} data-testid="card-manager">
      <AppletBar title={t('卡管家')} />
      <div className={`${styles.body} ${styles.padTop16}`}>
        <CardWidget card={card} editable holderView />
        <div className={m.grid}>
          {managerItems(card).map((item) => {
            // In the dark theme the icon's name gets a suffix before its ending:
            // "ic_credit_card_lock.svg" becomes "ic_credit_card_lock_dark.svg". The cast hides
            // that name from the type check, so each manager icon needs its dark twin among the
            // assets.
            return (
              <button key={item.action} type="button" className={m.item} onClick={() => void run(item.action)}>
                <span className={m.itemIcon}>
                  <AssetImage
                    path={(dark ? item.icon.replace(/\.svg$/, '_dark.svg') : item.icon) as AssetPath}
                    width={36}
                    height={36}
                    testId="manager-picture"
                  />
                </span>
                <span className={m.itemLabel}>{t(item.label)}</span>
              </button>
            );
          })}
        </div>
        {!card.isShared && <div className={m.heading}>{t('卡片管理')}</div>}
        {card.isCredit && <CreditRows card={card} />}
        {card.isDebit && (
          <>
            <SettingCell label="卡类型" value={t('储蓄卡')} />
            <SettingCell label="储蓄方式" value={t('充值消费')} />
          </>
        )}
        {card.isShared && <LimitsBlock card={card} changed={changed} />}
        <div className={styles.height8} />
        <SettingCell
          label="置顶"
          value={<FECommonSwitchWidget isOn={card.isStickyTop} width={43} height={16} />}
          onTap={() => void toggleSticky(card, changed)}
          testId="sticky-row"
        />
      </div>
    </div>
  );
}

/**
 * The label is a source text looked up here, while the value is shown as given, so callers
 * translate their own values.
 */
function SettingCell(p: { label: string; value: React.ReactNode; onTap?: () => void; testId?: string }) {
  const body = (
    <>
      <span className={styles.muted}>{t(p.label)}</span>
      <span className={m.cellValue}>{p.value}</span>
    </>
  );
  // Only a row with an action becomes a button, which keeps plain rows out of the keyboard's focus
  // order.
  return p.onTap ? (
    <button type="button" className={m.cell} onClick={p.onTap} data-testid={p.testId}>
      {body}
    </button>
  ) : (
    <div className={m.cell} data-testid={p.testId}>
      {body}
    </div>
  );
}

/**
 * The rows of a credit card; only the repayment method can be tapped, the credit line and the day
 * are for reading.
 */
function CreditRows({ card }: { card: CreditCardListEntity }) {
  return (
    <>
      <SettingCell label="卡片额度" value={creditLineText(card.creditLine)} testId="credit-line" />
      <SettingCell label="还款日" value={card.repayInfo?.repayDate ?? '--'} />
      <SettingCell
        label="还款方式"
        value={<span className={m.underline}>{t('自动还款/主动还款')}</span>}
        onTap={showRepayMethods}
      />
    </>
  );
}

function LimitsBlock({ card, changed }: { card: CreditCardListEntity; changed: () => void }) {
  const tables = useReferenceTables();
  // The tab last tapped, which is not always the one shown; see `shown` below.
  const [tab, setTab] = useState<'spend' | 'atm'>('spend');
  // Cash limits are offered for a physical card only, so any other card has a single tab.
  const tabs: ['spend' | 'atm', string][] = card.isPhysical
    ? [
        ['spend', '消费限额'],
        ['atm', 'ATM取现额度'],
      ]
    : [['spend', '消费限额']];
  // Worked out at each render instead of resetting the state: if the record changes to a card that
  // is not physical while "atm" is chosen, the spending rows show at once.
  const shown = card.isPhysical ? tab : 'spend';
  // The currency's name comes from the reference tables by the card's item; until the tables, the
  // item and its name are there the amounts stand without a unit.
  const coin =
    tables
      .getItems()
      ?.items.get(card.itemId ?? '')
      ?.itemName?.toUpperCase() ?? '';
  // Rows are filtered by the same key that picks the tab, so a limit added to `LIMITS` with its
  // `tab` appears here without further change.
  return (
    <>
      <div className={m.heading}>{t('卡片限额')}</div>
      <div className={m.tabs}>
        <IndexedTabBar
          view="LimitsBlock"
          variant="uni"
          tabs={tabs.map(([, label]) => t(label))}
          index={Math.max(
            0,
            tabs.findIndex(([key]) => key === shown),
          )}
          onTap={(i) => setTab(tabs[i]![0])}
        />
      </div>
      {LIMITS.filter((row) => row.tab === shown).map((row) => (
        <SettingCell
          key={row.method}
          label={row.label}
          testId={`limit-${row.method}`}
          value={
            <>
              {limitText(row.value(card))} {coin}{' '}
              <TintedIcon
                path="assets/images/common/ic_edit2.png"
                width={14}
                height={14}
                color="var(--color-title02)"
              />
            </>
          }
          onTap={() => void editLimit(row, card, changed)}
        />
      ))}
    </>
  );
}

/** "卡片pin码": scene "44", then the vendor's page when the card asks for it, else the six-digit sheet. */
function changePin(session: SecuritySession, navigator: NavigatorState, card: CreditCardListEntity): Promise<void> {
  return openPinChange(card, {
    ...manageUi,
    // The token goes on to the six-digit dialog only; for the vendor's page the verification is
    // just a gate, and the page gets nothing but its address.
    sceneToken: () => cardSceneToken(session, '44'),
    // The flow does not wait for this: it is finished once the dialog has been asked for, and the
    // dialog sends the change itself.
    showDialog: (token, userCardId) => void import('./pin').then((pin) => pin.showChangePinDialog(token, userCardId)),
    pinUrl: cardCalls.pinUrl,
    // Called after the address has arrived and the loading has closed; a failed request ends in a
    // toast and does not get here.
    openPage: (address) =>
      void import('./pin').then((pin) =>
        navigator.push({ name: 'PinWebview', builder: () => <pin.PinWebview address={address} /> }),
      ),
  });
}

/** The recycle bin on a tab: 0 the own cards, 1 the supplementary cards. */
export async function openRecycleBin(
  navigator: NavigatorState,
  initialTab: 0 | 1,
  home: CreditCardMainBloc | undefined,
): Promise<void> {
  const { RecyclebinScreen } = await import('./recycle-bin');
  // The returned promise lasts until the bin is left, so a caller that wants to go on meanwhile
  // must not await it.
  await navigator.push({
    name: 'RecyclebinScreen',
    // The home is passed on through the context again, since the bin is pushed as a route of its
    // own.
    builder: () => (
      <CardHomeContext.Provider value={home}>
        <RecyclebinScreen initialTab={initialTab} />
      </CardHomeContext.Provider>
    ),
  });
}
