/**
 * Gives a short vibration through one replaceable module-wide object, and quietly does nothing
 * where the browser has no vibration; the fake only counts the calls.
 */
export interface Haptics {
  lightImpact(): void;
}

export class WebHaptics implements Haptics {
  lightImpact(): void {
    const n = globalThis.navigator as Navigator | undefined;
    try {
      n?.vibrate?.(10);
    } catch {
      // not allowed before a user gesture
    }
  }
}

export class FakeHaptics implements Haptics {
  count = 0;
  lightImpact(): void {
    this.count++;
  }
}

let haptics: Haptics = new WebHaptics();
export function platformHaptics(): Haptics {
  return haptics;
}
export function setHaptics(h: Haptics): void {
  haptics = h;
}
