import { appDataCatalogue } from './catalogue-app-data';
import { contractDataCatalogue } from './catalogue-contract-data';
import { accountCatalogue } from './catalogue-account';
import { earnCatalogue } from './catalogue-earn';
import { otcCatalogue } from './catalogue-otc';
import { chatRemitCatalogue } from './catalogue-chat-remit';
import { spotMarginCatalogue } from './catalogue-spot-margin';
import { copyTradingCatalogue } from './catalogue-copy-trading';
import { identityCatalogue } from './catalogue-identity';
import { userCentreCatalogue } from './catalogue-user-centre';
import { marqueeCatalogue } from './catalogue-marquee';

/**
 * The endpoint catalogues, one per area; a name may stand in only one of
 * them. The app reaches them through `RequestServices`, which loads a
 * catalogue on its first call; this module is for the tools and tests that
 * need them all at once.
 */
export const catalogues = {
  appDataCatalogue,
  earnCatalogue,
  otcCatalogue,
  chatRemitCatalogue,
  spotMarginCatalogue,
  copyTradingCatalogue,
  accountCatalogue,
  identityCatalogue,
  userCentreCatalogue,
  contractDataCatalogue,
  marqueeCatalogue,
};

export type Catalogues = typeof catalogues;
