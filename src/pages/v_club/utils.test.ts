/*
 * Checks which currency an app source and a country select, how US dollar amounts are converted
 * and worded in the rules text, and which theme colours the collect button gets. The currency is
 * worked out from shared module state on each call, so a case first sets that state through
 * `rules` and then calls the code under test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { JsonNumber } from "../../zel_utils/json";
import { requestBaseInfo } from "../../zel_utils/zel_request";
import { VClubTheme } from "./theme";
import { userInfo } from "./user_info";
import { VClubUtils } from "./utils";
import { rulesTexts } from "./widget/rules_dialog";

function rules(appSource: string, country: string): void {
  requestBaseInfo.app_source = appSource;
  userInfo.country = country;
}
// The state outlives a test; two empty texts match no rule and so select the peso.
afterEach(() => rules("", ""));

// The rows pin the order of the rules: "us" beats the country MY, but MY beats "in". "US" as app
// source and "us" or "my" as country match nothing, because case counts.
describe("currency rules", () => {
  it.each([
    // app_source, country, symbol, 200 converted
    ["us", "IN", "$", 200],
    ["us", "MY", "$", 200],
    ["in", "US", "$", 200],
    ["in", "MY", "RM", 980.0000000000001],
    ["zel", "MY", "RM", 980.0000000000001],
    ["in", "", "₹", 16800],
    ["zel", "IN", "₹", 16800],
    ["zel", "my", "₱", 11200],
    ["US", "us", "₱", 11200],
    ["", "", "₱", 11200],
    ["jorl", "PH", "₱", 11200],
  ])("app_source %j, country %j: %s", (appSource, country, symbol, converted) => {
    rules(appSource, country);
    expect(VClubUtils.getCurrencySymbol()).toBe(symbol);
    // Exact on purpose: 200 * 4.9 stays unrounded here, and rounding is left to the code that
    // prints.
    expect(VClubUtils.currencyConversion(200)).toBe(converted);
    expect(VClubUtils.currencyConversion(new JsonNumber("200"))).toBe(converted);
  });

  it("keeps a real a real and an integer whole where the factor is whole", () => {
    rules("in", "");
    expect(VClubUtils.currencyConversion(12.3)).toBeCloseTo(1033.2, 10);
    expect(Number.isInteger(VClubUtils.currencyConversion(50))).toBe(true);
  });
});

describe("the rules' thresholds", () => {
  it.each([
    ["us", "", "$50", "$200"],
    ["", "MY", "RM245", "RM980"],
    ["in", "", "₹4200", "₹16800"],
    ["", "", "₱2800", "₱11200"],
  ])("app_source %j, country %j: %s in 7 days, %s in 30", (appSource, country, week, month) => {
    // The dollar thresholds are 50 and 200; with factor 4.9 the second must still print as RM980,
    // without the floating-point tail.
    rules(appSource, country);
    expect(rulesTexts("ZEL")[0]).toBe(
      `Users must recharge ${week} in last 7 days or ${month} in last 30 days to be a member of V Club, otherwise their membership will expire.`,
    );
  });

  it("names the app in the last rule, and reads with an empty name while it is unknown", () => {
    // The first rule is skipped because its amounts depend on the currency.
    expect(rulesTexts("Yoxa").slice(1)).toEqual([
      "Becoming a V Club member means unlocking all V Club previleges.",
      "Yoxa reserves the right to final interpretation of this activity.",
    ]);
    expect(rulesTexts("")[2]).toBe(" reserves the right to final interpretation of this activity.");
  });
});

// Missing rewards win over collected, and membership changes nothing.
describe("getCollectBtnBgColor", () => {
  it.each([
    [true, false, false, "collectBtnColor"],
    [false, false, false, "collectBtnColor"],
    [true, true, false, "collectedBtnColor"],
    [false, true, false, "collectedBtnColor"],
    [true, true, true, "uncollectableBtnColor"],
    [false, false, true, "uncollectableBtnColor"],
  ] as const)("member %s, collected %s, no rewards %s: %s", (member, collected, none, key) => {
    expect(VClubUtils.getCollectBtnBgColor(member, collected, none)).toBe(VClubTheme[key]);
  });
});
