/*
 * Checks how the phone's sensors map to one biometric type and which action a confirmation ends
 * in. An in-memory device stands for the platform: a case sets its switches, calls the function,
 * then looks at the answer, the recorded prompts and the two callbacks. The device is replaced
 * before each case, so neither switches nor prompts carry over.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryBiometrics, setBiometrics, type BiometricKind } from '@/platform/biometrics';
import { authBiometricNew, BiometricsType, getBiometric, getNoneBiometric } from './biometric-utils';
import { setUpAppObjects } from '@/test-support/test-app-objects';

let device: MemoryBiometrics;
beforeEach(() => {
  setUpAppObjects();
  device = new MemoryBiometrics();
  setBiometrics(device);
});

describe('getBiometric', () => {
  // Face wins when both kinds are present, and a kind that is neither face nor fingerprint gives
  // NONE even on a supported phone.
  it.each<[boolean, BiometricKind[], BiometricsType]>([
    [true, ['fingerprint', 'face'], BiometricsType.FaceID],
    [true, ['fingerprint'], BiometricsType.TouchID],
    [true, ['strong'], BiometricsType.NONE],
    [false, ['face'], BiometricsType.NONE],
  ])('supported=%s kinds=%j gives %s', async (supported, kinds, want) => {
    device.supported = supported;
    device.kinds = kinds;
    expect(await getBiometric()).toBe(want);
  });

  it('gives NONE when the platform fails', async () => {
    device.failQueries = true;
    expect(await getBiometric()).toBe(BiometricsType.NONE);
    // `getNoneBiometric` answers NONE in any case; what counts here is that the platform's failure
    // does not reach the caller.
    expect(await getNoneBiometric()).toBe(BiometricsType.NONE);
  });
});

describe('authBiometricNew', () => {
  it.each<[BiometricKind[], string]>([
    [['face'], '请使用面容ID确认身份'],
    [['fingerprint'], '请使用触控ID确认身份'],
    [['iris'], '请使用生物识别确认身份'],
  ])('names %j in the prompt and asks for biometrics only', async (kinds, reason) => {
    device.kinds = kinds;
    const onSuccess = vi.fn();
    const onFailure = vi.fn();
    // The failure action comes first in the argument list, so swapping the two would reverse the
    // outcome.
    await authBiometricNew(onFailure, onSuccess);
    expect(device.prompts).toEqual([
      {
        reason,
        options: { useErrorDialogs: false, stickyAuth: true, sensitiveTransaction: true, biometricOnly: true },
      },
    ]);
    expect(onSuccess).toHaveBeenCalledOnce();
    expect(onFailure).not.toHaveBeenCalled();
  });

  it.each([
    ['refused', false],
    ['failed', new Error('locked out')],
  ])('calls the failure action when %s', async (_name, answer) => {
    // A plain false goes through the normal return, an error through the catch; both must end in
    // the failure action.
    device.answer = answer;
    const onSuccess = vi.fn();
    const onFailure = vi.fn();
    await authBiometricNew(onFailure, onSuccess);
    expect(onFailure).toHaveBeenCalledOnce();
    expect(onSuccess).not.toHaveBeenCalled();
  });

  it('calls nothing and shows no prompt when biometrics cannot be checked', async () => {
    const onSuccess = vi.fn();
    const onFailure = vi.fn();
    device.canCheck = false;
    await authBiometricNew(onFailure, onSuccess);
    // Checking is allowed again so that the second call stops at the failing query, not at the
    // "cannot check" answer.
    device.canCheck = true;
    device.failQueries = true;
    await authBiometricNew(onFailure, onSuccess);
    expect(device.prompts).toEqual([]);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(onFailure).not.toHaveBeenCalled();
  });
});
