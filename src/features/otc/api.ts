import { RequestServices } from '@/services/request-services';

/**
 * The OTC endpoints this area calls: the OTC catalogue's trade, ad and
 * payment-account calls, the app catalogue's ad list and picture upload, and
 * the account catalogue's nickname update.
 */
export const otcApi = RequestServices;
