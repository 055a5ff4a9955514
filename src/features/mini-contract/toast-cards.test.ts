/*
 * Checks that position cards are tied to the session they were shown in. Each case shows a card in
 * a fresh overlay host, changes the login behind the app port, fires a bus event and counts the
 * cards still up. The event alone must not remove a card; a different account or a logout must.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fromPlain } from '@/lib/json';
import { LoginInfo } from '@/lib/login-info';
import { eventBus } from '@/lib/observable-bus';
import { UserLoggedInEvent, UserLogoutEvent } from '@/lib/events';
import { OverlayHost, setOverlayHost } from '@/platform/overlay';
import { appPort, setAppPort } from '@/services/app-port';
import { MiniContractHistoryPositionEntity, MiniContractPositionEntity } from '@/features/games';
import { showCloseCard } from '@/features/games/detail/close-card';
import { showMiniCloseCard, showOpenCard } from './toast-cards';

let login: LoginInfo | undefined;
const logIn = (token: string) => (login = LoginInfo.fromJson(fromPlain({ user_id: token, tokenInfo: { token } })));
let host: OverlayHost;
/**
 * A card that has begun to close no longer counts as shown.
 */
const shown = () => host.entries.filter((e) => !e.closing).length;
// the bus hands events over in a microtask
const delivered = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  // The closure reads the variable on each call, so a later logIn or logout is seen without
  // setting the port again.
  setAppPort({ ...appPort(), loginInfo: () => login });
  host = new OverlayHost({ transitions: false });
  setOverlayHost(host);
  logIn('plain');
});
afterEach(() => {
  setAppPort();
  setOverlayHost(null);
  login = undefined;
});

const open = MiniContractPositionEntity.fromJson(fromPlain({ position_side: '1', margin: '10', leverage: '20' }));
const closed = MiniContractHistoryPositionEntity.fromJson(
  fromPlain({ position_side: '2', margin: '10', profit_loss: '1.5', close_price: '66000' }),
);

describe("a game's position card", () => {
  it.each<[string, () => void]>([
    ['an open card', () => showOpenCard(open, 'BTC/USDT')],
    ['a close card', () => showMiniCloseCard(closed, 'BTC/USDT')],
    ["the coaster's close card", () => showCloseCard(closed)],
  ])('%s goes at once when another account logs in, and stays while the session holds', async (_, show) => {
    show();
    expect(shown()).toBe(1);
    eventBus.fire(new UserLoggedInEvent());
    await delivered();
    // the same session logging in again leaves it up
    expect(shown()).toBe(1);
    // The account has to change before the event is fired, since the event itself carries no
    // login.
    logIn('trader');
    eventBus.fire(new UserLoggedInEvent());
    await delivered();
    expect(shown()).toBe(0);
  });

  it('goes at once on a logout', async () => {
    showOpenCard(open, 'BTC/USDT');
    // Clearing the login first lets the port report no session when the logout event arrives.
    login = undefined;
    eventBus.fire(new UserLogoutEvent());
    await delivered();
    expect(shown()).toBe(0);
  });
});
