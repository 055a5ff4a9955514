/*
 * Checks how a state or message set on the empty port reaches the app's port installed later.
 * Those pending values live in the module, not in a port, so each test ends by putting the empty
 * side back, which also discards what is left.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { appPort, ApplicationState, setAppPort, type AppPort } from './app-port';

function recordingPort(): { port: AppPort; calls: string[] } {
  const calls: string[] = [];
  const port: AppPort = {
    ...appPort(),
    setAppState: (s) => calls.push('state ' + s),
    setMaintenanceMessage: (m) => calls.push('message ' + String(m)),
  };
  return { port, calls };
}

afterEach(() => setAppPort());

describe('what answers set before the app is up', () => {
  it.each<[string, (p: AppPort) => void, string[]]>([
    ['nothing', () => {}, []],
    [
      'maintenance',
      (p) => {
        p.setMaintenanceMessage('down until 22:00');
        p.setAppState(ApplicationState.maintenance);
      },
      ['message down until 22:00', 'state maintenance'],
    ],
    [
      'maintenance, then a good answer',
      (p) => {
        p.setMaintenanceMessage('down');
        p.setAppState(ApplicationState.maintenance);
        // The later state overwrites the pending one while the message is kept separately, so
        // 'down' still arrives, and before the state.
        p.setAppState(ApplicationState.normol);
      },
      ['message down', 'state normol'],
    ],
  ])('%s: is handed to the app once it comes', (_t, before, expected) => {
    before(appPort());
    const { port, calls } = recordingPort();
    setAppPort(port);
    expect(calls).toEqual(expected);
    // The first installation already emptied the pending values, so a second port must receive
    // nothing.
    setAppPort();
    const again = recordingPort();
    setAppPort(again.port);
    expect(again.calls).toEqual([]);
  });

  it('is forgotten when the empty side is put back', () => {
    appPort().setAppState(ApplicationState.maintenance);
    setAppPort();
    const { port, calls } = recordingPort();
    setAppPort(port);
    expect(calls).toEqual([]);
  });
});
