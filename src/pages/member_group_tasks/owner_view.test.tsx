/*
 * Checks the owner view: its figures and rows, the rankings and host dialogs it opens, renaming
 * the group, and how it handles failed or overlapping loads. `ownerProgressInfo` supplies what is
 * drawn, and `updateName` answers the rename dialog, whose success has to lead to a second
 * `ownerProgressInfo` call. Tests set these answers before the action that asks for them, then
 * compare the DOM, the mocks' calls and `hostCalls`. Text widths come from a fixed measurer, so
 * the length limit on names does not depend on fonts.
 */
import { act, fireEvent, screen } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { deferred } from "../../test_kit";
import { setTextMeasurer } from "../../widget/text_measure";
import type { JsonObject } from "../../zel_utils/json";
import { zelMC } from "../../zel_utils/method_channel_tools";
import { RecordError } from "../../zel_utils/record";
import { Settings } from "../../zel_utils/settings";
import { hostCallsOf, openSheet, ownerReply, pullToRefresh, wait } from "./test_support";

const ownerProgressInfo = vi.fn<(partyId: string) => Promise<JsonObject>>();
/**
 * Resolves to `unknown` because a done rename gives the string "success" and a refused one an
 * object.
 */
const updateName = vi.fn<(name: string, partyId: string) => Promise<unknown>>();
vi.mock("./api", () => ({
  memberTaskInfo: vi.fn(),
  ownerProgressInfo: (partyId: string) => ownerProgressInfo(partyId),
  // Both mocks are looked up at call time, since the hoisted factory can run before their
  // constants exist.
  updateName: (name: string, partyId: string) => updateName(name, partyId),
}));
const pushSheetPage = vi.fn();
vi.mock("../member_group/push_sheet_page", () => ({
  pushSheetPage: (...args: unknown[]) => pushSheetPage(...args),
}));

/**
 * Names of the host methods in the order they were called. Tests compare the whole list, so an
 * extra call fails as well as a lacking one.
 */
let hostCalls: string[];

beforeEach(() => {
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
  // "m" is 10 wide at any size, other code points 7: the limit is 40.
  setTextMeasurer({ width: (_, text) => [...text].reduce((n, c) => n + (c === "m" ? 10 : 7), 0) });
  hostCalls = hostCallsOf([
    "closeEmbedDialog",
    "openInviteRoomFollowersDialog",
    "jumpToWeb",
    "toast",
  ]);
  ownerProgressInfo.mockReset();
  updateName.mockReset();
  pushSheetPage.mockReset();
});
afterEach(() => {
  vi.useRealTimers();
  // Takes the fixed widths out again, so they do not outlast the test that set them.
  setTextMeasurer(null);
});

/**
 * The party id "mg-own" is set here and expected again in the ranking parameters and the rename
 * calls.
 */
async function shown(over: JsonObject = {}) {
  ownerProgressInfo.mockResolvedValue(ownerReply(over));
  await openSheet("owner", "mg-own");
  await wait();
}

const byTestId = (id: string) => screen.getByTestId(id);
/**
 * Gives null while no dialog is drawn, where `getByTestId` would throw.
 */
const dialogField = () => screen.queryByTestId("group-name-field") as HTMLInputElement | null;
/** A dialog is open and not closing. */
const dialogOpen = () =>
  [...document.querySelectorAll<HTMLElement>("[data-layer=dialog]")].some(
    (l) => l.style.pointerEvents !== "none",
  );

async function openDialog() {
  fireEvent.click(byTestId("edit-group-name"));
  await wait(200);
}

describe("the owner view", () => {
  it("title, pills, today's points and the three task rows in table order", async () => {
    await shown();
    expect(screen.getByText("My Member Group")).toBeTruthy();
    // `getByRole` throws on more than one match, so this also holds the view to a single
    // second-level heading.
    expect(screen.getByRole("heading", { level: 2 }).textContent).toBe("Today's Task Progress");
    expect(byTestId("today-score").textContent).toBe("Intimacy Points  +2140");
    expect(byTestId("member-ranking-box").textContent).toBe("Members: 128");
    expect(
      screen
        .getAllByTestId("owner-task-info")
        .map((r) => [
          r.textContent,
          r.querySelector("[aria-label]")?.getAttribute("aria-label") ?? null,
        ]),
    ).toEqual([
      ['Members who completed the entire task "Stay in room"18', null],
      [
        'Members who completed the entire task "Send gifts, etc"7',
        "Gifts, frames and rings count.",
      ],
      ['Members who completed the entire task "Invite friends"3', null],
    ]);
    expect(screen.getByText("Invite Room Follower")).toBeTruthy();
  });

  // 99 is again the last rank shown as it is, and -1 leaves the pill without text.
  it.each([
    [-1, ""],
    [0, "No.0"],
    [99, "No.99"],
    [100, "No.99+"],
  ])("rank %d: the group pill reads %j", async (rank, text) => {
    await shown({ rank });
    expect(byTestId("group-ranking-box").textContent).toBe(text);
  });

  // Counts are matched to rows by name: the reply starts with "send_gifts", but the rows stay in
  // table order, giving 2 for staying, 11 for gifts (the later entry replaces 7, they are not
  // added) and 0 for invitations.
  it("a task listed twice shows its later count; one missing shows 0", async () => {
    await shown({
      task_info: [
        { name: "send_gifts", completed_num: 7 },
        { name: "stay_in_room", completed_num: 2 },
        { name: "send_gifts", completed_num: 11 },
      ],
    });
    const counts = screen.getAllByTestId("owner-task-progress").map((c) => c.textContent);
    expect(counts).toEqual(["2", "11", "0"]);
  });

  // Unlike the member view, no `source` goes along.
  it("the pills push their ranking with the party id alone", async () => {
    await shown();
    fireEvent.click(byTestId("group-ranking-box"));
    fireEvent.click(byTestId("member-ranking-box"));
    expect(pushSheetPage.mock.calls).toEqual([
      ["/member-group-weekly-ranking", { partyId: "mg-own" }],
      ["/room-member-ranking", { partyId: "mg-own" }],
    ]);
  });

  it("help opens the help page; the invitation reaches the host before the container closes", async () => {
    await shown();
    fireEvent.click(byTestId("help"));
    await wait();
    expect(vi.mocked(zelMC.jumpToWeb).mock.calls).toEqual([
      [`${Settings.webHost}member-group-faq/index.html?immersion=1&ts=3`],
    ]);
    fireEvent.click(screen.getByText("Invite Room Follower"));
    await wait(300);
    expect(hostCalls).toEqual(["jumpToWeb", "openInviteRoomFollowersDialog", "closeEmbedDialog"]);
  });

  // null and "" differ: a group without a name gets the card text "Group", an empty name gets no
  // text at all. "Moon" measures 4 × 7 = 28, within the limit of 40, and fills the field.
  // "Moonlight Club" measures 14 × 7 = 98, so the dialog starts empty with one toast, while the
  // card still shows it in full.
  it.each([
    // member_group_name, card name (null: the medal alone), field, toasts
    [null, "Group", "", 0],
    ["", null, "", 0],
    ["Moon", "Moon", "Moon", 0],
    ["Moonlight Club", "Moonlight Club", "", 1],
  ])("name %j: the card shows %j, the dialog opens with %j", async (name, card, field, toasts) => {
    await shown({ member_group_name: name });
    expect(screen.queryByTestId("medal-card-name")?.textContent ?? null).toBe(card);
    expect(byTestId("medal-card").querySelectorAll("[data-testid=medal]")).toHaveLength(1);
    await openDialog();
    expect(dialogField()?.value).toBe(field);
    expect(hostCalls.filter((c) => c === "toast")).toHaveLength(toasts);
  });

  // The owner's reply carries no medal record, so this art does not depend on the data.
  // `img:first-child` picks the badge of each medal and leaves out its other image; the directory
  // is cut from the path before comparing.
  it("the owner's medal is the level-1 junior one, in the card and the dialog", async () => {
    await shown();
    await openDialog();
    const badges = [...document.querySelectorAll("[data-testid=medal] img:first-child")];
    expect(badges.map((b) => b.getAttribute("src")?.replace(/^.*\//, ""))).toEqual([
      "junior.svg",
      "junior.svg",
    ]);
  });
});

describe("renaming from the owner view", () => {
  // The ways to dismiss are functions because the elements they click do not exist until the
  // dialog is open.
  it.each([
    ["Cancel", () => fireEvent.click(screen.getByText("Cancel"))],
    [
      "a tap outside",
      () => {
        const barriers = document.querySelectorAll<HTMLElement>(
          "[data-layer=dialog] [data-barrier]",
        );
        // Takes the last barrier in document order, in case more than one dialog layer is present.
        fireEvent.click(barriers[barriers.length - 1]!);
      },
    ],
  ])("%s: the dialog closes and the view does not reload", async (_, dismiss) => {
    await shown();
    await openDialog();
    act(dismiss);
    await wait(300);
    expect(dialogOpen()).toBe(false);
    // One call is the opening load; a second would mean that dismissing had reloaded the view.
    expect(ownerProgressInfo).toHaveBeenCalledTimes(1);
  });

  it("a refused rename keeps the dialog; a rename answered 'success' closes it and reloads", async () => {
    await shown();
    await openDialog();
    const field = dialogField()!;
    field.value = "Sun";
    // Assigning `value` from code fires no event, so the input event has to be sent by hand for
    // the dialog to notice the text.
    fireEvent.input(field);
    // The promise resolves rather than rejects on a refusal, so the dialog has to compare the
    // answer with "success"; resolving alone is not enough to close.
    updateName.mockResolvedValueOnce({ success: false });
    fireEvent.click(screen.getByText("Confirm"));
    await wait(300);
    expect(dialogOpen()).toBe(true);
    expect(ownerProgressInfo).toHaveBeenCalledTimes(1);
    updateName.mockResolvedValueOnce("success");
    // Set before the click, because the reload starts during the `wait` that follows it.
    ownerProgressInfo.mockResolvedValueOnce(ownerReply({ member_group_name: "Sun" }));
    fireEvent.click(screen.getByText("Confirm"));
    await wait(300);
    expect(dialogOpen()).toBe(false);
    // The second call carries "Sun" although nothing was typed again: the refused attempt left the
    // text in place.
    expect(updateName.mock.calls).toEqual([
      ["Sun", "mg-own"],
      ["Sun", "mg-own"],
    ]);
    expect(ownerProgressInfo).toHaveBeenCalledTimes(2);
    expect(byTestId("medal-card-name").textContent).toBe("Sun");
  });
});

describe("loading the owner view", () => {
  it("a failed first load: nothing drawn, the container closed once; a reply with null data counts as failed", async () => {
    // This is the error `objectData` in the request module throws for data that is not an object,
    // null included. The module is mocked here, so the test raises it itself.
    ownerProgressInfo.mockRejectedValue(new RecordError("reply is not an object"));
    await openSheet("owner");
    await wait(500);
    expect(hostCalls).toEqual(["toast", "closeEmbedDialog"]);
    expect(byTestId("owner-task-progress-content").childElementCount).toBe(0);
  });

  it("a pull while a load runs: only the newest counts, and a failed one keeps the shown info", async () => {
    await shown({ members_num: 1 });
    const slow = deferred<JsonObject>();
    ownerProgressInfo.mockReturnValueOnce(slow.promise);
    pullToRefresh();
    await wait(1000);
    const newest = deferred<JsonObject>();
    ownerProgressInfo.mockReturnValueOnce(newest.promise);
    pullToRefresh();
    // The older load answers while the newest is still open. Its 2 must be ignored at once, not
    // shown until the newer answer comes.
    slow.resolve(ownerReply({ members_num: 2 }));
    await wait();
    expect(byTestId("member-ranking-box").textContent).toBe("Members: 1");
    newest.reject(new RecordError("bad"));
    await wait();
    // After the newest load fails the view keeps 1, the last reply it accepted, and does not turn
    // to the ignored 2.
    expect(byTestId("member-ranking-box").textContent).toBe("Members: 1");
    expect(hostCalls).toEqual(["toast"]);
    await wait(10_000);
    // The opening load and two pulls make three; the failure is not retried, even after ten
    // seconds.
    expect(ownerProgressInfo).toHaveBeenCalledTimes(3);
  });
});
