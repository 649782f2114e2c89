/**
 * A category's parts for its grid: requested, each part's SVG fetched through the file download
 * cache without waiting, all at once (the grid redraws as they arrive, at most once a frame), and
 * a "none" part in front for a category that may be left empty. A failed request stores nothing.
 *
 * At most one load of a category is in flight: a build of its grid while one runs starts none,
 * and the reply is stored (and the grid redrawn) through the callbacks of the latest build, so a
 * grid built anew meanwhile still hears of it. Once the load has ended, the next build of a grid
 * whose category is still not loaded (its load failed) tries again.
 */
import { imageUrl } from "../../zel_utils/image_url";
import * as api from "./api";
import { ComponentItem } from "./models/component_item";
import type { TabListItem } from "./models/tab_list_item";
import { parserSvg, sizeOf } from "./utils";

/** The asset the "none" tile shows; it is no file of the image host. */
export const NONE_ICON = "assets/generate-avatar/none.svg";

type Store = (name: string, parts: ComponentItem[]) => void;

interface Load {
  done: Promise<void>;
  store: Store;
  redraw: () => void;
}

/** Loads in flight, by category table and category name. */
const loads = new WeakMap<readonly TabListItem[], Map<string, Load>>();

export function initTabData(
  name: string,
  tabs: readonly TabListItem[],
  setComponentsByName: Store,
  redraw: () => void,
): Promise<void> {
  let byName = loads.get(tabs);
  if (!byName) {
    byName = new Map();
    loads.set(tabs, byName);
  }
  const running = byName.get(name);
  if (running) {
    running.store = setComponentsByName;
    running.redraw = redraw;
    return running.done;
  }
  const load: Load = { done: Promise.resolve(), store: setComponentsByName, redraw };
  const table = byName;
  load.done = loadParts(name, tabs, load).finally(() => table.delete(name));
  table.set(name, load);
  return load.done;
}

async function loadParts(name: string, tabs: readonly TabListItem[], load: Load): Promise<void> {
  let parts: ComponentItem[];
  try {
    parts = await api.requestComponentsByName(name);
  } catch {
    return; // the placeholders stay; the next build asks again
  }
  // Pictures that come in within one frame make one redraw.
  let redrawAsked = false;
  const redrawSoon = () => {
    if (redrawAsked) return;
    redrawAsked = true;
    requestAnimationFrame(() => {
      redrawAsked = false;
      load.redraw();
    });
  };
  for (const part of parts) {
    void parserSvg(imageUrl(part.fileid), part.fileid).then((svg) => {
      part.xml = svg.xml;
      part.w = sizeOf(svg.w);
      part.h = sizeOf(svg.h);
      redrawSoon();
    });
  }
  if (tabs.find((t) => t.name === name)?.canBeNone) parts = [nonePart(name), ...parts];
  load.store(name, parts);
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
