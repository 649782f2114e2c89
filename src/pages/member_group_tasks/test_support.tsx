/** Shared steps of the task sheet's component tests: replies, opening the sheet, a pull. */
import { act, fireEvent, render, screen } from "@testing-library/preact";
import { vi } from "vitest";
import { Navigator } from "../../widget/navigator";
import type { JsonObject } from "../../zel_utils/json";
import { zelMC } from "../../zel_utils/method_channel_tools";
import { MemberGroupTasks } from "./member_group_tasks";

type HostMethod =
  | "closeEmbedDialog"
  | "jumpToWeb"
  | "toast"
  | "openSendGiftDialog"
  | "openInviteFriendsDialog"
  | "openInviteRoomFollowersDialog";

/**
 * Answers `methods` of the host with null and lists their calls, in the order the module made
 * them; analytics are answered too, and the console's lines are kept quiet.
 */
export function hostCallsOf(methods: readonly HostMethod[]): string[] {
  const calls: string[] = [];
  for (const m of methods) {
    vi.spyOn(zelMC, m).mockImplementation(async () => {
      calls.push(m);
      return null;
    });
  }
  vi.spyOn(zelMC, "analyse").mockResolvedValue(null);
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  return calls;
}

/** A member reply: the fixture's default group, with `over` laid on top. */
export function memberReply(over: JsonObject = {}): JsonObject {
  return {
    avatar: "avatar/u1.png",
    group_medal_info: {
      group_total_first: false,
      group_weekly_first: false,
      inactive: false,
      level: 3,
    },
    host_name: "Luna",
    level: 3,
    members_num: 128,
    rank: 12,
    score_range: [600, 1000],
    task_info: [
      { name: "stay_in_room", completed: false, limit: 60, score: 15 },
      { name: "send_gifts", completed: false, limit: 300, score: 120 },
      { name: "invite_friends", completed: true, limit: 45, score: 45 },
    ],
    today_limit: 405,
    today_score: 180,
    total_score: 840,
    member_group_active_num: 37,
    ...over,
  };
}

export function ownerReply(over: JsonObject = {}): JsonObject {
  return {
    member_group_name: "Moon",
    members_num: 128,
    rank: 12,
    task_info: [
      { name: "stay_in_room", completed_num: 18 },
      { name: "send_gifts", completed_num: 7 },
      { name: "invite_friends", completed_num: 3 },
    ],
    today_score: 2140,
    ...over,
  };
}

/** Lets timers and settled promises run (fake timers must be on). */
export async function wait(ms = 0): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/** The task page in a page stack, its sheet open. */
export async function openSheet(role: string, partyId = "p1"): Promise<void> {
  render(<Navigator home={<MemberGroupTasks role={role} partyId={partyId} source="room" />} />);
  await wait(20);
}

/** A finger pulls the sheet's content down past the trigger and lets go. */
export function pullToRefresh(): void {
  const target = screen.getByTestId("refresh-scroller");
  const at = (type: string, y: number) =>
    fireEvent(
      target,
      new PointerEvent(type, {
        bubbles: true,
        pointerId: 7,
        isPrimary: true,
        clientX: 100,
        clientY: y,
      }),
    );
  at("pointerdown", 100);
  for (let y = 110; y <= 300; y += 10) at("pointermove", y);
  at("pointerup", 300);
}

export const refreshState = () =>
  screen.getByTestId("task-sheet-refresh").getAttribute("data-refresh-state");
