/**
 * Names fitted by the canvas measurer while the web fonts load. One font set for the file: the
 * measurer listens to the page's one `document.fonts`, and its first load's end is the one that
 * fits every name again, so the cases run in order.
 */
import { act, render, waitFor } from "@testing-library/preact";
import { render as draw } from "preact";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { type FakeFace, fakeFace, fakeFontSet } from "../test_kit";
import { OneLineName } from "./one_line_name";

const face = (family: string, range: string) => fakeFace(family, "400", range, "loading");
// The names' first family, and a later one's face for a script that comes in a later round.
const latin = face("MuseoModerno", "U+20-7E");
const cyrillic = face("NotoSans", "U+400-4FF");
const arabic = face("NotoNaskhArabic", "U+600-6FF");
const greek = face("NotoSans", "U+370-3FF");
const faces = [latin, cyrillic];
const loaded = (f: FakeFace) => f.status === "loaded";

let resolveLoads: () => void = () => {};
const fonts = fakeFontSet(faces, {
  check: vi.fn(() => false),
  // Each load brings the faces of the set once they are let in.
  load: () =>
    new Promise<FakeFace[]>((r) => {
      const before = resolveLoads;
      resolveLoads = () => {
        before();
        r(faces);
      };
    }),
});

/** The fallback draws a letter 0.5 em wide, the loaded face 0.6 em. */
const measured: string[] = [];
const ctx = {
  font: "",
  direction: "",
  measureText(text: string) {
    measured.push(`${this.font}|${text}`);
    const size = Number(/(\d+)px/.exec(this.font)![1]);
    const script = /[\u0600-\u06ff]/.test(text)
      ? arabic
      : /[\u0400-\u04ff]/.test(text)
        ? cyrillic
        : /[\u0370-\u03ff]/.test(text)
          ? greek
          : latin;
    const em = loaded(script) ? 0.6 : 0.5;
    return { width: text.replaceAll("\u200B", "").length * size * em };
  },
};

beforeAll(() => {
  Object.defineProperty(document, "fonts", { value: fonts, configurable: true });
  vi.stubGlobal(
    "OffscreenCanvas",
    class {
      getContext() {
        return ctx;
      }
    },
  );
});

afterAll(() => {
  Reflect.deleteProperty(document, "fonts");
  vi.unstubAllGlobals();
});

// In a place 96 px wide, from 15 px: 11 to 14 letters of the fallback fit at 15, 15, 14 and 13 px,
// of the loaded face at 14, 13, 12 and 12 px.
const NAMES = ["Maya Thomas", "Carlos Mejia", "Rizky Pratama", "Dominic Foster"];
const board = (names: string[]) => (
  <div>
    {names.map((n) => (
      <OneLineName key={n} text={n} fontSize={15} fontWeight={400} maxWidth={96} />
    ))}
  </div>
);
const sizes = (root: Element) =>
  [...root.firstElementChild!.children].map((d) => (d as HTMLElement).style.fontSize);

describe("names fitted while the web fonts load", () => {
  it("measures each width once before the fonts load, and fits every name again when they arrive", () => {
    const first = render(board(NAMES));
    // The board drawn again from scratch, as a list does when its rows come back into view.
    first.unmount();
    const { container } = render(board(NAMES));
    expect(sizes(container)).toEqual(["15px", "15px", "14px", "13px"]);
    expect(new Set(measured).size).toBe(measured.length);
    // A pending face would draw them: the font set was asked, once a name.
    expect(fonts.check).toHaveBeenCalledTimes(NAMES.length);

    const before = measured.length;
    latin.status = "loaded";
    act(() => {
      fonts.dispatchEvent(new Event("loadingdone"));
    });
    expect(sizes(container)).toEqual(["14px", "13px", "12px", "12px"]);
    // Each name measured again with the loaded face, and no more than once per size.
    const after = measured.slice(before);
    expect(after.length).toBeGreaterThanOrEqual(NAMES.length);
    expect(new Set(after).size).toBe(after.length);
  });

  it("fits a name again when its script's font arrives in a later round, before the font set tells of that round's end", async () => {
    const { container } = render(board(["Дмитрий_Петров"]));
    const box = container.firstElementChild!.firstElementChild as HTMLElement;
    expect(box.style.fontSize).toBe("13px");
    cyrillic.status = "loaded";
    act(() => resolveLoads());
    await waitFor(() => expect(box.style.fontSize).toBe("12px"));
  });

  it("fits a name again when its font's load ends between its drawing and its effects", async () => {
    faces.push(arabic);
    const root = document.body.appendChild(document.createElement("div"));
    // Drawn outside `act`: the effects come after a frame, as in a page.
    draw(board(["ابتثجحخدذرزس"]), root);
    const box = root.firstElementChild!.firstElementChild as HTMLElement;
    // 12 letters of the fallback fit at 15 px; of the loaded face at 13.
    expect(box.style.fontSize).toBe("15px");
    arabic.status = "loaded";
    fonts.dispatchEvent(new Event("loadingdone"));
    await waitFor(() => expect(box.style.fontSize).toBe("13px"));
    draw(null, root);
    root.remove();
  });

  it("fits a name again at a later round's end though the font set called its font ready before it was", () => {
    faces.push(greek);
    fonts.check.mockReturnValue(true);
    try {
      const { container } = render(board(["Αλεξάνδρα Πα"]));
      const box = container.firstElementChild!.firstElementChild as HTMLElement;
      // 12 letters of the fallback fit at 15 px; of the loaded face at 13.
      expect(box.style.fontSize).toBe("15px");
      greek.status = "loaded";
      act(() => {
        fonts.dispatchEvent(new Event("loadingdone"));
      });
      expect(box.style.fontSize).toBe("13px");
    } finally {
      fonts.check.mockReturnValue(false);
    }
  });
});
