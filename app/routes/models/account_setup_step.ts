/*
 * Models the setup checklist as immutable label and status pairs compared by value, and supplies
 * its starting list. A status change therefore means building a new step in a new list.
 */
import { hashValues, sameClass } from '@mercavo/platform';

export enum AccountSetupStepStatus {
  pending = 'pending',
  loading = 'loading',
  done = 'done',
  failed = 'failed',
}

/** One line of the setup checklist. */
export class AccountSetupStep {
  constructor(
    readonly label: string,
    readonly status: AccountSetupStepStatus,
  ) {}

  equals(other: unknown): boolean {
    if (!sameClass(this, other)) return false;
    const o = other as AccountSetupStep;
    return o.label === this.label && o.status === this.status;
  }

  /**
   * Built from the same two fields as equals, so equal steps share a hash; a new field belongs in
   * both.
   */
  get hashCode(): number {
    return hashValues(this.label, this.status);
  }

  toString(): string {
    return `AccountSetupStep(label: ${this.label}, status: AccountSetupStepStatus.${this.status})`;
  }
}

/**
 * Only the first step starts as loading. The freeze covers the array, not the steps in it.
 */
export const defaultAccountSetupSteps: readonly AccountSetupStep[] = Object.freeze([
  new AccountSetupStep('Checking your account', AccountSetupStepStatus.loading),
  new AccountSetupStep('Securing your sign-in', AccountSetupStepStatus.pending),
  new AccountSetupStep('Setting up your Mercavo profile', AccountSetupStepStatus.pending),
  new AccountSetupStep('Restoring your wallet', AccountSetupStepStatus.pending),
  new AccountSetupStep('Almost done', AccountSetupStepStatus.pending),
]);
