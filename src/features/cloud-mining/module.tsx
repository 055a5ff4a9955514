import type { FeatureRegistrar } from '@/app/feature-registry';
import { CloudScreen, MiningAwardListRecordV2Screen } from './navigation';
import { MiningPoolConfigEntity } from './records';

/** Cloud mining: the root screen behind its link (an applet of its own), and the outputs overview of the income link. */
export function register(app: FeatureRegistrar): void {
  app.route('CloudScreen', () => <CloudScreen />);
  app.route('MiningAwardListRecordV2Screen', (a) => (
    <MiningAwardListRecordV2Screen configsList={a.configs.map((j) => MiningPoolConfigEntity.fromJson(j))} />
  ));
}
