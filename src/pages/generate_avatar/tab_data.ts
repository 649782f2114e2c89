/**
 * A category's parts for its grid: requested, each part's SVG fetched through the file download
 * cache without waiting (the grid redraws as each arrives), and a "none" part in front for a
 * category that may be left empty. A failed request stores nothing.
 */
import { imageUrl } from "../../zel_utils/image_url";
import * as api from "./api";
import { ComponentItem } from "./models/component_item";
import type { TabListItem } from "./models/tab_list_item";
import { parserSvg, sizeOf } from "./utils";

/** The asset the "none" tile shows; it is no file of the image host. */
export const NONE_ICON = "assets/generate-avatar/none.svg";

export async function initTabData(
  name: string,
  tabs: readonly TabListItem[],
  setComponentsByName: (name: string, parts: ComponentItem[]) => void,
  redraw: () => void,
): Promise<void> {
  let parts: ComponentItem[];
  try {
    parts = await api.requestComponentsByName(name);
  } catch {
    return; // the placeholders stay; the next build asks again
  }
  for (const part of parts) {
    void parserSvg(imageUrl(part.fileid), part.fileid).then((svg) => {
      part.xml = svg.xml;
      part.w = sizeOf(svg.w);
      part.h = sizeOf(svg.h);
      redraw();
    });
  }
  if (tabs.find((t) => t.name === name)?.canBeNone) parts = [nonePart(name), ...parts];
  setComponentsByName(name, parts);
}

function nonePart(classify: string): ComponentItem {
  return new ComponentItem({
    classify,
    colorChoices: {},
    defaultColor: "",
    fileid: NONE_ICON,
    gender: "",
    price: 0,
    rId: "none",
    posX: 0,
    posY: 0,
    owned: false,
  });
}
