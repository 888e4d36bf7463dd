/**
 * Character references of HTML text, for text taken out of its markup: the
 * numeric ones and the named ones backend messages use. A name not known here
 * is left as written.
 */
const NAMED: ReadonlyMap<string, string> = new Map(
  Object.entries({
    nbsp: '\u00a0',
    ensp: '\u2002',
    emsp: '\u2003',
    thinsp: '\u2009',
    amp: '&',
    lt: '<',
    gt: '>',
    quot: '"',
    apos: "'",
    ndash: '\u2013',
    mdash: '\u2014',
    lsquo: '\u2018',
    rsquo: '\u2019',
    ldquo: '\u201c',
    rdquo: '\u201d',
    hellip: '\u2026',
    middot: '\u00b7',
    bull: '\u2022',
    laquo: '\u00ab',
    raquo: '\u00bb',
    times: '\u00d7',
    divide: '\u00f7',
    plusmn: '\u00b1',
    deg: '\u00b0',
    percnt: '%',
    yen: '\u00a5',
    euro: '\u20ac',
    pound: '\u00a3',
    cent: '\u00a2',
    copy: '\u00a9',
    reg: '\u00ae',
    trade: '\u2122',
    sect: '\u00a7',
    para: '\u00b6',
  }),
);

const REFERENCE = /&(?:#(\d{1,7})|#[xX]([0-9a-fA-F]{1,6})|([a-zA-Z]+));/g;

function fromCodePoint(code: number, written: string): string {
  const isCharacter = code > 0 && code <= 0x10ffff && (code < 0xd800 || code > 0xdfff);
  return isCharacter ? String.fromCodePoint(code) : written;
}

/** The text with its character references written out, in one pass ("&amp;lt;" gives "&lt;"). */
export function decodeHtmlEntities(text: string): string {
  return text.replace(REFERENCE, (written, decimal?: string, hex?: string, name?: string) => {
    if (decimal !== undefined) return fromCodePoint(Number(decimal), written);
    if (hex !== undefined) return fromCodePoint(parseInt(hex, 16), written);
    return NAMED.get(name ?? '') ?? written;
  });
}
