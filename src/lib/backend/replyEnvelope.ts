/**
 * The reply envelope of most backend calls: `result` ("success" or "fail")
 * and `msg` beside the payload fields. Every field may be missing.
 */
export type ApiResult = {
  result?: unknown;
  msg?: unknown;
  [field: string]: unknown;
};
