import type { ReactNode } from 'react';
import type { PushMessage } from '@/platform/push-messaging';

// Screens and sheets of feature areas and of the common widgets that kit
// pieces open. The kit sits below them, so each area registers its entry;
// a kit piece whose entry is missing leaves that step out.
declare module '@/app/feature-registry' {
  interface AppHandlers {
    /** The in-app HTTP inspector (debug and pre-release builds). */
    openHttpInspector: () => void;
    /** The function sheet of applet pages. */
    showFunctionWidget: (options: { bottomActions?: readonly ReactNode[]; refreshCallback?: () => void }) => void;
    /** The record filter sheet content of the spot records, for the given filter state object and market type. */
    recordListFilterDialog: (
      bloc: unknown,
      marketType: unknown,
      options: { customerSearchTitle?: string; showDefaultPeriod: boolean },
    ) => ReactNode;
    /** Pushes the gesture set-up screen; resolves with its result (none when left without a pattern). */
    openGesturePwdScreen: () => Promise<unknown>;
    /** The push banner view; the kit's own banner serves while none is given. */
    pushView: (message: PushMessage, onTap: () => void) => ReactNode;
    /** The top-up sheet of the OTC area; resolves when it closes. */
    showRechageSelection: () => Promise<unknown>;
  }
}
