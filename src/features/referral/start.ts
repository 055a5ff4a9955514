import type { FeatureRegistrar } from '@/app/feature-registry';
import { referralSummary } from './summary';

/**
 * Referral's part of the start: the held summary follows every login and logout from the
 * first one on; the centre, the share sheets and the handlers load with their first use.
 */
export function registerAtStart(_app: FeatureRegistrar): void {
  referralSummary.start();
}
