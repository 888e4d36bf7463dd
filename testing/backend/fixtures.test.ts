import { createBackend } from './core';

// The sample data agree with themselves, as one backend's records would.

const backend = createBackend();

/**
 * Throws for an outcome that is not a plain reply, and on a body that is not JSON. The status is
 * not looked at, so an error reply in JSON comes back like any other.
 */
async function ask(method: string, site: number, endpoint: string, fields?: object): Promise<any> {
  const outcome = await backend.handle({
    method,
    url: `/s${site}/backend/v1/${endpoint}`,
    headers: { 'content-type': 'application/json' },
    body: Buffer.from(fields ? JSON.stringify(fields) : ''),
  });
  if (outcome.kind !== 'reply') throw new Error(outcome.kind);
  return JSON.parse(outcome.body.toString('utf8'));
}

const nameOf = (person: any) => `${person?.chi_surname ?? ''}${person?.chi_given_name ?? ''}`;

/** What a policy card shows of a policy and its detail shows again. */
function identity(policy: any, person: any) {
  // Missing parts become undefined, which `toEqual` treats like an absent field, so a name missing
  // on both sides still matches.
  return {
    code: policy.code,
    person: nameOf(person),
    product: policy.product?.name,
    company: policy.company?.name,
    // The list may carry a time after the day; the day is what both show.
    day: String(policy.transaction_date ?? '').slice(0, 10),
    status: policy.policy_status?.name,
    frequency: policy.frequency?.name,
    agent: policy.referrer?.chi_name,
  };
}

it('opens every policy of the agent list as the same policy in its detail', async () => {
  const token = 'agent-token-1';
  for (const site of [1, 2, 3]) {
    const list = await ask('POST', site, 'policy-list', { token, dataType: 'all' });
    // The reply is an object whose array values hold the rows; other values are dropped. The
    // length check keeps an empty list from passing without a comparison.
    const rows = Object.values(list).filter(Array.isArray).flat() as any[];
    expect(rows.length).toBeGreaterThan(0);
    for (const row of rows) {
      const detail = await ask('POST', site, `policy/${row.id}`, { token });
      // A detail without names (a record of missing fields) has nothing to contradict.
      if (!detail.client && !detail.product) continue;
      // The list names the holder: the insured unless someone else holds the policy.
      const shown = identity(detail, detail.applictant ?? detail.client);
      expect({ site, ...shown }).toEqual({ site, ...identity(row, row.client) });
    }
  }
});

// A site lists each follow-up once, under its one date: the same record under
// two keys of one day would show as two headings of that day.
it.each(['pending-list', 'pos-list'])('answers each row of %s once per site', async (list) => {
  for (const site of [1, 2, 3]) {
    const pairs = await ask('POST', site, list, { token: 'agent-token-1', dataType: 'all' });
    const ids = (pairs as [string, { id: unknown }[]][]).flatMap(([, rows]) =>
      rows.map((row) => row.id),
    );
    expect({ site, ids }).toEqual({ site, ids: [...new Set(ids)] });
  }
});

it('offers the comparison form choices for every product of the catalogue', async () => {
  const products = await ask('POST', 1, 'products', { token: 'agent-token-1', query: '' });
  expect(products.length).toBeGreaterThan(0);
  for (const product of products) {
    const options = await ask('GET', 1, `product-options/${product.id}`);
    // `Object.values` accepts an array or a keyed object, and missing currencies count as none.
    const currencies = Object.values(options.currencies ?? {});
    expect({ id: product.id, currencies: currencies.length > 0 }).toEqual({
      id: product.id,
      currencies: true,
    });
  }
});

it('names every product of the comparison lists and records as the catalogue does, and a row as its record', async () => {
  const token = 'agent-token-1';
  const products = await ask('POST', 1, 'products', { token, query: '' });
  // An id the catalogue lacks gives an undefined name, so a named product outside the catalogue
  // fails the comparison.
  const catalogue = new Map(products.map((product: any) => [product.id, product.name]));
  const named = (product: any) => ({ id: product.id, name: product.name });
  const asCatalogue = (product: any) => ({ id: product.id, name: catalogue.get(product.id) });
  for (const compare_type of ['product', 'proposal']) {
    const groups = await ask('POST', 1, 'comparison', { token, compare_type, query: '' });
    // The groups are keyed by day, so each row keeps its key for comparison with the record's
    // `creation_date`.
    const rows = Object.entries(groups).flatMap(([day, list]) =>
      (list as any[]).map((row) => ({ day, row })),
    );
    expect(rows.length).toBeGreaterThan(0);
    for (const { day, row } of rows) {
      const record = await ask('POST', 1, `comparison/${row.id}`, { token });
      // A row with one product leaves the other slot empty; dropping it lets the list match a
      // record with a single product.
      const listed = [row.product1, row.product2].filter(Boolean);
      expect({ id: row.id, products: listed.map(named) }).toEqual({
        id: row.id,
        products: listed.map(asCatalogue),
      });
      const insured = (item: any) => [item.gender, item.age, item.smoke];
      expect({
        id: row.id,
        day: String(record.creation_date).slice(0, 10),
        insured: insured(record),
        products: (record.products ?? []).map(named),
      }).toEqual({ id: row.id, day, insured: insured(row), products: listed.map(named) });
    }
  }
});
