import { isJsonObject, type JsonObject } from '@/lib/json';
import { IMMSubject } from './imm-subject';

/**
 * Roller-coaster positions just liquidated. Listeners get the push's "data"
 * object (read it with `MiniContractPositionEntity.fromJson`).
 */
export class CoasterBoomData {
  static readonly instance = new CoasterBoomData();

  readonly boomSubject = new IMMSubject<JsonObject>();

  onData(push: JsonObject): void {
    const data = push['data'];
    if (isJsonObject(data)) this.boomSubject.add(data);
  }
}
