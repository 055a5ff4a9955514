import { answers } from '@/lib/declared-answers';
import { readKeptRowsInList } from './shared-answers';
import { ApiProject } from '@/config/app-env';
import { Api } from '@/config/app-config';
import { addressOf, dioPost, type FilePart, type FormMap, type FormValue } from './request-transport';
import { tokenFor } from './session-token';
import { readUploadedFile, uploadEndpoint } from './upload-endpoint';
import { endpoint } from './endpoint';
import { int, type Int, type Text } from './catalogue-form';

/** The task centre's lists number their pages as "page_count". */
type CountPage = { pageCount: Int; pageSize: Int };

const countPageForm = (a: CountPage) => ({ page_count: int(a.pageCount), page_size: int(a.pageSize) });

/** The invite scan, the user centre's own settings and the common picture upload. */
export const userCentreCatalogue = {
  // ---- the picture upload of the avatar, the chats, the proofs and the trader's picture ----
  /**
   * An unsigned multipart post: the file, the session token and the app id
   * alone. `withToken` false sends the token field empty, for uploads that
   * must not carry the session.
   */
  uploadPicture: uploadEndpoint(
    { path: '/V4/Common/Resource/upload', project: ApiProject.ucenter, decode: readUploadedFile },
    async (
      d,
      file: { blob: Blob; path: string },
      opts: { onSendProgress?: (sent: number, total: number) => void; withToken?: boolean } = {},
    ) => {
      const fileName = file.path.split('/').pop() ?? file.path;
      const pieces = fileName.split('.');
      const subtype = pieces.length >= 2 ? pieces[pieces.length - 1]! : '';
      const part: FilePart = { kind: 'file', blob: file.blob, fileName, contentType: 'image/' + subtype };
      const form: FormMap = new Map<string, FormValue>([
        ['type', '1'],
        ['token', opts.withToken === false ? '' : (tokenFor(addressOf(d.path, d.project)) ?? '')],
        ['file', part],
        ['app_id', Api.appId],
      ]);
      const res = await dioPost(form, d.path, d.project, { onSendProgress: opts.onSendProgress });
      return res.jsonData;
    },
  ),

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
