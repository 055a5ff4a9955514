export type NativeCallHandler = (method: string, args: unknown) => void;

/**
 * The app's own platform side hands calls to the app through one channel.
 * In a browser the platform side is the page's `zeltoNative.call(method, args)`
 * (a wrapping shell or a test drives it).
 */
export interface NativeChannel {
  readonly name: string;
  setCallHandler(handler: NativeCallHandler): void;
}

export const nativeChannelName = 'com.zelto.mobile/native';

export class WebNativeChannel implements NativeChannel {
  readonly name = nativeChannelName;
  #handler: NativeCallHandler | undefined;
  constructor(target: Record<string, unknown> = globalThis as unknown as Record<string, unknown>) {
    target['zeltoNative'] = {
      call: (method: unknown, args: unknown) => {
        if (typeof method !== 'string') return;
        try {
          this.#handler?.(method, args);
        } catch {
          // the platform side never learns of a handler's failure
        }
      },
    };
  }
  setCallHandler(handler: NativeCallHandler): void {
    this.#handler = handler;
  }
}

/** Test double: `call` plays the platform side. */
export class FakeNativeChannel implements NativeChannel {
  readonly name = nativeChannelName;
  #handler: NativeCallHandler | undefined;
  setCallHandler(handler: NativeCallHandler): void {
    this.#handler = handler;
  }
  call(method: string, args: unknown): void {
    try {
      this.#handler?.(method, args);
    } catch {
      // as on the real channel
    }
  }
}
