/** Steps that several rows share: waiting for an element, the rules button, back. */
import type { Frame, Locator } from "playwright-core";
import { phoneSettled } from "../../helpers/settle";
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

/** What a system back changes: the phone's layers, or a step back in the top container. */
async function backState(s: Session): Promise<{ layers: number; pops: number }> {
  return { layers: await s.host.layerCount(), pops: await s.pops().catch(() => -1) };
}

/**
 * The system back closes the container: the page did not trap the history. Host screens that a
 * tap opened (a profile, a room) and pages the module pushed are closed by back first: each back
 * must close a layer of the phone or step the container's page back.
 */
export async function backCloses(s: Session): Promise<void> {
  for (let i = 0; i < 5; i++) {
    if ((await s.host.containers()).length === 0) return;
    const before = await backState(s);
    await s.host.systemBack();
    await until(
      async () => {
        const now = await backState(s);
        return now.layers < before.layers || now.pops > before.pops;
      },
      `system back ${i + 1} took effect (before: ${JSON.stringify(before)})`,
    );
    // What the back started (a sheet leaving, then the page asking the host to close it) has
    // ended before the next back, which would otherwise go back in the host page itself.
    await phoneSettled(s.page).catch((e: unknown) => {
      if (!/detached|destroyed/i.test(String(e))) throw e;
    });
  }
  if ((await s.host.containers()).length > 0) throw new Error("back did not close the container");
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

export async function visible(locator: Locator, timeout = 20_000): Promise<void> {
  await locator.first().waitFor({ state: "visible", timeout });
}
