import type { FeatureRegistrar } from '@/app/feature-registry';
import { lazyScreen } from '@/app/lazy-screen';
import { startKyc } from './start-kyc';

// loaded when verification or the address check is first opened
const KycInfoV3Screen = lazyScreen(() => import('./centre-screen').then((m) => m.KycInfoV3Screen));
const AmlAddressCheckScreen = lazyScreen(() => import('./aml/aml-screen').then((m) => m.AmlAddressCheckScreen));

/** Identity verification's part of the app: the one entry into the centre, and the address check. */
export function register(app: FeatureRegistrar): void {
  const openCentre = () =>
    app.rootNavigator()?.push({ name: 'KycInfoV3Screen', builder: () => <KycInfoV3Screen /> }) ?? Promise.resolve();
  const session = () => app.objects.LoginBloc;
  app.handler('startKyc', () => startKyc(openCentre, session));
  app.action('startKyc', () => startKyc(openCentre, session));
  app.route('AmlAddressCheckScreen', () => <AmlAddressCheckScreen />);
}
