import type { FlavorBridge } from './types';

let answer: string | null | Error = 'dev';
let calls = 0;

/** Test double of the flavour channel: answers what the test set, or fails with it. */
export const Flavor = {
  async getFlavor() {
    calls += 1;
    if (answer instanceof Error) throw answer;
    return answer;
  },
} satisfies FlavorBridge;

export const flavorFake = {
  /** The next answers of `getFlavor`; an Error makes it reject. */
  answer(value: string | null | Error): void {
    answer = value;
  },
  get calls(): number {
    return calls;
  },
  reset(): void {
    answer = 'dev';
    calls = 0;
  },
};
