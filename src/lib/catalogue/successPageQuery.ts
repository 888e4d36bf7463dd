/**
 * The query keys of the submitted page, all texts, as the request forms
 * that open it pass them.
 */
export type SuccessPageParams = {
  /** The business type, already in the opener's language. */
  type: string;
  /** Application number; its row shows only when not empty. */
  code?: string;
  /** Submission time as the backend returned it. */
  date?: string;
  /** The route under "/screens/" that "Back to list" opens. */
  backurl?: string;
};
