import type { UploadedFile } from '@/services/upload-endpoint';
import { RequestServices } from '@/services/request-services';
import { chatApi } from './api';
import type { PictureFile } from './records';
import type { OrderStripItem } from './one-to-one/order-strip';

/** The server calls of a one-to-one chat; tests hand in their own. */
export interface ChatRequests {
  uploadPicture(file: PictureFile, onProgress: (sent: number, total: number) => void): Promise<UploadedFile>;
  revokeChatMessage(messageId: string): Promise<unknown>;
  getSecretOtcOrderList(a: { page: number; pageSize: number; targetUserId: string }): Promise<OrderStripItem[]>;
}

export const chatRequests: ChatRequests = {
  uploadPicture: (file, onProgress) =>
    RequestServices.uploadPicture({ blob: file.blob, path: file.name }, { onSendProgress: onProgress }),
  revokeChatMessage: (messageId) => chatApi.revokeChatMessage(messageId),
  getSecretOtcOrderList: (a) => chatApi.getSecretOtcOrderList(a),
};

/** The chat addresses of customer service: the user's own, and a guest's before login. */
export const serviceChatAddresses = {
  user: () => RequestServices.getClientServiceChatWs(),
  guest: () => RequestServices.getCustomerServiceChatWs(),
};
