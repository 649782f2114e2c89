/*
 * Checks the path from a host's route text to a page: the text is parsed, looked up in the route
 * table, and its parameters are read into props. Most cases are table rows run through `open`,
 * which keeps the page's name and props and never waits for its chunk. The last group checks
 * separately how the host's screen size answer is read, including its fallback.
 */
import { describe, expect, it } from "vitest";
import { screenSizeOf } from "../zel_utils/screen_size";
import { getModuleRoutes, moduleRoutes } from "./route";
import { initialRouteOf, widgetForRoute } from "./tool";

function open(text: string) {
  const page = widgetForRoute(text);
  // Looking a page up already starts its chunk's import. Nothing here awaits it, so without this
  // handler a failed load would surface as an unhandled rejection.
  page?.component.catch(() => {});
  // An unknown route's null passes through `&&` unchanged, which lets the tests use `toBeNull`.
  return page && { name: page.name, props: page.props };
}

describe("widgetForRoute", () => {
  it.each([
    ["/", "RankingList", { partyId: "", listType: "", toRanking: 0, source: "", rankIndex: 0 }],
    [
      '{"route":"/party/backpack","params":{"position":"1"}}',
      "Backpack",
      { backOnPop: false, position: 1, subPosition: 0 },
    ],
    ['{"params":{}}', "RankingList", undefined],
    ['{"route":""}', "RankingList", undefined],
    ["null", "RankingList", undefined],
    // Parameters meant for another page are never read.
    [
      '{"route":"/ranking-list","params":{"partyId":"12","toLevel":"x"}}',
      "RankingList",
      { partyId: "12" },
    ],
    // Malformed initial routes open the default page.
    ["not json", "RankingList", undefined],
    ['["/home"]', "RankingList", undefined],
    ['{"route":5}', "RankingList", undefined],
    ['{"route":"/home","params":[1]}', "RankingList", undefined],
  ])("%s opens %s", (text, name, props) => {
    const page = open(text);
    expect(page?.name).toBe(name);
    // A row with undefined props checks the name alone. `toMatchObject` also lets a row list only
    // some props.
    if (props) expect(page?.props).toMatchObject(props);
  });

  it("shows no page for a route that is not in the table", () => {
    expect(open('{"route":"/nowhere"}')).toBeNull();
    // "toString" is inherited by every plain object, so this needs the table's own-key check; a
    // bare lookup would find a function instead of an entry.
    expect(open('{"route":"toString"}')).toBeNull();
  });

  it("reads the initial route from the page address", () => {
    expect(initialRouteOf("")).toBe("/");
    expect(initialRouteOf(`?route=${encodeURIComponent('{"route":"/home"}')}`)).toBe(
      '{"route":"/home"}',
    );
  });
});

describe("parameters", () => {
  const props = (route: string, params: string) => {
    // The row's text is parsed and written out again, so each value reaches the reader with its
    // JSON kind: 2 stays a number and "3" a text.
    const page = open(JSON.stringify({ route, params: JSON.parse(params) }));
    return page?.props;
  };

  // Readers differ in strictness: `rankIndex` accepts "3" as 3, while `toLevel` accepts only a
  // JSON integer, so "3" gives its default of -1.
  it.each([
    ["/ranking-list", '{"rankIndex":2}', { rankIndex: 2 }],
    ["/ranking-list", '{"rankIndex":"3"}', { rankIndex: 3 }],
    ["/ranking-list", '{"rankIndex":""}', { rankIndex: 0 }],
    [
      "/ranking-list",
      '{"rankIndex":"x","ranking":2.5,"list":"day"}',
      { rankIndex: 0, toRanking: 0, listType: "day" },
    ],
    ["/ranking-list", '{"partyId":12,"source":null}', { partyId: "", source: "" }],
    [
      "/party/backpack",
      '{"position":2,"subPosition":"4","backOnPop":true}',
      { position: 2, subPosition: 4, backOnPop: true },
    ],
    ["/party/backpack", '{"position":"one","backOnPop":"true"}', { position: 0, backOnPop: false }],
    [
      "/party/upgrade-room",
      '{"partyId":"7","toLevel":3,"show_admin_room_mode":true}',
      {
        partyId: "7",
        source: "",
        toLevel: 3,
        showAdminRoomMode: true,
        showAdminRoomMode789: false,
      },
    ],
    ["/party/upgrade-room", '{"toLevel":"3"}', { toLevel: -1 }],
    ["/member-group-weekly-ranking", "{}", { partyId: "", isNative: "0", source: "" }],
    ["/room-member-ranking", '{"isNative":"1"}', { isNative: "1" }],
    [
      "/member-group-tasks",
      '{"role":"owner","partyId":"9"}',
      { role: "owner", partyId: "9", source: "" },
    ],
    [
      "/party/couple-home",
      '{"targetUserId":"u1","source":"couple_ranking"}',
      { targetUserId: "u1", source: "couple_ranking" },
    ],
    ["/party/couple-home/ring-wall", '{"targetUserId":false}', { targetUserId: "" }],
    ["/party/v-club", '{"source":"push"}', { source: "push" }],
  ])("%s %s", (route, params, want) => {
    expect(props(route, params)).toMatchObject(want);
  });

  it("has all sixteen routes", () => {
    // Adding or removing a route must change this count too.
    expect(moduleRoutes).toHaveLength(16);
    for (const r of moduleRoutes) {
      const page = getModuleRoutes(r);
      page?.component.catch(() => {});
      expect(page?.route).toBe(r);
    }
  });
});

describe("screen size", () => {
  // A missing or null side takes its own default, so a width of 414 alone gives 414 by 812. An
  // unusable answer replaces both sides: with "414" as text, the valid height of 800 is dropped as
  // well.
  it.each([
    ['{"w":414}', { w: 414, h: 812 }],
    ['{"w":390,"h":844.5}', { w: 390, h: 844.5 }],
    ['{"w":null,"h":null}', { w: 375, h: 812 }],
    ['{"w":320,"h":666.96295}', { w: 320, h: 666.96295 }],
    ['{"w":"414","h":800}', { w: 320, h: 666.96295 }],
    ["[1,2]", { w: 320, h: 666.96295 }],
    ["", { w: 320, h: 666.96295 }],
    ['{"w":0,"h":800}', { w: 320, h: 666.96295 }],
  ])("%s gives %o", (answer, want) => {
    expect(screenSizeOf(answer)).toEqual(want);
  });
});
