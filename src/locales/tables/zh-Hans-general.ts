/*
 * Holds an empty general table, checked at compile time against the English shape.
 */
import type { LocaleShape } from '../types';
import type enGeneral from './en-general';

const zhHansGeneral = {} as const satisfies LocaleShape<typeof enGeneral>;

export default zhHansGeneral;
