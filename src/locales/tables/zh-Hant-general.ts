/*
 * Holds an empty general table for Traditional Chinese, checked against the English shape.
 */
import type { LocaleShape } from '../types';
import type enGeneral from './en-general';

const zhHantGeneral = {} as const satisfies LocaleShape<typeof enGeneral>;

export default zhHantGeneral;
