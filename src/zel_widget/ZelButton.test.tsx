/*
 * Renders ZelButton and checks the inline styles and tap behaviour that its props lead to. The
 * cases find the button by role and its label by text, and pass expected colours through `shown`
 * so that they compare with the style's own text. The button lookup accepts exactly one match, so
 * a case that draws a second button unmounts the first.
 */
import { fireEvent, render, screen } from "@testing-library/preact";
import { describe, expect, it, vi } from "vitest";
import { tapErrors } from "../test_kit";
import { shown } from "./test_helpers";
import { ZelBtnType, ZelButton } from "./ZelButton";

const button = () => screen.getByRole("button");
const label = (text: string) => screen.getByText(text);

describe("ZelButton", () => {
  // The last row casts a value outside the three types; `buttonConfigFor` finds no own key for it
  // and falls back to primary, so it expects the first row's colours.
  it.each([
    [ZelBtnType.primary, 0xff14da9f, 0xff141c2f],
    [ZelBtnType.secondary, 0xfff5f6f8, 0xff141c2f],
    [ZelBtnType.disabled, 0xfff5f6f8, 0xffd1d6e0],
    ["unknown" as ZelBtnType, 0xff14da9f, 0xff141c2f],
  ])("type %s draws its colour set", (type, bg, fg) => {
    render(<ZelButton text="Go" width={100} height={40} type={type} />);
    expect(button().style.background).toBe(shown(bg));
    expect(label("Go").style.color).toBe(shown(fg));
  });

  // Only the size and text are passed, so corners, font size and weight come from `BtnTheme`;
  // changing those defaults breaks this case.
  it("draws the default size, corners and label weight", () => {
    render(<ZelButton text="Go" width={120} height={50} />);
    expect(button().style.width).toBe("120px");
    expect(button().style.height).toBe("50px");
    expect(button().style.borderRadius).toBe("8px");
    expect(label("Go").style.fontSize).toBe("17px");
    expect(label("Go").style.fontWeight).toBe("700");
  });

  it("runs onTap on every tap, also when it only looks disabled", () => {
    const onTap = vi.fn();
    render(
      <ZelButton onTap={onTap} text="Buy" width={100} height={40} type={ZelBtnType.disabled} />,
    );
    fireEvent.click(button());
    fireEvent.click(button());
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it("without text is an empty box that still taps; without onTap a tap does nothing", () => {
    const onTap = vi.fn();
    const { unmount } = render(<ZelButton onTap={onTap} width={60} height={30} />);
    expect(button().textContent).toBe("");
    fireEvent.click(button());
    expect(onTap).toHaveBeenCalledOnce();
    unmount();
    render(<ZelButton text="Idle" width={60} height={30} />);
    // The click handler calls `onTap?.()`, so a missing action is skipped instead of throwing.
    expect(tapErrors(button())).toEqual([]);
    expect(button().textContent).toBe("Idle");
  });

  it("a single colour replaces the background only; textColor alone replaces the label only", () => {
    const { unmount } = render(
      <ZelButton text="A" width={60} height={30} type="secondary" color={0xff123456} />,
    );
    expect(button().style.background).toBe(shown(0xff123456));
    expect(label("A").style.color).toBe(shown(0xff141c2f));
    unmount();
    render(<ZelButton text="B" width={60} height={30} type="disabled" textColor={0xffff0000} />);
    expect(button().style.background).toBe(shown(0xfff5f6f8));
    expect(label("B").style.color).toBe(shown(0xffff0000));
  });

  it("a colour list draws a left-to-right gradient and keeps the type's label colour", () => {
    render(
      <ZelButton
        text="G"
        width={60}
        height={30}
        type="disabled"
        color={[0xffff0000, 0xff0000ff]}
      />,
    );
    // The list replaces the background only; the label still takes its colour from the disabled
    // config.
    expect(button().style.background).toContain("linear-gradient");
    expect(button().style.background).toContain("to right");
    expect(label("G").style.color).toBe(shown(0xffd1d6e0));
  });

  // The config sits in `useState`, whose initialiser runs on the first render only, so the new
  // type has no effect until the button is mounted anew.
  it("keeps the type it started with", () => {
    const { rerender } = render(<ZelButton text="T" width={60} height={30} type="primary" />);
    rerender(<ZelButton text="T" width={60} height={30} type="disabled" />);
    expect(button().style.background).toBe(shown(0xff14da9f));
  });
});
