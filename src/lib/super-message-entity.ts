import { isJsonObject, textOf, type JsonObject, type JsonValue } from './json';

/** A super message of the server: id, position, content and its raw payload. */
export class SuperMessageEntity {
  constructor(
    public smsgId: string | undefined,
    public pos: string | undefined,
    public context: string | undefined,
    /** The "data" member as it came, for the screen that acts on the message. */
    public data: JsonValue | undefined,
  ) {}

  static fromJson(json: JsonValue): SuperMessageEntity {
    if (!isJsonObject(json)) throw new TypeError('SuperMessageEntity: expected a JSON object');
    return new SuperMessageEntity(textOf(json['smsg_id']), textOf(json['pos']), textOf(json['context']), json['data']);
  }

  /** "data" is not written back: only the message's own fields are kept. */
  toJson(): JsonObject {
    return { smsg_id: this.smsgId ?? null, pos: this.pos ?? null, context: this.context ?? null };
  }
}
