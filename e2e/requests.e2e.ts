/**
 * The request forms in the browser: an agent opens the proposal-comparison
 * list and its Plus icon (the form in "proposal" mode), picks both products
 * through the product list in picker mode, submits, lands on the submitted
 * page, goes back to the list and opens the new comparison's detail; from the
 * tool grid, compares two products at once and reads the result; then
 * requests a proposal, which the quota counts, and opens it from the proposal
 * list. Each form scrolls to its last section by wheel and by touch.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { nowText } from '../testing/backend/requestLedger';
import type { App } from './harness';
import {
  LAUNCH_SEEN,
  byTestId,
  scrollToLast,
  signIn,
  waitUntil,
  withApp,
  PHONE,
  GESTURES,
  shown,
  bodiesSentTo,
} from './steps';

/**
 * The token expected in the request bodies below, which are compared whole.
 */
const TOKEN = 'agent-token-1';

// The picker's answers, so the products it lists are known here.
const SAVINGS_CATEGORY = { id: 3, name: '儲蓄險', name_sc: '储蓄险', slug: 'saving' };
/**
 * Both products share category 3, so the second slot's picker, limited to the first product's
 * category, can still offer 704 once 701 is chosen.
 */
const PICKABLE = [
  {
    id: 701,
    category_id: 3,
    name: '充裕未來儲蓄計劃',
    name_sc: '充裕未来储蓄计划',
    thumbnail: 'saving-701.png',
    is_hot: 1,
  },
  {
    id: 704,
    category_id: 3,
    name: '盈御多元貨幣計劃',
    name_sc: '盈御多元货币计划',
    thumbnail: 'saving-704.png',
    is_hot: 1,
  },
];

/** A creation time the backend wrote just now: today's date and a time of day. */
function assertMadeNow(date: string | undefined): void {
  // Only the date is compared with the clock; the time of day is checked for its shape, since
  // seconds pass between the request and this check. A missing date becomes an empty string, which
  // fails the match.
  assert.match(date ?? '', new RegExp(`^${nowText().slice(0, 10)} \\d\\d:\\d\\d:\\d\\d$`));
}

/**
 * Gives the query as a plain object with decoded values, so a deepEqual on it also fails on a key
 * nobody expected.
 */
function currentQuery(app: App): Record<string, string> {
  return Object.fromEntries(new URL(app.page.url()).searchParams);
}

/**
 * Opens the select's row, taps the option and waits until that option is gone. Without the last
 * wait the next tap could land while the options still cover the form.
 */
async function choose(app: App, select: string, value: string): Promise<void> {
  await shown(app, `${select}-row`).click();
  await shown(app, `${select}-option-${value}`).click();
  await shown(app, `${select}-option-${value}`).waitFor({ state: 'hidden' });
}

/** Taps a slot, checks the picker's route keys and picks a product there by its name. */
async function pickThroughList(
  app: App,
  slot: '1' | '2',
  expected: Record<string, string>,
  name: string,
): Promise<void> {
  // The slot is tapped on the form, and the function ends back on the form with the slot filled,
  // so calls for slots 1 and 2 can follow each other directly.
  await shown(app, `compare-slot-${slot}`).click();
  await app.page.waitForURL((url) => url.pathname === '/screens/products');
  assert.deepEqual(currentQuery(app), expected);
  // The list the form was opened from stays underneath, hidden, with the same names.
  const product = app.page.getByText(name, { exact: false }).filter({ visible: true }).first();
  // Racing the product against the not-found page makes a wrong route fail at once with a clear
  // message, instead of running into a timeout on the product's name.
  const missing = app.page.getByText('Page Not Found');
  await Promise.race([product.waitFor(), missing.waitFor()]);
  assert.equal(await missing.isVisible(), false, 'the picker opens the product list');
  await product.click();
  await app.page.waitForURL((url) => url.pathname === '/screens/product-compare-apply');
  // The slot is matched by the first four characters only, for example 充裕未来 for 充裕未来储蓄计划, so the
  // check does not depend on the slot holding the full name.
  await shown(app, `compare-slot-${slot}`).getByText(name.slice(0, 4)).waitFor();
}

test('an agent asks for a comparison report from its list, lands on the submitted page and opens the new report', async () => {
  await withApp({ storage: LAUNCH_SEEN, viewport: PHONE }, async (app) => {
    await signIn(app, 'agent01', 'Agent#2026');
    // Both replies are set before any form or picker is opened, so the product list is built from
    // these records.
    app.backend.setScenario('s1', 'category', { kind: 'reply', body: [SAVINGS_CATEGORY] });
    app.backend.setScenario('s1', 'products', { kind: 'reply', body: PICKABLE });

    // The form is opened afresh for each gesture, so each starts from the top. A count above zero
    // proves that the end was really out of view and had to be scrolled to.
    for (const gesture of GESTURES) {
      await app.open('/screens/product-compare-apply?compareType=proposal');
      await shown(app, 'quota-card').waitFor();
      const gestures = await scrollToLast(app, byTestId('compare-last-hint'), gesture);
      assert.ok(gestures > 0, `${gesture}: the form's end starts out of view`);
    }
    await app.open('/screens/proposal-compare');
    await shown(app, 'comparison-card').first().waitFor();
    await shown(app, 'header-icon-Plus').click();
    await app.page.waitForURL((url) => url.pathname === '/screens/product-compare-apply');
    assert.deepEqual(currentQuery(app), { compareType: 'proposal' });
    await shown(app, 'quota-remain').getByText('8').waitFor();

    await pickThroughList(
      app,
      '1',
      { compareType: 'proposal', selectSlot: '1' },
      '充裕未来储蓄计划',
    );
    // The second slot's keys come from the first pick: category 3 keeps the pair comparable, and
    // 701 is left out so that a product cannot be compared with itself.
    await pickThroughList(
      app,
      '2',
      { compareType: 'proposal', selectSlot: '2', sameCategoryId: '3', excludeProductId: '701' },
      '盈御多元货币计划',
    );
    await shown(app, 'gender-F').click();
    await choose(app, 'compare-payment', 'year');
    await shown(app, 'compare-amount').fill('20000');
    await shown(app, 'compare-confirm').click();
    await app.page.waitForURL((url) => url.pathname === '/screens/success');
    // The date differs on every run, so it is taken out and checked apart, while the remaining
    // keys are compared exactly.
    const { date: compared, ...comparedQuery } = currentQuery(app);
    assert.deepEqual(comparedQuery, { type: '计划书对比', backurl: 'proposal-compare' });
    assertMadeNow(compared);
    // One element in the list means the form was sent once. The product ids are joined in slot
    // order, gender, amount and payment are the values entered above, and the rest, such as age
    // 30, is what the form sends untouched.
    assert.deepEqual(bodiesSentTo(app, 'create-compare-proposal'), [
      {
        token: TOKEN,
        itype: 'saving',
        smoke: 0,
        age: '30',
        gender: 'F',
        duration_id: '0',
        currency: '',
        country: '4',
        product: '701,704',
        amount: '20000',
        area: '',
        payment: 'year',
        is_video: 0,
      },
    ]);

    // The list it goes back to holds the new request, at the top, and opens its detail.
    await shown(app, 'success-back').click();
    await app.page.waitForURL((url) => url.pathname === '/screens/proposal-compare');
    const newest = shown(app, 'comparison-card').first();
    await newest.getByText('盈御多元货币计划').waitFor();
    await newest.click();
    await app.page.waitForURL((url) => url.pathname === '/screens/proposal-compare-detail');
    assert.equal(currentQuery(app).id, '4101');
    // Screens left underneath can hold the same name, so only a visible match counts as the
    // detail's own text.
    await app.page.getByText('盈御多元货币计划').filter({ visible: true }).first().waitFor();
  });
});

test('an agent compares two products at once from the tool grid and reads the result', async () => {
  await withApp({ storage: LAUNCH_SEEN, viewport: PHONE }, async (app) => {
    await signIn(app, 'agent01', 'Agent#2026');
    app.backend.setScenario('s1', 'category', { kind: 'reply', body: [SAVINGS_CATEGORY] });
    app.backend.setScenario('s1', 'products', { kind: 'reply', body: PICKABLE });
    await app.page.click(byTestId('tab-centre'));
    await app.page.waitForURL('**/screens/dashboard');
    await shown(app, 'tool-tile').filter({ hasText: '产品对比' }).click();
    await app.page.waitForURL((url) => url.pathname === '/screens/product-compare');
    await shown(app, 'header-icon-Plus').click();
    await app.page.waitForURL((url) => url.pathname === '/screens/product-compare-apply');
    // Opened from this list, the form is in the "product" mode, which goes to a result page
    // instead of the submitted page.
    assert.deepEqual(currentQuery(app), { compareType: 'product' });

    await pickThroughList(
      app,
      '1',
      { compareType: 'product', selectSlot: '1' },
      '充裕未来储蓄计划',
    );
    await pickThroughList(
      app,
      '2',
      { compareType: 'product', selectSlot: '2', sameCategoryId: '3', excludeProductId: '701' },
      '盈御多元货币计划',
    );
    await shown(app, 'gender-M').click();
    await shown(app, 'compare-confirm').click();
    await app.page.waitForURL((url) => url.pathname === '/screens/product-compare-result');
    assert.deepEqual(currentQuery(app), { id: '9001' });
    // No amount or payment is entered in this run, so they go out as '0' and an empty string, and
    // the body has no is_video key, unlike the comparison report's.
    assert.deepEqual(bodiesSentTo(app, 'compare-products'), [
      {
        token: TOKEN,
        itype: 'saving',
        smoke: 0,
        age: '30',
        gender: 'M',
        duration_id: '0',
        currency: '',
        country: '4',
        product: '701,704',
        amount: '0',
        area: '',
        payment: '',
      },
    ]);
    await shown(app, 'data-table').first().waitFor();
    // The summary is of the two products asked.
    for (const name of ['充裕未来储蓄计划', '盈御多元货币计划']) {
      await shown(app, 'ai-summary').getByText(name, { exact: false }).waitFor();
    }
    // count() does not wait for rows, so this relies on the waits for the table and the summary
    // above.
    assert.ok((await shown(app, 'table-row').count()) > 0, 'the comparison table has rows');
    // Only the first request for the record is compared, so further loads of it do not matter.
    // With no request at all the slice is empty and the check fails.
    assert.deepEqual(bodiesSentTo(app, 'comparison/9001').slice(0, 1), [{ token: TOKEN }]);
    // The result replaced the form: back leads to the list it was opened from.
    await app.page.goBack();
    await app.page.waitForURL((url) => url.pathname === '/screens/product-compare');
  });
});

test('an agent requests a proposal and the quota counts it', async () => {
  await withApp({ storage: LAUNCH_SEEN, viewport: PHONE }, async (app) => {
    await signIn(app, 'agent01', 'Agent#2026');
    await app.open('/screens/proposal-apply');
    await shown(app, 'quota-remain').getByText('8').waitFor();
    await choose(app, 'proposal-company', '1');
    // The product options depend on the insurer, so the test waits until the products were asked
    // with company 1 and nothing else in the body before it chooses product 101.
    await waitUntil(
      () =>
        bodiesSentTo(app, 'proposal/products').some(
          (body) => JSON.stringify(body) === '{"company":"1"}',
        ),
      "the insurer's products",
    );
    await choose(app, 'proposal-product', '101');
    await shown(app, 'proposal-fee').waitFor();
    await shown(app, 'gender-M').click();
    await shown(app, 'proposal-fee').fill('80000');
    await choose(app, 'proposal-currency', 'USD');
    await choose(app, 'proposal-term', '10');
    // Turning on the first switch is what makes is_withdraw true in the body below, and the method
    // and periods are filled in after it.
    await shown(app, 'proposal-withdrawal').getByRole('switch').first().click();
    await choose(app, 'proposal-withdraw-method', 'fixed');
    await shown(app, 'proposal-add-period').click();
    // Periods are numbered from 0, so the start field of period 1 belongs to the one just added.
    // That makes two periods, the 2 expected for withdraw_schedules.
    await shown(app, 'proposal-period-1-start').waitFor();

    for (const gesture of GESTURES) {
      // The form is filled by now and reopening it would lose the entries, so it is wheeled back
      // to the top before each gesture instead.
      await app.page.mouse.move(195, 300);
      await app.page.mouse.wheel(0, -5000);
      await scrollToLast(app, byTestId('proposal-add-period'), gesture);
    }

    await shown(app, 'proposal-submit').click();
    await app.page.waitForURL((url) => url.pathname === '/screens/success');
    const { date: proposed, ...proposedQuery } = currentQuery(app);
    assert.deepEqual(proposedQuery, { type: '计划书申请', backurl: 'proposal' });
    assertMadeNow(proposed);
    const [request] = bodiesSentTo(app, 'create-proposal') as Record<string, unknown>[];
    // Object.keys keeps the order in which the body was written, so this pins the order of the
    // fields as well as their names. The deepEqual on the object below ignores order.
    assert.deepEqual(Object.keys(request), [
      'token',
      'company_id',
      'product_id',
      'duration_id',
      'age',
      'gender',
      'smoke',
      'fee',
      'currency',
      'country',
      'payment',
      'is_attach',
      'attach_remarks',
      'is_withdraw',
      'collect',
      'collect_config',
      'withdraw_schedules',
    ]);
    // The schedules are replaced by their number, so the check covers how many periods were sent
    // but not what each contains.
    assert.deepEqual(
      { ...request, withdraw_schedules: (request.withdraw_schedules as unknown[]).length },
      {
        token: TOKEN,
        company_id: '1',
        product_id: '101',
        duration_id: '10',
        age: '30',
        gender: 'M',
        smoke: false,
        fee: '80000',
        currency: 'USD',
        country: '4',
        payment: '',
        is_attach: false,
        attach_remarks: '',
        is_withdraw: true,
        collect: '',
        collect_config: 'fixed',
        withdraw_schedules: 2,
      },
    );

    await shown(app, 'success-back').click();
    await app.page.waitForURL((url) => url.pathname === '/screens/proposal');
    // The first card is the new request, as its product name and the id 6101 in the detail's
    // address confirm.
    await shown(app, 'proposal-card').first().getByText('充裕未来储蓄计划').waitFor();
    await shown(app, 'proposal-card').first().click();
    await app.page.waitForURL((url) => url.pathname === '/screens/proposal-detail');
    assert.equal(currentQuery(app).id, '6101');
    await app.page.getByText('充裕未来储蓄计划').filter({ visible: true }).first().waitFor();

    // The form is opened again to read the quota anew: it showed 8 before the request and must
    // show 7 after it.
    await app.open('/screens/proposal-apply');
    await shown(app, 'quota-remain').getByText('7').waitFor();
  });
});
