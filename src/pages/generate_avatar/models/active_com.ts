/**
 * `ActiveCom`: the part a composition holds for one category (the avatar being edited, or the
 * saved one). Two are equal when their id and colour are. A copy goes through `toJson` and
 * `fromJson`, so it shares nothing that can change.
 */
import { defineRecord, field } from "../../../zel_utils/record";
import { type ComponentItem, type CurComposition, colorChoicesField } from "./component_item";

/** All twelve keys are required. */
const table = {
  /** The part's r_id; "" for the empty part; "none" for a category left empty. */
  id: field.text("id"),
  /** Size written in the part's SVG file, in halves of a design unit (0 until read). */
  w: field.int("w"),
  h: field.int("h"),
  /** The part's pos_x and pos_y. */
  x: field.int("x"),
  y: field.int("y"),
  /** The chosen colour option. */
  color: field.text("color"),
  /** The part's SVG text as fetched; "" when not fetched or for an empty category. */
  bundle: field.text("bundle"),
  defaultColor: field.text("default_color"),
  /** The category name. */
  tab: field.text("tab"),
  colorChoices: colorChoicesField(),
  owned: field.bool("owned"),
  price: field.int("price"),
};

export class ActiveCom extends defineRecord(table) {
  /** The colour column sets it in place, before handing the composition to `setCurrent`. */
  declare color: string;

  static empty(): ActiveCom {
    return new ActiveCom({
      id: "",
      w: 0,
      h: 0,
      x: 0,
      y: 0,
      color: "",
      bundle: "",
      defaultColor: "",
      tab: "",
      colorChoices: {},
      owned: false,
      price: 0,
    });
  }

  /** A listed or saved part in `color`; its size and text as read from its file, if read. */
  static fromPart(part: ComponentItem | CurComposition, color: string, owned: boolean): ActiveCom {
    return new ActiveCom({
      id: part.rId,
      w: part.w ?? 0,
      h: part.h ?? 0,
      x: part.posX,
      y: part.posY,
      color,
      bundle: part.xml ?? "",
      defaultColor: part.defaultColor,
      tab: part.classify,
      colorChoices: part.colorChoices,
      owned,
      price: part.price,
    });
  }

  /** An independent copy: serialised and decoded again. */
  copy(): ActiveCom {
    return ActiveCom.fromJson(this.toJson()) as ActiveCom;
  }

  equals(other: ActiveCom): boolean {
    return this.id === other.id && this.color === other.color;
  }
}

/** A composition: category name to its part, in the order the entries were added. */
export type Composition = Map<string, ActiveCom>;
