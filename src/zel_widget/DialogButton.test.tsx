/*
 * Renders one button with explicit colours and reads its inline styles back, then checks that the
 * label ignores text scaling and that one click runs the action once.
 */
import { fireEvent, render, screen } from "@testing-library/preact";
import { describe, expect, it, vi } from "vitest";
import { DialogButton } from "./DialogButton";
import { shown, textSizeAdjust } from "./test_helpers";

describe("DialogButton", () => {
  it("is a box of the given width, 50 high, in its fill, placed by boxStyle; a tap runs the action", () => {
    const onTap = vi.fn();
    render(
      <DialogButton
        text="OK"
        onTap={onTap}
        color={0xff14da9f}
        textColor={0xff141c2f}
        width={270}
        boxStyle={{ alignSelf: "center" }}
      />,
    );
    const button = screen.getByRole("button", { name: "OK" });
    // The height comes from `w(50)`, so "50px" holds only while the width scale is 1 here; the 270
    // is passed through unscaled.
    expect([button.style.width, button.style.height, button.style.alignSelf]).toEqual([
      "270px",
      "50px",
      "center",
    ]);
    expect(button.style.background).toBe(shown(0xff14da9f));
    const label = screen.getByText("OK");
    expect(textSizeAdjust(label)).toBe("none");
    expect(label.style.color).toBe(shown(0xff141c2f));
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
