/*
 * Checks the outfit tab from the order of an outfit's parts to the full course of wearing or
 * removing one. Host calls, the mocked `wearOrNot` and `reload` write to one shared log,
 * `m.steps`, so a test can compare the order of effects across all three. The log and the mocks
 * are set back before each test. Tests that need a failing or late server swap the mock's
 * implementation before they tap.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/preact";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { deferred, host } from "../../../test_kit";
import { layerStack } from "../../../widget/layer_stack";
import { Navigator, pushPage, showDialog } from "../../../widget/navigator";
import { JsonNumber, type JsonValue } from "../../../zel_utils/json";
import { wpx } from "../../../zel_utils/screen_adaptation";
import { outfits, suit } from "../test_fixtures";
import { outfitParts, partsAreaHeight } from "./outfit_set";
import { OutfitTab, partyIdText } from "./outfit_tab";

/**
 * Vitest lifts `vi.mock` above the imports, so what its factory uses must be hoisted too, or it
 * would not exist yet when the mocked module loads.
 */
const m = vi.hoisted(() => ({ steps: [] as unknown[][], wearOrNot: vi.fn() }));

vi.mock("../api", () => ({ wearOrNot: m.wearOrNot }));

const reload = vi.fn(() => {
  m.steps.push(["reload"]);
});

beforeEach(() => {
  m.steps.length = 0;
  host.onCall((call) => m.steps.push([call.method, call.parsed]));
  // Drops any implementation a previous test left behind, such as a reply held open, before the
  // default is set: log the call, then succeed.
  m.wearOrNot.mockReset();
  m.wearOrNot.mockImplementation((...args: unknown[]) => {
    m.steps.push(["wearOrNot", ...args]);
    return Promise.resolve(null);
  });
  // Clears the recorded calls but keeps the implementation, which is still needed to log the
  // reload step.
  reload.mockClear();
});

const dialogOpen = () => screen.queryByTestId("outfit-dialog") !== null;
const openCard = (suitId: string) =>
  fireEvent.click(document.querySelector(`[data-suit=${suitId}] button`)!);
/**
 * `getByText` throws unless exactly one element matches, so the label must be unique on screen.
 * The text sits inside the button, hence `closest`.
 */
const tap = (text: string) => fireEvent.click(screen.getByText(text).closest("button")!);

/**
 * The default pair covers both directions: s1 is not worn and leads to "Confirm", s2 is worn and
 * leads to "Remove".
 */
function renderTab(res = [suit("s1"), suit("s2", { isWearing: true })]) {
  render(<Navigator home={<OutfitTab outfitData={outfits(res)} reload={reload} />} />);
}

const click = (element: string, giftId: string) => [
  "analyse",
  {
    eventName: "click",
    page_name: "my_items",
    page_element: element,
    campaign: "party",
    gift_id: giftId,
    gift_type: "outfit",
  },
];

describe("parts", () => {
  it("come in the fixed order, without gaps, in 97.5-unit rows 12 apart", () => {
    const s = suit("s", { parts: ["giftRibbon", "effect", "frame", "gift"] });
    expect(outfitParts(s).map((p) => p.resourceType)).toEqual([
      "frame",
      "gift",
      "effect",
      "gift_ribbon",
    ]);
    // Four parts need ceil(4 / 3) = 2 rows: 2 × 97.5 + 12 = 207. Three fill one row, which has no
    // gap to add, and none gives 0 rather than a negative gap.
    expect(partsAreaHeight(4)).toBe(207);
    expect(partsAreaHeight(3)).toBe(97.5);
    expect(partsAreaHeight(0)).toBe(0);
  });

  it("the card draws them in a grid of that height", () => {
    renderTab([suit("s1", { parts: ["chatBubble", "frame", "profileCard", "gift"] })]);
    const grid = screen.getByTestId("outfit-parts");
    expect(grid.style.height).toBe(wpx(207));
    expect([...grid.children].map((c) => c.getAttribute("data-part"))).toEqual([
      "frame",
      "profile_card",
      "gift",
      "chat_bubble",
    ]);
  });
});

describe("the tab", () => {
  it("marks only the worn outfit, whose dialog offers Remove", () => {
    renderTab();
    const cards = screen.getAllByTestId("outfit-card");
    expect(cards.map((c) => c.getAttribute("data-worn"))).toEqual(["false", "true"]);
    expect(cards.map((c) => c.querySelector("img[src*='outfit-selected']") !== null)).toEqual([
      false,
      true,
    ]);
    openCard("s2");
    expect(screen.getByText("Remove")).toBeTruthy();
    // The card behind the dialog shows the same description, so the search is limited to the
    // dialog. Without that, two matches would make `getByText` throw.
    expect(screen.getByText("s2 desc", { selector: "[data-testid=outfit-dialog] *" })).toBeTruthy();
  });

  // An empty string still counts as an id and keeps the button, and a JSON number is handed on as
  // its text. Null, a boolean or an object gives no button.
  it.each([
    [null, false, null],
    ["", true, ""],
    ["p9", true, "p9"],
    [new JsonNumber("1001"), true, "1001"],
    [true, false, null],
    [{ id: "p" }, false, null],
  ])("empty, party_id %j: button %s, hands the host %j", (partyId, button, handed) => {
    render(<OutfitTab outfitData={outfits([], partyId as JsonValue)} reload={reload} />);
    expect(screen.getByText("Nothing in your bag")).toBeTruthy();
    const buy = screen.queryByText("Buy now");
    expect(buy !== null).toBe(button);
    if (buy) fireEvent.click(buy.closest("button")!);
    // The whole log is compared, so the rows without a button also prove that showing the empty
    // tab calls the host for nothing.
    expect(m.steps).toEqual(
      handed === null
        ? []
        : [
            [
              "jumpToParty",
              { partyId: handed, source: "my_items_outfit", tab: "", openSuitDialog: true },
            ],
          ],
    );
    expect(partyIdText(partyId as JsonValue)).toBe(handed);
  });
});

describe("the change", () => {
  it("wearing: impression, request, dialog closed, host told, toast, click, reload", async () => {
    renderTab();
    openCard("s1");
    tap("Confirm");
    // Reload is the last step of a successful change, so once it has run the log is complete. The
    // dialog's leaving the screen is not logged and is awaited separately.
    await waitFor(() => expect(reload).toHaveBeenCalled());
    await waitFor(() => expect(dialogOpen()).toBe(false));
    expect(m.steps).toEqual([
      [
        "analyse",
        {
          eventName: "impr",
          page_name: "my_items",
          page_element: "resource_detail",
          campaign: "party",
          gift_id: "s1",
          gift_type: "outfit",
        },
      ],
      ["wearOrNot", "s1", "suit"],
      ["onDressUpChange", { type: "outfit", fileid: null, rId: "s1" }],
      ["toast", { message: "Changed Successfully", code: "1" }],
      click("confirm", "s1"),
      ["reload"],
    ]);
  });

  it("removing: empty ids to server and host, the event keeps the suit_id", async () => {
    renderTab();
    openCard("s2");
    tap("Remove");
    await waitFor(() => expect(reload).toHaveBeenCalled());
    // The first step, left out here, is the impression sent when the dialog opened.
    expect(m.steps.slice(1)).toEqual([
      ["wearOrNot", "", "suit"],
      ["onDressUpChange", { type: "outfit", fileid: null, rId: "" }],
      ["toast", { message: "Changed Successfully", code: "1" }],
      click("remove", "s2"),
      ["reload"],
    ]);
  });

  it("a failure keeps the dialog open for another try, without notice, event or reload", async () => {
    m.wearOrNot.mockImplementationOnce(() => Promise.reject(new Error("refused")));
    renderTab();
    openCard("s1");
    tap("Confirm");
    await waitFor(() =>
      expect(m.steps).toContainEqual(["toast", { message: "Error: refused", code: "0" }]),
    );
    expect(dialogOpen()).toBe(true);
    expect(m.steps.map((s) => s[0])).toEqual(["analyse", "toast"]);
    tap("Confirm");
    // The second tap gets through, which shows that a failed change releases the one-at-a-time
    // guard.
    await waitFor(() => expect(reload).toHaveBeenCalledTimes(1));
  });

  it("a second tap while the change runs is ignored", async () => {
    // The reply is held open so that both taps land while the first change is still running.
    const reply = deferred<null>();
    m.wearOrNot.mockImplementation(() => reply.promise);
    renderTab();
    openCard("s1");
    tap("Confirm");
    tap("Confirm");
    await act(async () => reply.resolve(null));
    expect(m.wearOrNot).toHaveBeenCalledTimes(1);
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it("closed before the server answers: the success closes nothing else", async () => {
    const reply = deferred<null>();
    m.wearOrNot.mockImplementation(() => reply.promise);
    render(<Navigator home={<p>home</p>} />);
    // The page is pushed, as the couple home pushes it.
    let page!: Promise<unknown>;
    // Pushed as a layer of its own, so that a wrong close could pop it. `popped` would record
    // that, as the promise settles when the page goes.
    act(() => {
      page = pushPage(() => <OutfitTab outfitData={outfits([suit("s1")])} reload={reload} />);
    });
    let popped = false;
    void page.then(() => {
      popped = true;
    });
    openCard("s1");
    tap("Confirm");
    fireEvent.click(screen.getByTestId("outfit-dialog-close"));
    // This dialog is the top layer when the reply arrives. A change that closed whatever is on
    // top, instead of its own dialog, would take this one away.
    act(() => {
      void showDialog(() => <p>another dialog</p>);
    });
    await act(async () => reply.resolve(null));
    await waitFor(() => expect(reload).toHaveBeenCalled());
    // Nothing else was closed: the page and the other dialog stay open.
    const open = layerStack.layers.filter((l) => !l.closing).map((l) => l.kind);
    // Layers already closing are left out, since the first dialog may still be in the DOM at this
    // point; its removal is awaited next.
    expect(open).toEqual(["page", "dialog"]);
    await waitFor(() => expect(dialogOpen()).toBe(false));
    expect(popped).toBe(false);
    expect(screen.getByText("another dialog")).toBeTruthy();
    expect(document.querySelectorAll("[data-layer=page]")).toHaveLength(1);
  });
});
