/**
 * A user's name on one line, in the module's per-code-point fonts (the families of
 * `CustomTextRenderer`), shrunk from its start size towards 12 until it fits its width and cut
 * with an ellipsis when it still does not. It is the board rows' cheap form of that view: the fit
 * is measured on a canvas while rendering, so a row costs no layout read, no observer and no
 * second render, which keeps a list of a hundred rows smooth while it scrolls and mounts rows.
 * Widths are cached, a name that cannot overflow at its start size is not measured, and when
 * the web fonts first arrive every name is fitted again; only those whose size changes redraw.
 */
import { useEffect, useMemo, useRef, useState } from "preact/hooks";
import type { TextStyle } from "../resolve/text_style";
import { drawnRuns, type FamilyRun, fontFamilyCss, RunSpans } from "./CustomTextRenderer";
import { DrawnText } from "./drawn_text";
import {
  fontLoaded,
  fontsReady,
  fontsState,
  onFontsLoaded,
  textMeasurer,
  widthBoundEm,
} from "./text_measure";

export interface OneLineNameProps {
  text: string;
  /** Start size in px. */
  fontSize: number;
  fontWeight?: TextStyle["fontWeight"];
  /** The width the name may take, in px. */
  maxWidth: number;
  /** Line height as a factor of the font size. */
  height?: number;
}

const MIN_FONT_SIZE = 12;

/** The largest size from `start` down to 12, in steps of 1, at which the runs fit `maxWidth`. */
export function fittingSize(
  runs: FamilyRun[],
  start: number,
  weight: OneLineNameProps["fontWeight"],
  maxWidth: number,
): number {
  const bound = widthBoundEm(runs.map((r) => r.text).join(""));
  if (bound !== null && bound * start <= maxWidth) return start;
  const measurer = textMeasurer();
  const widthAt = (fontSize: number) => {
    let width = 0;
    for (const run of runs) {
      width += measurer.width(
        { fontSize, fontWeight: weight, fontFamily: fontFamilyCss(run.family) },
        run.text,
      );
    }
    return width;
  };
  const width = widthAt(start);
  // Widths grow about in proportion to the size: the start size's width gives the first guess.
  let size = start;
  while (size > MIN_FONT_SIZE && width * (size / start) > maxWidth)
    size = Math.max(MIN_FONT_SIZE, size - 1);
  if (size === start) return size;
  // The guess is measured: where glyph advances are rounded to whole pixels (WebKitGTK's hinted
  // fonts) widths do not follow the size ("Rizky Pratama" at 500: 106.8 px at 15 px, 99 at 13
  // where 13/15 of 106.8 is 92.6), and a guess that does not fit would be cut.
  while (size + 1 < start && widthAt(size + 1) <= maxWidth) size += 1;
  while (size > MIN_FONT_SIZE && widthAt(size) > maxWidth) size -= 1;
  return size;
}

export function OneLineName({ text, fontSize, fontWeight, maxWidth, height }: OneLineNameProps) {
  const runs = useMemo(() => drawnRuns(text), [text]);
  // Bumped when the fonts' arrival changes this name's size.
  const [fonts, setFonts] = useState(0);
  // The fonts' state the size was fitted in.
  const fittedIn = useRef(0);
  const size = useMemo(() => {
    fittedIn.current = fontsState();
    return fittingSize(runs, fontSize, fontWeight, maxWidth);
  }, [runs, fontSize, fontWeight, maxWidth, fonts]);
  const drawn = useRef(size);
  drawn.current = size;
  const refit = useRef(() => {});
  refit.current = () => {
    fittedIn.current = fontsState();
    if (fittingSize(runs, fontSize, fontWeight, maxWidth) !== drawn.current) setFonts((n) => n + 1);
  };
  useEffect(() => onFontsLoaded(() => refit.current()), []);
  // Fonts that loaded between the drawing and its effects did not find this name listening.
  useEffect(() => {
    if (fittedIn.current !== fontsState()) refit.current();
  });
  // A name measured before the fonts of its script arrived is fitted again once they have:
  // WebKit loads a page's faces in more than one round, some after the first round's end.
  useEffect(() => {
    const late = runs
      .map((run) => ({
        fontSize,
        fontWeight,
        fontFamily: fontFamilyCss(run.family),
        text: run.text,
      }))
      .filter((r) => !fontsReady(r, r.text));
    if (late.length === 0) return;
    let live = true;
    void Promise.all(late.map((r) => fontLoaded(r, r.text))).then(() => {
      if (live) refit.current();
    });
    return () => {
      live = false;
    };
  }, [runs, fontSize, fontWeight]);
  if (text === "") return null;
  return (
    <div
      style={{
        maxWidth: `${maxWidth}px`,
        fontSize: `${size}px`,
        fontWeight,
        lineHeight: height,
        // The box's own family draws the ellipsis.
        fontFamily: fontFamilyCss(""),
        whiteSpace: "nowrap",
        overflow: "hidden",
        textOverflow: "ellipsis",
      }}
    >
      <DrawnText text={text}>
        <RunSpans runs={runs} />
      </DrawnText>
    </div>
  );
}
