/*
 * Renders `Header` from one set of base props and checks what reaches the DOM: the bar's size and
 * colours, the heading, and the slots at either end. Taps are followed to their outcome, a call
 * recorded by the test host for back and the `onRightTap` callback for the right icon.
 */
import { fireEvent, render, screen } from "@testing-library/preact";
import { describe, expect, it, vi } from "vitest";
import { host } from "../test_kit";
import { Header } from "./Header";
import { shown } from "./test_helpers";

const base = {
  title: "Expiration Time",
  bgColor: 0xff2b2d3a,
  titleColor: 0xffffffff,
  backIcon: "assets/toolbar/back.png",
};

describe("Header", () => {
  it("is 49 high with the title centred in its colour; back asks the host", () => {
    render(<Header {...base} />);
    const bar = document.querySelector("header")!;
    expect([bar.style.height, bar.style.background]).toEqual(["49px", shown(0xff2b2d3a)]);
    const title = screen.getByText("Expiration Time");
    expect([title.style.fontSize, title.style.fontWeight, title.style.letterSpacing]).toEqual([
      "19px",
      "700",
      "-0.5px",
    ]);
    fireEvent.click(screen.getByRole("button", { name: "Back" }));
    expect(host.calls("onBackPress")).toHaveLength(1);
  });

  it("its title is the page's heading; an empty title is none", () => {
    const { unmount } = render(<Header {...base} />);
    expect(screen.getByRole("heading", { level: 1 }).textContent).toBe("Expiration Time");
    // `screen` searches the whole document body, so the first header must be gone or its heading
    // would still be found below.
    unmount();
    render(<Header {...base} title="" />);
    expect(screen.queryByRole("heading")).toBeNull();
  });

  it("without a right icon keeps a 32-wide space and offers nothing to tap there", () => {
    render(<Header {...base} />);
    // The one button is back; the space on the right must not count as a second.
    expect(screen.getAllByRole("button")).toHaveLength(1);
    const right = document.querySelector("header")!.lastElementChild!;
    expect([
      (right.firstElementChild as HTMLElement).style.width,
      (right as HTMLElement).style.marginRight,
    ]).toEqual(["32px", "15px"]);
  });

  it("the right icon runs onRightTap", () => {
    const onRightTap = vi.fn();
    render(<Header {...base} rightIcon="assets/toolbar/qa.png" onRightTap={onRightTap} />);
    // Roles are returned in document order, so index 0 is back and index 1 the right icon.
    const right = screen.getAllByRole("button")[1]!;
    // The prop names a `.png`, yet the image is expected to load the `.svg` under
    // `embed_package/`.
    expect(right.querySelector("img")!.getAttribute("src")).toBe(
      "embed_package/assets/toolbar/qa.svg",
    );
    fireEvent.click(right);
    expect(onRightTap).toHaveBeenCalledOnce();
  });
});
