/**
 * The box of a member-group bottom sheet: black under its content, as high as the content but
 * never more than 584 units, with rounded top corners that clip the content. It cannot be dragged.
 * The content lays itself out in a flex column: a child with `flex: 1 1 auto` and `minHeight: 0`
 * shrinks to the 584 and can scroll inside.
 */
import type { ComponentChildren } from "preact";
import { useEffect, useRef } from "preact/hooks";
import { css } from "../../zel_utils/color";
import { wpx } from "../../zel_utils/screen_adaptation";

export const kSheetMaxHeight = 584;

/** Resolves once the transitions of `el` that are running now have finished (at once if none). */
async function transitionsDone(el: Element | null): Promise<void> {
  const running = el && typeof el.getAnimations === "function" ? el.getAnimations() : [];
  await Promise.all(running.map((a) => a.finished));
}

export function MemberGroupSheet(props: { children: ComponentChildren; onRisen?: () => void }) {
  const box = useRef<HTMLDivElement>(null);
  const onRisen = useRef(props.onRisen);
  onRisen.current = props.onRisen;

  useEffect(() => {
    let live = true;
    // The sheet layer slides its box (our parent) up with a transition begun on mount.
    transitionsDone(box.current?.parentElement ?? null).then(
      () => {
        if (live) onRisen.current?.();
      },
      () => undefined, // closed before it had risen
    );
    return () => {
      live = false;
    };
  }, []);

  const radius = wpx(16);
  return (
    <div
      ref={box}
      data-testid="member-group-sheet"
      style={{
        width: "100%",
        maxHeight: wpx(kSheetMaxHeight),
        display: "flex",
        flexDirection: "column",
        overflow: "hidden",
        background: css(0xff000000),
        borderTopLeftRadius: radius,
        borderTopRightRadius: radius,
      }}
    >
      {props.children}
    </div>
  );
}
