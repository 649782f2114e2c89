/*
 * Checks that V Club replies decode strictly and can be written back without loss. Fixture data is
 * turned into JSON text and parsed again, so the decoder sees the same number kinds as in a real
 * reply. Most VClubInfo cases then change a single spot of such a copy and look either at the
 * decoded value or for a RecordError from the whole reply. The remaining tests cover the round
 * trip through toJson and the order and strictness of the banner list.
 */
import { describe, expect, it } from "vitest";
import { banner, PROFILES, vClubInfo } from "../../../../sim/server/fixtures/v_club";
import { writeJson } from "../../../../sim/server/json_writer";
import { type JsonObject, parseJson, stringifyJson } from "../../../zel_utils/json";
import { RecordError } from "../../../zel_utils/record";
import { BannerData, VClubInfo } from "./v_club";

/**
 * A fixed moment, so the fixture's dates do not depend on when the tests run. Date.UTC counts
 * months from zero: 5 is the sixth month.
 */
const AT = Date.UTC(2025, 5, 1, 10);
/** The fixture's reply as the client hands it over (numbers keep their kind). */
const wire = (data: unknown) => parseJson(writeJson(data)) as JsonObject;
/**
 * Builds new data on each call, so no case sees what another has changed.
 */
const member = () => vClubInfo(PROFILES["sim-vclub-23h"]!, AT);

/** A copy of `data` with `change` applied to the object at `path`. */
function edit(data: Record<string, unknown>, path: string[], change: (o: JsonObject) => void) {
  // Writing and parsing gives a deep copy; the change never reaches the caller's data.
  const copy = wire(data);
  let o: JsonObject = copy;
  // Where a step lands on a list, its first element is taken. The path "daily_task", "benefits",
  // "resource_info" thus leads to the item of the first daily reward. An empty path leaves o at
  // the top, so the change applies to the reply itself.
  for (const k of path) o = (Array.isArray(o[k]) ? (o[k] as JsonObject[])[0] : o[k]) as JsonObject;
  change(o);
  return copy;
}

describe("VClubInfo", () => {
  // The columns are the case name, the path to the object, the change made there, what to read
  // from the decoded record and the value expected. These are the tolerated gaps: optional keys, a
  // default and values of any kind.
  it.each<[string, string[], (o: JsonObject) => void, (i: VClubInfo) => unknown, unknown]>([
    [
      "no birthday_rewards: no birthday record",
      [],
      (o) => delete o.birthday_rewards,
      (i) => i.birthdayRewards,
      null,
    ],
    [
      "birthday_rewards null",
      [],
      (o) => (o.birthday_rewards = null),
      (i) => i.birthdayRewards,
      null,
    ],
    [
      "no nickname reads as ''",
      ["user_info"],
      (o) => delete o.nickname,
      (i) => i.userInfo.nickname,
      "",
    ],
    [
      "deposits keep their kind",
      ["v_club_process"],
      (o) => {
        // parseJson supplies the number as the client would, with its source text. That is what
        // lets "12.30" keep its final zero, which a plain JavaScript number would lose.
        o.last_30_deposit = parseJson("200") as never;
        o.last_7_deposit = parseJson("12.30") as never;
      },
      (i) => [i.vClubProcess.last30Deposit.raw, i.vClubProcess.last7Deposit.raw],
      ["200", "12.30"],
    ],
    ["facebook of any kind", [], (o) => (o.facebook = 3 as never), (i) => Number(i.facebook), 3],
    ["facebook absent", [], (o) => delete o.facebook, (i) => i.facebook, null],
    [
      "rarity and series null",
      ["daily_task", "benefits", "resource_info"],
      (o) => {
        o.rarity = null;
        o.series = null;
      },
      (i) => [
        i.dailyTask.benefits[0]!.resourceInfo.rarity,
        i.dailyTask.benefits[0]!.resourceInfo.series,
      ],
      [null, null],
    ],
  ])("%s", (_, path, change, read, expected) => {
    expect(read(VClubInfo.fromJson(edit(member(), path, change)))).toEqual(expected);
  });

  // One broken spot at any depth must reject the entire reply, not just the record around it. The
  // "1.0" cases matter because the value equals an integer, yet its written form makes it a real,
  // which an integer field refuses.
  it.each<[string, string[], (o: JsonObject) => void]>([
    ["no deposit_tasks", [], (o) => delete o.deposit_tasks],
    ["no expire_date", [], (o) => delete o.expire_date],
    ["a user without frame", ["user_info"], (o) => delete o.frame],
    ["a real for can_collect_num", [], (o) => (o.can_collect_num = parseJson("1.0") as never)],
    ["a real for num", ["daily_task", "benefits"], (o) => (o.num = parseJson("1.0") as never)],
    [
      "a real for valid_day",
      ["daily_task", "benefits"],
      (o) => (o.valid_day = parseJson("1.0") as never),
    ],
    ["a text for a deposit", ["v_club_process"], (o) => (o.last_7_deposit = "12.3")],
    ["a deposit task ending at no date", ["deposit_tasks"], (o) => (o.end_time = "next week")],
    ["a reward list that is no list", ["daily_task"], (o) => (o.benefits = {})],
    ["a reward that is no object", ["daily_task"], (o) => (o.benefits = [3 as never])],
    ["a resource without md5", ["daily_task", "benefits", "resource_info"], (o) => delete o.md5],
    [
      "a rarity that is no text",
      ["daily_task", "benefits", "resource_info"],
      (o) => (o.rarity = true),
    ],
    ["membership as a text", ["v_club_process"], (o) => (o.can_join_v_club = "true")],
  ])("fails as a whole: %s", (_, path, change) => {
    // Naming the error class matters, as edit runs inside the same closure: a wrong path would
    // raise a TypeError there and must not count as a rejected reply.
    expect(() => VClubInfo.fromJson(edit(member(), path, change))).toThrow(RecordError);
  });

  it("writes back the keys it read, in its order", () => {
    const data = wire(member());
    const out = VClubInfo.fromJson(data).toJson();
    // Comparing arrays checks the order as well, which is the order of the fields declared in
    // VClubInfo. Moving a field there changes this output.
    expect(Object.keys(out)).toEqual([
      "can_collect_num",
      "daily_task",
      "deposit_tasks",
      "v_club_process",
      "user_info",
      "birthday_rewards",
      "expire_date",
      "facebook",
      "is_updated_facebook",
    ]);
    // Goes through JSON text once more, so it also proves that the written numbers and dates can
    // be decoded again.
    const back = VClubInfo.fromJson(parseJson(stringifyJson(out)) as JsonObject);
    expect(back.vClubProcess.last30Deposit.raw).toBe("230.5");
    // Dates are compared by their time value, because toBe on two Date objects would compare
    // identity.
    expect(back.depositTasks[0]!.startTime.getTime()).toBe(
      VClubInfo.fromJson(data).depositTasks[0]!.startTime.getTime(),
    );
    // An absent "banner_id" is written back as null.
    const written = (data.daily_task as { benefits: JsonObject[] }).benefits[1]!.resource_info;
    // Comparing texts makes key order count. The spread puts the added banner_id last, matching
    // its place as the last field of ResourceInfo.
    expect(stringifyJson(back.dailyTask.benefits[1]!.resourceInfo.toJson())).toBe(
      stringifyJson({ ...(written as JsonObject), banner_id: null }),
    );
  });
});

describe("BannerData", () => {
  it("keeps the banners in the server's order", () => {
    // The second banner goes first on purpose, so sorting by id would show up as a failure.
    const data = BannerData.fromJson(wire({ res: [banner(2), banner(1)] }));
    expect(data.res.map((b) => [b.rId, b.bannerType, b.url !== ""])).toEqual([
      ["vclub-banner-2", "", false],
      ["vclub-banner-1", "h5", true],
    ]);
    // An empty list is valid, unlike a missing "res", which fails below.
    expect(BannerData.fromJson(wire({ res: [] })).res).toEqual([]);
  });

  it.each([
    ["a url that is null", { res: [banner(1), { ...banner(2), url: null }] }],
    ["no res", {}],
    ["is_show as a text", { res: [{ ...banner(1), is_show: "true" }] }],
  ])("fails as a whole on %s", (_, data) => {
    // In the first case a good banner precedes the bad one: no partial list comes back, the
    // decoding throws.
    expect(() => BannerData.fromJson(wire(data))).toThrow(RecordError);
  });
});
