/*
 * Draws the home tab and ties it to its polling state. HomeScreen makes a HomeScreenBloc from the
 * session and an asset reload, starts it from an effect, and hands pulls to its refresh. The
 * session decides what the list shows: the totals when login info is present, the login invitation
 * when it is not. The figures come from the shared asset state, not from the polled list.
 */
import { useEffect } from 'react';
import { useAppObjects } from '@/app/app-objects';
import { actionOf, handlerOf, routeOf } from '@/app/feature-registry';
import { AssetImage } from '@/ui/kit-image';
import { brandAsset } from '@/ui/brand-asset';
import { PullToRefresh } from '@/ui/pull-to-refresh';
import { blackSubmitButton } from '@/ui/submit-button';
import { localiseString } from '@/lib/language/language-util';
import { twoPlaceMoney } from '@/lib/decimal/format';
import { getCurrencyValue } from '@/lib/reference-display';
import { needLoginState } from '@/lib/login-gate';
import { eventBus } from '@/lib/event-bus';
import { needLoginEvent } from '@/lib/events';
import { useListenable, useStateObject } from '@/platform/hooks';
import { useNavigator } from '@/platform/navigator';
import { HomeBanner } from './home-banner';
import { HomeScreenBloc } from './home-screen-bloc';
import styles from './home-screen.module.css';
import { useCurrencyLookup } from '@/ui/currency-lookup';

/**
 * One mask stands in for both figures, so its length says nothing about the amount.
 */
const HIDDEN = '*****';

/** The total in USDT as shown: two decimals in the money format, as on the assets tab, or "--" without a value. */
export function homeTotal(value: string | undefined): string {
  // An empty text counts as no value, while "0" goes on to the formatter and shows as "0.00".
  if (value === undefined || value === '') return '--';
  // text that is no number stays as it is
  return twoPlaceMoney(value);
}

function AssetsBlock() {
  const objects = useAppObjects();
  const app = useListenable(objects.Application);
  const assets = useListenable(objects.AssetsAllV2Bloc);
  const currencyLookup = useCurrencyLookup();
  const hidden = app?.isHideAssets ?? false;
  const total = assets?.assetsAllEntity?.assets?.uValuation;
  // The fiat line tests this text too: "--" marks a missing or empty total, and then no value is
  // handed to the currency conversion.
  const shown = homeTotal(total);
  return (
    <div className={styles.assets}>
      <div className={styles.totalTitle}>
        <span>{localiseString('总资产(@)', ['USDT'])}</span>
        <button
          type="button"
          className={styles.eye}
          aria-label={localiseString(hidden ? '显示资产' : '隐藏资产')}
          onClick={() => app?.triggerHideAssets()}
        >
          <AssetImage
            path={hidden ? 'assets/images/wallet/eye_close.png' : 'assets/images/wallet/eye_open.png'}
            width={18}
            height={18}
          />
        </button>
      </div>
      <div className={styles.total} data-testid="home-total">
        {hidden ? HIDDEN : shown}
      </div>
      <div className={styles.fiat} data-testid="home-fiat">
        {hidden ? HIDDEN : getCurrencyValue(shown === '--' ? undefined : total, currencyLookup)}
      </div>
      <div className={styles.transfer}>
        {blackSubmitButton(localiseString('转账'), {
          height: 34,
          titleSize: 14,
          // The login is read at the tap, not at the draw, and "!= null" covers null as well as
          // undefined. With no action registered under this name nothing opens.
          onPressed: () =>
            needLoginState(objects.LoginBloc.loginInfo != null, () => void actionOf('showWithdrawSelection')?.({})),
        })}
      </div>
    </div>
  );
}

function LoginInvitation() {
  return (
    <div className={styles.invitation}>
      <HomeBanner type="18" aspectRatio={343 / 164} />
      <div className={styles.loginButton}>
        {blackSubmitButton(localiseString('登录'), {
          height: 40,
          titleSize: 14,
          onPressed: () => eventBus.fire(new needLoginEvent()),
        })}
      </div>
    </div>
  );
}

/** The home tab: the brand header, then the login invitation or the total assets. */
export function HomeScreen() {
  const objects = useAppObjects();
  const bloc = useStateObject(
    () =>
      new HomeScreenBloc({
        session: objects.LoginBloc,
        // The promise is dropped, so a pull ends without waiting for the assets.
        reloadAssets: () => void objects.AssetsAllV2Bloc.fetchAssets(),
      }),
  );
  // A second run of the effect changes nothing, since start returns at once when it has already
  // run.
  useEffect(() => bloc.start(), [bloc]);
  // This subscription redraws the screen; the bloc keeps its own listener on the same session, for
  // polling.
  const session = useListenable(objects.LoginBloc);
  const navigator = useNavigator();
  const openUserCentre = () => {
    // Looked up at the tap, so a page registered after this draw is still found; without one the
    // tap does nothing.
    const page = routeOf('FEUserCenterScreen');
    if (page) void navigator.push({ name: 'FEUserCenterScreen', builder: () => page({}) });
  };
  return (
    <div className={styles.home}>
      <header className={styles.header}>
        <button type="button" className={styles.icon} onClick={openUserCentre} aria-label={localiseString('个人中心')}>
          <AssetImage path={brandAsset('icon.png')} width={48} height={48} />
        </button>
        <div className={styles.brand}>
          <div className={styles.brandName}>{localiseString('__brand_short__交易所')}</div>
          <div className={styles.slogan}>{localiseString('让交易更便捷')}</div>
        </div>
      </header>
      <PullToRefresh className={styles.list} controller={bloc.refreshController} onRefresh={() => bloc.refresh()}>
        {session && (session.loginInfo ? <AssetsBlock /> : <LoginInvitation />)}
        {/* the finance quick entries: with no finance tab in the bar, the products start here */}
        {handlerOf('financeKingkongView')?.()}
      </PullToRefresh>
    </div>
  );
}
