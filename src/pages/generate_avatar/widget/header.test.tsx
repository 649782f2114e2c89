/*
 * Checks the editor's top bar and the dialogs reached from it: confirming or buying, leaving the
 * page, and choosing the host's pay dialog. A small wrapper feeds the header from the controller,
 * so a test changes the avatar there and then looks at the button, the open layers and the calls
 * that reached the host. The API is mocked, and a test that gets as far as confirming sets the
 * answer itself. The last group runs the pay action and the dialog's button without a header.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { host } from "../../../test_kit";
import { Navigator } from "../../../widget/navigator";
import { Get, useFind } from "../../../zel_utils/reactive";
import { setScreenSize } from "../../../zel_utils/screen_adaptation";
import * as api from "../api";
import { GenerateAvatarController } from "../logic";
import type { Composition } from "../models/active_com";
import { controllerWith, part, savedComposition } from "../test_parts";
import { DialogContent, payFlow } from "./dialog_content";
import { confirmText, Header, leaveEditing } from "./header";

// Loading requests never settle, so the avatar changes only when a test changes it. confirmAvatar
// has no answer of its own; the test that confirms supplies a file name first.
vi.mock("../api", () => ({
  requestCurrentComposition: vi.fn(() => new Promise(() => {})),
  requestComponentsByName: vi.fn(() => new Promise(() => {})),
  confirmAvatar: vi.fn(),
  getAccountInfo: vi.fn(async () => 0),
}));

beforeEach(() => setScreenSize(375, 812));
// Drops the registered controllers, so that the next test's lookup cannot find an old avatar, and
// clears the call counts.
afterEach(() => {
  Get.reset();
  vi.clearAllMocks();
});

const events = () => host.events();
const question = () => screen.queryByTestId("avatar-dialog");

/**
 * Reads the controller by lookup so that the header is drawn again on controller updates. The
 * avatar map is often changed in place, so the header cannot count on getting a new map object.
 */
function Top() {
  const c = useFind(GenerateAvatarController);
  return <Header isSame={c.isSame} current={c.current} />;
}

/** The header over a started controller, inside a page stack. */
function header(saved: Composition = savedComposition()) {
  // Made before rendering, because the wrapper looks the controller up in its first drawing.
  const c = controllerWith(saved);
  render(<Navigator home={<Top />} />);
  return c;
}

/** The avatar with the clothes part `id` at `price`, not owned. */
function choose(c: GenerateAvatarController, tab: string, id: string, price: number) {
  // Inside act, so the header already shows the new count when this returns. Setting the same tab
  // twice would replace the part, not add a second one to buy.
  act(() => {
    c.current.set(tab, part(tab, id, { price, owned: false }));
    c.setCurrent(c.current);
  });
}

describe("Header", () => {
  it.each([
    [0, "Confirm"],
    [1, "Buy(1)"],
    [2, "Buy(2)"],
  ])("%s parts to buy: %s", (n, text) => {
    expect(confirmText(n)).toBe(text);
  });

  it("greyed and inert while nothing changed; white with the count once parts are chosen", () => {
    const c = header();
    const button = screen.getByTestId("avatar-confirm");
    // An unchanged avatar and one with only recoloured owned parts share the text "Confirm"; the
    // disabled mark and the background tell them apart.
    expect(button.textContent).toBe("Confirm");
    expect(button.getAttribute("aria-disabled")).toBe("true");
    expect(button.style.background).toBe("rgba(255, 255, 255, 0.533)");
    // The click is still delivered to the element, so the empty event list and the unused API show
    // that the handler itself does nothing.
    fireEvent.click(button);
    expect(host.events()).toEqual([]);
    expect(api.confirmAvatar).not.toHaveBeenCalled();

    // Two different tabs, so both parts count and the text becomes "Buy(2)"; the prices do not
    // enter into it.
    choose(c, "clothes", "tee", 30);
    choose(c, "hats", "cap", 20);
    expect(button.textContent).toBe("Buy(2)");
    expect(button.getAttribute("aria-disabled")).toBe("false");
    expect(button.style.background).toBe("rgb(255, 255, 255)");
  });

  it("the back icon is black before the saved avatar is in, white after", () => {
    // An empty map stands for the time before the saved avatar has been loaded.
    const c = controllerWith(new Map());
    render(<Navigator home={<Top />} />);
    const icon = () => screen.getByTestId("avatar-back").firstElementChild as HTMLElement;
    expect(icon().style.backgroundColor).toBe("rgb(0, 0, 0)");
    act(() => c.setCurrent(savedComposition()));
    expect(icon().style.backgroundColor).toBe("rgb(255, 255, 255)");
  });

  it("only changed colours of owned parts: Confirm, which confirms at once", async () => {
    const c = header();
    vi.mocked(api.confirmAvatar).mockResolvedValue("avatar.png");
    // The hair is an owned part and changes only its colour: the avatar is no longer the same as
    // the saved one, yet there is nothing to pay for.
    act(() => {
      c.current.get("hair")!.color = "#222222";
      c.setCurrent(c.current);
    });
    fireEvent.click(screen.getByTestId("avatar-confirm"));
    // Confirming is asynchronous, so the test waits for the request to leave the page before it
    // checks the event and the file handed to the host.
    await waitFor(() => expect(host.calls("onBackPress")).toHaveLength(1));
    expect(events()).toEqual([
      {
        eventName: "click",
        page_name: "avatar_creator",
        campaign: "avatar",
        page_element: "confirm",
        type: "confirm",
      },
    ]);
    // The file id is the very text that the mocked confirmation answered with.
    expect(host.argsOf("editAvatarConfirm")).toEqual([{ fileid: "avatar.png" }]);
    expect(screen.queryByTestId("generate-drawer")).toBeNull();
  });

  it("parts to buy open the sheet; closed however, its rows are checked again", async () => {
    const c = header();
    // One unowned part at a price is enough to send the button to the sheet instead of the direct
    // confirmation, and the reported type changes from "confirm" to "buy".
    choose(c, "clothes", "tee", 30);
    fireEvent.click(screen.getByTestId("avatar-confirm"));
    expect(events()[0]).toEqual({
      eventName: "click",
      page_name: "avatar_creator",
      campaign: "avatar",
      page_element: "confirm",
      type: "buy",
    });
    await screen.findByTestId("generate-drawer");
    const row = () => screen.getByRole("checkbox", { name: "Clothes" });
    // Unchecking already puts the saved clothes back into the avatar, before the sheet is closed.
    fireEvent.click(row());
    expect(row().getAttribute("aria-checked")).toBe("false");
    // A tap outside: the sheet ends; the list is made again from the avatar, which now holds the
    // saved clothes, so nothing is left to buy.
    fireEvent.click(document.querySelector("[data-layer=dialog] [data-barrier]")!);
    // The list is made again only after the sheet's layer has ended, so it has to be waited for.
    await waitFor(() => expect(c.shoppingList).toEqual([]));
    expect(c.current.get("clothes")?.id).toBe("clothes-saved");
    // The tee was the only change, so with it gone the avatar equals the saved one again and the
    // button returns to "Confirm".
    expect(c.isSame).toBe(true);
    expect(screen.getByTestId("avatar-confirm").textContent).toBe("Confirm");
  });
});

describe("leaving", () => {
  it("without a change: the host is asked at once, nothing is shown", async () => {
    const c = header();
    // A result of true means that leaving went ahead; the host is asked exactly once.
    await expect(leaveEditing(c)).resolves.toBe(true);
    expect(host.calls("onBackPress")).toHaveLength(1);
    expect(question()).toBeNull();
  });

  // The middle column holds functions because the buttons and the barrier exist only once the
  // question is on screen; they are looked up at the moment of answering.
  it.each([
    ["Cancel", () => screen.getByRole("button", { name: "Cancel" }), false],
    ["a tap outside", () => document.querySelector("[data-layer=dialog] [data-barrier]")!, false],
    ["Yes", () => screen.getByRole("button", { name: "Yes" }), true],
  ])("after a change, the question; %s", async (_, answer, leaves) => {
    const c = header();
    choose(c, "clothes", "tee", 30);
    fireEvent.click(screen.getByTestId("avatar-back"));
    await waitFor(() =>
      expect(question()?.textContent).toContain(
        "Quitting now will lose unsaved results. Do you want to quit editing?",
      ),
    );
    // The host must not be asked to go back while the question is still open.
    expect(host.calls("onBackPress")).toEqual([]);
    fireEvent.click(answer());
    await waitFor(() => expect(question()).toBeNull());
    // Lets pending promises run first. Without this, a back request arriving late could be missed
    // in the cases that expect none.
    await act(async () => {});
    expect(host.calls("onBackPress")).toHaveLength(leaves ? 1 : 0);
    // The question itself does not touch the avatar: the chosen tee is still there after each of
    // the three answers, and no event is reported.
    expect(c.current.get("clothes")?.id).toBe("tee");
    expect(host.events()).toEqual([]);
  });
});

describe("the pay flow", () => {
  // 1.3.0 is the first version here that gets the new dialog, and an absent or unusable version
  // falls back to the old one. 1.10.0 guards against comparing versions as text, where it would
  // sort before 1.3.0 because "1" comes before "3".
  it.each([
    ["an older host", { version: "1.2.9" }, "showPayDialog"],
    ["no version", { sid: "s" }, "showPayDialog"],
    ["an empty version", { version: "" }, "showPayDialog"],
    ["a version that is no text", { version: 130 }, "showPayDialog"],
    ["no launch parameters", null, "showPayDialog"],
    ["1.3.0", { version: "1.3.0" }, "showPayDialogNew"],
    ["a newer host", { version: "1.10.0" }, "showPayDialogNew"],
  ])("%s: %s", async (_, params, method) => {
    // The host answers with JSON text, so the parameters are encoded here; a plain null plays the
    // host that has none.
    host.answer("getQueryParam", params === null ? null : JSON.stringify(params));
    await payFlow();
    await waitFor(() => expect(host.methods()).toContain(method));
    // The trail covers both methods, so it also proves that the other dialog was not opened. Only
    // the new one is given a source.
    expect(host.trail("showPayDialog", "showPayDialogNew")).toEqual([
      method === "showPayDialog"
        ? ["showPayDialog", undefined]
        : ["showPayDialogNew", { source: "buy_avatar" }],
    ]);
  });

  it("the action button runs its action once, then closes with true", async () => {
    let release!: () => void;
    // The action stays pending until release is called, which leaves room for a second click while
    // it runs.
    const action = vi.fn(() => new Promise<void>((r) => (release = r)));
    const { showDialog } = await import("../../../widget/navigator");
    render(<Navigator home={<div />} />);
    let result: Promise<boolean | undefined> | undefined;
    act(() => {
      result = showDialog<boolean>(() => (
        <DialogContent message="Really?" actionText="Go" action={action} />
      ));
    });
    const go = await screen.findByRole("button", { name: "Go" });
    fireEvent.click(go);
    // Falls into the running action and must not start it again.
    fireEvent.click(go);
    expect(action).toHaveBeenCalledTimes(1);
    // Only now does the action finish, and the dialog closes with true after it. A dialog that
    // closed on the click itself would not wait for the pay flow.
    await act(async () => release());
    await expect(result).resolves.toBe(true);
  });
});
