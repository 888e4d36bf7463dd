import general from './tables/en-general';
import features from './tables/en-features';

/** The English table: every section, in table order. */
const en = { ...general, ...features } as const;

export default en;
