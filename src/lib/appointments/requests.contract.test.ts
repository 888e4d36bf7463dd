/**
 * The appointment screens' requests against the test backend served over
 * HTTP: where each went, what it carried and what came back.
 */
import { appointmentLoads, saveAppointment } from '@/lib/appointments/requests';
import { blankAppointmentForm } from '@/lib/appointments/appointmentRecords';
import { UnreadableReplyError } from '@/lib/backend/failures';

import { contractBackendForEachTest } from '../../../testing/backend/backendForEachTest';
import { memorySecureStore as store } from '../../../testing/fakes/memorySecureStore';

const AGENT = 'agent-token-1';
const { backend } = contractBackendForEachTest();
const log = () => backend().log.map((entry) => [entry.method, entry.path, entry.body]);

beforeEach(() => {
  store.seed({ auth_access_token: AGENT });
});

it('the list, one appointment and its save carry the agent token, the id encoded in the path', async () => {
  const groups = await appointmentLoads.list().ask();
  // Each group pairs a key with its rows, so a group without appointments stays in the list and
  // counts 0.
  expect(groups.map(([, rows]) => rows.length)).toEqual([2, 0, 1]);
  expect(await appointmentLoads.detail('301').ask()).toHaveProperty(
    'appointment.appointment_status_id',
    3,
  );
  // The slash and question mark are encoded, so the whole id stays one path segment; the request
  // is still sent and stands third in the log below.
  await expect(appointmentLoads.detail('30/1?x').ask()).rejects.toThrow('預約不存在');
  const form = blankAppointmentForm();
  await expect(saveAppointment('', form)).resolves.toMatchObject({ kind: 'saved' });
  await expect(saveAppointment('302', form)).resolves.toMatchObject({ kind: 'saved' });
  expect(log().map(([method, path]) => [method, path])).toEqual([
    ['POST', '/s1/backend/v1/appointment-list'],
    ['POST', '/s1/backend/v1/appointment-detail/301'],
    ['POST', '/s1/backend/v1/appointment-detail/30%2F1%3Fx'],
    ['POST', '/s1/backend/v1/appointment'],
    ['POST', '/s1/backend/v1/appointment/302'],
  ]);
  // `every` also holds for an empty list, but the five entries matched above rule that out.
  expect(log().every(([, , body]) => (body as { token?: string }).token === AGENT)).toBe(true);
});

it('a refused save is told apart from a save, from an answer of neither kind and from a body that is no record', async () => {
  // A reply whose `result` is `fail` resolves with its own message; `SAVE_REFUSED_TEXT` replaces
  // it only when `msg` reads as empty.
  backend().setScenario('s1', 'appointment', { kind: 'fail', msg: '時間已被預約', times: 1 });
  await expect(saveAppointment('', blankAppointmentForm())).resolves.toEqual({
    kind: 'refused',
    message: '時間已被預約',
  });
  // `pending` comes in a record, so it passes the `isRecord` check, then matches neither `success`
  // nor `fail` and falls through to `unsaved`.
  backend().setScenario('s1', 'appointment', {
    kind: 'reply',
    body: { result: 'pending' },
    times: 1,
  });
  await expect(saveAppointment('', blankAppointmentForm())).resolves.toEqual({ kind: 'unsaved' });
  // A bare text fails `isRecord` before `result` is looked at, so this save rejects where the two
  // above resolve.
  backend().setScenario('s1', 'appointment', { kind: 'reply', body: 'ok', times: 1 });
  await expect(saveAppointment('', blankAppointmentForm())).rejects.toThrow(UnreadableReplyError);
});

it('the lookups are plain GETs, the advisers and an insurer’s products POSTs, the products without a token', async () => {
  // Awaiting the loads one after another keeps the plan lookups' POST to `child` ahead of the POST
  // to `products` in the log.
  const plan = await appointmentLoads.planLookups().ask();
  const person = await appointmentLoads.personLookups('client').ask();
  const relations = await appointmentLoads.relations().ask();
  const products = await appointmentLoads.products('7').ask();
  const insurers = await appointmentLoads.claimInsurers().ask();
  expect(plan.advisers).toEqual([
    { label: '張家明', value: '21' },
    { label: '何嘉儀', value: '22' },
  ]);
  expect(plan.frequencies.map((option) => option.label)).toEqual([
    '年繳',
    '半年繳',
    '季繳',
    '月繳',
  ]);
  // Country and relation values stay numbers here, while the plan, product and claim insurer loads
  // pass theirs through `withTextValues`.
  expect(person.countries[0]).toEqual({ label: '香港', value: 1 });
  expect(relations[1]).toEqual({ label: '配偶', value: 2 });
  expect(products.map((option) => option.value)).toEqual(['701', '703', '705']);
  expect(insurers.every((option) => typeof option.value === 'string')).toBe(true);
  const posts = log().filter(([method]) => method === 'POST');
  expect(posts).toEqual([
    ['POST', '/s1/backend/v1/child', { token: AGENT }],
    ['POST', '/s1/backend/v1/products', { company: '7' }],
  ]);
  // Lookups within one load are asked side by side, so their arrival order is not fixed and the
  // paths are sorted before comparing. `company` stands twice because the plan lookups and the
  // claim insurers both ask for it: 4 + 4 + 1 + 1 = 10 GETs.
  expect(
    log()
      .filter(([method]) => method === 'GET')
      .map(([, path]) => path)
      .sort(),
  ).toEqual(
    [
      'company',
      'company',
      'country',
      'currency',
      'edu-bg',
      'frequency',
      'marriage',
      'payment-method',
      'relation',
      'work-status',
    ].map((endpoint) => `/s1/backend/v1/${endpoint}`),
  );
});
