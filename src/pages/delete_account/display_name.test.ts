/*
 * Checks the naming rules as a table of launch parameters, user data and expected name. Besides
 * each rule alone, it covers which one wins when two apply and what unreadable input falls back
 * to.
 */
import { describe, expect, it } from "vitest";
import type { JsonObject } from "../../zel_utils/json";
import { appDisplayName } from "./display_name";

/**
 * Takes unknown so that a case can pass a number, which the rules treat as an absent app source.
 */
const params = (app_source: unknown): JsonObject =>
  ({ sid: "s", base_url: "http://b/", app_source, version: "1.3.0" }) as JsonObject;
const user = (country: string) => JSON.stringify({ virtual_uid: "v1", country });

// Pairs of rows pin the order: with a user in IN, "jorl" stays Jorl, while "tamvolix" and "party"
// become Yoxa.
describe("the app display name", () => {
  it.each([
    ["jorl, user in IN", params("jorl"), user("IN"), "Jorl"],
    ["jorl, user data empty (never decoded)", params("jorl"), "", "Jorl"],
    ["in", params("in"), user("US"), "Yoxa"],
    ["in, user data not JSON", params("in"), "{oops", "Yoxa"],
    ["tamvolix, user in IN", params("tamvolix"), user("IN"), "Yoxa"],
    ["tamvolix, user elsewhere", params("tamvolix"), user("US"), "Tamvolix"],
    ["tamvolix, user data not JSON", params("tamvolix"), "{oops", "Tamvolix"],
    ["tamvolix, user data empty", params("tamvolix"), "", "Tamvolix"],
    ["party, user in IN", params("party"), user("IN"), "Yoxa"],
    ["party, user elsewhere", params("party"), user("US"), "ZEL"],
    ["empty app source", params(""), user("US"), "ZEL"],
    ["app source not a text", params(7), user("US"), "ZEL"],
    ["country not exactly IN", params("party"), user("in"), "ZEL"],
    ["user data a JSON list", params("party"), "[1]", "ZEL"],
    ["user data empty", params("party"), "", "ZEL"],
    ["no launch parameters", null, user("US"), "ZEL"],
    ["no launch parameters, user in IN", null, user("IN"), "Yoxa"],
    ["no launch parameters, no user data", null, "", "ZEL"],
  ])("%s: %s", (_, p, u, name) => {
    expect(appDisplayName(p, u)).toBe(name);
  });
});
