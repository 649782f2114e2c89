/**
 * What the top cards print: the member's expiry line and the join progress in the local currency.
 * Amounts are US dollars; the membership asks for $200 in 30 days or $50 in 7 days.
 */

import { IsoDateTime } from "../../../zel_utils/iso_date_time";
import { formatNum } from "../../../zel_utils/utils";
import { VClubUtils } from "../utils";

export const THRESHOLD_30_DAYS = 200;
export const THRESHOLD_7_DAYS = 50;
const DAY_US = 86_400 * 1_000_000;

const conv = (usd: number) => VClubUtils.currencyConversion(usd);
/** An amount in the local currency with its symbol, without decimals. */
const whole = (usd: number) => VClubUtils.getCurrencySymbol() + conv(usd).toFixed(0);

export interface ExpiryLine {
  text: string;
  /** Red, with the "Renew" pill. */
  aboutToExpire: boolean;
}

/**
 * "EXP: " and the expiry's date in its own zone. About to expire: now plus 24 hours lies strictly
 * after the expiry (a past expiry too). A text that is not a date and time shows "EXP: " alone.
 */
export function expiryLine(expireDate: string, nowMs = Date.now()): ExpiryLine {
  const expiry = IsoDateTime.parse(expireDate);
  if (!expiry) return { text: "EXP: ", aboutToExpire: false };
  return {
    text: `EXP: ${expiry.format("yyyy.MM.dd")}`,
    aboutToExpire: nowMs * 1000 + DAY_US > expiry.epochMicroseconds,
  };
}

/** The join sentence: the 30-day amount first. */
export function joinSentence(): string {
  return `Recharge ${whole(THRESHOLD_30_DAYS)} in the last 30 days or ${whole(THRESHOLD_7_DAYS)} in the last 7 days to join V Club.`;
}

/** "deposit/threshold" in the local currency; a deposit past the threshold counts as the threshold. */
export function progressText(deposit: number, threshold: number): string {
  const done =
    deposit > threshold ? conv(threshold).toFixed(2) : formatNum(conv(deposit)).toFixed(2);
  return `${done}/${formatNum(conv(threshold)).toFixed(0)}`;
}

/** The bar's share (the bar holds it to 0..1). */
export function progressValue(deposit: number, threshold: number): number {
  return conv(Math.min(deposit, threshold)) / conv(threshold);
}
