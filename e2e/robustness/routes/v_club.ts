/** V Club. */
import type { Frame } from "playwright-core";
import { expect } from "vitest";
import { until } from "../checks";
import type { Session } from "../session";
import { backCloses, visible } from "./common";
import { FIXTURE_VARIANT, type PageRequest, type RouteRow } from "./row";

const body = (frame: Frame) => frame.locator("[data-testid=v-club-body]");
const card = (frame: Frame) => frame.locator("[data-testid=joined-card]");

/** Nothing below the title bar. */
async function onlyTitleBar(s: Session): Promise<void> {
  await visible(s.module.locator("[data-testid=v-club] header"));
  expect(await body(s.module).evaluate((el) => el.childElementCount), "no sections").toBe(0);
}

/** The question mark opens the rules, whose icon closes them. */
async function rules(s: Session): Promise<void> {
  await s.module.locator("[data-testid=v-club] header button").nth(1).click();
  const dialog = s.module.locator("[data-testid=v-club-rules]");
  await visible(dialog);
  await dialog.getByRole("button", { name: "Close" }).click();
  await dialog.waitFor({ state: "detached" });
}

/** A benefit opens its dialog; a swipe, then its close row closes it. */
async function benefit(s: Session, index: number): Promise<void> {
  await s.module.locator("[data-testid=benefit]").nth(index).click();
  const dialog = s.module.locator("[data-testid=benefit-dialog]");
  await visible(dialog);
  const box = await dialog.boundingBox();
  if (box) {
    const y = box.y + box.height / 2;
    await s.page.mouse.move(box.x + box.width * 0.7, y);
    await s.page.mouse.down();
    await s.page.mouse.move(box.x + box.width * 0.2, y, { steps: 8 });
    await s.page.mouse.up();
  }
  await dialog.locator("[aria-current=true]").getByRole("button", { name: "Close" }).click();
  await dialog.waitFor({ state: "detached" });
}

const collectButton = (frame: Frame, type: "daily" | "brithday") =>
  frame.locator(`[data-testid=benefit-card-${type}] [data-testid=collect-button]`);
const collectDialog = (frame: Frame) => frame.locator("[data-testid=collect-rewards-dialog]");
const bindDialog = (frame: Frame) => frame.locator("[data-testid=bind-account-dialog]");
const LINK = "https://www.facebook.com/robust.one";

/** The server's refusal of a second action, after one that it did but whose reply was broken. */
async function toastSaid(s: Session, text: string): Promise<boolean> {
  return (await s.host.toastCalls()).some((t) => t.includes(text));
}

/** A collection works: its dialog opens (or the server says it was done already), then Collected. */
async function collects(s: Session, type: "daily" | "brithday"): Promise<void> {
  const button = collectButton(s.module, type);
  await button.click();
  const dialog = collectDialog(s.module);
  await until(
    async () => (await dialog.isVisible()) || (await toastSaid(s, "Already collected")),
    "the collection dialog, or the server's word that it was collected",
  );
  if (await dialog.isVisible()) {
    await dialog.getByText("Confirm").click();
    await dialog.waitFor({ state: "detached" });
    await until(async () => (await button.textContent()) === "Collected", "the card collected");
  }
}

/** The actions' replies are the text "success": any other text or object is no success. */
const actionReply = {
  missingKey: FIXTURE_VARIANT,
  wrongKind: FIXTURE_VARIANT,
  realForInt: FIXTURE_VARIANT,
};

function collection(name: string, path: string, type: "daily" | "brithday"): PageRequest {
  return {
    name,
    path,
    malformed: actionReply,
    decodeToasts: [],
    trigger: (s) => collectButton(s.module, type).click(),
    async failed(s) {
      // The card stays as it was; no dialog.
      expect(await collectDialog(s.module).count(), "no collection dialog").toBe(0);
      expect(await collectButton(s.module, type).textContent()).toBe("Collect");
    },
    async usable(s) {
      await collects(s, type);
      await backCloses(s);
    },
  };
}

/** Opens the binding dialog and submits a link. */
async function submitLink(s: Session): Promise<void> {
  const dialog = bindDialog(s.module);
  if (!(await dialog.isVisible())) {
    await s.module.getByTestId("add-contact").click();
    await visible(dialog);
  }
  await dialog.getByTestId("contact-field").fill(LINK);
  await dialog.getByTestId("submit-contact").click();
}

const binding: PageRequest = {
  name: "contact binding",
  path: "/v_club/update_facebook",
  malformed: actionReply,
  decodeToasts: [],
  trigger: submitLink,
  async failed(s) {
    // The dialog stays open with the text as typed.
    await visible(bindDialog(s.module));
    expect(await bindDialog(s.module).getByTestId("contact-field").inputValue()).toBe(LINK);
  },
  async usable(s) {
    await submitLink(s);
    const dialog = bindDialog(s.module);
    await until(
      async () => (await dialog.count()) === 0 || (await toastSaid(s, "once within 24 hours")),
      "the dialog closed, or the server's word that the contact was changed",
    );
    if ((await dialog.count()) > 0) {
      await dialog.getByRole("button", { name: "Close" }).click();
      await dialog.waitFor({ state: "detached" });
    }
    await backCloses(s);
  },
};

export const vClub: RouteRow = {
  name: "v club",
  route: { route: "/party/v-club", params: { source: "" } },
  root: "[data-testid=v-club]",
  ready: (s) => visible(card(s.module)),
  requests: [
    {
      name: "V Club data",
      path: "/v_club/v_club_benefits",
      malformed: {
        missingKey: "expire_date",
        wrongKind: "nickname",
        realForInt: "can_collect_num",
      },
      // A reply that does not decode changes nothing, without a word.
      decodeToasts: [],
      failed: onlyTitleBar,
      async usable(s) {
        await rules(s);
        await backCloses(s);
      },
    },
    {
      name: "banners",
      path: "/party/banner_activities",
      query: { position: "v_club" },
      // Banners hold no integer: a real for one changes nothing.
      malformed: { missingKey: "url", wrongKind: "name", realForInt: null },
      decodeToasts: [],
      // The other sections do not depend on the banners.
      failed: (s) => visible(card(s.module)),
      async usable(s) {
        await benefit(s, 0);
        await backCloses(s);
      },
    },
    collection("daily collection", "/v_club/collect_daily_benefits", "daily"),
    collection("birthday collection", "/v_club/collect_birthday_rewards", "brithday"),
    binding,
  ],
  noData: onlyTitleBar,
  scale: (frame) =>
    frame.locator("[data-testid=v-club]").evaluate((el) => el.getBoundingClientRect().width / 375),
  async explore(s) {
    const f = s.module;
    await rules(s);
    await benefit(s, 11);
    await f.locator("[data-testid=benefit-strip]").evaluate((el) => {
      el.scrollLeft = el.scrollWidth;
    });
    // The current banner (its link goes to the host only when it is http(s)), and back.
    const banner = f.locator("[data-testid=banner-strip] [aria-current=true] [data-testid=banner]");
    if ((await banner.count()) > 0) {
      const clicks = (await s.host.calls("analyse")).length;
      // The strip turns on its own: a pointer click would wait for a banner that holds still.
      await banner.dispatchEvent("click");
      // The click event follows the web view's call, which the host has carried out by then.
      await until(async () => (await s.host.calls("analyse")).length > clicks, "the click event");
      if ((await s.host.topLayer()) === "screen") await s.host.systemBack();
    }
    // A reward's preview, and the binding dialog with the stored contact in its field.
    const reward = f.locator("[data-testid=benefit-card-daily] [data-testid=reward] button");
    if ((await reward.count()) > 0) {
      await reward.first().click();
      const preview = f.locator("[data-testid=reward-preview]");
      await visible(preview);
      await preview.getByRole("button", { name: "Close" }).click();
      await preview.waitFor({ state: "detached" });
    }
    await f.getByTestId("add-contact").click();
    const dialog = bindDialog(f);
    await visible(dialog);
    await dialog.getByRole("button", { name: "Close" }).click();
    await dialog.waitFor({ state: "detached" });
  },
};
