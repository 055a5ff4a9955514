/*
 * Checks the order of a withdrawal's verification steps and which token comes out at the end. The
 * helper run replaces each step with a scripted one that writes to a shared log, so a test
 * compares the whole sequence of steps together with the tokens handed on. The second group puts a
 * logging cover around a fake check to show that the cover goes away on success and on failure.
 */
import { describe, expect, it, vi } from 'vitest';
import { coveredSafetyCheck, runWithdrawVerification, type WithdrawFlowSteps } from './withdraw-flow';
import { RequestFailure } from '@/services/request-transport';
import { WithdrawSafetyEntity } from '@/services/shared-answers';

/**
 * What one run is played with; a field left out falls back to a payment password that is set, the
 * passkey off, no sheet result and an answer without status or token.
 */
interface Script {
  hasTradePwd?: boolean;
  passkeyOn?: boolean;
  /** What each opening of the verification sheet closes with, in turn. */
  sheets?: (string | undefined)[];
  /** The check's answer: status and token. */
  check?: [string, string];
}

async function run(s: Script, minVerifyNum = '2') {
  const log: string[] = [];
  const onToken = vi.fn();
  // Copied because the sheet step removes entries, and the script objects in the table should stay
  // as written.
  const sheets = [...(s.sheets ?? [])];
  const steps: WithdrawFlowSteps = {
    hasTradePwd: () => s.hasTradePwd ?? true,
    passkeyOn: () => s.passkeyOn ?? false,
    showSetTradePwdAlert: async () => log.push('set-password prompt'),
    openSecuritySheet: async (allow) => {
      log.push(allow ? 'sheet with the password way out' : 'sheet');
      // An exhausted list gives undefined, which the flow takes as a closed sheet.
      return sheets.shift();
    },
    checkSafety: async (tv, tw) => {
      log.push(`check ${tv} ${tw}`);
      // The flow branches on the status of this answer alone; the leading "2" only fills the first
      // constructor argument.
      return new WithdrawSafetyEntity('2', s.check?.[0], s.check?.[1]);
    },
    showInputTradePwd: async (e) => log.push(`payment password with ${e.tokenWithdraw}`),
  };
  // The starting entity carries tw-0, so a log line with tw-0 shows the original token in use, and
  // one with tw-1 the token renewed by the check.
  await runWithdrawVerification(onToken, new WithdrawSafetyEntity(minVerifyNum, '1', 'tw-0'), steps);
  return { log, tokens: onToken.mock.calls.map((c) => c[0]) };
}

describe('the withdrawal verification', () => {
  it('without a payment password only prompts to set one', async () => {
    expect(await run({ hasTradePwd: false })).toEqual({ log: ['set-password prompt'], tokens: [] });
  });

  // An empty sheet list would not be noticed by itself; the exact log is what proves that no sheet
  // was opened and no check was sent.
  it('"min_verify_num" "1" asks for the payment password alone, whatever is switched on', async () => {
    expect(await run({ passkeyOn: true }, '1')).toEqual({ log: ['payment password with tw-0'], tokens: [] });
  });

  // Each row holds a title, the script, the expected log and the expected tokens. Take "passkey
  // left for codes": the first sheet returns "password_verify", so a second one opens without the
  // way out, its tv-code is checked with tw-0, and status "2" leads to the payment password with
  // tw-1 and no final token.
  it.each<[string, Script, string[], string[]]>([
    [
      'passkey token, status 4',
      { passkeyOn: true, sheets: ['tv-pk'], check: ['4', 'tw-final'] },
      ['sheet with the password way out', 'check tv-pk tw-0'],
      ['tw-final'],
    ],
    [
      'passkey left for codes, status 2',
      { passkeyOn: true, sheets: ['password_verify', 'tv-code'], check: ['2', 'tw-1'] },
      ['sheet with the password way out', 'sheet', 'check tv-code tw-0', 'payment password with tw-1'],
      [],
    ],
    [
      'passkey token, status 2',
      { passkeyOn: true, sheets: ['tv-pk'], check: ['2', 'tw-1'] },
      ['sheet with the password way out', 'check tv-pk tw-0', 'payment password with tw-1'],
      [],
    ],
    [
      'codes, status 2',
      { sheets: ['tv-code'], check: ['2', 'tw-1'] },
      ['sheet', 'check tv-code tw-0', 'payment password with tw-1'],
      [],
    ],
    // the server says the checks are finished: the token is final without the passkey too
    [
      'codes, status 4',
      { sheets: ['tv-code'], check: ['4', 'tw-final'] },
      ['sheet', 'check tv-code tw-0'],
      ['tw-final'],
    ],
    ['codes, another status', { sheets: ['tv-code'], check: ['3', 'tw-x'] }, ['sheet', 'check tv-code tw-0'], []],
    ['the sheet closed', { sheets: [undefined] }, ['sheet'], []],
    [
      'the second sheet closed',
      { passkeyOn: true, sheets: ['password_verify', undefined] },
      ['sheet with the password way out', 'sheet'],
      [],
    ],
  ])('%s', async (_t, script, log, tokens) => {
    expect(await run(script)).toEqual({ log, tokens });
  });

  it('a failed check rejects and hands no token on', async () => {
    const onToken = vi.fn();
    const steps: WithdrawFlowSteps = {
      hasTradePwd: () => true,
      passkeyOn: () => false,
      showSetTradePwdAlert: async () => {},
      // Any non-empty result other than "password_verify" would do to get the flow as far as the
      // check.
      openSecuritySheet: async () => 'tv',
      checkSafety: async () => {
        throw new Error('提现已关闭');
      },
      showInputTradePwd: async () => {},
    };
    await expect(runWithdrawVerification(onToken, new WithdrawSafetyEntity('2', '1', 'tw'), steps)).rejects.toThrow(
      '提现已关闭',
    );
    expect(onToken).not.toHaveBeenCalled();
  });
});

describe('the safety check of a withdrawal', () => {
  // Builds the covered check around a given answer; both fakes write to one log, so the log shows
  // whether the check ran inside the cover.
  function covered(answer: () => Promise<WithdrawSafetyEntity>) {
    const log: string[] = [];
    const check = coveredSafetyCheck(
      async (work) => {
        log.push('cover');
        try {
          return await work();
        } finally {
          // Sits in a finally block so that it is logged for a rejected check too.
          log.push('uncover');
        }
      },
      async (tv, tw) => {
        log.push(`check ${tv} ${tw}`);
        return answer();
      },
    );
    return { log, check };
  }

  it('sends both tokens behind the cover and gives the answer', async () => {
    const { log, check } = covered(async () => new WithdrawSafetyEntity('2', '4', 'tw-final'));
    expect((await check('tv', 'tw-0')).tokenWithdraw).toBe('tw-final');
    expect(log).toEqual(['cover', 'check tv tw-0', 'uncover']);
  });

  it('a refusal takes the cover away and reaches the caller', async () => {
    const { log, check } = covered(async () => {
      throw new RequestFailure('验证失败');
    });
    await expect(check('tv', undefined)).rejects.toThrow('验证失败');
    // The missing withdrawal token is passed on as undefined, and the cover is gone although the
    // check threw.
    expect(log).toEqual(['cover', 'check tv undefined', 'uncover']);
  });
});
