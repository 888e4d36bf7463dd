import { body, irrOf, type Body } from '../calculatorMaths';
import type { Router } from '../core';
import { isAgent } from './book';

/**
 * The dividend-realisation IRR of one savings product on site 1. The reply
 * has the backend's loose shapes: the rates as records with text numbers,
 * figures as grouped texts, the realisation IRRs as percent texts listed in
 * another order than the rates, and the sheet's rows for the years 11 to 14
 * and 16 to 19 left out (the app fills those display years in).
 */

const LAST_YEAR = 110;
const MAX_AGE_ACCEPTED = 75;

type Sheet = {
  sheet_name: string;
  name_sc: string;
  thumbnail?: string;
  growth: number;
  prepaid_interest?: string | number;
};

const percent = (rate: number | null) => (rate === null ? null : `${(rate * 100).toFixed(2)}%`);

function sheetYears(sheet: Sheet, request: Body, rates: number[]): unknown[] {
  const age = Number(request.age);
  const premium = Number(request.annual_premium);
  const term = Number(request.term);
  const discounted = Number(request.apply_discount) === 1;
  const rows: unknown[] = [];
  const flows: number[] = [];
  let paid = 0;
  for (let year = 1; year <= LAST_YEAR; year += 1) {
    const discount = discounted && year <= term ? (year === 1 ? 0.1 : 0.03) : 0;
    const due = year <= term ? Math.round(premium * (1 - discount)) : 0;
    flows.push(-due);
    paid += due;
    const guaranteed = Math.round(paid * Math.min(1, 0.2 + 0.02 * year));
    const ramp = year < 8 ? 0.4 + year * 0.075 : 1;
    const nonguaranteed = Math.max(
      0,
      Math.round(paid * (1 + sheet.growth) ** year * ramp) - guaranteed,
    );
    const realised = rates.map((rate) =>
      irrOf([...flows.slice(0, year), guaranteed + rate * nonguaranteed]),
    );
    if ((year > 10 && year < 15) || (year > 15 && year < 20)) continue;
    const surrender = guaranteed + nonguaranteed;
    rows.push({
      year,
      ...(year === 1 ? { age: age + year } : {}),
      premium: due,
      discount: discount === 0 ? null : discount,
      guaranteed: guaranteed.toLocaleString('en-US'),
      non_guaranteed: nonguaranteed,
      surrender_value: surrender.toLocaleString('en-US'),
      simple_rate: Number(((surrender - paid) / paid / year).toFixed(6)),
      irr: realised[rates.indexOf(1)] ?? null,
      // Listed from the highest rate down: the app matches them by rate.
      realization_irr: rates
        .map((rate, index) => ({ rate, irr: percent(realised[index]) }))
        .reverse(),
    });
  }
  return rows;
}

export default function register(router: Router): void {
  router.site(
    'POST',
    'saving-compare/dividend-irr',
    (ctx) => {
      const { rates, sheets, errors } = ctx.fixture('dividend-irr');
      if (!isAgent(ctx)) return { errors: [errors.signIn] };
      const request = body(ctx);
      const id = Number(request.product_id);
      const sheet: Sheet | undefined = sheets[String(id)];
      if (!sheet) return { errors: [errors.product] };
      if (Number(request.age) > MAX_AGE_ACCEPTED) return { errors: [errors.age] };
      const prepaid = Number(request.prepaid) === 1;
      const numbers = (rates as { rate: string | number }[]).map((item) => Number(item.rate));
      return {
        result: 'success',
        input: {
          rates,
          ...(prepaid && sheet.prepaid_interest !== undefined
            ? { prepaid_interest: sheet.prepaid_interest }
            : {}),
        },
        data: [
          {
            product_id: id,
            sheet_name: sheet.sheet_name,
            name_sc: sheet.name_sc,
            ...(sheet.thumbnail ? { thumbnail: sheet.thumbnail } : {}),
            years: sheetYears(sheet, request, numbers),
          },
        ],
      };
    },
    [1],
  );
}
