import type { BiometricCheckResult, BiometricsBridge } from './types';

/**
 * Recording test double of the device's owner check. Like the real one, a
 * device without support or without an enrolled finger or face fails every
 * check without asking; otherwise each check takes the next scripted answer
 * (passed when none is scripted).
 */
export class FakeBiometrics implements BiometricsBridge {
  supported = true;
  enrolled = true;

  private readonly answers: (BiometricCheckResult | Error)[] = [];
  private readonly reasons: string[] = [];

  async isDeviceSupported(): Promise<boolean> {
    return this.supported;
  }

  async isEnrolled(): Promise<boolean> {
    return this.supported && this.enrolled;
  }

  async authenticate(reason: string): Promise<BiometricCheckResult> {
    if (!this.supported) return { passed: false, failure: 'not_available' };
    if (!this.enrolled) return { passed: false, failure: 'not_enrolled' };
    this.reasons.push(reason);
    const answer = this.answers.shift() ?? { passed: true };
    if (answer instanceof Error) throw answer;
    return answer;
  }

  /** The next check ends with `answer`: a result, or an error the platform throws. */
  answerNextCheck(answer: BiometricCheckResult | Error): void {
    this.answers.push(answer);
  }

  /** The reasons of the checks shown to the owner, in order. */
  get checksShown(): readonly string[] {
    return [...this.reasons];
  }
}
