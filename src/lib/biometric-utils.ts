import { localiseString } from './language/language-util';
import { biometrics, type BiometricKind } from '@/platform/biometrics';

/** The biometric the phone offers. */
export enum BiometricsType {
  NONE = 'NONE',
  FaceID = 'FaceID',
  TouchID = 'TouchID',
}

function typeOf(kinds: readonly BiometricKind[]): BiometricsType {
  if (kinds.includes('face')) return BiometricsType.FaceID;
  if (kinds.includes('fingerprint')) return BiometricsType.TouchID;
  return BiometricsType.NONE;
}

/** Face ID before Touch ID; NONE when unsupported or when the platform fails. */
export async function getBiometric(): Promise<BiometricsType> {
  try {
    const b = biometrics();
    if (!(await b.isDeviceSupported())) return BiometricsType.NONE;
    return typeOf(await b.availableBiometrics());
  } catch {
    return BiometricsType.NONE;
  }
}

/** Asks whether the phone supports biometrics, for screens that must not offer them: always NONE. */
export async function getNoneBiometric(): Promise<BiometricsType> {
  try {
    await biometrics().isDeviceSupported();
  } catch {
    // the answer is not used
  }
  return BiometricsType.NONE;
}

/**
 * Asks for a biometric confirmation. Does nothing when the phone cannot check
 * biometrics; otherwise calls exactly one of the two actions.
 */
export async function authBiometricNew(onFailure: () => void, onSuccess: () => void): Promise<void> {
  const b = biometrics();
  try {
    if (!(await b.canCheckBiometrics())) return;
  } catch {
    return;
  }
  // an unknown sensor only changes the label
  const kinds = await b.availableBiometrics().catch((): BiometricKind[] => []);
  const type = typeOf(kinds);
  const label = type === BiometricsType.FaceID ? '面容ID' : type === BiometricsType.TouchID ? '触控ID' : '生物识别';
  let confirmed: boolean;
  try {
    confirmed = await b.authenticate(localiseString('请使用@确认身份', [localiseString(label)]), {
      useErrorDialogs: false,
      stickyAuth: true,
      sensitiveTransaction: true,
      biometricOnly: true,
    });
  } catch {
    confirmed = false;
  }
  if (confirmed) onSuccess();
  else onFailure();
}
