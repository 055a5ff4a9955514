import type { TransferUi } from './transfer-support';

/** A transfer form's screen side that records what it was asked to show. */
export function fakeTransferUi() {
  const ui = {
    /** Overlays open now. */
    open: 0,
    toasts: [] as string[],
    errors: [] as string[],
    closed: false,
    showLoading: () => {
      ui.open++;
      let shut = false;
      return () => {
        if (!shut) ui.open--;
        shut = true;
      };
    },
    toast: (t: string) => void ui.toasts.push(t),
    errorToast: (t: string) => void ui.errors.push(t),
    close: () => void (ui.closed = true),
  };
  return ui satisfies TransferUi;
}
