import { ListViewBloc } from '@/app/list-view-bloc';
import type { ChatRoomDetailEntityChatUserList } from './group-records';
import { chatApi } from '../api';

type Fetch = (a: {
  chatId: string;
  page: number;
  pageSize: number;
}) => Promise<ChatRoomDetailEntityChatUserList[] | undefined>;

const fetchMembers: Fetch = (a) => chatApi.chatRoomUserList(a);

/** The room's members page by page, each member once. */
export function memberListBloc(chatId: string, fetch: Fetch = fetchMembers) {
  return new ListViewBloc(
    async ({ page, pageSize }) => {
      const list = await fetch({ chatId, page, pageSize });
      if (list === undefined) throw new Error('error:data is not a list');
      return list;
    },
    { initialRefresh: true, uniqueKeyGenerator: (m) => m.userId ?? '' },
  );
}

/** The members shown for a search: all when it is empty, else those whose nickname holds it. */
export const membersMatching = (all: readonly ChatRoomDetailEntityChatUserList[], search: string) =>
  search === '' ? all : all.filter((m) => m.nickName !== undefined && m.nickName.includes(search));
