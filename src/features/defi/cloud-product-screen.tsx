/*
 * Shows a cloud product's help page in a web view, above a button whose title and state follow
 * from the product's status. The bloc loads the product, while the page's address is built from
 * the static configuration and the product id. Subscribing passes the login gate, checks the
 * status again and pushes the amount form; once that route is done, product and page are both
 * loaded anew.
 */
import { useEffect, useRef, useState } from 'react';
import { useAppObjects } from '@/app/app-objects';
import { needLoginState } from '@/lib/login-gate';
import { useListenable, useStateObject } from '@/platform/hooks';
import { useNavigator } from '@/platform/navigator';
import { AppletBar } from '@/ui/app-bar';
import { showToast } from '@/ui/toast';
import { UnusualStatusView } from '@/ui/unusual-status-view';
import { RetryFailedHandler } from '@/widgets/lists/retry-failed-handler';
import { CWebView, type CWebViewState } from '@/widgets/web';
import { defiCalls } from './deps';
import { CloudRechargeScreen } from './lazy';
import { cloudPageUrl } from './links';
import { BackControl, PrimaryButton, t, useProductsBack } from './parts';
import { DefiProductDetailScreenBloc } from './product-state';
import { cloudButton } from './rules';
import styles from './defi.module.css';

/** A cloud product: its page of the help site in the web view, and the subscription while on sale. */
export function CloudProductDetail({ productId }: { productId: string }) {
  const app = useAppObjects();
  const navigator = useNavigator();
  const bloc = useStateObject(() => new DefiProductDetailScreenBloc(productId, defiCalls.cloudProduct, false));
  useListenable(bloc);
  useEffect(() => bloc.start(), [bloc]);
  const web = useRef<CWebViewState>(null);
  // a new key remounts the web view: the page loads again
  const [pageLoad, setPageLoad] = useState(0);
  // Each step of the chain may be undefined. Without an address the message 网络连接失败 stands in for
  // the web view, and the button below it stays.
  const url = cloudPageUrl(app.StaticTableBloc.initialData?.commonConfig?.staticSourceUrlConf?.helpUrl, productId);
  const back = useProductsBack(
    async () => {
      // The result tells whether the web view took the step back: false when it has no controller
      // or no history, true after it went back one page.
      const page = web.current?.controller;
      if (!page || !(await page.canGoBack())) return false;
      await page.goBack();
      return true;
    },
    { ignoreSystemBack: true },
  );
  const p = bloc.product;
  const button = cloudButton(p?.status);
  const subscribe = () =>
    needLoginState(app.LoginBloc.loginInfo != null, () => {
      // The status is read from the bloc again, not from this render's `button`, which may be
      // older by the time the callback runs. If the product can't be bought now, its button title
      // is shown as a toast and no form opens.
      const now = cloudButton(bloc.product?.status);
      if (!now.enabled) return showToast(t(now.title));
      void navigator
        .push({ name: 'CloudRechargeScreen', builder: () => <CloudRechargeScreen productId={productId} /> })
        .then(() => {
          // The route's result is not looked at, so a plain return reloads just as a purchase
          // does. A web view with a controller reloads in place; without one the counter goes up,
          // as from 0 to 1.
          void bloc.getProductInfo();
          if (web.current?.controller) web.current.controller.reload();
          else setPageLoad((n) => n + 1);
        });
    });
  return (
    <div className={styles.screen} data-testid="cloud-product">
      <AppletBar
        title={p?.productName ?? ''}
        backgroundColor="var(--color-b-bg)"
        leading={<BackControl onTap={back} />}
        refreshCallback={() => bloc.notifyListeners()}
      />
      <RetryFailedHandler bloc={bloc}>
        {url ? (
          <div className={styles.web}>
            <CWebView key={pageLoad} ref={web} url={url} showLoading />
          </div>
        ) : (
          <UnusualStatusView message={t('网络连接失败')} />
        )}
        <div className={styles.bottom}>
          <PrimaryButton title={t(button.title)} enable={button.enabled} onPressed={subscribe} />
        </div>
      </RetryFailedHandler>
    </div>
  );
}
