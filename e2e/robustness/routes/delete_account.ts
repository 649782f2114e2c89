/**
 * Account deletion. Its one request is sent by the agree button after the countdown; the page
 * reads nothing of the reply and shows no text of the server. The system back is refused in
 * every state, so the page is left by its bar's back (before success) or by "Good bye".
 */
import type { Frame } from "playwright-core";
import { expect } from "vitest";
import { runUntil } from "../../helpers/clock";
import { until } from "../checks";
import type { Session } from "../session";
import { visible } from "./common";
import type { RouteRow } from "./row";

const agree = (f: Frame) => f.locator("[data-testid=agree-button]");
const agreementTitle = "Delete account agreement";

/** The button once its five-second countdown is over, on the session's fake clock. */
async function agreeReady(s: Session): Promise<void> {
  await runUntil(
    s.page,
    async () => (await agree(s.module).textContent()) === "Agree",
    "the countdown's end",
    5000,
  );
}

async function onAgreement(s: Session): Promise<void> {
  await visible(s.module.getByText(agreementTitle));
  expect(await s.module.locator("[data-testid=break-up-protocol]").count()).toBe(1);
}

/** The system back changes nothing and leaves the container open. */
async function backRefused(s: Session): Promise<void> {
  const title = await s.module.locator("[data-testid=delete-account-bar]").textContent();
  await s.host.systemBack();
  await s.module.waitForFunction(() => history.length > 1);
  expect(await s.host.containers()).toHaveLength(1);
  expect(await s.module.locator("[data-testid=delete-account-bar]").textContent()).toBe(title);
}

/** Agrees (if still on the agreement), then "Good bye": the host is asked to log out. */
async function agreeAndLeave(s: Session): Promise<void> {
  if ((await agree(s.module).count()) > 0) {
    await agreeReady(s);
    await agree(s.module).click();
  }
  await visible(s.module.getByText("Delete Applying Success"));
  await backRefused(s);
  const before = (await s.host.calls("logout")).length;
  await s.module.getByRole("button", { name: "Good bye" }).click();
  await until(async () => (await s.host.calls("logout")).length > before, "logout");
}

export const deleteAccount: RouteRow = {
  name: "delete account",
  route: "/delete-account",
  fakeClock: true,
  root: "[data-testid=delete-account]",
  noServerText: "the page shows no text of the server",
  // The agreement, or the farewell once a deletion went through.
  ready: (s) => visible(s.module.locator("[data-testid=delete-account-bar]")),
  requests: [
    {
      name: "deletion",
      path: "/account_del/del_account",
      // The reply's data is not read: a malformed one is a completed request.
      malformed: { missingKey: null, wrongKind: null, realForInt: null },
      decodeToasts: [],
      async trigger(s) {
        await agreeReady(s);
        await agree(s.module).click();
      },
      async failed(s) {
        await onAgreement(s);
        expect(await agree(s.module).textContent()).toBe("Agree");
        const clicks = (await s.host.calls("analyse")).filter((e) =>
          String(e.args).includes('"click"'),
        );
        expect(clicks, "no agree event for a failed request").toEqual([]);
      },
      usable: agreeAndLeave,
    },
  ],
  async noData(s) {
    // No launch parameters and no user data: the rules still give a name.
    await onAgreement(s);
    expect(await s.module.locator("[data-testid=break-up-protocol]").textContent()).toContain(
      "communications on the ZEL Service",
    );
  },
  scale: (frame) => agree(frame).evaluate((el) => el.getBoundingClientRect().width / 285),
  async explore(s) {
    await s.module.locator("[data-testid=agreement-scroll]").evaluate((el) => {
      el.scrollTop = el.scrollHeight;
    });
  },
  async leave(s) {
    await backRefused(s);
    const before = (await s.host.calls("onBackPress")).length;
    await s.module.getByRole("button", { name: "Back" }).click();
    await until(async () => (await s.host.calls("onBackPress")).length > before, "onBackPress");
    // A host that carries it out closes the container.
    const call = (await s.host.calls("onBackPress")).at(-1);
    if (!call?.error) {
      await until(async () => (await s.host.containers()).length === 0, "the container closed");
    }
  },
};
