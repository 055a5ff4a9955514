import { provideCatalogueContext } from '@/services/catalogue-context';
import { Global } from './global';
import { localiseString } from './language/language-util';

/** Hands the endpoint catalogue what it reads of the running app: the session and the language. */
export function wireCatalogue(): void {
  provideCatalogueContext({ session: () => Global.loginBloc, localise: localiseString });
}
