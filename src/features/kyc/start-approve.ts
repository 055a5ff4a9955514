import { verificationOf } from './centre-rules';
import type { KycSubInfoEntity, KycThirdInfoEntity } from './records';
import { kycApi } from './api';

/** The forms sent before, to fill in a retry. */
export const fetchPreviousForms = () => kycApi.getSubmitKycInfo();

/** What starting a level needs of the screens and the server. */
export interface StartDeps {
  levels: readonly KycThirdInfoEntity[] | undefined;
  /** The level-1 forms; true after a submission. */
  openForms: (previous: KycSubInfoEntity | undefined) => Promise<boolean | undefined>;
  /** The video verification; true after a submission. */
  openVideo: () => Promise<boolean | undefined>;
  /** The outside kit: nothing once it has finished, false when it could not start. */
  runKit: () => Promise<false | undefined>;
  openFinished: () => Promise<unknown>;
  fetchPrevious: () => Promise<KycSubInfoEntity | undefined>;
  pause: (ms: number) => Promise<void>;
}

/**
 * Starts the verification of a level. Yields true when a submission was
 * made and the finished page shown, false when the kit could not start, and
 * nothing when the user left or the kit has finished.
 */
export async function startApprove(level: string, retry: boolean, d: StartDeps): Promise<boolean | undefined> {
  const kind = verificationOf(level, d.levels);
  let result: boolean | undefined;
  if (kind === 'kit') {
    result = await d.runKit();
    // a finished kit shows its outcome at the next refresh
    if (result === undefined) return undefined;
  } else if (kind === 'forms') {
    let previous: KycSubInfoEntity | undefined;
    if (retry) {
      try {
        previous = await d.fetchPrevious();
      } catch {
        // the forms open empty
      }
    }
    result = await d.openForms(previous);
  } else {
    result = await d.openVideo();
  }
  if (result === true) await d.openFinished();
  await d.pause(100);
  return result;
}
