import { answers } from '@/lib/declared-record';
import { ApiProject } from '@/config/app-env';
import { endpoint } from './endpoint';
import type { Text } from './catalogue-form';
import { readChatAddress } from './sockets/address-records';

/** Every remittance path lives under "/ex". */

/** Red packets, remittance and the guest customer-service chat. */
export const chatRemitCatalogue = {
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
