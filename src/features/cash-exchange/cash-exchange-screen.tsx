/*
 * Joins two tabs that work on separate state: the live rate list and the exchange form. The screen
 * owns both blocs and the tab controller, and is the only link between them: a pair tapped in the
 * list switches the tab and resets the form to that pair. Item ids from the route reach the form
 * by the same `resetItems` call.
 */
import { useEffect, useState } from 'react';
import { routeOf } from '@/app/feature-registry';
import { localiseString } from '@/lib/language/language-util';
import { useAppObjects } from '@/app/app-objects';
import { eventBus } from '@/lib/observable-bus';
import { needLoginEvent } from '@/lib/events';
import { useSelector, useStateObject } from '@/platform/hooks';
import { useNavigator } from '@/platform/navigator';
import { AppletBar } from '@/ui/app-bar';
import { lazyView } from '@/app/lazy-screen';
import { KeyboardDismissable } from '@/ui/keyboard-dismissable';
import { UniTabBar } from '@/ui/tab-bars';
import { TabController } from '@/ui/tab-controller';
import { CashExchangeFormBloc } from './form/exchange-form-bloc';
import { CashExchangeView } from './form/exchange-form';
import { appFormSources } from './form/form-sources';
import { RateListBloc } from './rates/rate-list-bloc';
import { appRateListSources } from './rates/rate-list-sources';
import { CashExchangeRealTimeRateListView } from './rates/rate-list';
import type { CashExchangeMarketEntity } from './records';
import styles from './cash-exchange.module.css';

const NavigationBarBadgeNumberButton = lazyView('otcViews', (v) => v.NavigationBarBadgeNumberButton);

/** The exchange: the real-time rates and the express exchange form, opening on the form. */
export function CashExchangeV3Screen({ fromItemId, toItemId }: { fromItemId?: string; toItemId?: string }) {
  const navigator = useNavigator();
  // Two tabs, starting at index 1, the form; index 0 is the rate list. The page conditions and
  // `onSelectPair` rely on this order.
  const [tabs] = useState(() => new TabController(2, 1));
  const current = useSelector(tabs, (t) => t.index);
  const objects = useAppObjects();
  const form = useStateObject(() => new CashExchangeFormBloc(appFormSources(objects)));
  const rates = useStateObject(() => new RateListBloc(appRateListSources(objects)));
  // Runs after the first render and again when either id changes, so reopening with another pair
  // resets the form. Both ids may be undefined, and are passed on as such.
  useEffect(() => {
    void form.resetItems(fromItemId, toItemId);
  }, [form, fromItemId, toItemId]);

  // The form bloc outlives the tab switch, so the pair can be set on it directly, without passing
  // through the route.
  const onSelectPair = (pair: CashExchangeMarketEntity) => {
    tabs.animateTo(1);
    void form.resetItems(pair.fromItemId, pair.toItemId);
  };
  // A visitor gets the login event instead of the records; the loose comparison covers both null
  // and undefined. For a logged-in user nothing opens when the records route is not registered.
  const openRecords = () => {
    if (objects.LoginBloc.loginInfo == null) return eventBus.fire(new needLoginEvent());
    const build = routeOf('AssetsRecordListScreenWith');
    if (build) void navigator.push({ name: 'AssetsRecordListScreen', builder: () => build({ assetsTypeKey: '7' }) });
  };

  // Both pages stay mounted and the inactive one is only given the hidden class, so what a page
  // keeps in its components is not lost on switching tabs.
  return (
    <KeyboardDismissable className={styles.screen}>
      <AppletBar title={localiseString('汇兑')} />
      <div className={styles.panel}>
        <div className={styles.tabRow}>
          {UniTabBar([localiseString('实时汇率'), localiseString('极速汇兑')], { controller: tabs })}
          <NavigationBarBadgeNumberButton
            count={0}
            icon="assets/images/common_28282/record_log.png"
            size={24}
            label={localiseString('记录')}
            onTap={openRecords}
          />
        </div>
        <div className={styles.pages}>
          <div className={current === 0 ? styles.page : `${styles.page} ${styles.pageHidden}`}>
            <CashExchangeRealTimeRateListView bloc={rates} onSelectPair={onSelectPair} />
          </div>
          <div className={current === 1 ? styles.page : `${styles.page} ${styles.pageHidden}`}>
            <CashExchangeView bloc={form} />
          </div>
        </div>
      </div>
    </KeyboardDismissable>
  );
}
