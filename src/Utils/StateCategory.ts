import { JsonRead, type JsonObject } from './JsonRead';

/** A US state's licensing category, as the game configuration gives it. */
export enum StateCategory {
  eAll = 'eAll',
  eLicensed = 'eLicensed',
  eSoonToBeLicensed = 'eSoonToBeLicensed',
  eUnlicensed = 'eUnlicensed',
}

const details: Record<StateCategory, { title: string; wireWord: string }> = {
  [StateCategory.eAll]: { title: 'All', wireWord: 'all' },
  [StateCategory.eLicensed]: { title: 'Licensed', wireWord: 'licensed' },
  [StateCategory.eSoonToBeLicensed]: {
    title: 'Soon To Be Licensed',
    wireWord: 'soon to be licensed',
  },
  [StateCategory.eUnlicensed]: { title: 'Unlicensed', wireWord: 'unlicensed' },
};

export namespace StateCategory {
  /** The members in their declared order. */
  export const values: readonly StateCategory[] = [
    StateCategory.eAll,
    StateCategory.eLicensed,
    StateCategory.eSoonToBeLicensed,
    StateCategory.eUnlicensed,
  ];

  export function titleOf(category: StateCategory): string {
    return details[category].title;
  }

  export function wireWordOf(category: StateCategory): string {
    return details[category].wireWord;
  }

  /**
   * The member whose wire word equals the object's "status" exactly;
   * `eUnlicensed` when "status" is absent or matches none. A "status" that is
   * not text fails the decoding.
   */
  export function fromJson(json: JsonObject): StateCategory {
    const status = JsonRead.string(json, 'status');
    return (
      values.find((category) => details[category].wireWord === status) ?? StateCategory.eUnlicensed
    );
  }
}
