import { eventBus } from '@/lib/event-bus';
import { DialogErrorEvent, UserTokenLostEvent, needKycEvent, riskEvent } from '@/lib/events';
import { numberOf, textOf, type JsonValue } from '@/lib/json';
import { localiseString } from '@/lib/language/language-util';
import { ApplicationState, appPort } from './app-port';
import { clientLogLater as clientLog } from './client-log-later';
import { isCurrentSessionToken } from './session-token';
import type { FormMap } from './request-transport';

/**
 * What the central statuses of a refused envelope do (a lost session, maintenance, a
 * needed identity check, an error dialog, a risk alert); gives the failure text ("" when
 * something else shows it). A lost session posts its own log here, before the failure log
 * every refusal posts.
 */
export function handleFailedEnvelope(
  env: Record<string, JsonValue>,
  address: string,
  map: FormMap,
  body: string,
  logId: string,
  errorFun?: (e: JsonValue) => boolean,
): string {
  if (errorFun?.(env)) return '';
  return centralStatus(env, address, map, body, logId);
}

const LOST_SESSION = [-108, -107, -106];
const lostSession = (env: Record<string, JsonValue>) => LOST_SESSION.includes(numberOf(env['status']) ?? 0);
function centralStatus(
  env: Record<string, JsonValue>,
  address: string,
  map: FormMap,
  body: string,
  logId: string,
): string {
  const statusNum = numberOf(env['status']);
  const statusText = textOf(env['status']);
  const msg = textOf(env['msg']);
  const failureText = msg ?? statusText ?? localiseString('服务器网络异常，请稍后再试');
  if (lostSession(env)) {
    clientLog.uploadLog((r) => `${address}\n\n${r.redactedFormJson(map)}\n\n登录失效:${body}`, logId);
    // an answer to a request of an earlier session (ended, or switched since) says nothing of this one
    if (isCurrentSessionToken(map.get('token') as string | undefined)) eventBus.fire(new UserTokenLostEvent());
    return failureText;
  }
  if (statusNum === -103) {
    appPort().setMaintenanceMessage(msg);
    appPort().setAppState(ApplicationState.maintenance);
    return failureText;
  }
  if (statusNum === -303030) {
    eventBus.fire(new needKycEvent());
    return '';
  }
  if (statusNum === -201034 || textOf(env['error_level']) === '5') {
    eventBus.fire(new DialogErrorEvent(msg ?? ''));
    return '';
  }
  if (statusText === '-900200001') {
    eventBus.fire(new riskEvent(false, msg ?? ''));
    return '';
  }
  if (statusText === '-900200002') {
    eventBus.fire(new riskEvent(true, msg ?? ''));
    return '';
  }
  return failureText;
}
