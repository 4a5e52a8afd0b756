import { JsonRead, type JsonObject } from './JsonRead';
import { StateCategory } from './StateCategory';
import { ValueRecord } from './ValueRecord';

/** One US state of the game configuration, with its licensing category. */
export class StateSelectorStateModel extends ValueRecord {
  constructor(
    readonly id: string | undefined,
    readonly name: string | undefined,
    readonly code: string | undefined,
    readonly category: StateCategory,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.id, this.name, this.code, this.category];
  }

  /** Reads "id", "name", "code" and, from "status", the category. */
  static fromJson(json: JsonObject): StateSelectorStateModel {
    return new StateSelectorStateModel(
      JsonRead.string(json, 'id'),
      JsonRead.string(json, 'name'),
      JsonRead.string(json, 'code'),
      StateCategory.fromJson(json),
    );
  }
}
