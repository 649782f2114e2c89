// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { apiLog, clearSwitches, resetSim, setSwitch } from "./control";
import { handlers as rankingHandlers } from "./fixtures/ranking";
import { hostileData, kindOf, TRAP } from "./hostile";
import { type RunningSimServer, startServer } from "./index";
import { type FixtureModule, RawNumber } from "./types";

describe("hostileData", () => {
  // Each row has one value for each rule of the walk: a `RawNumber`, an id, a text, a file id, an
  // empty file id, an enum, a date and an array of colours.
  const board = {
    my_rank: 3,
    rank_info: [0, 1, 2, 3, 4, 5].map((i) => ({
      diamonds: new RawNumber(`${100 - i}.5`),
      user_id: `u${i}`,
      user_info: {
        nickname: `Name ${i}`,
        avatar: `avatar/u${i}.png`,
        frame: "",
        gender: "boy",
        create_time: "2024-03-18 10:22:05",
        wearing_suit: { nickname_discoloration: ["#FF0000", "#00FF00"] },
      },
    })),
  };

  it("changes only texts, keeps the shape, numbers, dates and empty ids", () => {
    const out = hostileData(board) as typeof board;
    expect(out.my_rank).toBe(3);
    expect(out.rank_info).toHaveLength(6);
    const first = out.rank_info[0]!;
    // `RawNumber` is an object, so the walk must pass it through as it is; rebuilding it from its
    // entries would lose the class.
    expect(first.diamonds).toBeInstanceOf(RawNumber);
    expect(first.user_info.create_time).toBe("2024-03-18 10:22:05");
    // `frame` is a file key, but an empty file id means "none" and stays empty.
    expect(first.user_info.frame).toBe("");
    expect(first.user_info.nickname).not.toBe("Name 0");
    expect(first.user_info.avatar).not.toBe("avatar/u0.png");
    // Array items are walked under the array's own key, so both colours are replaced and the
    // length stays two.
    expect(first.user_info.wearing_suit.nickname_discoloration).toHaveLength(2);
    // The fixture's own object is untouched.
    expect(board.rank_info[0]!.user_info.nickname).toBe("Name 0");
  });

  // There are twelve text variants, and the counter for `nickname` moves on by one per row. Twelve
  // rows thus take each variant once, wherever the key's hash makes them start; with fewer
  // variants the names would repeat.
  it("shows every row a different name, among them a script, a 5,000-character name and emoji", () => {
    const rows = Array.from({ length: 12 }, (_, i) => ({ nickname: `n${i}` }));
    const names = (hostileData(rows) as { nickname: string }[]).map((r) => r.nickname);
    expect(new Set(names).size).toBe(12);
    expect(names.some((n) => n.includes(`${TRAP}(`) && n.includes("onerror"))).toBe(true);
    // Two variants have this length: 5,000 times "W", and the ten characters of "Long name " 500
    // times.
    expect(names.some((n) => n.length === 5000)).toBe(true);
    expect(names.some((n) => n.includes("\u200D"))).toBe(true);
    expect(names.some((n) => n.includes("\u202E"))).toBe(true);
  });

  // `kindOf` takes the first rule that matches, in the order colour, link, id, file, enum, text.
  // The two null rows match none, so their values are left alone.
  it.each([
    ["nickname", "text"],
    ["party_name", "text"],
    ["avatar", "file"],
    ["level_badge", "file"],
    ["nickname_discoloration", "colour"],
    ["jump_url", "link"],
    ["facebook", "link"],
    ["party_id", "id"],
    ["virtual_uid", "id"],
    ["rarity", "enum"],
    ["create_time", null],
    ["md5", null],
  ])("reads %s as %s", (key, kind) => {
    expect(kindOf(key)).toBe(kind);
  });

  // Calls the fixture's handler directly, with an empty state and no server.
  it("turns the fixtures' real boards into boards of the same size", () => {
    const data = rankingHandlers["/party/get_global_rank_info"]!(
      {
        method: "GET",
        path: "/party/get_global_rank_info",
        query: new URLSearchParams("rank_type=send&time_type=today"),
        body: undefined,
        headers: {},
      },
      {},
    ) as { rank_info: unknown[] };
    const out = hostileData(data) as { rank_info: unknown[] };
    expect(out.rank_info).toHaveLength(data.rank_info.length);
  });
});

describe("scoped and hostile switches", () => {
  const demo: FixtureModule = {
    handlers: { "/demo/user": () => ({ nickname: "Ann", age: 30 }) },
  };
  let server: RunningSimServer;
  // Reads only the envelope. An http500 switch also answers in JSON with `success` false, so a
  // test that must tell it from a refusal has to look at the status itself.
  const get = async (query: string) => {
    const res = await fetch(`${server.url}/api/sns/v1/zel/demo/user?${query}`);
    return (await res.json()) as { success: boolean; data: { nickname: string; age: number } };
  };

  beforeAll(async () => {
    // Port 0 lets the system pick a free port; the tests take the address from `server.url`.
    server = await startServer({ port: 0, fixtures: [demo] });
  });
  afterAll(() => server.close());
  // Both calls are needed: the reset restores log, state and latency but keeps switches limited to
  // a sid, and `clearSwitches` without a sid removes those as well.
  beforeEach(async () => {
    await resetSim(server.url);
    await clearSwitches(server.url);
  });

  it("a switch with a sid fires for that sid only", async () => {
    await setSwitch(server.url, { path: "/demo/user", mode: "refuse", sid: "mine" });
    expect((await get("sid=mine")).success).toBe(false);
    expect((await get("sid=theirs")).success).toBe(true);
    expect((await get("")).success).toBe(true);
  });

  // The `kind=a` request must not use up the `once` switch: the first `kind=b` request is still
  // refused, and the second finds the switch gone.
  it("a switch with query values fires only for requests that hold them", async () => {
    await setSwitch(server.url, {
      path: "*",
      mode: "refuse",
      sid: "mine",
      query: { kind: "b" },
      once: true,
    });
    expect((await get("sid=mine&kind=a")).success).toBe(true);
    expect((await get("sid=mine&kind=b")).success).toBe(false);
    expect((await get("sid=mine&kind=b")).success).toBe(true);
  });

  // Sid "c" has no switch of its own and falls through to the open http500. Under the hostile
  // switch the age stays 30, because only strings are replaced.
  it("scoped switches of two sids live side by side; a scoped one wins over an open one", async () => {
    await setSwitch(server.url, { path: "/demo/user", mode: "http500" });
    await setSwitch(server.url, { path: "/demo/user", mode: "refuse", sid: "a" });
    await setSwitch(server.url, { path: "/demo/user", mode: "hostile", sid: "b" });
    expect((await get("sid=a")).success).toBe(false);
    const hostile = await get("sid=b");
    expect(hostile.success).toBe(true);
    expect(hostile.data.nickname).not.toBe("Ann");
    expect(hostile.data.age).toBe(30);
    const open = await fetch(`${server.url}/api/sns/v1/zel/demo/user?sid=c`);
    expect(open.status).toBe(500);
  });

  it("clearing one sid's switches leaves the others", async () => {
    await setSwitch(server.url, { path: "/demo/user", mode: "refuse", sid: "a" });
    await setSwitch(server.url, { path: "/demo/user", mode: "refuse", sid: "b" });
    await clearSwitches(server.url, "a");
    expect((await get("sid=a")).success).toBe(true);
    expect((await get("sid=b")).success).toBe(false);
  });

  // The latency and the refusal for sid "a" are separate switches that both act on one request: it
  // is held first, then refused.
  it("a reset keeps the switches limited to a sid, and their held replies", async () => {
    await setSwitch(server.url, { path: "/demo/user", mode: "refuse" });
    await setSwitch(server.url, { path: "/demo/user", mode: "refuse", sid: "a" });
    await setSwitch(server.url, { path: "/demo/user", mode: "latency", ms: 400, sid: "a" });
    // Taken before the request is sent, so the measured time covers the whole hold.
    const started = Date.now();
    // Not awaited, since the reset has to arrive while this reply is held. The server logs a
    // request before holding it, which is how the log can show that it has arrived.
    const held = get("sid=a");
    // Held once it has arrived; the reset lets it wait out its latency.
    await vi.waitFor(async () => expect(await apiLog(server.url)).toHaveLength(1));
    await resetSim(server.url);
    expect((await held).success).toBe(false);
    expect(Date.now() - started).toBeGreaterThanOrEqual(400);
    // Sid "b" succeeds only if the reset removed the open refusal set at the start.
    expect((await get("sid=b")).success).toBe(true);
  });

  // `as never` gets the wrong types past the type checker, so that the server's own check is
  // reached. It answers 400, and the control client throws an error holding the reply's text,
  // where the patterns look for the field's name.
  it("refuses a sid or query of the wrong kind", async () => {
    await expect(
      setSwitch(server.url, { path: "*", mode: "drop", sid: 1 as never }),
    ).rejects.toThrow(/sid/);
    await expect(
      setSwitch(server.url, { path: "*", mode: "drop", query: { a: 1 } as never }),
    ).rejects.toThrow(/query/);
  });
});
