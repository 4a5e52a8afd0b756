import { JsonRead, type JsonObject } from './JsonRead';
import { StateSelectorStateModel } from './StateSelectorStateModel';
import { ValueRecord } from './ValueRecord';

/** The remote game configuration: the US states with their licensing category. */
export class BoxingConfig extends ValueRecord {
  /** Absent when the answer had no "usStates". */
  constructor(readonly usStates: StateSelectorStateModel[] | undefined) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.usStates];
  }

  /**
   * Reads "usStates" and sorts the states by name in plain character-code
   * order (upper case before lower case), an absent name counting as ''.
   */
  static fromJson(json: JsonObject): BoxingConfig {
    const states = JsonRead.recordList(json, 'usStates', StateSelectorStateModel.fromJson);
    states?.sort((a, b) => compareCodeUnits(a.name ?? '', b.name ?? ''));
    return new BoxingConfig(states);
  }
}

function compareCodeUnits(a: string, b: string): number {
  if (a === b) return 0;
  return a < b ? -1 : 1;
}
