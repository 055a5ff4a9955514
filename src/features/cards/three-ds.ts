import { OncePerRunNotices } from '@/lib/once-per-run-notices';
import { Card3DSEntity } from './usage-records';

export interface ThreeDsDeps {
  /** Whether the app's main tab screen is showing. */
  tabScreenShown(): boolean;
  open(prompt: Card3DSEntity): void;
}

/** The 3-D Secure prompts of the merged refresh: each request id once per app run, only over the tab screen. */
export class ThreeDsPrompts extends OncePerRunNotices<Card3DSEntity> {
  constructor(deps: ThreeDsDeps) {
    super(
      (v) => Card3DSEntity.fromJson(v),
      (prompt) => prompt.dsnId,
      {
        shown: () => deps.tabScreenShown(),
        open: (prompt) => deps.open(prompt),
      },
    );
  }
}
