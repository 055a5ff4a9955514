/*
 * Shows one coin's sell ad and buy ad as two tabs over a pair of state objects and publishes
 * whichever tab is in front. One pair of blocs serves the screen across its renders; both are
 * started on mount, and the tab index alone decides which one the button, the loading state and
 * the dialog work with. Publishing runs in a fixed order: the bloc's publish, then a bus event,
 * then the business question, and the route closes only if that question resolves to true.
 */
import { useSending } from '@/ui/use-sending';
import { AssetImage } from '@/ui/kit-image';
import { useEffect, useState, type ReactNode } from 'react';
import { localiseString } from '@/lib/language/language-util';
import { eventBus } from '@/lib/observable-bus';
import { useListenable, useStateObject } from '@/platform/hooks';
import { useRoute, type NavigatorState } from '@/platform/navigator';
import { AppBar } from '@/ui/app-bar';
import { showFullScreenLoading } from '@/ui/full-screen-loading';
import { KeyboardDismissable } from '@/ui/keyboard-dismissable';
import { CustomTabbar } from '@/widgets/tabs';
import { showKitDialog } from '@/ui/kit-overlays';
import { normalSubmitButton, primarySubmitButton } from '@/ui/submit-button';
import { showErrorToast, showToast } from '@/ui/toast';
import { otcCalls } from '../otc-calls';
import otc from '../otc.module.css';
import { AdEditorBlocs, AdPublishScreenBloc, RefreshMerchantAdList } from './ad-editor-bloc';
import { AdPublishForm } from './ad-form';
import { useOtcDeps } from '../use-otc-deps';
import styles from './merchant.module.css';
import { answerBusiness } from './business-switch';

/** After a publish: open the ad for business now? Resolves true when the editor is to close. */
function showBusinessDialog(bloc: AdPublishScreenBloc): Promise<boolean | undefined> {
  return showKitDialog<boolean>({
    view: 'BusinessDialog',
    label: localiseString('广告发布成功'),
    builder: (close) => {
      const answer = async (open: boolean) => {
        const deps = {
          setAdOnline: otcCalls.setAdOnline,
          showLoading: () => showFullScreenLoading(),
          toast: showToast,
          errorToast: showErrorToast,
        };
        // While answerBusiness resolves to false the dialog stays open; a true result closes it
        // with true, which in turn closes the editor.
        if (await answerBusiness(bloc, open, deps)) close(true);
      };
      return (
        <div className={styles.dialog} data-testid="business-dialog">
          <div className={styles.dialogTitle}>
            <AssetImage path="assets/images/common/success.png" width={27} height={27} />
            {localiseString('广告发布成功')}
          </div>
          <p>{localiseString('发布成功，您的广告营业后将被其他用户下单，是否开启营业？')}</p>
          <div className={styles.dialogButtons}>
            {normalSubmitButton(localiseString('暂不开启'), { height: 40, onPressed: () => void answer(false) })}
            {primarySubmitButton(localiseString('开启营业'), { height: 40, onPressed: () => void answer(true) })}
          </div>
        </div>
      );
    },
  }).result;
}

/** The merchant's ad editor: the sell ad ("用户买入") and the buy ad ("用户卖出") of one coin. */
/** Tab 0 edits the merchant's sell ad (users buy from him), tab 1 his buy ad. */
const TABS = ['用户买入', '用户卖出'];

export function AdPublishScreen({ isBuy, itemId }: { isBuy: boolean; itemId: string | undefined }): ReactNode {
  const deps = useOtcDeps();
  // The factory form keeps one pair across renders; a new pair per render would rerun the effect
  // below and lose what was typed.
  const blocs = useStateObject(() => new AdEditorBlocs(itemId, deps));
  useEffect(() => {
    blocs.buy.start();
    blocs.sell.start();
  }, [blocs]);
  const route = useRoute();
  // isBuy only picks the first tab: true opens index 1, the merchant's buy ad, and later taps
  // change the index alone.
  const [tab, setTab] = useState(isBuy ? 1 : 0);
  const current = tab === 1 ? blocs.buy : blocs.sell;
  // Listened to for isLoaded, which the publish button reads; each form listens to its own bloc
  // separately.
  useListenable(current);
  const pending = useSending(blocs.publishing);
  const publish = async () => {
    // current is the bloc of the render in which the button was pressed, so a tab switch during
    // the await leaves the dialog asking about the ad that was published. A false result ends
    // here, with no event and no dialog.
    if (!(await blocs.publish(current, { showLoading: showFullScreenLoading, failed: showErrorToast }))) return;
    // Sent before the dialog, so listeners hear of the new ad whichever way the question is
    // answered.
    eventBus.fire(new RefreshMerchantAdList());
    if ((await showBusinessDialog(current)) === true) route.close();
  };
  return (
    <div className={otc.page}>
      <AppBar title={localiseString('发布广告')} />
      <div className={styles.tabs}>
        <CustomTabbar width={180} index={tab} titles={TABS.map((t) => localiseString(t))} onTap={setTab} />
      </div>
      <KeyboardDismissable className={styles.editorBody}>
        {/* both tabs stay mounted: a tab keeps its sections and text while the other shows */}
        <div hidden={tab !== 0}>
          <AdPublishForm bloc={blocs.sell} />
        </div>
        <div hidden={tab !== 1}>
          <AdPublishForm bloc={blocs.buy} />
        </div>
      </KeyboardDismissable>
      <div className={otc.bottomBar}>
        {primarySubmitButton(localiseString('确认发布'), {
          enable: !pending && current.isLoaded,
          onPressed: () => void publish(),
        })}
      </div>
    </div>
  );
}

export function openAdPublishScreen(navigator: NavigatorState, isBuy: boolean, itemId: string | undefined) {
  return navigator.push({ name: 'AdPublishScreen', builder: () => <AdPublishScreen isBuy={isBuy} itemId={itemId} /> });
}
