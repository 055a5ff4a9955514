/*
 * Runs the same double-tap scenario against four steps that send a security request. Each case
 * stubs its one request with an answer the test holds back, then offers a submit that would send
 * it. The scenario submits twice while the first answer is out, expects a single request, settles
 * it, and expects a further submit to send again. It runs in every theme, and both after a refusal
 * and after an acceptance.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { OverlayHost } from '@/platform/overlay';
import { Global } from '@/app/global';
import { RequestServices } from '@/services/request-services';
import { renderThemed, themes } from '@/test-support/themed';
import { ok, refused, stub } from '../../test-support/security-test-kit';
import { BindGoogleConfirmState } from './bind-google-confirm-state';
import { PayPwdConfirmAlertType, PayPwdConfirmState } from './pay-pwd-confirm-state';
import { TradePwdSubmitter } from './trade-pwd-submitter';
import { VerifyLoginState } from './verify-login-state';

let host: OverlayHost | undefined;
afterEach(() => {
  host?.dispose();
  vi.restoreAllMocks();
  Global.clear();
});

/** Server answers held until the test lets them go, accepting or refusing. */
function held() {
  let waiting: ((accept: boolean) => void)[] = [];
  const answer = () =>
    new Promise<unknown>((resolve, reject) => {
      waiting.push((accept) => (accept ? resolve(ok()) : reject(refused('稍后再试'))));
    });
  const settle = (accept: boolean) => {
    // Reaches only requests already waiting, so the test waits for the stub to be called before
    // settling; an earlier call would release nothing.
    for (const w of waiting) w(accept);
    waiting = [];
  };
  return { answer, settle };
}

interface Case {
  name: string;
  /** Stubs the one request and gives a submit of the guarded step. */
  arrange(answer: () => Promise<unknown>): { calls: { mock: { calls: unknown[] } }; submit: () => Promise<void> };
}

const cases: Case[] = [
  {
    name: 'authenticator bind',
    arrange: (answer) => {
      const calls = stub('bindGoogleVerify', answer);
      const state = new BindGoogleConfirmState({ isChange: false, googleSecret: 's', tokenVerify: 't' }, () => {});
      // Six characters are needed, or submit fails before the request. Nothing listens to this
      // state, so setting the text doesn't send by itself.
      state.googleCodeController.text = '123456';
      return { calls, submit: () => state.submit(false) };
    },
  },
  {
    name: 'payment password setting',
    arrange: (answer) => {
      const calls = stub('setTradePwd', answer);
      const hooks = { close: () => {}, openStep2: () => {}, refreshUser: () => {} };
      const state = new PayPwdConfirmState(PayPwdConfirmAlertType.Set_Step2, '135246', hooks);
      return { calls, submit: () => state.onCompleted('135246') };
    },
  },
  {
    name: 'login password check',
    arrange: (answer) => {
      const calls = stub('verifyLoginPwd', answer);
      const state = new VerifyLoginState(
        () => {},
        () => {},
      );
      return {
        calls,
        submit: () => {
          // Filled before every confirm, so a repeat doesn't depend on what the previous attempt
          // left in the field.
          state.controller.text = 'secret';
          return state.confirm();
        },
      };
    },
  },
  {
    name: 'payment password check',
    arrange: (answer) => {
      const calls = stub('verifyTradePwd', answer);
      const submitter = new TradePwdSubmitter();
      return {
        calls,
        submit: () =>
          submitter.submit('135246', async (digest) => {
            await RequestServices.verifyTradePwd(digest);
            return () => {};
          }),
      };
    },
  },
];

describe.each(themes)('security sends, one at a time (%s theme)', (theme) => {
  it.each(cases)('$name: a second tap while one is out sends nothing; once settled, the next goes', async (c) => {
    host = renderThemed(<div />, theme).host;
    // A refusal must free the guard just as an acceptance does; each pass arranges its own state
    // and server.
    for (const accept of [false, true]) {
      const server = held();
      const { calls, submit } = c.arrange(server.answer);
      const first = submit();
      await vi.waitFor(() => expect(calls.mock.calls).toHaveLength(1));
      const second = submit();
      // Gives a second request time to reach the stub. If one got through, settling would answer
      // it too, and the count below would show 2 instead of the test hanging.
      await new Promise((r) => setTimeout(r));
      server.settle(accept);
      // Also requires that submit handles a refusal itself: a rejection escaping it would fail the
      // test here.
      await Promise.all([first, second]);
      expect(calls.mock.calls).toHaveLength(1);
      const again = submit();
      await vi.waitFor(() => expect(calls.mock.calls).toHaveLength(2));
      server.settle(true);
      await again;
      vi.restoreAllMocks();
    }
  });
});
