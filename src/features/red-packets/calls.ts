/*
 * Gives the red packet screens short names for the endpoints they use, each handing its arguments
 * on unchanged and returning the endpoint's own promise.
 */
import { redPacketsApi } from './api';

type Api = typeof redPacketsApi;

/** The server's red packet steps the screens hand on to their state objects and flows. */
export const redPacketCalls = {
  packetDetail: (a: Parameters<Api['redBagDetail']>[0]) => redPacketsApi.redBagDetail(a),
  grab: (a: Parameters<Api['grabRedBag']>[0]) => redPacketsApi.grabRedBag(a),
  sendToGroup: (a: Parameters<Api['sendRedBag']>[0]) => redPacketsApi.sendRedBag(a),
  joinGroup: (m: string) => redPacketsApi.joinChatGroup(m),
  // Spreads all arguments, so the optional error handler after the code word is passed on too.
  grabByCode: (...a: Parameters<Api['grabPasscodeRedBag']>) => redPacketsApi.grabPasscodeRedBag(...a),
  codePrompt: (code: Parameters<Api['grabPasscodeRedBagPrompt']>[0]) => redPacketsApi.grabPasscodeRedBagPrompt(code),
  sendWithCode: (a: Parameters<Api['sendPasscodeRedBag']>[0]) => redPacketsApi.sendPasscodeRedBag(a),
};
