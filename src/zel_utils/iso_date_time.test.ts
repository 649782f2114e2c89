/*
 * Checks IsoDateTime from stamp text to its outputs: the fields as written, the instant, and the
 * printed text. Tables of stamps go through parse, directly where null is expected and through a
 * helper that throws on null elsewhere. Tests that depend on the phone's zone set process.env.TZ,
 * which the whole process shares, so a hook puts it back after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { IsoDateTime } from "./iso_date_time";

const zone = process.env.TZ;
afterEach(() => {
  // Assigning undefined would store the text "undefined" as the zone, so an unset variable has to
  // be deleted.
  if (zone === undefined) delete process.env.TZ;
  else process.env.TZ = zone;
});

const parse = (s: string) => {
  const d = IsoDateTime.parse(s);
  if (!d) throw new Error(`${s} did not parse`);
  return d;
};

describe("reading", () => {
  // Expected values run from year to microsecond, then the offset in minutes. The fraction "5"
  // pads to 500000 microseconds, and "+0545" is 5 * 60 + 45 = 345.
  it.each([
    ["2025-06-01T01:02:03Z", [2025, 6, 1, 1, 2, 3, 0, 0]],
    ["2025-06-01 01:02:03+08:00", [2025, 6, 1, 1, 2, 3, 0, 480]],
    ["2025-06-01T23:59:59.123456-03:30", [2025, 6, 1, 23, 59, 59, 123456, -210]],
    ["2025-06-01T10:00:00,5+0545", [2025, 6, 1, 10, 0, 0, 500000, 345]],
    ["2025-06-01T10:00:00.1234567890-02", [2025, 6, 1, 10, 0, 0, 123456, -120]],
    ["20250601T0102z", [2025, 6, 1, 1, 2, 0, 0, 0]],
    ["2025-06-01T10", [2025, 6, 1, 10, 0, 0, 0, null]],
    ["2025-06-01 10:22:05", [2025, 6, 1, 10, 22, 5, 0, null]],
    ["2025-06-01", [2025, 6, 1, 0, 0, 0, 0, null]],
    ["2024-02-29T00:00:00Z", [2024, 2, 29, 0, 0, 0, 0, 0]],
  ])("%s keeps its written fields and offset", (text, fields) => {
    const d = parse(text);
    expect([
      d.year,
      d.month,
      d.day,
      d.hour,
      d.minute,
      d.second,
      d.microsecond,
      d.offsetMinutes,
    ]).toEqual(fields);
  });

  // Some rows fail the pattern, such as a zone without a time; others match it and fail a range
  // check, such as 29 February 2025 or an offset of 24 hours.
  it.each([
    "",
    "soon",
    "2025-06-01T",
    "2025-06-01T10:00:00 Z",
    "2025-06-01Z",
    "2025-13-01T00:00:00Z",
    "2025-02-29T00:00:00Z",
    "2025-04-31",
    "2025-06-00",
    "2025-06-01T24:00:00Z",
    "2025-06-01T10:60:00Z",
    "2025-06-01T10:00:60Z",
    "2025-06-01T10:00:00+24:00",
    "2025-06-01T10:00:00+05:60",
    "2025-06-01t10:00:00Z",
    " 2025-06-01T10:00:00Z",
    "2025-06-01T10:00:00Z ",
    "2025",
    "2025-W23-1",
    "+2025-06-01",
    "2025-06-01T10:00:00.Z",
  ])("refuses %j", (text) => {
    expect(IsoDateTime.parse(text)).toBeNull();
  });
});

describe("the instant", () => {
  it.each([
    ["2025-06-01T01:00:00Z", Date.UTC(2025, 5, 1, 1)],
    ["2025-06-01T01:00:00+08:00", Date.UTC(2025, 4, 31, 17)],
    ["2025-06-01T01:00:00-03:30", Date.UTC(2025, 5, 1, 4, 30)],
  ])("%s", (text, ms) => {
    const d = parse(text);
    expect(d.toDate().getTime()).toBe(ms);
    expect(d.epochMicroseconds).toBe(ms * 1000);
  });

  // Date.UTC and the Date constructor read years 0 to 99 as 1900 to 1999, so a year passed to them
  // directly would print as 1999 here.
  it("a year below 100 stays that year", () => {
    expect(parse("0099-12-31T23:59:59Z").toDate().toISOString()).toBe("0099-12-31T23:59:59.000Z");
  });

  it("counts microseconds exactly", () => {
    const d = parse("2025-06-01T00:00:00.000001Z");
    expect(d.epochMicroseconds - Date.UTC(2025, 5, 1) * 1000).toBe(1);
  });

  // In June New York is four hours behind UTC, so 10:00 there is 14:00 UTC; Kolkata is five and a
  // half ahead, which gives 04:30.
  it.each([
    ["UTC", Date.UTC(2025, 5, 1, 10)],
    ["Asia/Kolkata", Date.UTC(2025, 5, 1, 4, 30)],
    ["America/New_York", Date.UTC(2025, 5, 1, 14)],
  ])("a stamp without zone is the phone's local time (%s)", (tz, ms) => {
    process.env.TZ = tz;
    expect(parse("2025-06-01 10:00:00").toDate().getTime()).toBe(ms);
  });
});

describe("printing in its own zone", () => {
  it.each(["UTC", "Pacific/Kiritimati", "Pacific/Pago_Pago"])("on a phone in %s", (tz) => {
    process.env.TZ = tz;
    expect(parse("2025-06-01T01:00:00+08:00").format("yyyy.MM.dd")).toBe("2025.06.01");
    expect(parse("2025-05-31T23:30:00Z").format("yyyy.MM.dd")).toBe("2025.05.31");
    expect(parse("2025-12-31T23:59:59.999999-11:00").format("yyyy.MM.dd HH:mm:ss")).toBe(
      "2025.12.31 23:59:59",
    );
    expect(parse("0042-01-02").format("yyyy.MM.dd")).toBe("0042.01.02");
  });

  it.each([
    ["2025-06-01T01:02:03Z", "yyyy.MM.dd", "2025.06.01"],
    ["2025-06-01T01:02:03Z", "dd/MM/yyyy HH:mm:ss", "01/06/2025 01:02:03"],
    ["2025-06-01T01:02:03Z", "yyyy-MM-dd, HH.mm", "2025-06-01, 01.02"],
    ["0007-11-09", "yyyy.MM.dd", "0007.11.09"],
  ])("%s printed with %s", (stamp, pattern, printed) => {
    expect(parse(stamp).format(pattern)).toBe(printed);
  });

  // A local Date would move 02:30 to 03:30 on that day; format reads the stored fields and builds
  // no Date.
  it("a time the phone's zone skips prints as written", () => {
    process.env.TZ = "America/New_York"; // 2025-03-09 02:00 to 03:00 does not exist there
    expect(parse("2025-03-09T02:30:00-05:00").format("yyyy.MM.dd HH:mm:ss")).toBe(
      "2025.03.09 02:30:00",
    );
  });

  // The alternation takes a single letter when no field fits, so "yy" fails at its first "y".
  it.each(["yyyy.MM.dd EEE", "yy.MM.dd", "HH:mm a"])(
    "%s: a letter outside a field is refused",
    (p) => {
      expect(() => parse("2025-06-01").format(p)).toThrow(RangeError);
    },
  );
});
