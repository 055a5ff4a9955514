import { isJsonObject, type JsonObject, type JsonValue } from './json';

/** One favourite trading pair: its market kind and symbol id. */
export class FavorityEntity {
  constructor(
    public type: string | undefined,
    public symbolId: string | undefined,
  ) {}

  /** Reads a map of texts; a member that is not text (null aside) is refused. */
  static fromJson(json: JsonValue): FavorityEntity {
    if (!isJsonObject(json)) throw new TypeError('FavorityEntity: expected a JSON object');
    return new FavorityEntity(textMember(json, 'type'), textMember(json, 'symbol_id'));
  }

  /** Favourites are always made with both members; one without cannot be stored. */
  toJson(): JsonObject {
    if (this.type === undefined || this.symbolId === undefined) {
      throw new TypeError('FavorityEntity: "type" and "symbol_id" are required');
    }
    return { type: this.type, symbol_id: this.symbolId };
  }

  toString(): string {
    return `FavorityEntity{type: ${this.type ?? 'null'}, symbolId: ${this.symbolId ?? 'null'}}`;
  }
}

function textMember(o: JsonObject, key: string): string | undefined {
  const v = o[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw new TypeError(`FavorityEntity: "${key}" is not text`);
  return v;
}

/** The user's favourite pairs in display order; market lists ask it whether and where a pair is a favourite. */
export class SelfSelectDataEntity {
  constructor(public list: FavorityEntity[] | undefined) {}

  /** An absent (or null) list leaves the favourites absent. */
  static fromJson(json: JsonValue | undefined): SelfSelectDataEntity {
    if (json === undefined || json === null) return new SelfSelectDataEntity(undefined);
    if (!Array.isArray(json)) throw new TypeError('SelfSelectDataEntity: expected a JSON list');
    return new SelfSelectDataEntity(json.map((e) => FavorityEntity.fromJson(e)));
  }

  toJson(): JsonObject[] | null {
    return this.list ? this.list.map((f) => f.toJson()) : null;
  }

  isSelfSelected(symbolId: string): boolean {
    return this.favirateOrderBy(symbolId) >= 0;
  }

  /** Position (from 0) of the first favourite with the symbol id; -1 when there is none. */
  favirateOrderBy(symbolId: string): number {
    return this.list?.findIndex((f) => f.symbolId === symbolId) ?? -1;
  }
}
