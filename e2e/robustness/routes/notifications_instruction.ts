/**
 * Notification instructions. The page sends no request: it reads the host's states, so host
 * faults decide what it shows (only the title bar when the switches cannot be read).
 */
import type { Frame } from "playwright-core";
import { expect } from "vitest";
import { until } from "../checks";
import type { Session } from "../session";
import { visible } from "./common";
import type { RouteRow } from "./row";

const READS = ["getAllNotificationsStatus", "getChannelStatus"];

function isObjectText(answer: unknown): boolean {
  if (typeof answer !== "string") return false;
  try {
    const v: unknown = JSON.parse(answer);
    return typeof v === "object" && v !== null && !Array.isArray(v);
  } catch {
    return false;
  }
}

/** Taps `target`; a host screen it opened (the phone's settings) is closed by back. */
async function tapAndReturn(s: Session, target: ReturnType<Frame["locator"]>): Promise<void> {
  const before = (await s.host.calls("jumpToChannelSetting")).length;
  await target.click({ force: true });
  await until(
    async () => (await s.host.calls("jumpToChannelSetting")).length > before,
    "jumpToChannelSetting",
  );
  if ((await s.host.topLayer()) === "screen") await s.host.systemBack();
  await until(async () => (await s.host.topLayer()) === "container", "back in the app");
}

export const notificationsInstruction: RouteRow = {
  name: "notification instructions",
  route: "/notification-instruction",
  root: "[data-testid=notifications-instruction]",
  // Both reads answered; the card too when the host answered the switches with an object.
  async ready(s) {
    await visible(s.module.getByText("Notifications Instructions"));
    await until(async () => {
      const log = await s.host.log();
      return READS.every((m) => log.some((e) => e.method === m));
    }, "both states read");
    const answer = (await s.host.calls("getAllNotificationsStatus")).at(-1)?.answer;
    if (isObjectText(answer)) await visible(s.module.locator("[data-testid=all-notifications]"));
  },
  requests: [],
  async noData(s) {
    // The switches could not be read: only the title bar.
    await visible(s.module.getByText("Notifications Instructions"));
    await until(async () => (await s.host.calls("getAllNotificationsStatus")).length > 0, "read");
    expect(await s.module.locator("[data-testid=notifications-body]").count()).toBe(0);
  },
  scale: (frame) =>
    frame
      .locator("header")
      .first()
      .evaluate((el) => el.getBoundingClientRect().height / 50),
  async explore(s) {
    const method = s.module.locator("[data-testid=section-chat]").getByRole("button", {
      name: "lock screen",
    });
    if ((await method.count()) > 0) await tapAndReturn(s, method);
    const toggle = s.module.getByRole("switch");
    if ((await toggle.count()) > 0) await tapAndReturn(s, toggle);
  },
};
