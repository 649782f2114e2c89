/*
 * Pins the JSON form of the avatar creator's part records: which keys may be absent, in what order
 * they are written back, and what makes decoding throw RecordError. Lists of ComponentItem are
 * decoded from text that partJson builds, while ActiveCom objects come from part and go through
 * toJson, copy and fromJson. The cases share no state, so their order does not matter.
 */
import { describe, expect, it } from "vitest";
import { parseJson, stringifyJson } from "../../../zel_utils/json";
import { RecordError } from "../../../zel_utils/record";
import { part, partJson } from "../test_parts";
import { ActiveCom } from "./active_com";
import { ComponentItem, componentsFromJson, curCompositionFromJson } from "./component_item";

describe("part records", () => {
  it("decodes a part with its defaults, and writes the ten keys back in order", () => {
    // An undefined field makes partJson delete the key, while null stays in the text, so this one
    // element covers both a missing key and an explicit null.
    const [item] = componentsFromJson(
      `[${partJson({ owned: undefined, gender: undefined, classify: null, color_choices: null })}]`,
    );
    expect(item).toBeInstanceOf(ComponentItem);
    expect(item).toMatchObject({ owned: false, gender: "", classify: "", colorChoices: {} });
    expect(item?.xml).toBeUndefined();
    expect(Object.keys(item!.toJson())).toEqual([
      "classify",
      "color_choices",
      "default_color",
      "fileid",
      "gender",
      "price",
      "r_id",
      "pos_x",
      "pos_y",
      "owned",
    ]);
  });

  it("a saved part reads selected_color and writes it before owned", () => {
    const [saved] = curCompositionFromJson(`[${partJson({ selected_color: "#8B5A2B" })}]`);
    expect(saved?.selectedColor).toBe("#8B5A2B");
    expect(Object.keys(saved!.toJson()).slice(-3)).toEqual(["pos_y", "selected_color", "owned"]);
    expect(curCompositionFromJson(`[${partJson()}]`)[0]?.selectedColor).toBe("");
  });

  // The real price is patched into the text because JSON.stringify writes 30.0 as 30. A plain
  // JSON.parse would read both as the same number, so the rejection depends on how the number was
  // written.
  it.each([
    ["price null", partJson({ price: null })],
    ["no pos_x", partJson({ pos_x: undefined })],
    ["no pos_y", partJson({ pos_y: undefined })],
    ["a real price", partJson({ price: 30.5 }).replace("30.5", "30.0")],
    ["owned as text", partJson({ owned: "true" })],
    ["colour options as a list", partJson({ color_choices: [] })],
    ["r_id as a number", partJson({ r_id: 1201 })],
  ])("%s fails the whole list", (_, bad) => {
    // The good part in front shows that one bad element rejects the list instead of being skipped.
    expect(() => componentsFromJson(`[${partJson()},${bad}]`)).toThrow(RecordError);
    expect(() => curCompositionFromJson(`[${bad}]`)).toThrow(RecordError);
  });

  it.each([
    ["an element that is no object", `[${partJson()},3]`],
    ["an object", "{}"],
    ["null", "null"],
  ])("%s fails", (_, json) => {
    expect(() => componentsFromJson(json)).toThrow(RecordError);
  });

  it("an empty list is an empty list; order is the reply's", () => {
    expect(componentsFromJson("[]")).toEqual([]);
    const ids = componentsFromJson(`[${partJson({ r_id: "b" })},${partJson({ r_id: "a" })}]`);
    expect(ids.map((p) => p.rId)).toEqual(["b", "a"]);
  });
});

describe("ActiveCom", () => {
  it("is equal on id and colour only", () => {
    const a = part("hair", "1", { color: "#111111" });
    // compareComposition builds on this: a different price or bundle alone does not make two
    // avatars differ.
    expect(a.equals(part("hair", "1", { color: "#111111", price: 9, bundle: "" }))).toBe(true);
    expect(a.equals(part("hair", "1", { color: "#222222" }))).toBe(false);
    expect(a.equals(part("hair", "2", { color: "#111111" }))).toBe(false);
  });

  it("copies through its twelve keys: equal, independent, a text away from the same", () => {
    const a = part("hair", "7", { price: 30, owned: false });
    const json = a.toJson();
    expect(Object.keys(json)).toEqual([
      "id",
      "w",
      "h",
      "x",
      "y",
      "color",
      "bundle",
      "default_color",
      "tab",
      "color_choices",
      "owned",
      "price",
    ]);
    const b = a.copy();
    expect(b).not.toBe(a);
    expect(b).toEqual(a);
    // ColorSelect sets the colour in place, so a copy tied to its source would let an edit reach
    // the saved composition.
    b.color = "#999999";
    expect(a.color).toBe("#111111");
    expect(ActiveCom.fromJson(parseJson(stringifyJson(json)) as never)).toEqual(a);
  });

  it("decoding needs every key with its kind", () => {
    const { price: _, ...noPrice } = part("hair", "7").toJson();
    expect(() => ActiveCom.fromJson(noPrice)).toThrow(RecordError);
    expect(() => ActiveCom.fromJson({ ...part("hair", "7").toJson(), w: "10" })).toThrow(
      RecordError,
    );
  });

  it("the empty part", () => {
    // ColorSelect reads the empty id as "no part tapped in the grid" and falls back to the worn
    // part.
    expect(ActiveCom.empty().toJson()).toEqual({
      id: "",
      w: 0,
      h: 0,
      x: 0,
      y: 0,
      color: "",
      bundle: "",
      default_color: "",
      tab: "",
      color_choices: {},
      owned: false,
      price: 0,
    });
  });
});
