/*
 * Checks the finished rules address both as exact text and as a parsed URL.
 */
import { describe, expect, it } from "vitest";
import { Settings } from "../../../zel_utils/settings";
import { rulesAddress } from "./rules_address";

describe("rulesAddress", () => {
  it("joins the web host and /rules/ with one slash, the colour encoded, the same query in the fragment", () => {
    const url = rulesAddress();
    const host = Settings.webHost;
    expect(url).toBe(
      `${host}rules/?wbg_color=%233E404C&v=5&immersion=1#/ranking-list?wbg_color=%233E404C&v=5&immersion=1`,
    );
    // The slice starts at the host's own last slash, so a doubled one would give "//rules/" and
    // fail.
    expect(url.slice(host.length - 1)).toMatch(/^\/rules\//);
    const parsed = new URL(url);
    // Left unencoded, the colour's "#" would start the fragment and cut the query short.
    expect(parsed.searchParams.get("wbg_color")).toBe("#3E404C");
    expect(parsed.hash.startsWith("#/ranking-list?wbg_color=")).toBe(true);
    expect(url.endsWith("&v=5&immersion=1")).toBe(true);
  });
});
