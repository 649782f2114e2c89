/*
 * Opens the item dialog through the real `Navigator` and `showDialog`, taps its buttons, and
 * checks what reaches the server, the host and the page. The request `wearOrNot` is a mock, and it
 * writes to the same log, `m.steps`, as the recorded host calls and `reload`, so one comparison
 * covers the order across all three. Opening the dialog logs an impression event first, which is
 * why some tests skip entry 0. The promise from `open` settles when the dialog closes, so awaiting
 * it also waits for the change to finish, unless the close button was used.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/preact";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { deferred, host } from "../../../test_kit";
import { Navigator, showDialog } from "../../../widget/navigator";
import { JsonNumber } from "../../../zel_utils/json";
import { zelMC } from "../../../zel_utils/method_channel_tools";
import { item } from "../test_fixtures";
import { BackpackDialog, priceText } from "./backpack_dialog";

/**
 * `vi.mock` is moved above the imports, and its factory reads `m`; without `vi.hoisted`, `m` would
 * not be initialised by then.
 */
const m = vi.hoisted(() => ({
  steps: [] as unknown[][],
  wearOrNot: vi.fn(),
}));

vi.mock("../api", () => ({ wearOrNot: m.wearOrNot }));

const reload = vi.fn(() => {
  m.steps.push(["reload"]);
});

beforeEach(() => {
  m.steps.length = 0;
  zelMC.appSource = "party";
  host.onCall((call) => {
    // Other host calls are left out of the log, so the exact lists below do not depend on them.
    if (["analyse", "toast", "onDressUpChange"].includes(call.method)) {
      m.steps.push([call.method, call.parsed]);
    }
  });
  // The reset drops the implementation too, so a rejecting or pending reply set by one test does
  // not reach the next; the default is then set again.
  m.wearOrNot.mockReset();
  m.wearOrNot.mockImplementation((...args: unknown[]) => {
    m.steps.push(["wearOrNot", ...args]);
    return Promise.resolve(null);
  });
  // Clears the recorded calls but keeps the function that writes to the log.
  reload.mockClear();
});

/** Opens the dialog for `it` over a page; resolves with the dialog's result when it closes. */
function open(it: ReturnType<typeof item>) {
  render(<Navigator home={<p>page</p>} />);
  let result!: Promise<boolean | undefined>;
  // `act` runs the effects before it returns, so the impression event is logged before a test taps
  // anything.
  act(() => {
    result = showDialog<boolean>(
      (close) => <BackpackDialog item={it} reload={reload} close={close} />,
      {
        barrierDismissible: false,
      },
    );
  });
  return result;
}

const tapButton = (text: string) => fireEvent.click(screen.getByText(text).closest("button")!);

const impr = (giftId: string, giftType: string) => [
  "analyse",
  {
    eventName: "impr",
    page_name: "my_items",
    page_element: "resource_detail",
    campaign: "party",
    gift_id: giftId,
    gift_type: giftType,
  },
];

describe("wearing and taking off", () => {
  it("wears a ring: request, host told type frame, toast, click event, reload, then closes", async () => {
    const result = open(item("ring-1", { resourceType: "diamond_ring", fileid: "ring.png" }));
    tapButton("Confirm");
    // `handleWear` closes without a value, while the close button passes false, so the result
    // tells which of them closed the dialog.
    expect(await result).toBeUndefined();
    // The request carries the item's own type, "diamond_ring", the events carry the mapped "ring",
    // and the host is told "frame".
    expect(m.steps).toEqual([
      impr("ring-1", "ring"),
      ["wearOrNot", "ring-1", "diamond_ring"],
      ["onDressUpChange", { type: "frame", fileid: "ring.png", rId: "ring-1" }],
      ["toast", { message: "Changed Successfully", code: "1" }],
      [
        "analyse",
        {
          eventName: "click",
          page_name: "my_items",
          page_element: "confirm",
          campaign: "party",
          gift_id: "ring-1",
          gift_type: "ring",
        },
      ],
      ["reload"],
    ]);
  });

  it("takes off a worn chat bubble: empty ids to server and host, remove event with its r_id", async () => {
    const result = open(item("b1", { resourceType: "chat_bubble", isWearing: true }));
    tapButton("Remove");
    await result;
    expect(m.steps.slice(1, 4)).toEqual([
      ["wearOrNot", "", "chat_bubble"],
      ["onDressUpChange", { type: "frame", fileid: "", rId: "" }],
      ["toast", { message: "Changed Successfully", code: "1" }],
    ]);
    // The request and the host get empty ids, but the event still names the item taken off.
    expect(m.steps[4]).toEqual([
      "analyse",
      expect.objectContaining({ page_element: "remove", gift_id: "b1", gift_type: "chat_bubble" }),
    ]);
  });

  it("a failure: the error's text as a second toast, no host notice or event, reload, close", async () => {
    // The dialog shows `String(error)`, which calls `toString`; a plain Error would read "Error:
    // item not found".
    const failure = Object.assign(new Error("item not found"), {
      toString: () => "ZelRequestError [refused]: item not found",
    });
    // The rejected promise is made inside the call, so it is awaited at once and not reported as
    // unhandled.
    m.wearOrNot.mockImplementation(() => Promise.reject(failure));
    const result = open(item("f1"));
    tapButton("Confirm");
    expect(await result).toBeUndefined();
    expect(m.steps).toEqual([
      impr("f1", "frame"),
      // no code given: the bridge's default, "0"
      ["toast", { message: "ZelRequestError [refused]: item not found", code: "0" }],
      ["reload"],
    ]);
  });

  it("ignores a second tap while the change runs", async () => {
    // The reply stays pending until `resolve`, which keeps the change running during both taps.
    const reply = deferred<null>();
    m.wearOrNot.mockImplementation(() => reply.promise);
    const result = open(item("f1"));
    tapButton("Confirm");
    tapButton("Confirm");
    expect(m.wearOrNot).toHaveBeenCalledTimes(1);
    reply.resolve(null);
    await result;
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it("closed by its button while the change runs: the change completes, nothing else closes", async () => {
    const reply = deferred<null>();
    m.wearOrNot.mockImplementation(() => reply.promise);
    const result = open(item("f1"));
    tapButton("Confirm");
    fireEvent.click(screen.getByTestId("item-dialog-close"));
    expect(await result).toBe(false);
    // A second dialog is now on top when the first one's late `close` runs. If that call closed
    // whatever is topmost, "second" would disappear.
    let second!: Promise<unknown>;
    act(() => {
      second = showDialog(() => <p>second</p>);
    });
    await act(async () => reply.resolve(null));
    await waitFor(() => expect(reload).toHaveBeenCalled());
    expect(m.steps.map((s) => s[0])).toContain("onDressUpChange");
    expect(screen.getByText("second")).toBeTruthy();
    expect(screen.getByText("page")).toBeTruthy();
    // The second dialog stays open, so awaiting its promise would hang the test.
    void second;
  });
});

describe("the card", () => {
  it.each([
    ["N", false, "flat green with a dark label", "rgb(20, 28, 47)"],
    ["SP", true, "the SP art and white label", "rgb(255, 255, 255)"],
  ])("rarity %s: header art %s (%s)", (rarity, art, _, label) => {
    open(item("x", { rarity }));
    // The child selector finds only an image directly in the card; the item's picture and the coin
    // sit deeper, inside the content column.
    const headerArt = document.querySelector("[data-testid=item-dialog-card] > img");
    expect(headerArt !== null).toBe(art);
    if (art) expect(headerArt!.getAttribute("src")).toContain("dialog_sp");
    expect((screen.getByText("Confirm") as HTMLElement).style.color).toBe(label);
  });

  it.each([
    ["profile_card", 162, 72],
    ["gift_ribbon", 162, 72],
    ["frame", 80, 80],
    ["effect", 80, 80],
  ])("a %s picture is %d by %d", (resourceType, width, height) => {
    open(item("x", { resourceType }));
    const box = screen.getByTestId("item-picture");
    expect([box.style.width, box.style.height]).toEqual([`${width}px`, `${height}px`]);
  });

  it("a frame shows over the user's avatar once the user data arrives", async () => {
    host.setSettings({ userInfo: { virtual_user_info: { avatar: "avatar/u1.png" } } });
    open(item("x"));
    await waitFor(() => expect(document.querySelector("img[src$='avatar/u1.png']")).not.toBeNull());
  });

  it("shows the time left unless the item is a ring", () => {
    open(item("x", { expireInfo: "400 days" }));
    expect(screen.getByText("400 days left")).toBeTruthy();
    // The ring keeps the fixture's "7 days", so the missing text is due to its type and not to an
    // empty `expireInfo`.
    act(() => {
      void showDialog((close) => (
        <BackpackDialog
          item={item("r", { resourceType: "diamond_ring" })}
          reload={reload}
          close={close}
        />
      ));
    });
    const cards = screen.getAllByTestId("item-dialog-card");
    // Both dialogs are on screen and the first still says "400 days left", so only the second card
    // is searched.
    expect(cards[1]!.textContent).not.toContain("left");
  });
});

describe("priceText", () => {
  // The raw text decides the form: "20.0" has the whole value 20 but is not written as an integer,
  // so ".0" is added. "1e3" likewise becomes 1000 and then "1000.0".
  it.each([
    ["120", "120"],
    ["12.5", "12.5"],
    ["20.0", "20.0"],
    ["1e3", "1000.0"],
  ])("%s shows as %s", (raw, shown) => {
    expect(priceText(new JsonNumber(raw))).toBe(shown);
  });
});
