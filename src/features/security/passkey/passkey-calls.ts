import { Api } from '@/config/app-config';
import { AppEnv } from '@/config/app-env';
import { toJsonText } from '@/lib/json';
import { passkeys } from '@/platform/passkeys';
import { RequestServices } from '@/services/request-services';
import { securityApi } from '../api';

/** The requests and platform steps of adding a passkey, for the add flow. */
export const passkeyAddCalls = {
  // the options go on as the server wrote them, numbers with their exact text
  registrationOptions: async () => {
    const options = (await securityApi.openPassArgs())?.publicKey;
    // an answer without options fails here, before the authenticator is asked
    if (options === undefined || options === null) throw new Error('the answer has no "publicKey"');
    return toJsonText(options);
  },
  createCredential: (options: string) => passkeys().createCredential(options),
  debug: Api.env === AppEnv.debug,
  uploadLog: (text: string) => RequestServices.uploadLog(text),
  register: (a: { passKey: string; tokenVerify: string }) => securityApi.openPassKey(a),
};

/** Turns the passkey off with the verified token. */
export const removePasskeyCall = (token: string) => securityApi.closePassKey(token);
