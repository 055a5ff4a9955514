import type { JsonObject, JsonValue } from './json';
import { declareRecord, text } from './declared-record';
import { listOf } from './record-reading';

const favourite = declareRecord('FavorityEntity', {
  // a number (or another scalar) comes as its text: one odd row must not cost the whole list
  type: text('type'),
  symbolId: text('symbol_id'),
});

/** One favourite trading pair: its market kind and symbol id. */
export class FavorityEntity extends favourite.Base {
  constructor(type: string | undefined, symbolId: string | undefined) {
    super({ type, symbolId });
  }

  /** Reads each member as text: a number keeps its exact digits. */
  static override fromJson(json: JsonValue): FavorityEntity {
    return favourite.read(json, FavorityEntity);
  }

  /** Favourites are always made with both members; one without cannot be stored. */
  override toJson(): JsonObject {
    if (this.type === undefined || this.symbolId === undefined) {
      throw new TypeError('FavorityEntity: "type" and "symbol_id" are required');
    }
    return super.toJson();
  }

  override toString(): string {
    return `FavorityEntity{type: ${this.type ?? 'null'}, symbolId: ${this.symbolId ?? 'null'}}`;
  }
}

/** The user's favourite pairs in display order; market lists ask it whether and where a pair is a favourite. */
export class SelfSelectDataEntity {
  constructor(public list: FavorityEntity[] | undefined) {}

  /** An absent (or null) list leaves the favourites absent. */
  static fromJson(json: JsonValue | undefined): SelfSelectDataEntity {
    if (json === undefined || json === null) return new SelfSelectDataEntity(undefined);
    return new SelfSelectDataEntity(listOf(json, 'SelfSelectDataEntity', (e) => FavorityEntity.fromJson(e)));
  }

  toJson(): JsonObject[] | null {
    return this.list ? this.list.map((f) => f.toJson()) : null;
  }

  isSelfSelected(symbolId: string): boolean {
    return this.favoriteOrderBy(symbolId) >= 0;
  }

  /** Position (from 0) of the first favourite with the symbol id; -1 when there is none. */
  favoriteOrderBy(symbolId: string): number {
    return this.list?.findIndex((f) => f.symbolId === symbolId) ?? -1;
  }
}
