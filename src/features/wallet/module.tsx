import type { FeatureRegistrar } from '@/app/feature-registry';
import { lazyScreen } from '@/app/lazy-screen';
import type { AssetsOperationScreenProps } from './operation-screen';

declare module '@/app/feature-registry' {
  interface AppHandlers {
    /** The wallet's controls other features draw (the coin chip). */
    walletViews: () => Promise<typeof import('./views')>;
  }
}

const AbnormalFundsScreen = lazyScreen(() => import('./frozen/frozen-funds-screen').then((m) => m.AbnormalFundsScreen));
// loaded when a coin is first sent or received
const AssetsOperationScreen = lazyScreen<AssetsOperationScreenProps>(() =>
  import('./operation-screen').then((m) => m.AssetsOperationScreen),
);

/** Deposits and sends: the host in either mode, and the pay link's way in. */
export function register(app: FeatureRegistrar): void {
  app.handler('walletViews', () => import('./views'));
  app.route('AssetsOperationScreen', (a) => (
    <AssetsOperationScreen isReceive={a.isReceive} itemId={a.itemId || undefined} onChain={a.onChain} />
  ));
  app.route('AbnormalFundsScreen', () => <AbnormalFundsScreen />);
  // a pay link fills the form in; nothing is sent without the confirmation and the verification
  app.handler('payOrTransferToAddress', (address, amount, chainTag, itemId) => {
    void app.rootNavigator()?.push({
      name: 'AssetsOperationScreen',
      builder: () => (
        <AssetsOperationScreen
          isReceive={false}
          itemId={itemId}
          chainTag={chainTag}
          amount={amount}
          address={address}
          onChain
        />
      ),
    });
  });
}
