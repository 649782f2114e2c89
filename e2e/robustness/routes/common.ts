/** Steps that several rows share: waiting for an element, the rules button, back. */
import type { Frame, Locator } from "playwright-core";
import { until } from "../checks";
import type { Session } from "../session";

export const byText = (name: string) =>
  new RegExp(`^${name.replace(/[.*+?^${}()|[\]\\]/g, "\\$&")}$`);

const top = (frame: Frame, selector: string) =>
  frame
    .locator(selector)
    .first()
    .evaluate((el) => el.getBoundingClientRect().top);

/** Design units between the tops of two elements, as a scale. */
export async function gapScale(frame: Frame, upper: string, lower: string, design: number) {
  return ((await top(frame, lower)) - (await top(frame, upper))) / design;
}

/**
 * The system back closes the container: the page did not trap the history. Host screens that a
 * tap opened (a profile, a room) and pages the module pushed are closed by back first.
 */
export async function backCloses(s: Session): Promise<void> {
  for (let i = 0; i < 5; i++) {
    await s.host.systemBack();
    const closed = await until(
      async () => (await s.host.containers()).length === 0,
      "back closed the container",
      1500,
    ).then(
      () => true,
      () => false,
    );
    if (closed) return;
  }
  throw new Error("back did not close the container");
}

/** The rules button: the host's web view opens (its link checked by the caller), then back. */
export async function openRules(s: Session): Promise<void> {
  const before = (await s.host.calls("jumpToWeb")).length;
  await s.module.getByRole("button", { name: "Rules" }).first().click();
  await until(async () => (await s.host.calls("jumpToWeb")).length > before, "jumpToWeb");
  const call = (await s.host.calls("jumpToWeb"))[before];
  // A host that failed the call opens nothing to go back from; one that took it opens its web view.
  if (call?.error) return;
  await until(async () => (await s.host.topLayer()) === "screen", "the host's web view");
  await s.host.systemBack();
}

export async function visible(locator: Locator, timeout = 8000): Promise<void> {
  await locator.first().waitFor({ state: "visible", timeout });
}
