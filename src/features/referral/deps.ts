import { localiseString as t } from '@/lib/language/language-util';
import { eventBus } from '@/lib/observable-bus';
import { failureText } from '@/services/request-transport';
import { showFullScreenLoading } from '@/ui/full-screen-loading';
import { showErrorToast, showToast } from '@/ui/toast';
import { referralApi } from './api';
import type { CodeListDeps } from './code-list-state';
import type { CreateSteps } from './create-flow';
import type { RankDeps } from './rank-state';
import { InviteCodeDidChangeEvent } from './summary';

type Page = Parameters<typeof referralApi.getFriendRebateStats>[0];

/** The invite codes' pages and the edit of one code. */
export const codeListDeps = (): CodeListDeps => ({
  page: (a) => referralApi.getInviteCodesList(a),
  update: (a) => referralApi.updateInviteCode(a),
});

/** The statistics' two lists: rebates by friend, and every rebate. */
export const statisticsCalls = {
  friends: (p: Page) => referralApi.getFriendRebateStats(p),
  rebates: (p: Page) => referralApi.getRebateList(p),
};

export const rankDeps = (): RankDeps => ({ rank: () => referralApi.rebateRank() });

/** The new code sheet's steps: the request, the overlay, the toasts and the change event; `close` closes the sheet. */
export const createSteps = (close: () => void): CreateSteps => ({
  send: (a) => referralApi.createInviteCode(a),
  loading: () => {
    const h = showFullScreenLoading();
    return () => h.close();
  },
  // the first argument is a business name, itself a text to translate
  refused: (message, args) =>
    showToast(
      t(
        message,
        args?.map((a, i) => (i === 0 ? t(a) : a)),
      ),
    ),
  toast: (text) => showToast(t(text)),
  failed: (e) => showErrorToast(failureText(e)),
  changed: () => eventBus.fire(new InviteCodeDidChangeEvent()),
  close,
});
