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

  constructor(channel: NativeChannel) {
    channel.setCallHandler((method, args) => this.handleNativeMethods(method, args));
  }

  addObserverFromNative(name: string, handler: Handler): void {
    this.functionMap.set(name, handler);
  }

  removeObserverFromNative(name: string): void {
    this.functionMap.set(name, undefined);
  }

  handleNativeMethods(name: string, args: unknown): void {
    const h = this.functionMap.get(name);
    if (!h) return;
    try {
      h(args);
    } catch {
      // a failing handler does not reach the platform side
    }
  }
}
