/**
 * Holds the empty, read-only table that the general `LocaleShape` derives from.
 */
const enGeneral = {} as const;

export default enGeneral;
