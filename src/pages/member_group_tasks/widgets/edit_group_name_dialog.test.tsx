/*
 * Tests the rename dialog on its own, without the sheet around it. Text goes in by setting the
 * field's value and firing the input event, and results are read from the field, the look of
 * Confirm, the toasts and the calls to `close`. A fixed text measurer makes each width a sum that
 * can be checked by hand, and the mocked `updateName` lets a test choose the server's answer and
 * its moment.
 */
import { act, fireEvent, render, screen } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { deferred } from "../../../test_kit";
import { setTextMeasurer } from "../../../widget/text_measure";
import { zelMC } from "../../../zel_utils/method_channel_tools";
import { XFlagReply } from "../../../zel_utils/zel_request";
import { GroupMedalInfo } from "../model/member-group";
import { EditGroupNameDialog } from "./edit_group_name_dialog";

const updateName = vi.fn<(name: string, partyId: string) => Promise<unknown>>();
vi.mock("../api", () => ({
  updateName: (name: string, partyId: string) => updateName(name, partyId),
}));

/** "m" is 10 wide, any other code point 7: "mmmm" is the 40 of the limit. */
const WIDTH = 40;

let close: ReturnType<typeof vi.fn<(result: "update" | true) => void>>;
let toast: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  setTextMeasurer({ width: (_, text) => [...text].reduce((n, c) => n + (c === "m" ? 10 : 7), 0) });
  close = vi.fn();
  toast = vi.spyOn(zelMC, "toast").mockResolvedValue(null);
  updateName.mockReset();
});
afterEach(() => setTextMeasurer(null));

/**
 * The dialog fills and checks its field in a layout effect, so by the time this returns the
 * present name has been accepted or emptied.
 */
function open(currentName: string) {
  render(
    <EditGroupNameDialog
      partyId="p1"
      currentName={currentName}
      medalInfo={GroupMedalInfo.fromJson({})}
      fourLowercaseMWidth={WIDTH}
      close={close}
    />,
  );
}

const field = () => screen.getByTestId("group-name-field") as HTMLInputElement;
const confirm = () => screen.getByText("Confirm");
/**
 * Reads the state from the button's colour: 0xff14da9f is 20, 218, 159, while a disabled Confirm
 * is grey. The button has no `disabled` attribute to ask.
 */
const enabled = () => confirm().style.background === "rgb(20, 218, 159)";
const type = (value: string) => {
  field().value = value;
  fireEvent.input(field());
};

describe("the group name dialog", () => {
  // Length is checked before width. "a" fails on length; "mmmm" is 40 and passes because the limit
  // itself is allowed; "mmmmm" is 50 and "Moonlight Club" 98, and with no accepted name yet both
  // fall back to an empty field.
  it.each([
    // present name, field, Confirm enabled, toasts
    ["", "", false, 0],
    ["a", "a", false, 0],
    ["ab", "ab", true, 0],
    ["😀", "😀", true, 0], // one character of two UTF-16 units
    ["mmmm", "mmmm", true, 0], // exactly as wide as the limit
    ["mmmmm", "", false, 1],
    ["Moonlight Club", "", false, 1],
  ])("opened with %j: the field holds %j, Confirm enabled %s", (name, shown, on, toasts) => {
    open(name);
    expect(field().value).toBe(shown);
    expect(enabled()).toBe(on);
    expect(document.activeElement).toBe(field());
    expect(toast.mock.calls).toEqual(Array(toasts).fill(["Group name is too long"]));
    // The sentence is split by a coloured span, so the whole of it is read from the span's parent.
    expect(screen.getByText("only once every 30 days").parentElement?.textContent).toBe(
      "The group name can be changed only once every 30 days.",
    );
    expect(field().placeholder).toBe("Name");
  });

  it("an edit that is too wide puts the accepted name back, cursor at its end; short names disable Confirm", () => {
    open("Moon");
    // Nine code points make 63, over 40, so "Moon" (28) returns. The undo leaves Confirm as it
    // was, here enabled.
    type("Moonlight"); // a paste over an accepted name
    expect([field().value, field().selectionStart, field().selectionEnd]).toEqual(["Moon", 4, 4]);
    expect(toast).toHaveBeenCalledTimes(1);
    expect(enabled()).toBe(true);
    type("M");
    expect(enabled()).toBe(false);
    type("Mo");
    expect(enabled()).toBe(true);
    // Short texts disable Confirm but still count as accepted. The empty text becomes the one to
    // go back to, so the "mmmmm" below yields "" and not "Mo".
    type("");
    expect(enabled()).toBe(false);
    type("mmmmm");
    expect(field().value).toBe("");
    expect(enabled()).toBe(false);
  });

  it("Confirm while disabled sends nothing; Cancel closes with true", () => {
    open("a");
    fireEvent.click(confirm());
    expect(updateName).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText("Cancel"));
    expect(close.mock.calls).toEqual([[true]]);
  });

  it("quick taps send one rename; 'success' closes with 'update'", async () => {
    open("Moon");
    type("Sun");
    const reply = deferred<unknown>();
    updateName.mockReturnValue(reply.promise);
    // The first tap calls `updateName` at once and holds the busy guard until the reply, so the
    // next two are dropped.
    fireEvent.click(confirm());
    fireEvent.click(confirm());
    fireEvent.click(confirm());
    expect(updateName.mock.calls).toEqual([["Sun", "p1"]]);
    expect(document.activeElement).not.toBe(field());
    // A running rename blocks taps through the guard, not through `disabled`, so the button keeps
    // its enabled look.
    expect(enabled()).toBe(true);
    await act(async () => reply.resolve("success"));
    expect(close.mock.calls).toEqual([["update"]]);
  });

  // Three ways not to get "success": a resolved refusal, another string, and a rejection, which
  // the dialog catches.
  it.each([
    [
      "refused by the server",
      () => {
        const body = { success: false, message: "Too soon", data: null };
        return Promise.resolve(new XFlagReply(body, JSON.stringify(body)));
      },
    ],
    ["answered with another word", () => Promise.resolve("ok")],
    ["a failed exchange", () => Promise.reject(new Error("offline"))],
  ])("%s: the dialog stays open as it is, and Confirm works again", async (_, answer) => {
    open("Moon");
    updateName.mockImplementation(answer);
    // The async `act` lets the answer settle, which frees the guard; without it the second tap
    // could be dropped as a repeat.
    await act(async () => {
      fireEvent.click(confirm());
    });
    expect(close).not.toHaveBeenCalled();
    expect([field().value, enabled()]).toEqual(["Moon", true]);
    await act(async () => {
      fireEvent.click(confirm());
    });
    expect(updateName).toHaveBeenCalledTimes(2);
  });

  it("text being composed is checked once the composition ends", () => {
    open("Mo");
    // Seven code points are 49 wide, too wide for 40, but the input event is marked as composing
    // and skipped. The end of the composition runs the check and brings "Mo" back.
    field().value = "Moonlig";
    fireEvent(field(), new InputEvent("input", { bubbles: true, isComposing: true }));
    expect(toast).not.toHaveBeenCalled();
    fireEvent.compositionEnd(field());
    expect(field().value).toBe("Mo");
    expect(toast).toHaveBeenCalledTimes(1);
  });
});
