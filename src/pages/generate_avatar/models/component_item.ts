/**
 * Parts as the server lists them: `ComponentItem` (a part offered in a category) and
 * `CurComposition` (a part of the user's saved avatar, with its chosen colour option). Decoding is
 * strict: a missing "price", "pos_x" or "pos_y", or any value of the wrong kind, fails the list.
 */
import { type JsonObject, parseJson } from "../../../zel_utils/json";
import { bool, decodeList, int, obj, text } from "../../../zel_utils/record";

/**
 * A part's colour options: option key (the dot's colour, "#RRGGBB") to a map from each colour as
 * written in the part's SVG to its replacement. Never changed after decoding, so copies share it.
 */
export type ColorChoices = Readonly<JsonObject>;

const asIs = (o: JsonObject): ColorChoices => o;

interface ComponentFields {
  classify: string;
  colorChoices: ColorChoices;
  defaultColor: string;
  fileid: string;
  gender: string;
  price: number;
  rId: string;
  posX: number;
  posY: number;
  owned: boolean;
}

function readFields(o: JsonObject): ComponentFields {
  return {
    classify: text(o, "classify", ""),
    colorChoices: obj(o, "color_choices", asIs, {}),
    defaultColor: text(o, "default_color", ""),
    fileid: text(o, "fileid", ""),
    gender: text(o, "gender", ""),
    price: int(o, "price"),
    rId: text(o, "r_id", ""),
    posX: int(o, "pos_x"),
    posY: int(o, "pos_y"),
    owned: bool(o, "owned", false),
  };
}

export class ComponentItem {
  /** One of the names of `tabList`. */
  classify: string;
  colorChoices: ColorChoices;
  /** The option whose entries name the colours as the SVG file writes them. */
  defaultColor: string;
  /** The part's SVG file on the image host. */
  fileid: string;
  gender: string;
  /** In coins; 0 is free. */
  price: number;
  rId: string;
  /** Position on the avatar in halves of a design unit. */
  posX: number;
  posY: number;
  owned: boolean;
  /** Filled on the device once the SVG file was read: its text and size (halves of a unit). */
  xml?: string;
  w?: number;
  h?: number;

  constructor(f: ComponentFields) {
    this.classify = f.classify;
    this.colorChoices = f.colorChoices;
    this.defaultColor = f.defaultColor;
    this.fileid = f.fileid;
    this.gender = f.gender;
    this.price = f.price;
    this.rId = f.rId;
    this.posX = f.posX;
    this.posY = f.posY;
    this.owned = f.owned;
  }

  static fromJson(o: JsonObject): ComponentItem {
    return new ComponentItem(readFields(o));
  }

  /** The server's ten keys; `xml`, `w` and `h` are the device's own. */
  toJson(): JsonObject {
    return {
      classify: this.classify,
      color_choices: this.colorChoices,
      default_color: this.defaultColor,
      fileid: this.fileid,
      gender: this.gender,
      price: this.price,
      r_id: this.rId,
      pos_x: this.posX,
      pos_y: this.posY,
      owned: this.owned,
    };
  }
}

/** A part of the saved avatar. */
export class CurComposition extends ComponentItem {
  /** The colour option chosen for it. */
  selectedColor: string;

  constructor(f: ComponentFields & { selectedColor: string }) {
    super(f);
    this.selectedColor = f.selectedColor;
  }

  static override fromJson(o: JsonObject): CurComposition {
    return new CurComposition({ ...readFields(o), selectedColor: text(o, "selected_color", "") });
  }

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
      owned: false,
      selectedColor: "",
    });
  }

  /** The ten keys of a part with "selected_color" before "owned". */
  override toJson(): JsonObject {
    const { owned: _, ...before } = super.toJson();
    return { ...before, selected_color: this.selectedColor, owned: this.owned };
  }
}

/** A JSON text holding a list of part objects, as saved parts, in the list's order. */
export function curCompositionFromJson(json: string): CurComposition[] {
  return decodeList(parseJson(json), CurComposition.fromJson);
}

/** A JSON text holding a list of part objects, as offered parts, in the list's order. */
export function componentsFromJson(json: string): ComponentItem[] {
  return decodeList(parseJson(json), ComponentItem.fromJson);
}
