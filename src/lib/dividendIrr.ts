/**
 * The dividend-realisation IRR calculator's logic: one savings product under
 * one set of conditions, its policy illustration year by year and the IRR
 * each year reaches at several dividend realisation rates. The backend's
 * replies are loose (numbers as text, rates as fractions or percents, rows
 * under several names), so everything is read leniently and nothing here
 * throws on an odd reply. Each concern sits in a file of its own in
 * `lib/calculators`; this module is where the rest of the app reaches them.
 */
export * from '@/lib/calculators/dividendRecords';
export * from '@/lib/calculators/dividendRequests';
export * from '@/lib/calculators/dividendRules';
