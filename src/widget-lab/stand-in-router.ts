// Plays the tab screen's routing of web-page payloads for the bench: titles,
// a trade password check that succeeds with "123456", and the deposit answer.
import { exposeForTests } from '@/platform/page';
import { eventBus } from '@/lib/observable-bus';
import { PushMsgEvent, WebViewTitle, flutterCallJs } from '@/lib/events';
import { isJsonObject, textOf, toJsonText } from '@/lib/json';
import { generateMd5 } from '@/lib/md5';

declare global {
  interface Window {
    __labRouted: string[];
  }
}

/** The JSON text with a backslash before each brace and double quote, as the app raises it. */
const escaped = (json: string) => json.replace(/[{}"]/g, (c) => '\\' + c);

export function installStandInRouter(payDelayMs: number): void {
  const routed: string[] = [];
  exposeForTests('__labRouted', routed);
  eventBus.on(PushMsgEvent).subscribe(({ payload }) => {
    routed.push(toJsonText(payload));
    if (!isJsonObject(payload)) return;
    const kind = textOf(payload['aml_type'] ?? null) ?? textOf(payload['msgType'] ?? null);
    if (kind === 'changeWebViewTitle') eventBus.fire(new WebViewTitle(textOf(payload['title']) ?? ''));
    if (kind === 'h5_show_pay_pwd_dialog') {
      setTimeout(() => {
        eventBus.fire(new flutterCallJs(escaped(JSON.stringify({ pay_pwd_success: generateMd5('123456') }))));
      }, payDelayMs);
    }
    if (kind === 'recharge') eventBus.fire(new flutterCallJs(escaped('{"update_assets":"go"}')));
  });
}
