import { localiseString } from './language/language-util';

// the transport's texts for a network that failed, in the order they are looked for
const troubleTexts = ['网络异常,请重试', '服务器网络异常，请稍后再试', '服务器返回异常，请稍后再试', '网络超时,请重试'];

/** Whether a failure text tells of network trouble (in the current language), so a screen shows it as a toast. */
export function isNetworkErrorTip(message: string): boolean {
  return troubleTexts.some((t) => message.includes(localiseString(t)));
}
