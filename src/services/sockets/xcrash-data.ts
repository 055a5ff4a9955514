import { isJsonObject, type JsonObject } from '@/lib/json';
import { Api } from '@/config/app-config';
import { AppEnv } from '@/config/app-env';
import { debugPrint } from '@/lib/debug-print';
import { appPort } from '../app-port';
import { IMMSubject } from './imm-subject';
import { topicMessage } from './topic-message';

/** Where the crash subscription goes: the game socket. */
export interface TopicSender {
  send(text: string): Promise<void>;
  /** False while the socket is not connected. */
  readonly isOpen?: boolean;
}

/**
 * The current crash-game period. Listeners get the push's "data" object
 * (read it with `XCrashPeriodEntity.fromJson`); a first listener gets the
 * latest period at once.
 */
export class XCrashData {
  static readonly instance = new XCrashData();

  readonly periodSubject = new IMMSubject<JsonObject>();
  #socket: TopicSender | undefined;

  /** Done by the game socket that carries the crash topic. */
  attach(socket: TopicSender): void {
    this.#socket = socket;
  }

  /** After each connection of the game socket: subscribe only while somebody watches. */
  reconnect(): void {
    if (this.periodSubject.hasListener) this.sendSub();
  }

  sendSub(): void {
    this.#socket
      ?.send(topicMessage('Topic.sub', 'crashMultiple', [['channel_id', XCrashData.channel()]], 'spaced'))
      .catch((e) => debugPrint(`crash topic not sent: ${e instanceof Error ? e.message : String(e)}`));
  }

  /**
   * Listens from the latest period on. The first watcher subscribes the topic
   * at once on an open socket (a later connection subscribes it anew); the
   * server has no unsubscribe.
   */
  watch(listener: (period: JsonObject) => void): () => void {
    const first = !this.periodSubject.hasListener;
    const off = this.periodSubject.listen(listener);
    if (first && this.#socket?.isOpen !== false) this.sendSub();
    return off;
  }

  onData(push: JsonObject): void {
    const data = push['data'];
    if (isJsonObject(data)) this.periodSubject.add(data);
  }

  /** "101" in the debug environment or when the crash settings give none. */
  static channel(): string {
    if (Api.env === AppEnv.debug) return '101';
    const id = appPort().referenceTables().getXCrashConfig()?.channelId;
    return id === undefined || id === '' ? '101' : id;
  }
}
