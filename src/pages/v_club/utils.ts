/**
 * The currency rules of the V Club page: amounts are given in US dollars and shown in the user's
 * local currency, chosen by the launch parameter "app_source" and the user's country (the first
 * rule that holds decides; comparisons are exact and case-sensitive).
 */
import type { Color } from "../../zel_utils/color";
import type { JsonNumber } from "../../zel_utils/json";
import { requestBaseInfo } from "../../zel_utils/launch_parameters";
import { VClubTheme } from "./theme";
import { userInfo } from "./user_info";

interface Currency {
  factor: number;
  symbol: string;
}

const DOLLAR: Currency = { factor: 1, symbol: "$" };
const RINGGIT: Currency = { factor: 4.9, symbol: "RM" };
const RUPEE: Currency = { factor: 84, symbol: "₹" };
const PESO: Currency = { factor: 56, symbol: "₱" };

type Rule = [holds: (appSource: string, country: string) => boolean, currency: Currency];

const RULES: readonly Rule[] = [
  [(appSource) => appSource === "us", DOLLAR],
  [(_, country) => country === "US", DOLLAR],
  [(_, country) => country === "MY", RINGGIT],
  [(appSource) => appSource === "in", RUPEE],
  [(_, country) => country === "IN", RUPEE],
];

function currency(): Currency {
  const appSource = requestBaseInfo.app_source;
  const country = userInfo.country ?? "";
  return RULES.find(([holds]) => holds(appSource, country))?.[1] ?? PESO;
}

export const VClubUtils = {
  /** US dollars in the local currency (4.9 makes 200 into 980.0000000000001: print it fixed). */
  currencyConversion(amount: number | JsonNumber): number {
    return Number(amount) * currency().factor;
  },

  /** The local currency's symbol. */
  getCurrencySymbol(): string {
    return currency().symbol;
  },

  /** A reward card's collect button: grey without rewards, brown once collected, else gold. */
  getCollectBtnBgColor(
    _isMember: boolean,
    collected: boolean,
    noRewards: boolean,
  ): readonly [Color, Color] {
    if (noRewards) return VClubTheme.uncollectableBtnColor;
    if (collected) return VClubTheme.collectedBtnColor;
    return VClubTheme.collectBtnColor;
  },
};
