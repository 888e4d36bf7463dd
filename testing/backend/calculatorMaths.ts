import type { RequestContext } from './core';

/** A calculator request's JSON body, or an empty one when it sent none. */
export type Body = Record<string, unknown>;

export function body(ctx: RequestContext): Body {
  return ctx.json && typeof ctx.json === 'object' ? (ctx.json as Body) : {};
}

/** The rate at which the flows are worth nothing today, by halving. */
export function irrOf(flows: number[]): number | null {
  const npv = (rate: number) => flows.reduce((sum, flow, t) => sum + flow / (1 + rate) ** t, 0);
  let [low, high] = [-0.9, 1];
  if (Math.sign(npv(low)) === Math.sign(npv(high))) return null;
  for (let step = 0; step < 100; step += 1) {
    const middle = (low + high) / 2;
    if (Math.sign(npv(middle)) === Math.sign(npv(low))) low = middle;
    else high = middle;
  }
  return (low + high) / 2;
}
