import { answers } from '@/lib/declared-answers';
import { readKeptRowsInList } from './shared-answers';
import { ApiProject } from '@/config/app-env';
import { endpoint } from './endpoint';
import { int, type Int, type Text } from './catalogue-form';

/** The task centre's lists number their pages as "page_count". */
type CountPage = { pageCount: Int; pageSize: Int };

const countPageForm = (a: CountPage) => ({ page_count: int(a.pageCount), page_size: int(a.pageSize) });

/** The invite scan and the user centre's own settings. */
export const userCentreCatalogue = {
  // ---- enterprise accounts (the rest is the enterprise feature's own) ----
  /** Joins a company through a scanned invitation; `userId` is the inviting user. */
  scanQrcodeForInvite: endpoint({
    path: '/v5/enterprise/api/user/scanQrcodeForInvite',
    project: ApiProject.app,
    fields: (a: { inviteCode: Text; userId: Text }) => ({ invite_code: a.inviteCode, user_id: a.userId }),
    decode: answers.unread,
  }),

  // ---- user centre, notifications, help and VIP ----
  helpCenterArticles: endpoint({
    path: '/V4/HelpCenter/articles',
    project: ApiProject.app,
    fields: (a: { type: Text; pageCount: Int; pageSize: Int }) => ({ type: a.type, ...countPageForm(a) }),
    /** The help screens read the articles as their own records; an answer without a list has none. */
    decode: readKeptRowsInList,
  }),
};
