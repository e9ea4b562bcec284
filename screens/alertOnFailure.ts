import { showAlert } from '../ui';

/**
 * `run`, alerting `failure` when it rejects: a delete that storage refused (full storage, say) must
 * say so, since the list keeps the record.
 */
export function alertOnFailure(failure: string, run: () => Promise<unknown>): () => Promise<unknown> {
  return () =>
    run().catch((error: unknown) => {
      showAlert('Error', failure);
      throw error;
    });
}
