/*
 * Pins the board labels, their options and the query values each label turns into. The tables of
 * cases mix known labels with missing ones, so the fallbacks are fixed along with the entries.
 */
import { describe, expect, it } from "vitest";
import {
  boardLabels,
  coupleRankTypeOf,
  dayOf,
  optionsOf,
  rankTypeOf,
  timeTypeOf,
} from "./ranking_constant";

describe("board labels and options", () => {
  it("lists the five boards in tab order", () => {
    expect(boardLabels).toEqual(["Gift Sent", "Gift Receiver", "Couple", "Big Gifts", "Room"]);
  });

  it.each([
    ["Gift Sent", ["Today", "Yesterday", "This Week", "Last Week"]],
    ["Big Gifts", ["Today", "Yesterday", "This Week", "Last Week"]],
    ["Couple", ["Today", "Yesterday", "This Week", "Last Week", "Overall"]],
    ["Room", ["Coins", "Followers"]],
    ["constructor", []],
  ])("%s has the options %j", (board, options) => {
    expect(optionsOf(board)).toEqual(options);
  });
});

describe("label to query tables", () => {
  // "Couple" has no entry and falls back to "send". "toString" exists on Object.prototype, so a
  // plain index would return a function; the own-key check makes it fall back too.
  it.each([
    ["Gift Sent", "send"],
    ["Gift Receiver", "receive"],
    ["Big Gifts", "big_gifts"],
    ["Coins", "room_coins"],
    ["Followers", "room_follower"],
    ["Couple", "send"],
    ["toString", "send"],
  ])("rank type of %s is %s", (label, value) => {
    expect(rankTypeOf(label)).toBe(value);
  });

  // "Overall" is known only to the couple table, so its time type falls back to "today".
  it.each([
    ["Today", "today", "today"],
    ["Yesterday", "yesterday", "yesterday"],
    ["This Week", "week", "this_week"],
    ["Last Week", "last_week", "last_week"],
    ["Overall", "today", "overall"],
    ["hasOwnProperty", "today", "today"],
  ])("%s sends time type %s and couple rank type %s", (label, time, couple) => {
    expect(timeTypeOf(label)).toBe(time);
    expect(coupleRankTypeOf(label)).toBe(couple);
  });

  // "Yesterday" has no day entry and gives the fallback 1, the same as "Today".
  it.each([
    ["Today", 1],
    ["This Week", 7],
    ["Last Week", -7],
    ["Overall", 99],
    ["Yesterday", 1],
  ])("day of %s is %d", (label, day) => {
    expect(dayOf(label)).toBe(day);
  });
});
