/**
 * The product that the products screen, opened as a picker, hands back to
 * the comparison form. One slot for the whole process, kept in memory only:
 * a pick is taken once, by the form that asked for it.
 */

export type PendingCompareSelection = {
  /** "1" or "2": the form's slot the picker was opened for. */
  slot: string;
  id: number;
  name: string;
  /** The cover picture's full address. */
  image: string;
  categoryId: string;
  /** The category's comparison type (its slug); empty when unknown. */
  categoryName: string;
};

let pending: PendingCompareSelection | null = null;

export function setPendingCompareSelection(selection: PendingCompareSelection): void {
  pending = selection;
}

/** The kept pick, cleared as it is taken. */
export function getPendingCompareSelection(): PendingCompareSelection | null {
  const taken = pending;
  pending = null;
  return taken;
}
