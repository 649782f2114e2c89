/** Parts for the avatar creator's tests. */
import { Get } from "../../zel_utils/reactive";
import { MY_TAB, tabList } from "./constant";
import { GenerateAvatarController } from "./logic";
import { ActiveCom, type Composition } from "./models/active_com";
import type { ColorChoices } from "./models/component_item";

/** A part of `tab` with the options given (default: one option "#111111"). */
export function part(
  tab: string,
  id: string,
  extra: Partial<Omit<ActiveCom, "copy" | "equals" | "toJson">> = {},
): ActiveCom {
  const colorChoices: ColorChoices = extra.colorChoices ?? { "#111111": { "#111111": "#111111" } };
  return new ActiveCom({
    id,
    w: 100,
    h: 80,
    x: 10,
    y: 20,
    color: Object.keys(colorChoices)[0] ?? "",
    bundle: `<svg xmlns="http://www.w3.org/2000/svg" width="100" height="80"><rect fill="#111111"/></svg>`,
    defaultColor: Object.keys(colorChoices)[0] ?? "",
    tab,
    colorChoices,
    owned: true,
    price: 0,
    ...extra,
  });
}

/** The JSON text of a part object as the server writes it, with keys changed or added. */
export function partJson(fields: Record<string, unknown> = {}): string {
  const base: Record<string, unknown> = {
    classify: "hair",
    color_choices: { "#3B2A20": { "#3B2A20": "#3B2A20" }, "#8B5A2B": { "#3B2A20": "#8B5A2B" } },
    default_color: "#3B2A20",
    fileid: "gav_part_hair_short.svg",
    gender: "f",
    price: 30,
    r_id: "1201",
    pos_x: 205,
    pos_y: 170,
    owned: true,
  };
  const o = { ...base, ...fields };
  for (const [k, v] of Object.entries(o)) if (v === undefined) delete o[k];
  return JSON.stringify(o);
}

/** Every category but "MY" with an owned, free part (ids "<category>-saved"). */
export function savedComposition(): Composition {
  return new Map(
    tabList
      .filter((t) => t.name !== MY_TAB)
      .map((t) => [t.name, part(t.name, `${t.name}-saved`)] as const),
  );
}

/**
 * A registered controller that has "started" with `saved` (its own start does not run): the
 * saved composition is an independent copy, the balance as given.
 */
export function controllerWith(saved: Composition, balance = 0): GenerateAvatarController {
  const c = new GenerateAvatarController();
  c.onInit = () => {};
  Get.put(c);
  c.current = new Map(saved);
  c.preComposition = new Map([...saved].map(([k, v]) => [k, v.copy()]));
  c.balance = balance;
  c.setCurrent(c.current);
  return c;
}
