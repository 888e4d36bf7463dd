/*
 * Files comparisons and proposals through the backend's own request handling, then reads them back
 * from the lists and by id to check what was recorded. Each test gets a fresh backend under a
 * frozen clock, so nothing filed by one test reaches the next and the dates can be compared as
 * exact text. A filed row is expected in the first group of its list, under the frozen day.
 */
import { createBackend, type Backend } from './core';

const AGENT = 'agent-token-1';
/** A day none of the fixtures' own lists holds, so the filed groups show which day they took. */
const FILED_AT = new Date(2027, 4, 3, 9, 5, 7);

/**
 * Sends the agent's token with each request, and `fields` can override it. An outcome other than a
 * reply throws its kind, so the test fails there rather than on a missing body.
 */
async function post(backend: Backend, endpoint: string, fields: object = {}): Promise<any> {
  const outcome = await backend.handle({
    method: 'POST',
    url: `/s1/backend/v1/${endpoint}`,
    headers: { 'content-type': 'application/json' },
    body: Buffer.from(JSON.stringify({ token: AGENT, ...fields })),
  });
  if (outcome.kind !== 'reply') throw new Error(outcome.kind);
  return JSON.parse(outcome.body.toString('utf8'));
}

/**
 * The figures are text, as a form sends them, while the record is expected to hold numbers: "45"
 * becomes 45. The order in `product` matters, as the duration's label is looked up on the first
 * id.
 */
const COMPARISON = {
  itype: 'saving',
  smoke: true,
  age: '45',
  gender: 'F',
  duration_id: '5',
  currency: 'HKD',
  country: '1',
  product: '704,705',
  amount: '30000',
  area: '',
  payment: 'month',
};

/** Every text of a comparison table, section titles and row values. */
function tableTexts(record: any): string[] {
  return record.result.base.flatMap((section: any) => [
    section.name,
    ...section.info.flatMap((row: any) => [row.name, ...row.value]),
  ]);
}

let backend: Backend;
// The clock is frozen before the backend is created, so anything it dates already sees `FILED_AT`.
// That date is built from local parts and recorded in local time, so the expected text holds in
// any time zone.
beforeEach(() => {
  jest.useFakeTimers({ now: FILED_AT });
  backend = createBackend();
});
afterEach(() => jest.useRealTimers());

describe('an immediate comparison', () => {
  it('answers for the products, person and plan asked, each under its own id', async () => {
    const first = await post(backend, 'compare-products', COMPARISON);
    // Filed before the first is read back, to show that a later request leaves the earlier record
    // alone.
    const second = await post(backend, 'compare-products', { ...COMPARISON, product: '701,707' });
    expect(second.id).not.toBe(first.id);

    const record = await post(backend, `comparison/${first.id}`);
    expect(record).toMatchObject({
      id: first.id,
      gender: 'F',
      age: 45,
      // Stored as the records carry the flag, which the lists and the result read.
      smoke: 1,
      creation_date: '2027-05-03 09:05:07',
      products: [
        { id: 704, name: '盈御多元貨幣計劃' },
        { id: 705, name: '靈活儲蓄計劃' },
      ],
    });
    expect(record.ai_desc).toContain('盈御多元貨幣計劃');
    // "HKD 30000" joins the currency code and the amount, whereas "港元" is the label the product
    // gives that same code.
    expect(tableTexts(record)).toEqual(
      expect.arrayContaining(['45歲', '港元', 'HKD 30000', '5年', '月繳']),
    );
    const other = await post(backend, `comparison/${second.id}`);
    expect(other.products.map((product: any) => product.id)).toEqual([701, 707]);
  });

  it('shows at the top of the product comparisons under the day it was made', async () => {
    const { id } = await post(backend, 'compare-products', COMPARISON);
    const list = await post(backend, 'comparison', { compare_type: 'product', query: '' });
    // Date keys keep their insertion order in an object, so the first entry is the group at the
    // top of the list.
    const [day, rows] = Object.entries(list)[0] as [string, any[]];
    expect(day).toBe('2027-05-03');
    expect(rows[0]).toMatchObject({ id, age: 45, product1: { id: 704 }, product2: { id: 705 } });
    // A comparison of another kind is not in this list.
    const queued = await post(backend, 'comparison', { compare_type: 'proposal', query: '' });
    expect(Object.keys(queued)).not.toContain('2027-05-03');
  });
});

describe('a queued comparison and a proposal', () => {
  it('keep the plan asked, in the texts the records carry', async () => {
    // Only an `is_video` of exactly 1 files a video; 0 files a proposal comparison, the type
    // listed next.
    const queued = await post(backend, 'create-compare-proposal', { ...COMPARISON, is_video: 0 });
    expect(queued.creation_date).toBe('2027-05-03 09:05:07');
    const list = await post(backend, 'comparison', { compare_type: 'proposal', query: '' });
    const [day, [row]] = Object.entries(list)[0] as [string, any[]];
    expect(day).toBe('2027-05-03');
    expect(await post(backend, `comparison/${row.id}`)).toMatchObject({
      status: 'pending',
      age: 45,
      amount: 30000,
      currency: 'HKD',
      country: { name: '香港' },
      payment: '月繳',
      duration: { name: '5年' },
      products: [{ id: 704 }, { id: 705 }],
    });
  });

  // Each case gives the fields asked and the fields expected. An unknown duration or country is
  // recorded as null, while an empty age or payment stays empty text.
  it.each<[string, object, object]>([
    [
      'a whole request',
      { payment: 'year', duration_id: '10', country: '1', age: '30' },
      { payment: '年繳', duration: { name: '10年' }, country: { name: '香港' }, age: 30 },
    ],
    [
      'a term and a country the product and the list do not have',
      { payment: 'single', duration_id: '77', country: '99', age: '' },
      { payment: '躉繳', duration: null, country: null, age: '' },
    ],
    ['no payment mode', { payment: '' }, { payment: '' }],
  ])('files a proposal from %s', async (_case, asked, recorded) => {
    const request = { company_id: '1', product_id: '101', fee: '50000', currency: 'USD', ...asked };
    await post(backend, 'create-proposal', request);
    const list = await post(backend, 'proposal', { query: '' });
    const [day, [row]] = Object.entries(list)[0] as [string, any[]];
    expect(day).toBe('2027-05-03');
    // The thumbnail and category come from the catalogue product with the same name, not from
    // proposal product 101 itself.
    expect(await post(backend, `proposal/${row.id}`)).toMatchObject({
      ...recorded,
      creation_date: '2027-05-03 09:05:07',
      product: { id: 101, name: '充裕未來儲蓄計劃', thumbnail: 'saving-701.jpg' },
      category: { name: '儲蓄險' },
    });
  });
});
