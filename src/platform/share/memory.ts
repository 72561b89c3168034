/*
 * Records what would be shared and answers with a preset outcome, 'shared' at first. An outcome
 * stays in force until setOutcome replaces it.
 */
import type { ShareContent, ShareOutcome, ShareSheet } from './types';

export interface MemoryShareSheet extends ShareSheet {
  readonly shared: { content: ShareContent; options?: { dialogTitle?: string } }[];
  /** The outcome of the next shares; an Error makes them fail. */
  setOutcome(outcome: ShareOutcome | Error): void;
}

export function createMemoryShareSheet(): MemoryShareSheet {
  let outcome: ShareOutcome | Error = 'shared';
  const shared: MemoryShareSheet['shared'] = [];
  return {
    share: async (content, options) => {
      // Recorded before the outcome is looked at, so a failing share is listed too.
      shared.push({ content, options });
      if (outcome instanceof Error) throw outcome;
      return outcome;
    },
    setOutcome: (next) => {
      outcome = next;
    },
    shared,
  };
}
