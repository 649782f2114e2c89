/**
 * The texts of the time left. Server times are whole Unix seconds; they are compared with the
 * phone's clock at each drawing (nothing refreshes them on a timer) and dates are shown in the
 * phone's time zone.
 */

const DAY = 86_400;

export interface ExpiryLine {
  text: string;
  /** Drawn in the urgent style with the "expiring" icon. */
  urgent: boolean;
}

/** Seconds from now to `ts`; now is rounded to the nearest second (Date.now() is never negative). */
function secondsLeft(ts: number): number {
  return ts - Math.round(Date.now() / 1000);
}

const plural = (n: number, unit: string) => `${n} ${unit}${n >= 2 ? "s" : ""}`;

/** A row's expiry line: days ago once expired, hours within the last day, else days. */
export function expireDateInfo(ts: number): ExpiryLine {
  const d = secondsLeft(ts);
  const hours = d / 60 / 60;
  const days = hours / 24;
  if (d <= 0) {
    return { text: `Expired ${plural(Math.ceil(Math.abs(days)), "day")} ago`, urgent: false };
  }
  if (d >= DAY) {
    const n = Math.ceil(days);
    return { text: `Expires in ${plural(n, "day")}`, urgent: n <= 3 };
  }
  return { text: `Expires in ${plural(Math.ceil(hours), "hour")}`, urgent: true };
}

/** A batch is urgent when it has not expired and at most three (started) days are left. */
export function _aboutToExpire(ts: number): boolean {
  const d = secondsLeft(ts);
  return d > 0 && Math.ceil(d / 60 / 60 / 24) <= 3;
}

const two = (n: number) => String(n).padStart(2, "0");

/** A batch's expiry as "EXP MM/dd HH:mm" in local time. */
export function expireDateText(ts: number): string {
  const d = new Date(ts * 1000);
  return `EXP ${two(d.getMonth() + 1)}/${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`;
}
