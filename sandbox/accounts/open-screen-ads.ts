import { fieldText } from '../form';
import { fillPlaceholders } from '../json-text';
import type { Route, ServerCall } from '../routes';
import type { Scenario } from '../scenarios';
import { CallFailure } from './store';

// what a scenario's operator configured: the JSON texts of the "open_screen_ad" and "pop_ups" lists
const configured = new WeakMap<Scenario, string>();
const popUps = new WeakMap<Scenario, string>();

export function setOpenScreenAds(scenario: Scenario, listText: string): void {
  configured.set(scenario, listText);
}

export function setPopUps(scenario: Scenario, listText: string): void {
  popUps.set(scenario, listText);
}

/** The screen-pop answer: the scenario's opening ads and pop-ups ("{{origin}}" filled). */
function screenPop(call: ServerCall): string {
  // the app sends the screen size in device pixels, so the server can fit the pictures
  for (const key of ['width', 'height'])
    if (!/^[1-9]\d*$/.test(fieldText(call.fields, key) ?? '')) throw new CallFailure(-1, '参数错误');
  const list = fillPlaceholders(configured.get(call.scenario) ?? '[]', { origin: call.origin });
  const pops = fillPlaceholders(popUps.get(call.scenario) ?? '[]', { origin: call.origin });
  return `{"open_screen_ad":${list},"pop_ups":${pops}}`;
}

export const openScreenAdRoutes: Readonly<Record<string, Route>> = {
  'varu /SecretOtc/Common/getScreenPop': { signed: true, answer: screenPop },
};
