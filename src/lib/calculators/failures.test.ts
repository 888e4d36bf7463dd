/*
 * Runs the shared failure wording with the savings comparison's own reader, passing distinct
 * fallback and network texts so that each result reveals the branch taken. An HTTP failure without
 * usable backend text gives the network text, and one with such text shows it. Other errors go to
 * the reader, which uses their message or the fallback.
 */
import { calculatorFailureText } from '@/lib/calculators/failures';
import { HttpError } from '@/lib/backend/httpErrors';
import { parseSavingCompareError } from '@/lib/savingCompare';

/**
 * The English message must never surface: only `data` decides between backend text and the network
 * text.
 */
const status = (data: unknown) => new HttpError('Request failed with status 500', 500, '', data);

describe('the failure text of a calculator', () => {
  it.each<[string, unknown, string]>([
    ['a lost connection', new HttpError('Network request failed', 0, ''), '网络错误'],
    ['a time-out', new HttpError('Request timed out', 0, ''), '网络错误'],
    ['an error status whose body is no JSON', status(undefined), '网络错误'],
    ['an error status with an empty body', status({}), '网络错误'],
    ['an error status whose message reads as a success', status({ msg: 'OK' }), '网络错误'],
    ['an error status with blank list items', status({ errors: [' '] }), '网络错误'],
    ['an errors list', status({ errors: ['额度不足', 7] }), '额度不足\n7'],
    ['an error list', status({ error: ['年期不适用'] }), '年期不适用'],
    ['a message', status({ message: ' 系统繁忙 ' }), '系统繁忙'],
    ['a failure that is not the HTTP client', new Error('未能读取'), '未能读取'],
    ['a failure without any text', new Error(''), '计算失败'],
  ])('%s', (_name, error, shown) => {
    expect(calculatorFailureText(error, parseSavingCompareError, '计算失败', '网络错误')).toBe(
      shown,
    );
  });
});
