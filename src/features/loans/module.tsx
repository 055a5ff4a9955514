import type { FeatureRegistrar } from '@/app/feature-registry';
import { InApplet } from '@/widgets/layout/in-applet';
import { LendDetailScreen, LendScreen } from './navigation';

/** The crypto loans: the root screen behind the finance switch and links, and the detail opened from asset records. */
export function register(app: FeatureRegistrar): void {
  app.route('LendScreen', (a) => <LendScreen tab={a.tab} />);
  // an asset record opens the detail as the first page of an applet of its own
  app.route('LendDetailScreen', (a) => (
    <InApplet firstPageName="LendDetailScreen" builder={() => <LendDetailScreen orderNo={a.orderNo} />} />
  ));
}
