/*
 * Renders the page into a DOM and reads back styles, roles and text. The first two tests mount the
 * page bare, while the last one mounts it as the home of a Navigator and opens two dialogs in
 * turn. Calls that reach the platform are read back from `host` by name.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/preact";
import { describe, expect, it } from "vitest";
import { host } from "../../test_kit";
import { Navigator } from "../../widget/navigator";
import { shown } from "../../zel_widget/test_helpers";
import { WidgetTestPage } from "./widget_test";

describe("WidgetTestPage", () => {
  it("shows the dark nav bar over the empty state with the coin, 100 between picture and prompt", () => {
    render(<WidgetTestPage />);
    const page = screen.getByTestId("widget-test-page");
    expect(page.style.background).toBe(shown(0xff2b2d3a));
    const bar = screen.getByText("Backpack").closest("header")!;
    expect(bar.style.background).toBe(shown(0xff2b2d3a));
    // Scoped to the header because getByRole throws on a second match, so another Back button
    // elsewhere on the page would break an unscoped query.
    fireEvent.click(within(bar).getByRole("button", { name: "Back" }));
    expect(host.calls("onBackPress")).toHaveLength(1);
    const coin = page.querySelector('img[src$="common/coin_1.svg"]') as HTMLElement;
    expect(coin.style.width).toBe("168px");
    // The page passes w(100), so exact pixels hold only while the test screen scales one to one.
    expect(screen.getByText("Nothing found").style.marginTop).toBe("100px");
  });

  it("shows every control of the kit", () => {
    render(<WidgetTestPage />);
    for (const label of [
      "Dialog",
      "Rule",
      "Disabled",
      "Gradient",
      "Header",
      "Light nav bar",
      "Fixed 14",
    ]) {
      expect(screen.getByText(label)).toBeTruthy();
    }
    expect(screen.getByRole("switch")).toBeTruthy();
    expect(screen.getByRole("progressbar")).toBeTruthy();
    expect(screen.getAllByRole("tab")).toHaveLength(3);
    expect(screen.getByRole("button", { name: "Tips stay for 5 seconds." })).toBeTruthy();
    expect(screen.getByText("Dark look")).toBeTruthy();
    expect(screen.getByText("Light look")).toBeTruthy();
  });

  it("opens the dialog and the rule dialog", async () => {
    render(<Navigator home={<WidgetTestPage />} />);
    act(() => {
      fireEvent.click(screen.getByText("Dialog"));
    });
    expect(await screen.findByTestId("zel-dialog")).toBeTruthy();
    // getByText does not wait, so this click relies on the awaited find above having seen the
    // dialog.
    fireEvent.click(screen.getByText("Cancel"));
    act(() => {
      fireEvent.click(screen.getByText("Rule"));
    });
    expect(await screen.findByTestId("rule-dialog")).toBeTruthy();
  });
});
