import { useCallback, useRef } from 'react';

import { showAlert } from './showAlert';

export interface Submission {
  /** What is wrong with the form, alerted instead of saving; null when nothing is. */
  problem: string | null;
  /** Saves, and gives the text of the success alert. */
  save: () => Promise<string>;
  /** The text of the alert when the save fails. */
  failure: string;
}

/**
 * The confirm button of a form sheet. A tap while the last save is still writing does nothing, so
 * one tap stores one record; a refused form and the outcome of the save are alerted.
 */
export function useSubmit(): (submission: Submission) => Promise<void> {
  const busy = useRef(false);
  return useCallback(async ({ problem, save, failure }: Submission) => {
    if (busy.current) return;
    if (problem) {
      showAlert('Error', problem);
      return;
    }
    busy.current = true;
    try {
      showAlert('Success', await save());
    } catch {
      showAlert('Error', failure);
    } finally {
      busy.current = false;
    }
  }, []);
}
