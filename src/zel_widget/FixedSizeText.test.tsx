/*
 * Checks the inline styles that fix the text's size and limit its lines, and that the data reaches
 * the page as plain characters.
 */
import { render, screen } from "@testing-library/preact";
import { describe, expect, it } from "vitest";
import { FixedSizeText } from "./FixedSizeText";
import { textSizeAdjust } from "./test_helpers";

describe("FixedSizeText", () => {
  it("opts out of the system text scaling and keeps its own size", () => {
    render(<FixedSizeText data="Hello" style={{ fontSize: 17, fontWeight: 700 }} />);
    const el = screen.getByText("Hello");
    expect(textSizeAdjust(el)).toBe("none");
    expect(el.style.fontSize).toBe("17px");
  });

  it("limits lines: an ellipsis by line clamp, a clip by height", () => {
    const { unmount } = render(<FixedSizeText data="a" maxLines={2} overflow="ellipsis" />);
    expect(screen.getByText("a").style.webkitLineClamp).toBe("2");
    unmount();
    render(<FixedSizeText data="b" maxLines={2} style={{ height: 1.5 }} />);
    // `height` is a line-height factor, not a box height: 2 lines of 1.5 give 3em. Without it the
    // factor falls back to 1.2, and the limit would be 2.4em.
    expect(screen.getByText("b").style.maxHeight).toBe("3em");
  });

  it("shows the text as text, never as markup", () => {
    render(<FixedSizeText data="<b>x</b>" />);
    expect(screen.getByText("<b>x</b>").querySelector("b")).toBeNull();
  });
});
