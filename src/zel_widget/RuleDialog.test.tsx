/*
 * Opens the notice through a real `Navigator` and follows it until "OK" closes it. Both ways of
 * opening are covered, because the dialog closes itself through the navigator and not through a
 * callback from its page.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/preact";
import { describe, expect, it } from "vitest";
import { Navigator, showDialog } from "../widget/navigator";
import { RuleDialog, showRuleDialog } from "./RuleDialog";
import { textSizeAdjust } from "./test_helpers";

const notice =
  "Each item has a valid period of 10 days, please use your item within the valid period.";

/**
 * Mounts a navigator with an empty home, opens the dialog inside `act` so that its state updates
 * are flushed, and waits for the card to appear before handing back the pending result.
 */
async function opened(open: () => Promise<boolean | undefined>) {
  render(<Navigator home={<div />} />);
  let result: Promise<boolean | undefined> | undefined;
  act(() => {
    result = open();
  });
  await screen.findByTestId("rule-dialog");
  // Wrapped, so that the async function does not wait for the dialog to close.
  return { result: result! };
}

describe("RuleDialog", () => {
  it('"OK" closes the dialog and yields true to the page that opened it', async () => {
    const { result } = await opened(() => showRuleDialog(notice));
    fireEvent.click(screen.getByRole("button", { name: "OK" }));
    await expect(result).resolves.toBe(true);
    // The result may resolve before the card has left the page, so its removal is polled for.
    await waitFor(() => expect(screen.queryByTestId("rule-dialog")).toBeNull());
  });

  it("closes a dialog a page built itself, too", async () => {
    const { result } = await opened(() => showDialog<boolean>(() => <RuleDialog text={notice} />));
    fireEvent.click(screen.getByRole("button", { name: "OK" }));
    await expect(result).resolves.toBe(true);
  });

  it("shows the notice in a 300-wide card, following the system font scale; the label does not", async () => {
    await opened(() => showRuleDialog(notice));
    expect(screen.getByTestId("rule-dialog").style.width).toBe("300px");
    // An empty value means the notice sets no text-size adjustment of its own.
    expect(textSizeAdjust(screen.getByText(notice))).toBe("");
    expect(textSizeAdjust(screen.getByText("OK"))).toBe("none");
    expect(screen.getByRole("button", { name: "OK" }).style.width).toBe("270px");
  });
});
