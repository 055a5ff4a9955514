import type { UploadedFile } from '@/services/upload-endpoint';
import { chatRequests } from '../chat-requests';
import type { PictureFile } from '../records';
import { chatApi, type MessagePage } from '../api';

/** The server calls of a room; tests hand in their own. */
export interface GroupChatRequests {
  /** A page of older messages; none when the answer is no object. */
  getMessageList(a: { chatId: string; messageDom: string }): Promise<MessagePage | undefined>;
  revokeMessage(messageId: string): Promise<unknown>;
  uploadPicture(file: PictureFile, onProgress: (sent: number, total: number) => void): Promise<UploadedFile>;
}

export const groupChatRequests: GroupChatRequests = {
  getMessageList: (a) => chatApi.getGroupChatMessageList(a),
  revokeMessage: (id) => chatApi.revokeGroupChatMessage(id),
  uploadPicture: chatRequests.uploadPicture,
};
