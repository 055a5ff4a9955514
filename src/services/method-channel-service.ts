import { WebNativeChannel, type NativeChannel } from '@/platform/native-channel';

type Handler = (args: unknown) => void;

/** Owns the native channel and hands each call to the handler registered for its method. */
export class MethodChannelService {
  private static instance: MethodChannelService | undefined;
  static get shared(): MethodChannelService {
    MethodChannelService.instance ??= new MethodChannelService(new WebNativeChannel());
    return MethodChannelService.instance;
  }
  /** Tests install a service over a fake channel. */
  static setShared(s: MethodChannelService): void {
    MethodChannelService.instance = s;
  }

  readonly functionMap = new Map<string, Handler | undefined>();
  /**
   * Calls that came before their method had a handler: the platform side may call as soon as the
   * page runs (a tapped notification at a cold start), before the screen that listens has mounted.
   * The newest call of each method is kept and handed over when a handler comes.
   */
  readonly #early = new Map<string, unknown>();

  constructor(channel: NativeChannel) {
    channel.setCallHandler((method, args) => this.handleNativeMethods(method, args));
  }

  addObserverFromNative(name: string, handler: Handler): void {
    this.functionMap.set(name, handler);
    if (!this.#early.has(name)) return;
    const args = this.#early.get(name);
    this.#early.delete(name);
    this.handleNativeMethods(name, args);
  }

  removeObserverFromNative(name: string): void {
    this.functionMap.set(name, undefined);
  }

  handleNativeMethods(name: string, args: unknown): void {
    const h = this.functionMap.get(name);
    if (!h) {
      this.#early.set(name, args);
      return;
    }
    try {
      h(args);
    } catch {
      // a failing handler does not reach the platform side
    }
  }
}
