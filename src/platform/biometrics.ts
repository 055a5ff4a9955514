/** What kind of biometric the platform can check. */
export type BiometricKind = 'face' | 'fingerprint' | 'iris' | 'strong' | 'weak';

/** What the app asks of the prompt; a platform honours what it can. */
export interface BiometricPromptOptions {
  /** Leave error dialogs (no enrolment, locked out) to the app instead of the platform. */
  useErrorDialogs: boolean;
  /** Keep the prompt alive when the app goes to the background and comes back. */
  stickyAuth: boolean;
  /** Mark the confirmation as a sensitive transaction (an explicit confirm step). */
  sensitiveTransaction: boolean;
  /** Biometrics only: no device PIN, pattern or password as a fallback. */
  biometricOnly: boolean;
}

export interface Biometrics {
  /** Whether the device has any biometric or device-credential hardware at all. */
  isDeviceSupported(): Promise<boolean>;
  /** Whether biometrics can be used now (hardware present and enrolled). */
  canCheckBiometrics(): Promise<boolean>;
  availableBiometrics(): Promise<BiometricKind[]>;
  /** True when the user confirmed, false when refused or cancelled; other failures throw. */
  authenticate(reason: string, options: BiometricPromptOptions): Promise<boolean>;
}

const credentialKey = 'biometricCredentialId';

function toBase64Url(bytes: ArrayBuffer): string {
  let s = '';
  for (const b of new Uint8Array(bytes)) s += String.fromCharCode(b);
  return btoa(s).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

function fromBase64Url(text: string): Uint8Array<ArrayBuffer> {
  const s = atob(text.replace(/-/g, '+').replace(/_/g, '/'));
  const out = new Uint8Array(s.length);
  for (let i = 0; i < s.length; i++) out[i] = s.charCodeAt(i);
  return out;
}

function challenge(): Uint8Array<ArrayBuffer> {
  return crypto.getRandomValues(new Uint8Array(32));
}

/**
 * WebAuthn with the platform authenticator as a local user check: the first
 * confirmation registers a device-bound credential (which itself requires
 * user verification), later ones assert it. Nothing is sent to a server; the
 * answer only gates a screen on this device, as a phone's biometric prompt does.
 */
export class WebBiometrics implements Biometrics {
  private async platformAuthenticator(): Promise<boolean> {
    try {
      return (
        typeof PublicKeyCredential !== 'undefined' &&
        (await PublicKeyCredential.isUserVerifyingPlatformAuthenticatorAvailable())
      );
    } catch {
      return false;
    }
  }

  isDeviceSupported(): Promise<boolean> {
    return this.platformAuthenticator();
  }

  canCheckBiometrics(): Promise<boolean> {
    return this.platformAuthenticator();
  }

  async availableBiometrics(): Promise<BiometricKind[]> {
    if (!(await this.platformAuthenticator())) return [];
    // The web does not say which sensor backs the authenticator: iPhones and
    // iPads use Face ID on current models, other platforms a fingerprint.
    return /iPhone|iPad/.test(navigator.userAgent) ? ['face'] : ['fingerprint'];
  }

  // WebAuthn has no switches for these options: it never shows its own error
  // dialogs, and "required" user verification is the nearest to biometrics only.
  async authenticate(reason: string, _options: BiometricPromptOptions): Promise<boolean> {
    const stored = readStored();
    try {
      if (stored) {
        const got = await navigator.credentials.get({
          publicKey: {
            challenge: challenge(),
            allowCredentials: [{ type: 'public-key', id: fromBase64Url(stored), transports: ['internal'] }],
            userVerification: 'required',
            timeout: 60_000,
          },
        });
        return got !== null;
      }
      const created = await navigator.credentials.create({
        publicKey: {
          challenge: challenge(),
          rp: { name: location.hostname },
          user: { id: crypto.getRandomValues(new Uint8Array(16)), name: 'local', displayName: reason || 'local' },
          pubKeyCredParams: [
            { type: 'public-key', alg: -7 },
            { type: 'public-key', alg: -257 },
          ],
          authenticatorSelection: {
            authenticatorAttachment: 'platform',
            userVerification: 'required',
            residentKey: 'discouraged',
          },
          timeout: 60_000,
        },
      });
      if (!(created instanceof PublicKeyCredential)) return false;
      writeStored(toBase64Url(created.rawId));
      return true;
    } catch (e) {
      // the user closed or refused the prompt
      if (e instanceof DOMException && (e.name === 'NotAllowedError' || e.name === 'AbortError')) return false;
      throw e;
    }
  }
}

function readStored(): string | null {
  try {
    return localStorage.getItem(credentialKey);
  } catch {
    return null;
  }
}

function writeStored(id: string): void {
  try {
    localStorage.setItem(credentialKey, id);
  } catch {
    // private mode: the next check registers again
  }
}

/** Test double: a scripted device. */
export class MemoryBiometrics implements Biometrics {
  supported = true;
  canCheck = true;
  kinds: BiometricKind[] = ['fingerprint'];
  /** The next answers of the prompt: true, false, or an error to throw. */
  answer: boolean | Error = true;
  /** Makes the capability questions fail. */
  failQueries = false;
  readonly prompts: { reason: string; options: BiometricPromptOptions }[] = [];

  async isDeviceSupported(): Promise<boolean> {
    if (this.failQueries) throw new Error('biometric service unavailable');
    return this.supported;
  }
  async canCheckBiometrics(): Promise<boolean> {
    if (this.failQueries) throw new Error('biometric service unavailable');
    return this.canCheck;
  }
  async availableBiometrics(): Promise<BiometricKind[]> {
    if (this.failQueries) throw new Error('biometric service unavailable');
    return [...this.kinds];
  }
  async authenticate(reason: string, options: BiometricPromptOptions): Promise<boolean> {
    this.prompts.push({ reason, options });
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }
}

let current: Biometrics | undefined;
export function biometrics(): Biometrics {
  current ??= new WebBiometrics();
  return current;
}
export function setBiometrics(b: Biometrics): void {
  current = b;
}
