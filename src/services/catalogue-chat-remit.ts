import { ApiProject } from '@/config/app-env';
import { endpoint } from './endpoint';
import { readChatAddress } from './sockets/address-records';

/** The remittance chat's address and the guest customer-service chat. */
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
