/*
 * Draws the page the games open on: a dark frame whose app bar holds the wallet row, with the
 * trading page below it. The trading page is not imported here but looked up by name in the
 * feature registry and given the routed symbol. The wallet row reads shared app objects, and both
 * of its buttons pass the login gate before they push a page onto the navigator in context.
 */
import { AssetImage, TintedIcon } from '@/ui/kit-image';
import { lazy, Suspense, type MouseEvent } from 'react';
import { useAppObjects } from '@/app/app-objects';
import { handlerOf } from '@/app/feature-registry';
import { localiseString } from '@/lib/language/language-util';
import { moneyFormat } from '@/lib/decimal';
import { needLoginState } from '@/lib/login-gate';
import { useListenable } from '@/platform/hooks';
import { useNavigator } from '@/platform/navigator';
import { makeAppletbar } from '@/ui/app-bar';
import { DarkGamePage } from '../dark-page';
import { isLoggedIn } from '../deps';
import { openGameTransfer } from '../positions/orders-screen';
import styles from '../games.module.css';

const FunGamePositionWidget = lazy(() =>
  import('../positions/orders-screen').then((m) => ({ default: m.FunGamePositionWidget })),
);

/** The game wallet: the game account total ("*****" while hidden, "--" before a summary), the orders page and the transfer. */
function WalletRow() {
  const app = useAppObjects();
  const navigator = useNavigator();
  // The total lives in one object and the hide flag in the other, so the row needs both
  // subscriptions to redraw when either changes.
  useListenable(app.AssetsAllV2Bloc);
  useListenable(app.Application);
  const hidden = app.Application.isHideAssets;
  const total = app.AssetsAllV2Bloc.funEntity?.totalNum;
  // The hide flag is tested first, so a hidden wallet shows the mask even before a summary has
  // arrived. The "--" still carries the USDT unit, because the unit depends on the flag alone.
  const amount = hidden ? '*****' : total === undefined ? '--' : moneyFormat(total);
  const loggedIn = isLoggedIn(app);
  const orders = () =>
    needLoginState(
      loggedIn,
      // the account's positions: the page goes with its session
      () =>
        void navigator.push({
          name: 'FunGamePositionWidget',
          builder: () => (
            <Suspense fallback={null}>
              <FunGamePositionWidget />
            </Suspense>
          ),
        }),
    );
  const transfer = (e: MouseEvent<HTMLButtonElement>) => {
    // the keyboard closes first
    const active = e.currentTarget.ownerDocument.activeElement;
    // activeElement can be null or an element without blur, hence the type check.
    if (active instanceof HTMLElement) active.blur();
    needLoginState(loggedIn, () => openGameTransfer(navigator));
  };
  return (
    <div className={styles.wallet}>
      <button type="button" className={styles.walletTap} onClick={orders} data-testid="game-wallet">
        <AssetImage path="assets/images/fun_game/ic_fun_wallet.png" width={16} height={16} />
        <span data-testid="game-wallet-amount">{amount}</span>
        <span>{hidden ? '' : ' USDT'}</span>
      </button>
      <button type="button" className={styles.iconButton} aria-label={localiseString('划转')} onClick={transfer}>
        <TintedIcon
          path="assets/images/common/rate_exchange.png"
          width={16}
          height={16}
          color="var(--color-title01)"
          testId="transfer-picture"
        />
      </button>
    </div>
  );
}

/** The games' entry: the wallet row over the hosted trading page of the mini-contract game. */
export function FunGameScreen({ symbol }: { symbol: string | undefined; type?: string }) {
  // The lookup can come back empty; the optional call below then leaves the body blank instead of
  // throwing.
  const page = handlerOf('miniContractExchangePage');
  return (
    <DarkGamePage testId="fun-game-screen">
      {makeAppletbar({ titleChild: <WalletRow />, leading: <></>, leadingWidth: 0, isDart: true, centerTitle: false })}
      <div className={styles.body}>{page?.(symbol)}</div>
    </DarkGamePage>
  );
}
