/*
 * Checks the texts and numbers of the V Club's top cards: join progress, join sentence and expiry
 * line. The currency cases run on shared module state: rules() writes the app source and country,
 * and the amounts follow from them, so it has to come before each expectation. The expiry cases
 * pass a fixed "now" instead and compare it with stamps on both sides of the 24-hour limit.
 */
import { afterEach, describe, expect, it } from "vitest";
import { requestBaseInfo } from "../../../zel_utils/zel_request";
import { userInfo } from "../user_info";
import { expiryLine, joinSentence, progressText, progressValue } from "./membership";

function rules(appSource: string, country: string): void {
  requestBaseInfo.app_source = appSource;
  userInfo.country = country;
}
// Both values outlive a case, so one that left its country behind would change the amounts of the
// next.
afterEach(() => rules("", ""));

const DOLLARS: [string, string] = ["us", ""];
const RUPEES: [string, string] = ["in", ""];

describe("join progress", () => {
  it.each([
    // rules, deposit, threshold, text, bar
    [DOLLARS, 0, 200, "0.00/200", 0],
    [DOLLARS, 0, 50, "0.00/50", 0],
    [DOLLARS, 37.456, 200, "37.45/200", 37.456 / 200],
    [DOLLARS, 200, 200, "200.00/200", 1],
    [DOLLARS, 250, 200, "200.00/200", 1],
    [DOLLARS, 50.0, 50, "50.00/50", 1],
    [DOLLARS, 0.29, 50, "0.28/50", 0.29 / 50],
    [RUPEES, 12.3, 200, "1033.20/16800", 12.3 / 200],
    [RUPEES, 250, 200, "16800.00/16800", 1],
    [["", "MY"], 200, 200, "980.00/980", 1],
    [["", "MY"], 10, 50, "49.00/245", 10 / 50],
    [["", ""], 12.3, 50, "688.80/2800", 12.3 / 50],
  ] as const)("%j: %d of %d reads %s", ([appSource, country], deposit, threshold, text, bar) => {
    rules(appSource, country);
    // The text is cut to two decimals, not rounded: 37.456 reads 37.45.
    expect(progressText(deposit, threshold)).toBe(text);
    // The bar divides the uncut amounts: 37.456 of 200 is 0.18728 in any currency, up to
    // floating-point noise.
    expect(progressValue(deposit, threshold)).toBeCloseTo(bar, 12);
  });

  it.each([
    [DOLLARS, "$200", "$50"],
    [["", "MY"] as [string, string], "RM980", "RM245"],
    [RUPEES, "₹16800", "₹4200"],
    [["", "PH"] as [string, string], "₱11200", "₱2800"],
  ])("the join sentence names 30 days first (%j)", ([appSource, country], month, week) => {
    rules(appSource, country);
    expect(joinSentence()).toBe(
      `Recharge ${month} in the last 30 days or ${week} in the last 7 days to join V Club.`,
    );
  });
});

describe("expiry line", () => {
  const NOW = Date.UTC(2025, 5, 1, 10, 0, 0, 0);
  // Cutting at 19 characters drops the milliseconds and the Z, so another zone can be appended;
  // at(24) is 2025-06-02T10:00:00Z, as month 5 is June.
  const at = (hours: number, zone = "Z") => {
    const d = new Date(NOW + hours * 3_600_000).toISOString().slice(0, 19);
    return `${d}${zone}`;
  };

  it.each([
    [at(23), true],
    [at(24), false],
    [at(25), false],
    [at(-1), true],
    [at(-48), true],
    ["2025-06-02T10:00:00.000001Z", false],
    ["2025-06-02T09:59:59.999999Z", true],
  ])("%s: about to expire %s", (expireDate, soon) => {
    expect(expiryLine(expireDate, NOW).aboutToExpire).toBe(soon);
  });

  it.each([
    ["2025-06-02T01:30:00+08:00", "EXP: 2025.06.02", true],
    ["2025-06-01T23:30:00-11:00", "EXP: 2025.06.01", false],
    ["2025-06-03 00:00:00Z", "EXP: 2025.06.03", false],
  ])("%s prints its own date: %s", (expireDate, text, soon) => {
    // 01:30 at +08:00 is 17:30 UTC on June 1, only 7.5 hours after NOW, yet June 2 is printed.
    expect(expiryLine(expireDate, NOW)).toEqual({ text, aboutToExpire: soon });
  });

  it("a stamp without zone is the phone's local time", () => {
    const zone = process.env.TZ;
    process.env.TZ = "Asia/Kolkata";
    try {
      // 15:30 in India is 10:00 UTC: exactly 24 hours after NOW.
      expect(expiryLine("2025-06-02T15:30:00", NOW)).toEqual({
        text: "EXP: 2025.06.02",
        aboutToExpire: false,
      });
      expect(expiryLine("2025-06-02T15:29:59", NOW).aboutToExpire).toBe(true);
    } finally {
      // Assigning undefined to an environment variable would store the text "undefined", so a zone
      // that was not set is deleted.
      if (zone === undefined) delete process.env.TZ;
      else process.env.TZ = zone;
    }
  });

  it.each(["next month", "", "2025-02-30T00:00:00Z"])(
    "%j: 'EXP: ' alone, not about to expire",
    (s) => {
      expect(expiryLine(s, NOW)).toEqual({ text: "EXP: ", aboutToExpire: false });
    },
  );
});
