/*
 * Pins the expiry texts and the urgent flag at the edges where the rounding changes, with the
 * clock frozen so that each offset in seconds gives one exact result. The row's line and the batch
 * check are run on shared offsets to keep their idea of urgent the same. The date text is checked
 * under several time zones by changing the process's `TZ`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { _aboutToExpire, expireDateInfo, expireDateText } from "./expiry";

// A clock that sits 0.4 s past a whole second: "now" rounds down to NOW.
const NOW = 1_750_000_000;
const HOUR = 3_600;
const DAY = 86_400;

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW * 1000 + 400);
});
afterEach(() => vi.useRealTimers());

describe("expireDateInfo", () => {
  // Parts of a unit round up on both sides of now: 1 s past is already 1 day ago, while DAY - 1 is
  // 23.9997 hours and reads 24 hours.
  it.each([
    // past and now
    [0, "Expired 0 day ago", false],
    [-1, "Expired 1 day ago", false],
    [-DAY, "Expired 1 day ago", false],
    [-DAY - 1, "Expired 2 days ago", false],
    [-2 * DAY, "Expired 2 days ago", false],
    [-400 * DAY, "Expired 400 days ago", false],
    // within the last day: hours, always urgent
    [1, "Expires in 1 hour", true],
    [30, "Expires in 1 hour", true],
    [HOUR, "Expires in 1 hour", true],
    [HOUR + 1, "Expires in 2 hours", true],
    [23 * HOUR, "Expires in 23 hours", true],
    [23 * HOUR + 1, "Expires in 24 hours", true],
    [DAY - 1, "Expires in 24 hours", true],
    // a day or more: days, urgent up to three
    [DAY, "Expires in 1 day", true],
    [DAY + 1, "Expires in 2 days", true],
    [90_000, "Expires in 2 days", true],
    [3 * DAY, "Expires in 3 days", true],
    [3 * DAY + 1, "Expires in 4 days", false],
    [365 * DAY, "Expires in 365 days", false],
  ])("%i s from now: %s (urgent %s)", (ahead, text, urgent) => {
    expect(expireDateInfo(NOW + ahead)).toEqual({ text, urgent });
  });

  it("rounds a clock half-way between seconds up", () => {
    // At 500 ms now becomes NOW + 1, leaving 0 s; at 499 ms it stays NOW, leaving 1 s.
    vi.setSystemTime(NOW * 1000 + 500);
    expect(expireDateInfo(NOW + 1).text).toBe("Expired 0 day ago");
    vi.setSystemTime(NOW * 1000 + 499);
    expect(expireDateInfo(NOW + 1).text).toBe("Expires in 1 hour");
  });
});

describe("_aboutToExpire", () => {
  it.each([
    [0, false],
    [-DAY, false],
    [1, true],
    [DAY, true],
    [3 * DAY, true],
    [3 * DAY + 1, false],
  ])("%i s from now: %s, as the row's line", (ahead, urgent) => {
    expect(_aboutToExpire(NOW + ahead)).toBe(urgent);
    expect(expireDateInfo(NOW + ahead).urgent).toBe(urgent);
  });
});

describe("expireDateText", () => {
  const tz = process.env.TZ;
  afterEach(() => {
    // Assigning `undefined` to an environment variable would store the text "undefined", so an
    // unset zone is restored by deleting it.
    if (tz === undefined) delete process.env.TZ;
    else process.env.TZ = tz;
  });

  it.each([
    ["Asia/Shanghai", "EXP 05/01 18:20"],
    ["UTC", "EXP 05/01 10:20"],
    ["America/New_York", "EXP 05/01 06:20"],
  ])("10:20 UTC on 1 May reads in the phone's zone (%s): %s", (zone, text) => {
    process.env.TZ = zone;
    // Months count from 0, so 4 is May. Shanghai is 8 hours ahead, giving 18:20, and the 30
    // seconds are dropped.
    expect(expireDateText(Date.UTC(2023, 4, 1, 10, 20, 30) / 1000)).toBe(text);
  });
});
