/*
 * Checks how a card finds its insurer logo: first in the notice itself, then in maps built from
 * the user's policy rows. The first block fixes the search order among the notice's fields and how
 * a path is joined to its site's base address. The second builds one pair of maps and looks
 * notices up in them by site plus policy id, then by site plus code. Expected addresses are put
 * together from the config, so they follow its base addresses.
 */
import config from '@/config';
import {
  buildPolicyLogoMaps,
  noticeCompanyLogoUri,
  noticeCompanyLogoUriWithPolicyFallback,
  noticeLogoFromMaps,
} from '@/utils/noticeCompanyLogo';

/**
 * The upper-case scheme requires a case-insensitive test for absolute addresses, and the rows
 * using it expect the text back unaltered, even on site 2.
 */
const ABSOLUTE = 'HTTPS://cdn.example.com/logo.png';

describe('a notice’s own logo', () => {
  // One leading slash is dropped from a path, so '//a.png' still has one after the base. A null
  // "logo" lets the search go on to "Logo", while an empty one stops it there and moves on to the
  // flat fields.
  it.each([
    ['a leading "/" on site 2', { db: '2', company: { logo: '/a.png' } }, `${config.cmsSrc2}a.png`],
    [
      'two leading slashes keep one',
      { db: '3', company: { logo: '//a.png' } },
      `${config.cmsSrc3}/a.png`,
    ],
    ['a path without db is on site 1', { company: { logo: 'a.png' } }, `${config.cmsSrc}a.png`],
    ['an absolute address in capitals', { db: '2', company: { logo: ABSOLUTE } }, ABSOLUTE],
    ['spaces around the path', { company: { image: '  a.png ' } }, `${config.cmsSrc}a.png`],
    [
      '"Logo" when "logo" is missing',
      { company: { logo: null, Logo: 'b.png' } },
      `${config.cmsSrc}b.png`,
    ],
    ['the policy’s company', { policy: { company: { logo: 'p.png' } } }, `${config.cmsSrc}p.png`],
    [
      'the notice’s product before the policy’s product',
      {
        product: { company: { logo: 'n.png' } },
        policy: { product: { company: { logo: 'p.png' } } },
      },
      `${config.cmsSrc}n.png`,
    ],
    [
      'the policy’s product’s company',
      { product: 'text product', policy: { product: { company: { logo: 'pp.png' } } } },
      `${config.cmsSrc}pp.png`,
    ],
    [
      'a flat field when the company has none',
      { company: { name: 'x' }, policy: { company: { logo: 'p.png' } }, insurer_logo: 'i.png' },
      `${config.cmsSrc}i.png`,
    ],
    [
      'an empty "logo" ends the search among the names',
      { company: { logo: '', Logo: 'b.png', image: 'c.png' }, company_logo: 'f.png' },
      `${config.cmsSrc}f.png`,
    ],
    [
      'the policy’s flat field last',
      { policy: { company_logo: 'pf.png' } },
      `${config.cmsSrc}pf.png`,
    ],
    ['nothing at all', { company: { name: 'x' } }, ''],
  ])('%s', (_name, notice, expected) => {
    expect(noticeCompanyLogoUri(notice)).toBe(expected);
  });

  // Having a company record is what decides, not whether it holds a logo: the notice's company
  // shuts out the policy's company even when it yields nothing.
  it('does not consult the policy’s company when the notice has a company record', () => {
    const notice = { company: { name: 'no logo' }, policy: { id: 5, company: { logo: 'p.png' } } };
    expect(noticeCompanyLogoUri(notice)).toBe('');
  });
});

describe('policy logo maps', () => {
  // Three rows share id 5 on site 1. The third replaces the first's logo under '1:5' but has no
  // code, so '1:P-5' keeps 'one.png'. The fourth has no logo and must not erase the entry, and the
  // blank id and code of the last must not create keys.
  const policies = [
    { id: 5, code: 'P-5', company: { logo: 'one.png' } },
    { policy_id: 7, id: 70, db: '2', code: 'P-7', company: { logo: 'seven.png' } },
    { id: 5, company: { logo: 'one-later.png' } },
    { id: 5, company: { name: 'no logo' } },
    { id: ' ', code: ' ', company: { logo: 'blank.png' } },
  ];
  // Built once while the tests are being collected and shared by the cases below, which just read
  // it.
  const maps = buildPolicyLogoMaps(policies);

  it('keys rows by site and policy id (policy_id first) and by site and code', () => {
    expect(Object.fromEntries(maps.byId)).toEqual({
      '1:5': `${config.cmsSrc}one-later.png`,
      '2:7': `${config.cmsSrc2}seven.png`,
    });
    expect(Object.fromEntries(maps.byCode)).toEqual({
      '1:P-5': `${config.cmsSrc}one.png`,
      '2:P-7': `${config.cmsSrc2}seven.png`,
    });
  });

  // Keys carry the site, so policy_id 5 with db '2' looks for '2:5' and finds nothing although
  // '1:5' exists. A bare id of 5 is the notice's own and is not used as a policy id.
  it.each([
    ['its own logo first', { policy_id: 5, company: { logo: ABSOLUTE } }, ABSOLUTE],
    ['its policy id, on site 1 without db', { policy_id: 5 }, `${config.cmsSrc}one-later.png`],
    ['its policy’s id', { id: 99, policy: { id: 7 }, db: '2' }, `${config.cmsSrc2}seven.png`],
    ['only a policy code', { code: 'P-5' }, `${config.cmsSrc}one.png`],
    [
      'the policy’s code before its own',
      { code: 'nope', policy: { code: 'P-7' }, db: '2' },
      `${config.cmsSrc2}seven.png`,
    ],
    [
      'the id entry before the code entry',
      { policy_id: 7, code: 'P-7', db: '2' },
      `${config.cmsSrc2}seven.png`,
    ],
    ['not a notice’s own id', { id: 5 }, ''],
    ['not another site’s entry', { policy_id: 5, db: '2' }, ''],
  ])('a notice finds %s', (_name, notice, expected) => {
    expect(noticeLogoFromMaps(notice, maps)).toBe(expected);
  });

  it('builds the maps from the given policies for the fallback helper', () => {
    expect(noticeCompanyLogoUriWithPolicyFallback({ code: 'P-5' }, policies)).toBe(
      `${config.cmsSrc}one.png`,
    );
    // Without the second argument the policy list is empty, so the code that matched above has no
    // map entry and the result is an empty text.
    expect(noticeCompanyLogoUriWithPolicyFallback({ code: 'P-5' })).toBe('');
  });
});
