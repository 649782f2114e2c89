/**
 * Parts as the server lists them: `ComponentItem` (a part offered in a category) and
 * `CurComposition` (a part of the user's saved avatar, with its chosen colour option). Decoding is
 * strict: a missing "price", "pos_x" or "pos_y", or any value of the wrong kind, fails the list.
 */
import { type JsonObject, parseJson } from "../../../zel_utils/json";
import { decodeList, defineRecord, field, obj } from "../../../zel_utils/record";

/**
 * A part's colour options: option key (the dot's colour, "#RRGGBB") to a map from each colour as
 * written in the part's SVG to its replacement. Never changed after decoding, so copies share it.
 */
export type ColorChoices = Readonly<JsonObject>;

/** The colour options as received (an object; absent or null: none). */
export const colorChoicesField = (def?: ColorChoices) =>
  field.custom(
    "color_choices",
    (o): ColorChoices => obj(o, "color_choices", (v: JsonObject): ColorChoices => v, def),
    (v) => v as JsonObject,
  );

const before = {
  /** One of the names of `tabList`. */
  classify: field.text("classify", ""),
  colorChoices: colorChoicesField({}),
  /** The option whose entries name the colours as the SVG file writes them. */
  defaultColor: field.text("default_color", ""),
  /** The part's SVG file on the image host. */
  fileid: field.text("fileid", ""),
  gender: field.text("gender", ""),
  /** In coins; 0 is free. */
  price: field.int("price"),
  rId: field.text("r_id", ""),
  /** Position on the avatar in halves of a design unit. */
  posX: field.int("pos_x"),
  posY: field.int("pos_y"),
};
const owned = { owned: field.bool("owned", false) };

/** Filled on the device once the part's SVG file was read; never sent or received. */
interface FileFields {
  /** The file's text. */
  xml?: string;
  /** The size written in the file, in halves of a design unit. */
  w?: number;
  h?: number;
}

export class ComponentItem extends defineRecord({ ...before, ...owned }) implements FileFields {
  xml?: string;
  w?: number;
  h?: number;
}

/** A part of the saved avatar: "selected_color" (its colour option) comes before "owned". */
export class CurComposition
  extends defineRecord({
    ...before,
    selectedColor: field.text("selected_color", ""),
    ...owned,
  })
  implements FileFields
{
  xml?: string;
  w?: number;
  h?: number;

  /** The saved avatar's stand-in for a category it has no part of. */
  static none(classify: string): CurComposition {
    return new CurComposition({
      classify,
      colorChoices: {},
      defaultColor: "",
      fileid: "",
      gender: "",
      price: 0,
      rId: "none",
      posX: 0,
      posY: 0,
      selectedColor: "",
      owned: false,
    });
  }
}

/** A JSON text holding a list of part objects, as saved parts, in the list's order. */
export function curCompositionFromJson(json: string): CurComposition[] {
  return decodeList(parseJson(json), CurComposition.fromJson) as CurComposition[];
}

/** A JSON text holding a list of part objects, as offered parts, in the list's order. */
export function componentsFromJson(json: string): ComponentItem[] {
  return decodeList(parseJson(json), ComponentItem.fromJson) as ComponentItem[];
}
