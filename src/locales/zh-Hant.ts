import type { LocaleTable } from './types';
import general from './tables/zh-Hant-general';
import features from './tables/zh-Hant-features';

/** The Traditional Chinese table: every section, in table order. */
const zhHant: LocaleTable = { ...general, ...features };

export default zhHant;
