import { DetailBloc } from '@/app/detail-bloc';
import type { ChatSession } from '../records';
import { ChatRoomDetailEntity, ChatRoomDetailEntityChatInfo } from './group-records';
import { chatApi } from '../api';

/** The room calls of the settings page; tests hand in their own. */
export interface GroupSettingRequests {
  detail(chatId: string): Promise<ChatRoomDetailEntity>;
  notice(chatId: string, close: boolean): Promise<unknown>;
  update(a: { chatId: string; chatName: string; remark: string }): Promise<unknown>;
  /** The join code of the invitation, empty when the server gives none. */
  inviteCode(chatId: string): Promise<string>;
  exit(chatId: string): Promise<unknown>;
}

export const groupSettingRequests: GroupSettingRequests = {
  detail: (chatId) => chatApi.chatRoomDetail(chatId),
  notice: (chatId, close) => chatApi.chatRoomNotice({ chatId, close }),
  update: (a) => chatApi.updateGroupInfo(a),
  inviteCode: (chatId) => chatApi.getGroupChatInviteCode(chatId),
  exit: (chatId) => chatApi.exitChatGroup(chatId),
};

/** The two texts the owner edits, with their sheet's words and rule. */
export const GROUP_TEXTS = {
  name: {
    title: '群名称',
    hint: '请输入群名称',
    tip: '2-20个字符',
    max: 20,
    rule: /^[\u4e00-\u9fa5a-zA-Z0-9…~、。，？@_?&=.\\\-,!#*()]{2,20}$/,
    refused: '群名称长度需为2-20个字符，支持中英文、数字、常用符号',
  },
  remark: {
    title: '群简介',
    hint: '请输入群简介',
    tip: '2-50个字符',
    max: 50,
    rule: /^[\u4e00-\u9fa5a-zA-Z0-9…~、。，？@_?&=.\\\-,!#*()]{2,50}$/,
    refused: '群简介长度需为2-50个字符，支持中英文、数字、常用符号',
  },
} as const;

/** What a submitted edit leads to: nothing to send, a refusal's toast, or the trimmed text to send. */
export function checkGroupText(
  kind: keyof typeof GROUP_TEXTS,
  input: string,
  current: string | undefined,
): { unchanged: true } | { refused: string } | { send: string } {
  const t = GROUP_TEXTS[kind];
  const text = input.trim();
  if (text === (current ?? '')) return { unchanged: true };
  if (text === '') return { refused: t.hint };
  if (!t.rule.test(text)) return { refused: t.refused };
  return { send: text };
}

/** The settings of one room: its detail, the owner's edits, do-not-disturb and leaving. */
export class GroupSettingBloc extends DetailBloc<ChatRoomDetailEntity> {
  constructor(
    readonly chatId: string,
    private readonly session: ChatSession,
    private readonly requests: GroupSettingRequests = groupSettingRequests,
  ) {
    super();
  }

  protected loadDetail(): Promise<ChatRoomDetailEntity> {
    return this.requests.detail(this.chatId);
  }

  get closeNotice(): boolean {
    return this.detail?.subInfo?.closeNotice === '1';
  }

  /** Nobody is the owner before the detail is in. */
  get isOwner(): boolean {
    const leader = this.detail?.leaderInfo?.userId;
    return leader !== undefined && leader === this.session.loginInfo()?.userId;
  }

  /** Sends both values; a value the room has none of goes empty. */
  async updateGroupInfo(name: string, remark: string): Promise<void> {
    await this.requests.update({ chatId: this.chatId, chatName: name, remark });
    const info = this.detail?.chatInfo ?? new ChatRoomDetailEntityChatInfo();
    info.chatName = name === '' ? info.chatName : name;
    info.remark = remark === '' ? info.remark : remark;
    if (this.detail) this.detail.chatInfo = info;
    this.notifyListeners();
  }

  /** Switches do-not-disturb and reads the detail again; the switch follows the server. */
  async toggleNotice(): Promise<void> {
    await this.requests.notice(this.chatId, !this.closeNotice);
    await this.fetchDetail();
  }

  /** The join code of the invitation, empty when the server gives none. */
  async inviteCode(): Promise<string> {
    return this.requests.inviteCode(this.chatId);
  }

  /** Leaves the room; the failure's text is the caller's to show. */
  exitChat(): Promise<unknown> {
    return this.requests.exit(this.chatId);
  }
}
