import type enGeneral from './tables/en-general';
import type enFeatures from './tables/en-features';

/** The same nesting as `T`, with every leaf a text: the form each language's table must have. */
export type LocaleShape<T> = {
  readonly [K in keyof T]: T[K] extends string ? string : LocaleShape<T[K]>;
};

/** The shape of one language's full table, taken from the English one. */
export type LocaleTable = LocaleShape<typeof enGeneral & typeof enFeatures>;

/** The dotted paths to the texts of a table: "common.networkError", "constants.paymentTypes.year". */
type TextPaths<T> = {
  [K in keyof T & string]: T[K] extends string ? K : `${K}.${TextPaths<T[K]>}`;
}[keyof T & string];

/** A key of the locale tables; the three tables hold the same keys. */
export type LocaleKey = TextPaths<LocaleTable>;
