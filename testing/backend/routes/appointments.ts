import type { RequestContext, Router } from '../core';
import { isAgent } from './book';

/**
 * The agent's appointments on site 1: the date-keyed list (days of the
 * current month by the backend's clock, one day without appointments, one
 * appointment with a picture of its own), three appointments to load (301
 * still open, 302 closed with its status as text, 303 with no beneficiaries),
 * the save of a new or an existing one, and the form's lookups (relations,
 * the agents under the agent, payment frequencies, currencies, payment
 * methods, marital statuses, education levels, work statuses). Insurers and
 * countries are the catalogue's and the request forms'.
 */

const EXPIRED = { result: 'fail', msg: '登录已过期，请重新登录' };
const NOT_FOUND = { result: 'fail', msg: '預約不存在' };

type Row = Record<string, unknown>;

const pad = (value: number) => String(value).padStart(2, '0');

/** A day of the current month as the list keys it. */
function dayOfMonth(day: number): string {
  const now = new Date();
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(day)}`;
}

function listed(): Record<string, Row[]> {
  return {
    [dayOfMonth(20)]: [
      {
        id: 301,
        status: '待確認',
        code: 'AP2026001',
        client_name: '陳小明',
        product_name: '充裕未來儲蓄計劃',
        apply_time: `${dayOfMonth(20)} 09:30`,
      },
      {
        id: 303,
        status: '已預約',
        imageUri: 'http://127.0.0.1:4010/files1/uploads/appointment/bank.png',
        code: 'AP2026003',
        client_name: '黃美玲',
        product_name: '守護健康危疾保',
        apply_time: `${dayOfMonth(20)} 14:00`,
      },
    ],
    [dayOfMonth(12)]: [],
    [dayOfMonth(5)]: [
      {
        id: 302,
        status: '已完成',
        code: 'AP2026002',
        client_name: '李志強',
        product_name: '傳承人壽計劃',
        apply_time: `${dayOfMonth(5)} 11:00`,
      },
    ],
  };
}

const PERSON = {
  chi_surname: '陳',
  chi_given_name: '小明',
  eng_surname: 'CHAN',
  eng_given_name: 'SIU MING',
  id_no: 'A123456(7)',
  birth_date: '1988-04-02',
  gender: 'M',
  country_id: 1,
  is_smoke: 0,
  phone: '91234567',
  member_no: 'M-8801',
};

const DETAILS: Record<string, Row> = {
  '301': {
    appointment: {
      id: 301,
      scheduled_date: '2026-06-20',
      scheduled_time: '09:30:00',
      is_bank: 1,
      is_body_check: 0,
      remarks: '客戶希望上午見面',
      appointment_status_id: 3,
    },
    policy: {
      referrer_id: 22,
      company_id: '7',
      product_id: '701',
      duration: '10',
      paid_amount: '50000',
    },
    client: PERSON,
    submitter: { ...PERSON, relation_id: 1 },
    beneficiaries: [
      { id: 9001, chi_name: '陳太', gender: 'F', relation_id: 2, share: '60' },
      { id: 9002, chi_name: '陳仔', gender: 'M', relation_id: 3, share: '40' },
    ],
  },
  '302': {
    appointment: { id: 302, scheduled_date: '2026-06-05', appointment_status_id: '5' },
    policy: { company_id: '7', product_id: '703' },
    client: { chi_surname: '李', chi_given_name: '志強' },
    submitter: {},
    beneficiaries: [{ chi_name: '李太', share: '100' }],
  },
  '303': {
    appointment: { id: 303, scheduled_date: '2026-06-20', appointment_status_id: '3' },
    policy: { company_id: '3', product_id: '702' },
    client: { chi_surname: '黃', chi_given_name: '美玲' },
    beneficiaries: [],
  },
};

const named = (names: string[], first = 1) =>
  names.map((name, index) => ({ id: first + index, name }));

/** Some lookups come as lists, some as objects keyed by id, as the real backend mixes them. */
const keyedById = (rows: { id: number; name: string }[]) =>
  Object.fromEntries(rows.map((row) => [String(row.id), row]));

const LOOKUPS: Record<string, object> = {
  relation: named(['本人', '配偶', '子女', '父母']),
  frequency: keyedById(named(['年繳', '半年繳', '季繳', '月繳'])),
  currency: named(['港幣', '美元', '人民幣']),
  'payment-method': named(['信用卡', '銀行轉賬', '支票', '其他']),
  marriage: named(['未婚', '已婚', '離婚', '喪偶']),
  'edu-bg': keyedById(named(['中學', '大專', '大學', '碩士或以上'])),
  'work-status': named(['全職', '兼職', '自僱', '退休']),
};

const ADVISERS = [
  { id: 21, display_name: '張家明' },
  { id: 22, display_name: '何嘉儀' },
];

function save(ctx: RequestContext) {
  if (!isAgent(ctx)) return EXPIRED;
  if (ctx.params.id !== undefined && DETAILS[ctx.params.id] === undefined) return NOT_FOUND;
  const saved = Number(ctx.state.get('appointments-saved') ?? 0) + 1;
  ctx.state.set('appointments-saved', saved);
  const now = new Date();
  return {
    result: 'success',
    msg: '',
    code: `AP2026${String(100 + saved)}`,
    creation_date: `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())} ${pad(now.getHours())}:${pad(now.getMinutes())}`,
  };
}

export default function register(router: Router): void {
  router.site('POST', 'appointment-list', (ctx) => (isAgent(ctx) ? listed() : EXPIRED), [1]);
  router.site(
    'POST',
    'appointment-detail/:id',
    (ctx) => (isAgent(ctx) ? (DETAILS[ctx.params.id] ?? NOT_FOUND) : EXPIRED),
    [1],
  );
  router.site('POST', 'appointment', save, [1]);
  router.site('POST', 'appointment/:id', save, [1]);
  router.site('POST', 'child', (ctx) => (isAgent(ctx) ? { child: ADVISERS } : EXPIRED), [1]);
  for (const [endpoint, reply] of Object.entries(LOOKUPS)) {
    router.site('GET', endpoint, () => reply, [1]);
  }
}
