/**
 * An ISO 8601 date and time read as written. `dateTime` of record.ts gives a `Date`, which holds
 * only the instant: the zone the server wrote is gone, so a stamp such as
 * "2025-06-01T01:00:00+08:00" would print as 31 May on a phone west of Greenwich. This reader keeps
 * the written calendar fields and the offset beside the instant, so the stamp prints in its own
 * zone and still compares as an instant.
 *
 * Accepted: a calendar date ("2025-06-01" or "20250601"), optionally followed by a blank or "T" and
 * a time ("10:22", "10:22:05", "10:22:05.123456", or the same without colons), optionally followed
 * by a zone ("Z", "+08:00", "+0800", "+08"). A zone needs a time. Without a zone the stamp is the
 * phone's local time. Digits of a fraction beyond the sixth (microseconds) are dropped.
 */
const PATTERN =
  /^(\d{4})-?(\d{2})-?(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d+))?)?)?(Z|z|[+-]\d{2}(?::?\d{2})?)?)?$/;

const MICROS_PER_MS = 1000;
const MS_PER_MINUTE = 60_000;

function daysInMonth(year: number, month: number): number {
  // Day 0 of the next month is the last day of this one; UTC keeps zone rules out of it.
  const d = new Date(0);
  d.setUTCFullYear(year, month, 0);
  return d.getUTCDate();
}

/** Minutes east of UTC of a written zone, or undefined when it is out of range. */
function offsetOf(zone: string): number | undefined {
  if (zone === "Z" || zone === "z") return 0;
  const digits = zone.slice(1).replace(":", "");
  const hours = Number(digits.slice(0, 2));
  const minutes = digits.length > 2 ? Number(digits.slice(2, 4)) : 0;
  if (hours > 23 || minutes > 59) return undefined;
  const total = hours * 60 + minutes;
  return zone.startsWith("-") ? -total : total;
}

/** A local Date holding the given wall-clock fields (years below 100 included). */
function wallClock(f: IsoDateTime, ms: number): Date {
  const d = new Date(2000, 0, 1, f.hour, f.minute, f.second, ms);
  d.setFullYear(f.year, f.month - 1, f.day);
  return d;
}

export class IsoDateTime {
  private constructor(
    readonly year: number,
    /** 1 to 12. */
    readonly month: number,
    readonly day: number,
    readonly hour: number,
    readonly minute: number,
    readonly second: number,
    /** 0 to 999999. */
    readonly microsecond: number,
    /** Minutes east of UTC as written; null for a stamp without zone (the phone's local time). */
    readonly offsetMinutes: number | null,
  ) {}

  /** The stamp, or null for a text that is not one (an impossible date or time included). */
  static parse(text: string): IsoDateTime | null {
    const m = PATTERN.exec(text);
    if (!m) return null;
    const [, y, mo, d, hh = "0", mi = "0", ss = "0", fraction = "", zone] = m;
    const year = Number(y);
    const month = Number(mo);
    const day = Number(d);
    const hour = Number(hh);
    const minute = Number(mi);
    const second = Number(ss);
    if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
    if (hour > 23 || minute > 59 || second > 59) return null;
    const microsecond = Number(fraction.slice(0, 6).padEnd(6, "0"));
    const offset = zone === undefined ? null : offsetOf(zone);
    if (offset === undefined) return null;
    return new IsoDateTime(year, month, day, hour, minute, second, microsecond, offset);
  }

  /** The instant in whole microseconds since 1970-01-01T00:00Z (exact: well inside 2^53). */
  get epochMicroseconds(): number {
    const ms = Math.floor(this.microsecond / MICROS_PER_MS);
    const rest = this.microsecond % MICROS_PER_MS;
    let epochMs: number;
    if (this.offsetMinutes === null) {
      epochMs = wallClock(this, ms).getTime();
    } else {
      const utc = new Date(0);
      utc.setUTCFullYear(this.year, this.month - 1, this.day);
      utc.setUTCHours(this.hour, this.minute, this.second, ms);
      epochMs = utc.getTime() - this.offsetMinutes * MS_PER_MINUTE;
    }
    return epochMs * MICROS_PER_MS + rest;
  }

  /** The instant as a Date (to the millisecond). */
  toDate(): Date {
    return new Date(Math.floor(this.epochMicroseconds / MICROS_PER_MS));
  }

  /**
   * The written fields printed with a pattern ("yyyy.MM.dd"): the stamp in its own zone, whatever
   * the phone's. Its fields: "yyyy", "MM", "dd", "HH", "mm", "ss", each padded with zeros; other
   * characters print as they are, but a letter outside a field is refused (RangeError).
   */
  format(pattern: string): string {
    const fields: Record<string, number> = {
      yyyy: this.year,
      MM: this.month,
      dd: this.day,
      HH: this.hour,
      mm: this.minute,
      ss: this.second,
    };
    return pattern.replace(/yyyy|MM|dd|HH|mm|ss|[A-Za-z]/g, (token) => {
      const value = fields[token];
      if (value === undefined) throw new RangeError(`"${token}" is no field of a date pattern`);
      return String(value).padStart(token.length, "0");
    });
  }
}
