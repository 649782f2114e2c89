/*
 * Decodes weekly ranking replies built in memory and writes one back to JSON. The builders `host`,
 * `party` and `reply` nest into one complete valid reply, and a test patches only the part it is
 * about. `decode` takes the finished text through the JSON parser and the strict record classes,
 * since the written form of a number decides whether it is accepted. The table of cases checks a
 * few decoded values or the failure of the whole reply; the last test checks key order and the
 * written form on the way back.
 */
import { describe, expect, it } from "vitest";
import { JsonNumber, parseJson, stringifyJson } from "../../../zel_utils/json";
import { asObject, RecordError } from "../../../zel_utils/record";
import { WeeklyRankingInfo } from "./ranking";

type Json = Record<string, unknown>;

/**
 * Holds the keys an owner must have but leaves out `local_rank_info`, `v_country` and
 * `v_country_emoji`, so an unpatched reply already covers their absence. The patch is spread last
 * and therefore wins; the cases use undefined for a missing key.
 */
const host = (patch: Json = {}): Json => ({
  age: 24,
  avatar: "avatar/o1.png",
  avatar_expire_ts: 0,
  avatar_type: 1,
  bio: "",
  cover_photo: "",
  cur_frame_id: "",
  frame: "",
  nickname: "Luna",
  party_level_info: { received: { avatar: "", diamonds: 10, level: 2 } },
  purchased_avatar: false,
  real_uid: "r1",
  virtual_uid: "v1",
  ...patch,
});

/**
 * The order of these keys matters: the write-back test compares it with the order in which
 * `PartyInfo` writes its own. Owner changes go through `hostPatch`, because a `host` inside
 * `patch` would replace the whole owner.
 */
const party = (patch: Json = {}, hostPatch: Json = {}): Json => ({
  admins: ["v2"],
  affiliations_count: 3,
  host: host(hostPatch),
  host_id: "v1",
  id: "p1",
  is_active: true,
  is_locked: false,
  membership_fee: 0,
  name: "Chill & Chat",
  party_age: 9,
  party_background_fileid: "",
  party_rule: "",
  region: "MENA",
  show_id: 7,
  ...patch,
});

/** A reply as JSON text; `score` is written as given ("1200" is kept apart from "1200.0"). */
function reply(o: { top?: Json; now?: Json; entry?: Json; score?: string } = {}): string {
  // A plain number cannot tell 1200.0 from 1200, so the score is wrapped with its exact text.
  // Without a score the key is left out altogether, which exercises the default of 0.
  const score = o.score === undefined ? {} : { score: new JsonNumber(o.score) };
  // Each patch is spread after the defaults of its level, so `top` can replace even the whole
  // `rank_info` list.
  return stringifyJson({
    background: "reward/bg.png",
    now_party_info: { party_info: party({ id: "own" }), rank: 4, score: 77, ...o.now },
    rank_info: [{ party_info: party(), ...score, ...o.entry }],
    ...o.top,
  });
}

const decode = (json: string) => WeeklyRankingInfo.fromJson(asObject(parseJson(json)));

describe("WeeklyRankingInfo", () => {
  it.each([
    // case, the reply, what it decodes to (or null: the whole reply fails)
    ["a ranked score written as a real", reply({ score: "1200.0" }), { score: 1200 }],
    ["a ranked score with tenths", reply({ score: "1234.9" }), { score: 1234.9 }],
    ["a ranked score written as an integer", reply({ score: "1200" }), null],
    ["a ranked score in exponent form", reply({ score: "1.2e3" }), { score: 1200 }],
    ["no ranked score", reply(), { score: 0 }],
    ["no background", reply({ top: { background: undefined } }), { background: "" }],
    ["an empty rank_info", reply({ top: { rank_info: [] } }), { count: 0 }],
    ["no rank_info", reply({ top: { rank_info: undefined } }), null],
    ["no now_party_info", reply({ top: { now_party_info: null } }), null],
    [
      "now_party_info without rank and score",
      reply({ now: { rank: undefined, score: undefined } }),
      { nowRank: -1, nowScore: "0" },
    ],
    ["a current score with a fraction", reply({ now: { score: 12.5 } }), { nowScore: "12.5" }],
    ["a current rank written as a real", reply({ now: { rank: 4.5 } }), null],
    ["a host without country and flag", reply(), { country: [null, null] }],
    [
      "a host with null country and flag",
      reply({ entry: { party_info: party({}, { v_country: null, v_country_emoji: null }) } }),
      { country: [null, null] },
    ],
    [
      "a host with a country and flag",
      reply({ entry: { party_info: party({}, { v_country: "Egypt", v_country_emoji: "🇪🇬" }) } }),
      { country: ["Egypt", "🇪🇬"] },
    ],
    [
      "a country that is no text",
      reply({ entry: { party_info: party({}, { v_country: 5 }) } }),
      null,
    ],
    [
      "an admins list holding a number",
      reply({ entry: { party_info: party({ admins: ["a", 1] }) } }),
      null,
    ],
    ["a room without name", reply({ entry: { party_info: party({ name: null }) } }), { name: "" }],
    ["a room without its id", reply({ entry: { party_info: party({ id: undefined }) } }), null],
    [
      "an owner without avatar",
      reply({ entry: { party_info: party({}, { avatar: undefined }) } }),
      { avatar: "" },
    ],
    [
      "an owner without real_uid",
      reply({ entry: { party_info: party({}, { real_uid: undefined }) } }),
      null,
    ],
    [
      "a received level written as a real",
      reply({
        entry: {
          party_info: party(
            {},
            {
              party_level_info: {
                received: { avatar: "", diamonds: 1, level: new JsonNumber("2.0") },
              },
            },
          ),
        },
      }),
      null,
    ],
    [
      "local_rank_info of any kind",
      reply({ entry: { party_info: party({}, { local_rank_info: [1, "x"] }) } }),
      { count: 1 },
    ],
  ] as const)("%s", (_, json, want) => {
    // Null is handled first, which also narrows `want` to an object for the comparison below.
    // Decoding happens inside the arrow function so that `toThrow` can catch the error.
    if (want === null) {
      expect(() => decode(json)).toThrow(RecordError);
      return;
    }
    const r = decode(json);
    const first = r.rankInfo[0];
    // These names are the ones a case may use in its expectation. `first` is undefined for an
    // empty list, hence the optional chaining. `nowScore` takes the raw text, so 12.5 is compared
    // as "12.5" and the default as "0".
    const seen: Record<string, unknown> = {
      score: first?.score,
      background: r.background,
      count: r.rankInfo.length,
      nowRank: r.nowPartyInfo.rank,
      nowScore: r.nowPartyInfo.score.raw,
      country: [first?.partyInfo.host.vCountry, first?.partyInfo.host.vCountryEmoji],
      name: first?.partyInfo.name,
      avatar: first?.partyInfo.host.avatar,
    };
    // Only the keys named by the case are compared: `{ count: 0 }` passes although `score` is
    // undefined there. The key is passed as the message, so a failure tells which value differs.
    for (const [k, v] of Object.entries(want)) expect(seen[k], k).toEqual(v);
  });

  it("writes every key back in the order it reads them; a whole score stays a real", () => {
    const r = decode(reply({ score: "1200.0" }));
    const json = r.toJson();
    expect(Object.keys(json)).toEqual(["background", "now_party_info", "rank_info"]);
    const entry = (json.rank_info as Json[])[0]!;
    expect(Object.keys(entry)).toEqual(["party_info", "score"]);
    // Decoding turned "1200.0" into the plain number 1200; writing must put the fraction back
    // through `toFixed(1)`. Written as 1200, the score would be refused when the reply is read
    // again.
    expect(entry.score).toBeInstanceOf(JsonNumber);
    expect(stringifyJson(entry.score)).toBe("1200.0");
    expect(Object.keys(entry.party_info as Json)).toEqual(Object.keys(party()));
    const h = (entry.party_info as Json).host as Json;
    // Spelled out instead of taken from `host()`, because the three keys missing from that input
    // are written as well, each at its declared place.
    expect(Object.keys(h)).toEqual([
      "age",
      "avatar",
      "avatar_expire_ts",
      "avatar_type",
      "bio",
      "cover_photo",
      "cur_frame_id",
      "frame",
      "local_rank_info",
      "nickname",
      "party_level_info",
      "purchased_avatar",
      "real_uid",
      "virtual_uid",
      "v_country",
      "v_country_emoji",
    ]);
    expect(Object.keys((h.party_level_info as Json).received as Json)).toEqual([
      "avatar",
      "diamonds",
      "level",
    ]);
    // Read back, the written reply decodes to the same.
    expect(decode(stringifyJson(json)).toJson()).toEqual(json);
  });
});
