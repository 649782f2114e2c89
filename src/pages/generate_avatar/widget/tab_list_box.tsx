/**
 * One category's page: a grid of its parts, loaded the first time it is built (sixteen grey
 * placeholders until then, and again after a failed load, which the next build retries). A tile
 * shows the part's picture in its own colours, a green frame when the part is chosen and its price;
 * a tap puts the part into the composition under its own category. Only the rows of tiles near the
 * view are in the document.
 */
import type { VNode } from "preact";
import { useEffect, useRef } from "preact/hooks";
import { GridRows } from "../../../widget/grid_rows";
import { PackageImage } from "../../../widget/PackageImage";
import { SvgPicture } from "../../../widget/svg_picture";
import { css } from "../../../zel_utils/color";
import { zelMC } from "../../../zel_utils/method_channel_tools";
import { useRedraw } from "../../../zel_utils/reactive";
import { sp, w, wpx } from "../../../zel_utils/screen_adaptation";
import { ActiveCom, type Composition } from "../models/active_com";
import type { ComponentItem } from "../models/component_item";
import type { TabListItem } from "../models/tab_list_item";
import { initTabData } from "../tab_data";

const COIN = "assets/common/coin_1.png";
/**
 * Four full rows of the four-column grid.
 */
const PLACEHOLDERS = 16;

export interface TabListBoxProps {
  current: Composition;
  setCurrent(composition: Composition): void;
  setComponentsByName(name: string, parts: ComponentItem[]): void;
  setLastClick(part: ActiveCom): void;
  tabs: readonly TabListItem[];
  name: string;
}

/** The tile's label: the text, its colour, and whether the coin stands before it. */
export function getPrice(part: ComponentItem): { text: string; color: number; coin: boolean } {
  // Price is tested before ownership, so a part priced 0 reads "Free" even when owned. A part
  // priced 40 reads "40" with the coin, then "Owned" without it once it is owned.
  if (part.price === 0) return { text: "Free", color: 0xff838995, coin: false };
  if (part.owned) return { text: "Owned", color: 0xff838995, coin: false };
  return { text: String(part.price), color: 0xff141c2f, coin: true };
}

/** The tile tap: chooses the part for its own category (the "My" page lists several). */
export function _handleTapItem(
  part: ComponentItem,
  props: Pick<TabListBoxProps, "current" | "setCurrent" | "setLastClick">,
): void {
  const { current } = props;
  if (current.size === 0) return; // the saved avatar is not in yet
  const chosen = current.get(part.classify);
  if (chosen && chosen.id === part.rId) {
    props.setLastClick(chosen);
    return;
  }
  const com = ActiveCom.fromPart(part, part.defaultColor, part.owned);
  current.set(part.classify, com);
  props.setLastClick(com);
  props.setCurrent(current);
  void zelMC.analyse({
    eventName: "click",
    page_name: "avatar_creator",
    campaign: "avatar",
    tab: part.classify,
    avatar_element_id: part.rId,
  });
}

const square = (extra: Record<string, string> = {}) => ({
  position: "absolute" as const,
  top: "0px",
  left: "0px",
  width: wpx(80),
  height: wpx(80),
  boxSizing: "border-box" as const,
  borderRadius: wpx(6),
  ...extra,
});

function Picture({ part }: { part: ComponentItem }) {
  // The "none" entry has no SVG of its own: its fileid names a packaged image, drawn smaller and
  // centred.
  if (part.rId === "none") {
    return (
      <div style={{ ...square(), display: "flex", alignItems: "center", justifyContent: "center" }}>
        <PackageImage name={part.fileid} width={w(36)} height={w(36)} />
      </div>
    );
  }
  // Without its SVG the tile shows just the grey square, yet it can be tapped.
  if (!part.xml) return null;
  return (
    <SvgPicture
      testId="part-picture"
      xml={part.xml}
      width={w(80)}
      height={w(80)}
      style={square()}
    />
  );
}

function Tile({ part, chosen, onTap }: { part: ComponentItem; chosen: boolean; onTap(): void }) {
  const label = getPrice(part);
  return (
    <button
      type="button"
      data-testid="part-tile"
      data-id={part.rId}
      aria-pressed={chosen}
      onClick={onTap}
      style={{
        position: "relative",
        width: wpx(80),
        height: "100%",
        margin: "0 auto",
        display: "block",
      }}
    >
      <div style={{ ...square({ overflow: "hidden" }), background: css(0xfff5f6f8) }}>
        <Picture part={part} />
      </div>
      <div
        style={square(
          chosen ? { border: `${wpx(2)} solid ${css(0xff14da9f)}` } : { border: "none" },
        )}
      />
      <div
        data-testid="part-price"
        style={{
          position: "absolute",
          left: "0px",
          bottom: "0px",
          width: wpx(80),
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          gap: wpx(4),
        }}
      >
        {label.coin && <PackageImage name={COIN} width={w(15)} height={w(15)} />}
        <span style={{ fontSize: `${sp(14)}px`, color: css(label.color), whiteSpace: "nowrap" }}>
          {label.text}
        </span>
      </div>
    </button>
  );
}

/** Four columns 10 apart inside 10 at either side of the screen's 375; cells of aspect 80 : 101. */
const COLUMNS = 4;
const COLUMN_GAP = 10;
const ROW_GAP = 12;
const SIDE = 10;
const CELL_HEIGHT = (((375 - 2 * SIDE - (COLUMNS - 1) * COLUMN_GAP) / COLUMNS) * 101) / 80;

// A function: the screen's scale is set after this module may have loaded.
const gridStyle = () => ({
  display: "flex",
  flexDirection: "column" as const,
  padding: `${wpx(20)} ${wpx(SIDE)} calc(env(safe-area-inset-bottom, 0px) + ${wpx(20)})`,
});

const cellStyle = { height: "100%", minWidth: 0 };

const placeholders: readonly number[] = Array.from({ length: PLACEHOLDERS }, (_, i) => i);

function placeholder() {
  return (
    <div style={cellStyle}>
      <div
        data-testid="part-placeholder"
        style={{
          width: "100%",
          height: "100%",
          borderRadius: wpx(6),
          background: css(0xfff5f6f8),
        }}
      />
    </div>
  );
}

function PartsGrid<T>(props: { items: readonly T[]; cell: (item: T, index: number) => VNode }) {
  return (
    <GridRows
      items={props.items}
      columns={COLUMNS}
      cell={props.cell}
      rowHeight={w(CELL_HEIGHT)}
      rowGap={w(ROW_GAP)}
      columnGap={w(COLUMN_GAP)}
    />
  );
}

export function TabListBox(props: TabListBoxProps) {
  const { tabs, name, current } = props;
  const redraw = useRedraw();
  const alive = useRef(true);
  useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );
  const category = tabs.find((t) => t.name === name);
  const loaded = category?.loaded === true;

  // Every build of a grid that is not loaded asks for its parts (one load at a time).
  useEffect(() => {
    if (!category || category.loaded) return;
    void initTabData(
      name,
      tabs,
      (n, parts) => props.setComponentsByName(n, parts),
      () => {
        if (alive.current) redraw();
      },
    );
  });

  return (
    <div
      data-testid={`part-grid-${name}`}
      aria-busy={!loaded}
      style={{ width: "100%", height: "100%", overflowY: "auto", overscrollBehavior: "contain" }}
    >
      <div style={gridStyle()}>
        {loaded ? (
          // Drawn again with every redraw: a choice or a part's picture that came in.
          <PartsGrid
            items={category.components}
            cell={(part) => (
              <div style={cellStyle}>
                <Tile
                  part={part}
                  chosen={current.get(part.classify)?.id === part.rId}
                  onTap={() => _handleTapItem(part, props)}
                />
              </div>
            )}
          />
        ) : (
          <PartsGrid items={placeholders} cell={placeholder} />
        )}
      </div>
    </div>
  );
}
