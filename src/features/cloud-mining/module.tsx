import { useMemo } from 'react';
import type { FeatureRegistrar } from '@/app/feature-registry';
import { lazyScreen } from '@/app/lazy-screen';
import type { JsonValue } from '@/lib/json';
import { CloudScreen } from './navigation';

// the outputs overview reads its pool configurations with its code: the records are not the start's
const MiningAwardListRecordV2Route = lazyScreen<{ configs: readonly JsonValue[] }>(() =>
  Promise.all([import('./outputs/outputs-overview'), import('./records')]).then(
    ([{ MiningAwardListRecordV2Screen }, { MiningPoolConfigEntity }]) =>
      function MiningAwardListRecordV2Route({ configs }: { configs: readonly JsonValue[] }) {
        const configsList = useMemo(() => configs.map((j) => MiningPoolConfigEntity.fromJson(j)), [configs]);
        return <MiningAwardListRecordV2Screen configsList={configsList} />;
      },
  ),
);

/** Cloud mining: the root screen behind its link (an applet of its own), and the outputs overview of the income link. */
export function register(app: FeatureRegistrar): void {
  app.route('CloudScreen', () => <CloudScreen />);
  app.route('MiningAwardListRecordV2Screen', (a) => <MiningAwardListRecordV2Route configs={a.configs} />);
}
