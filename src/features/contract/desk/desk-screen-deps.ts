/*
 * Builds the outside steps a desk screen needs from the app's shared objects: listening to markets
 * and the book, asking for a login, opening sheets and checking the contract agreement. The desk's
 * root element is shared state among these closures; until it is attached, the desk counts as not
 * shown. Visibility, focus and the agreement check all read it at call time.
 */
import type { AppObjects } from '@/app/app-objects';
import { localiseString } from '@/lib/language/language-util';
import { eventBus } from '@/lib/observable-bus';
import { needLoginEvent } from '@/lib/events';
import { showSimpleTitleAlert } from '@/ui/alert-dialog';
import { checkContractAggrement, contractAgreementDeps } from '@/ui/contract-agreement';
import { DepthDataService } from '@/services/market-data';
import { contractUnit } from '../deps';
import type { DeskScreenDeps } from './desk-screen-state';
import { appFlowUi } from './flow-ui';
import { openLeverageSheet, openMarginModeSheet } from '../positions/sheet-loaders';

/** The desk screen's steps in the running app. */
export function defaultDeskDeps(
  objects: Pick<AppObjects, 'MarketContractBloc' | 'AssetsAllV2Bloc' | 'LoginBloc' | 'StaticTableBloc'>,
  gate?: () => Promise<void>,
): DeskScreenDeps {
  // Set through `attachRoot`, and null again if that is called with null.
  let element: HTMLElement | null = null;
  const root = () => element;
  // a page holding several desks marks itself; a desk alone is its own page
  const pageShown = () => {
    // `offsetParent` is null under `display: none`. Measuring the marked page instead of the desk
    // keeps the answer true while another desk of that page is showing.
    const el = root();
    return (el?.closest<HTMLElement>('[data-desk-page]') ?? el)?.offsetParent != null;
  };
  // a page pushed over the desk leaves it painted-over and inert
  const inFront = () => pageShown() && root()?.closest('[inert]') == null;
  // A `gate` passed in replaces the whole agreement check, including its test for being in front.
  const check = gate ?? (() => checkContractAggrement({ ...contractAgreementDeps(objects.LoginBloc), inFront }));
  const unfocus = () => {
    const el = root();
    const active = el?.ownerDocument.activeElement;
    // Focus outside this desk is left alone.
    if (active instanceof HTMLElement && el?.contains(active)) active.blur();
  };
  return {
    attachRoot: (el) => {
      element = el;
    },
    ui: appFlowUi(objects.AssetsAllV2Bloc, unfocus, check),
    onMarkets: (listener) => objects.MarketContractBloc.addListener(listener),
    onBook: (listener) => DepthDataService.instance.depthSubject.listen(() => listener()),
    // Asks about this desk's own element, so it can be false while `pageShown` is true.
    isShown: () => root()?.offsetParent != null,
    pageShown,
    nextFrame: (run) => {
      const id = requestAnimationFrame(run);
      return () => cancelAnimationFrame(id);
    },
    unit: contractUnit,
    coinName: (itemId) => objects.StaticTableBloc.referenceTables.getCoinNameByItemId(itemId),
    needLogin: () => eventBus.fire(new needLoginEvent()),
    // Any result other than exactly true counts as declining.
    offerIceOrder: async () =>
      (await showSimpleTitleAlert(localiseString('下单量超出提醒'), {
        view: 'OfferIceOrder',
        subtitle: localiseString('识别到您的委托量超过最大下单量，无法直接挂单。您可以选择冰山委托策略进行挂单。'),
      }).result) === true,
    pickLeverage: openLeverageSheet,
    marginModeSheet: (exchangeType, isolated, symbolId) => void openMarginModeSheet(exchangeType, isolated, symbolId),
  };
}
