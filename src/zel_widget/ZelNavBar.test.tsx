/*
 * Renders ZelNavBar alone or inside a Navigator and checks its look, its heading, its actions and
 * where back leads. Back has two exclusive paths, a call to the host or a pop of the pushed page,
 * and each path's case also checks that the other way out stayed unused.
 */
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/preact";
import { describe, expect, it, vi } from "vitest";
import { host } from "../test_kit";
import { Navigator, pushPage } from "../widget/navigator";
import { shown } from "./test_helpers";
import { ZelNavBar } from "./ZelNavBar";

/**
 * Takes the first header in the document, so a case that draws a second bar unmounts the first
 * before reading it.
 */
const bar = () => document.querySelector("header")!;
const back = () => screen.getByRole("button", { name: "Back" });
const backIcon = () => back().querySelector("img")!.getAttribute("src");

describe("ZelNavBar", () => {
  it("defaults: 50 high, dark, white bold title, round back icon; back asks the host", () => {
    const historyBack = vi.spyOn(history, "back").mockImplementation(() => {});
    render(<ZelNavBar title="Backpack" />);
    expect(bar().style.height).toBe("50px");
    expect(bar().style.background).toBe(shown(0xff2b2d3a));
    const title = screen.getByText("Backpack");
    expect([title.style.color, title.style.fontSize, title.style.fontWeight]).toEqual([
      shown(0xffffffff),
      "20px",
      "700",
    ]);
    expect(backIcon()).toBe("embed_package/assets/toolbar/back-round.svg");
    expect(back().style.marginLeft).toBe("15px");
    fireEvent.click(back());
    expect(host.calls("onBackPress")).toHaveLength(1);
    expect(historyBack).not.toHaveBeenCalled();
  });

  it("backByBridge false pops the page it is on and leaves the host alone", async () => {
    render(<Navigator home={<ZelNavBar title="Home" />} />);
    // The promise is handed out through this variable, while `act` flushes the push so that the
    // Rules bar is drawn before the click.
    let popped: Promise<unknown> | undefined;
    act(() => {
      popped = pushPage(() => <ZelNavBar title="Rules" backByBridge={false} />);
    });
    // Both pages' bars name their button "Back", so the search is limited to the header that holds
    // the title Rules.
    fireEvent.click(
      within(screen.getByText("Rules").closest("header")!).getByRole("button", { name: "Back" }),
    );
    // The bar pops without a result, hence undefined; the page's removal is then waited for
    // separately.
    await expect(popped).resolves.toBeUndefined();
    await waitFor(() => expect(screen.queryByText("Rules")).toBeNull());
    expect(host.calls("onBackPress")).toHaveLength(0);
  });

  it("light look: white bar, dark title, dark back icon; a given colour still wins", () => {
    const { unmount } = render(<ZelNavBar title="My Items" isDarkModel={false} />);
    expect(bar().style.background).toBe(shown(0xffffffff));
    expect(screen.getByText("My Items").style.color).toBe(shown(0xff1a1d2f));
    expect(backIcon()).toBe("embed_package/assets/toolbar/back-round_black.svg");
    unmount();
    // The colour 0 is falsy but still a given colour: the bar falls back with `??`, where `||`
    // would draw the light look's white.
    render(<ZelNavBar title="My Items" isDarkModel={false} bgColor={0x00000000} height={44} />);
    expect(bar().style.background).toBe(shown(0x00000000));
    expect(bar().style.height).toBe("44px");
  });

  // The last column is `titleIsHeading`. The tab bar is a valid element, so only false keeps it
  // from becoming a heading; the empty text and 42 get none even with true, because `hasTitle`
  // rejects them.
  it.each([
    ["a text", "Backpack", "Backpack", true],
    ["a view", "Room Contribution", <i key="v">Room Contribution</i>, true],
    ["a tab bar", null, <div key="t" role="tablist" />, false],
    ["an empty text", null, "", true],
    ["no title", null, 42, true],
  ])("%s as the title: the page's heading %j", (_, heading, title, titleIsHeading) => {
    render(<ZelNavBar title={title} titleIsHeading={titleIsHeading} />);
    const found = screen.queryAllByRole("heading", { level: 1 });
    expect(found.map((h) => h.textContent)).toEqual(heading === null ? [] : [heading]);
  });

  it("shows a title view unchanged and nothing for other values", () => {
    const { unmount } = render(<ZelNavBar title={<i data-testid="custom">x</i>} />);
    expect(screen.getByTestId("custom")).toBeTruthy();
    unmount();
    render(<ZelNavBar title={42} />);
    expect(bar().textContent).toBe("");
  });

  it("actions: gaps of 12 between them and 15 after the last; one view gets 15 on its right; none for []", () => {
    const views = [<b key="1">1</b>, <b key="2">2</b>, <b key="3">3</b>];
    const { unmount } = render(<ZelNavBar title="T" actions={views} />);
    // The 12 is the row's flex gap, so three views make exactly three children with no spacers,
    // and the 15 is padding on the row itself.
    const row = screen.getByText("1").parentElement!;
    expect([row.children.length, row.style.gap, row.style.paddingRight]).toEqual([
      3,
      "12px",
      "15px",
    ]);
    unmount();
    const single = render(<ZelNavBar title="T" actions={<b>only</b>} />);
    expect(screen.getByText("only").parentElement!.style.paddingRight).toBe("15px");
    single.unmount();
    render(<ZelNavBar title="T" actions={[]} />);
    // The bar's right-hand cell is drawn even without actions, as the third grid column that
    // balances the back button; an empty list only leaves it without children.
    expect(bar().lastElementChild!.childElementCount).toBe(0);
  });
});
