/*
 * Renders the dialog card directly, without a navigator, and checks its styles, which buttons it
 * draws and which action a tap runs. Every case goes through one helper that supplies a title,
 * details and a config, and overrides only what the case is about.
 */
import { fireEvent, render, screen } from "@testing-library/preact";
import { describe, expect, it, vi } from "vitest";
import { DialogConfig } from "../zel_utils/themeConfig/dialogThemeConfig";
import { shown } from "./test_helpers";
import { ZelDialog, type ZelDialogProps } from "./ZelDialog";

/**
 * The overrides are spread last, so they win over the defaults. A new config is built on each call
 * because the dialog merges the left label's colour into the config it receives; a shared one
 * could carry that colour into a later case.
 */
const open = (p: Partial<ZelDialogProps> = {}) =>
  render(
    <ZelDialog
      title="Break up?"
      details="This cannot be undone."
      config={new DialogConfig()}
      {...p}
    />,
  );
/**
 * The `queryAll` form returns an empty list where `getAll` would throw, which the cases without
 * buttons rely on.
 */
const buttons = () => screen.queryAllByRole("button");

describe("ZelDialog", () => {
  it("draws a 300-wide white card with the title above the details", () => {
    open();
    const card = screen.getByTestId("zel-dialog");
    expect(card.style.width).toBe("300px");
    expect(card.style.background).toBe(shown(0xffffffff));
    const title = screen.getByText("Break up?");
    expect(title.style.fontSize).toBe("20px");
    expect(title.style.marginBottom).toBe("12px");
    expect(screen.getByText("This cannot be undone.").style.fontSize).toBe("15px");
  });

  it('draws no title and no gap for ""', () => {
    open({ title: "" });
    // The details are the only child left, so neither a title element nor its margin remains.
    const content = screen.getByText("This cannot be undone.").parentElement!;
    expect(content.children).toHaveLength(1);
  });

  // The first row gives all three texts and the single button wins. A left or right text alone
  // draws nothing, as the pair needs both.
  it.each([
    [{ singleBtnText: "OK", doubleLeftBtnText: "No", doubleRightBtnText: "Yes" }, ["OK"]],
    [{ doubleLeftBtnText: "No", doubleRightBtnText: "Yes" }, ["No", "Yes"]],
    [{ doubleLeftBtnText: "No" }, []],
    [{ doubleRightBtnText: "Yes" }, []],
    [{}, []],
  ])("buttons for %j: %j", (texts, labels) => {
    open(texts);
    expect(buttons().map((b) => b.textContent)).toEqual(labels);
  });

  it("a tap runs only the button's own action", () => {
    const left = vi.fn();
    const right = vi.fn();
    open({
      doubleLeftBtnText: "Cancel",
      doubleLeftBtnAction: left,
      doubleRightBtnText: "Confirm",
      doubleRightBtnAction: right,
    });
    fireEvent.click(screen.getByText("Confirm"));
    expect(right).toHaveBeenCalledOnce();
    expect(left).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText("Cancel"));
    expect(left).toHaveBeenCalledOnce();
  });

  it("a drawn button without action does nothing, and the dialog stays", () => {
    open({ singleBtnText: "Got it" });
    fireEvent.click(screen.getByText("Got it"));
    // The card is still there after the tap because closing it is left to the action.
    expect(screen.getByTestId("zel-dialog")).toBeTruthy();
  });

  it("single button: 252 x 50, green with a dark bold label", () => {
    const action = vi.fn();
    open({ singleBtnText: "Got it", singleBtnAction: action });
    const b = buttons()[0]!;
    expect([b.style.width, b.style.height, b.style.background]).toEqual([
      "252px",
      "50px",
      shown(0xff14da9f),
    ]);
    fireEvent.click(b);
    expect(action).toHaveBeenCalledOnce();
  });

  // Without a given colour the left label takes the theme's. In the second render the colour comes
  // from the prop and the weight 400 from the config, while the right label stays at 700.
  it("left label: theme colour and bold by default; the given colour and the config's weight otherwise", () => {
    const { unmount } = open({ doubleLeftBtnText: "No", doubleRightBtnText: "Yes" });
    expect(screen.getByText("No").style.color).toBe(shown(0xff141c2f));
    expect(screen.getByText("No").style.fontWeight).toBe("700");
    unmount();
    open({
      config: new DialogConfig({ doubleLeftBtnTextFontWeight: 400 }),
      doubleLeftBtnText: "No",
      doubleLeftBtnTextColor: 0xff838995,
      doubleRightBtnText: "Yes",
    });
    expect(screen.getByText("No").style.color).toBe(shown(0xff838995));
    expect(screen.getByText("No").style.fontWeight).toBe("400");
    expect(screen.getByText("Yes").style.fontWeight).toBe("700");
    expect(buttons().map((b) => b.style.width)).toEqual(["120px", "120px"]);
  });

  it("takes spacing from the config", () => {
    open({
      config: new DialogConfig({
        marginBetweenTitleAndDetails: 5,
        marginBetweenDetailsAndBtn: 30,
        contentPadding: { left: 30, top: 25, right: 30, bottom: 36 },
      }),
      singleBtnText: "OK",
    });
    expect(screen.getByText("Break up?").style.marginBottom).toBe("5px");
    // Left and right are both 30, so the padding reads as three values: top, sides, bottom.
    expect(screen.getByText("Break up?").parentElement!.style.padding).toBe("25px 30px 36px");
    // A single button sits directly in the box that carries the gap; a pair would have a flex row
    // in between.
    expect(screen.getByText("OK").closest("button")!.parentElement!.style.paddingTop).toBe("30px");
  });
});
