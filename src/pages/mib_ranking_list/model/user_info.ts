import { defineRecord, field, num, text } from "../../../zel_utils/record";

/** A user's wealth level. No defaults: an absent or null key stays null; a wrong kind fails. */
export class WealthLevelInfo extends defineRecord({
  exp: field.optional("exp", num),
  level: field.optional("level", num),
  levelBadge: field.optional("level_badge", text),
}) {}
