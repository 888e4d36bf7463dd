/**
 * Holds the Simplified Chinese feature sections as an empty, read-only table.
 */
const features = {} as const;
export default features;
