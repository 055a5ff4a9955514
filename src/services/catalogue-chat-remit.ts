import { answers } from '@/lib/declared-record';
import { ApiProject } from '@/config/app-env';
import { endpoint } from './endpoint';
import type { Text } from './catalogue-form';
import { readChatAddress } from './sockets/address-records';

/** Every remittance path lives under "/ex". */

/** Red packets, remittance and the guest customer-service chat. */
export const chatRemitCatalogue = {
  // ---- remittance: the card reading of the card pages ----
  remittanceOcrCardNumber: endpoint({
    path: '/ex/exchange/ocrFianceCarNumber',
    project: ApiProject.app,
    fields: (base64Str: Text) => ({ base64_str: base64Str }),
    decode: answers.unread,
  }),

  remittanceGetChar: endpoint({
    path: '/ex/chat/getChatWs',
    project: ApiProject.app,
    fields: () => ({}),
    decode: readChatAddress,
  }),

  // ---- customer service ----
  getCustomerServiceChatWs: endpoint({
    path: '/Settings/getCustomerServiceChatWs',
    project: ApiProject.ucenter,
    decode: readChatAddress,
  }),
};
