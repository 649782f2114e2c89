/*
 * These tests pin how the couple home reads who is looking at it. Small homes are decoded through
 * the real record, then handed to the mode and partner functions together with a signed-in uid, so
 * each row checks both answers on the same home. The header look and the signed-in uid are checked
 * apart, since they need no home.
 */
import { describe, expect, it } from "vitest";
import { parseJson } from "../../zel_utils/json";
import { asObject } from "../../zel_utils/record";
import { breakUpPartnerOf, headerModeAt, homeModeOf, selfVidOf } from "./home_mode";
import { CoupleHomeInfo } from "./model/couple_home";

const user = (uid: string, nickname: string) => ({
  avatar: "a.png",
  create_time: 1,
  cur_frame_id: "",
  frame: "",
  nickname,
  party_level_info: { received: { avatar: "", diamonds: 0, level: 0 } },
  real_uid: "1",
  virtual_uid: uid,
});
/**
 * Goes through JSON text because the record's number fields read the numbers that parseJson makes,
 * not plain ones.
 */
const coupleOf = (sender: string, receiver: string) =>
  CoupleHomeInfo.fromJson(
    asObject(
      parseJson(
        JSON.stringify({
          married_info: {
            couple_level_info: { level: 1, point_range: [0, 10] },
            couple_point: 1,
            married_days: 1,
            receiver_info: user(receiver, `R ${receiver}`),
            sender_info: user(sender, `S ${sender}`),
          },
        }),
      ),
    ),
  );
/**
 * With no married_info the couple is null, so both reasons for "no_couple" hold at once.
 */
const alone = CoupleHomeInfo.fromJson(
  asObject(parseJson(JSON.stringify({ target_user_info: user("me", "Me") }))),
);

describe("the home mode and the partner of a break-up", () => {
  it.each([
    ["the user sent the ring", coupleOf("me", "p"), "me", "self_home", ["p", "R p"]],
    ["the user received it", coupleOf("p", "me"), "me", "self_home", ["p", "S p"]],
    ["somebody else's couple", coupleOf("a", "b"), "me", "others_home", ["a", "S a"]],
    ["no couple, the user alone", alone, "me", "no_couple", ["", ""]],
    // An unknown user matches no one, not even a partner whose uid is "".
    ["an unknown user and a receiver ''", coupleOf("a", ""), "", "others_home", ["a", "S a"]],
    ["an unknown user and a sender ''", coupleOf("", "b"), "", "others_home", ["", "S "]],
  ])("%s", (_, home, selfVid, mode, [uid, nickname]) => {
    expect(homeModeOf(home, selfVid)).toBe(mode);
    expect(breakUpPartnerOf(home, selfVid)).toEqual({ virtualUid: uid, nickname });
  });

  // The edges 5 and 208 both belong to "dark"; a negative offset is below 5 and so counts as
  // "none".
  it.each([
    [0, "none"],
    [4.9, "none"],
    [5, "dark"],
    [208, "dark"],
    [208.5, "light"],
    [-30, "none"],
  ])("the header at a scroll of %s units is %s", (offset, mode) => {
    expect(headerModeAt(offset)).toBe(mode);
  });

  // A number is no text: 7 falls through to the nested uid, and 8 there is refused too, which
  // leaves "".
  it.each([
    ['{"virtual_uid":"v1","virtual_user_info":{"virtual_uid":"v2"}}', "v1"],
    ['{"virtual_uid":"","virtual_user_info":{"virtual_uid":"v2"}}', "v2"],
    ['{"virtual_user_info":{"virtual_uid":"v2"}}', "v2"],
    ['{"virtual_uid":7,"virtual_user_info":{"virtual_uid":8}}', ""],
    ['{"virtual_user_info":"v2"}', ""],
    ["{}", ""],
  ])("the user of %s is %j", (json, vid) => {
    expect(selfVidOf(asObject(parseJson(json)))).toBe(vid);
  });
});
