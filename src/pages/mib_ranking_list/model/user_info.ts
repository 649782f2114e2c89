import type { JsonNumber, JsonObject } from "../../../zel_utils/json";
import { num, text } from "../../../zel_utils/record";

/** A user's wealth level. No defaults: an absent or null key stays null; a wrong kind fails. */
export class WealthLevelInfo {
  readonly exp: JsonNumber | null;
  readonly level: JsonNumber | null;
  readonly levelBadge: string | null;

  constructor(f: {
    exp: JsonNumber | null;
    level: JsonNumber | null;
    levelBadge: string | null;
  }) {
    this.exp = f.exp;
    this.level = f.level;
    this.levelBadge = f.levelBadge;
  }

  static fromJson(o: JsonObject): WealthLevelInfo {
    return new WealthLevelInfo({
      exp: o.exp == null ? null : num(o, "exp"),
      level: o.level == null ? null : num(o, "level"),
      levelBadge: o.level_badge == null ? null : text(o, "level_badge"),
    });
  }

  toJson(): JsonObject {
    return { exp: this.exp, level: this.level, level_badge: this.levelBadge };
  }
}
