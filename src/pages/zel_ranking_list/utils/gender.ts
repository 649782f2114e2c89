/** The two genders the boards draw: an icon of "assets/ranking-list/" and the pill's colour. */
import type { Color } from "../../../zel_utils/color";

export class Gender {
  /** File name inside "assets/ranking-list/". */
  readonly icon: string;
  readonly color: Color;

  private constructor(icon: string, color: Color) {
    this.icon = icon;
    this.color = color;
  }

  static readonly boy = new Gender("boy.png", 0xff4ea9ff);
  static readonly girl = new Gender("girl.png", 0xffff68a2);

  /** Exactly "boy" is male; every other text (an empty one, "Boy") is drawn as female. */
  static of(gender: string): Gender {
    return gender === "boy" ? Gender.boy : Gender.girl;
  }
}
