import { localiseString } from '@/lib/language/language-util';
import { showFullScreenLoading } from '@/ui/full-screen-loading';
import { showErrorToast, showToast } from '@/ui/toast';
import type { ManageUi } from './manage-flow';

/** The real toasts, texts and loading of the card actions. */
export const manageUi: ManageUi = {
  t: (s, args) => localiseString(s, args),
  loading: () => showFullScreenLoading(),
  toast: (text) => showToast(text),
  errorToast: (text) => showErrorToast(text),
};
