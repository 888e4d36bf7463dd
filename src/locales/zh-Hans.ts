import type { LocaleTable } from './types';
import general from './tables/zh-Hans-general';
import features from './tables/zh-Hans-features';

/** The Simplified Chinese table: every section, in table order. */
const zhHans: LocaleTable = { ...general, ...features };

export default zhHans;
