import { isJsonObject, textOf, type JsonObject, type JsonValue } from './json';

/** Paging information of a list answer, as text. */
export class CommonPageInfo {
  constructor(
    public pageCurrent: string | undefined,
    public pageCount: string | undefined,
    public pageSize: string | undefined,
    public pageTotal: string | undefined,
  ) {}

  static fromJson(json: JsonValue): CommonPageInfo {
    if (!isJsonObject(json)) throw new TypeError('CommonPageInfo: expected a JSON object');
    return new CommonPageInfo(
      textOf(json['pageCurrent']),
      textOf(json['pageCount']),
      textOf(json['pageSize']),
      textOf(json['pageTotal']),
    );
  }

  toJson(): JsonObject {
    return {
      pageCurrent: this.pageCurrent ?? null,
      pageCount: this.pageCount ?? null,
      pageSize: this.pageSize ?? null,
      pageTotal: this.pageTotal ?? null,
    };
  }
}
