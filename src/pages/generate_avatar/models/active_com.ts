/**
 * `ActiveCom`: the part a composition holds for one category (the avatar being edited, or the
 * saved one). Two are equal when their id and colour are. A copy goes through `toJson` and
 * `fromJson`, so it shares nothing that can change.
 */
import type { JsonObject } from "../../../zel_utils/json";
import { bool, type Fields, int, obj, text } from "../../../zel_utils/record";
import type { ColorChoices } from "./component_item";

const asIs = (o: JsonObject): ColorChoices => o;

export class ActiveCom {
  /** The part's r_id; "" for the empty part; "none" for a category left empty. */
  id!: string;
  /** Size written in the part's SVG file, in halves of a design unit (0 until read). */
  w!: number;
  h!: number;
  /** The part's pos_x and pos_y. */
  x!: number;
  y!: number;
  /** The chosen colour option. */
  color!: string;
  /** The part's SVG text as fetched; "" when not fetched or for an empty category. */
  bundle!: string;
  defaultColor!: string;
  /** The category name. */
  tab!: string;
  colorChoices!: ColorChoices;
  owned!: boolean;
  price!: number;

  constructor(f: Fields<ActiveCom>) {
    Object.assign(this, f);
  }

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

  /** All twelve keys are required. */
  static fromJson(o: JsonObject): ActiveCom {
    return new ActiveCom({
      id: text(o, "id"),
      w: int(o, "w"),
      h: int(o, "h"),
      x: int(o, "x"),
      y: int(o, "y"),
      color: text(o, "color"),
      bundle: text(o, "bundle"),
      defaultColor: text(o, "default_color"),
      tab: text(o, "tab"),
      colorChoices: obj(o, "color_choices", asIs),
      owned: bool(o, "owned"),
      price: int(o, "price"),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      w: this.w,
      h: this.h,
      x: this.x,
      y: this.y,
      color: this.color,
      bundle: this.bundle,
      default_color: this.defaultColor,
      tab: this.tab,
      color_choices: this.colorChoices,
      owned: this.owned,
      price: this.price,
    };
  }

  /** An independent copy: serialised and decoded again. */
  copy(): ActiveCom {
    return ActiveCom.fromJson(this.toJson());
  }

  equals(other: ActiveCom): boolean {
    return this.id === other.id && this.color === other.color;
  }
}

/** A composition: category name to its part, in the order the entries were added. */
export type Composition = Map<string, ActiveCom>;
