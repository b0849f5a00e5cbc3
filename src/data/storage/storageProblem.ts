import type { DatabaseStatus } from '../databaseStatus.ts';

type ProblemState = Extract<DatabaseStatus['state'], 'noStorage' | 'noSpace' | 'downloadFailed'>;

/** A failure to provide the working copy that the user can be told about in plain words. */
export class StorageProblem extends Error {
  constructor(
    readonly state: ProblemState,
    message: string,
    options?: ErrorOptions,
  ) {
    super(message, options);
    this.name = 'StorageProblem';
  }
}

export function isQuotaError(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'QuotaExceededError';
}

/** The status a failed opening leaves behind. */
export function statusOfFailure(error: unknown): DatabaseStatus {
  if (error instanceof StorageProblem) return { state: error.state };
  return { state: 'failed' };
}
