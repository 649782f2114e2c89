/**
 * The V Club page in sim/host against sim/server: a member's card and a non-member's progress with
 * the pulsing join button, the expiry's states, the rules, the benefit dialog swiped from its last
 * page, the banner carousel (autoplay, dots, a drag pausing it, impressions and taps), a
 * collection with its dialog, and the contact binding in both modes.
 */

import type { Frame } from "playwright-core";
import { describe, expect, it } from "vitest";
import { SERVER_ORIGIN } from "../sim/host/origins";
import { type HostSession, type OpenOptions, openHost, picturesSettled, runUntil } from "./helpers";

/**
 * The source given here comes back in the page view event, which the member's test compares in
 * full.
 */
const ROUTE = { route: "/party/v-club", params: { source: "push" } };

/**
 * The sid picks the simulated user's state. app_source and country are open to change because the
 * currency test varies them, and the user id stays the same throughout.
 */
function asUser(sid: string, appSource = "party", country = "US"): OpenOptions {
  return {
    settings: {
      launchParams: {
        sid,
        base_url: `${SERVER_ORIGIN}/`,
        app_source: appSource,
        version: "1.3.0",
      },
      userInfo: { virtual_uid: "sim-vu-1001", country },
    },
  };
}

/**
 * Waiting for the top card means the tests can read the page once straight away. Called without
 * options, it leaves the user to openHost's defaults.
 */
async function openPage(opts?: OpenOptions): Promise<{ s: HostSession; frame: Frame }> {
  const s = await openHost(ROUTE, opts);
  const frame = await s.waitForContainer();
  await frame.locator("[data-testid=top-card]").waitFor();
  return { s, frame };
}

/** The page's layers have finished their opening motion. */
const layersSettled = (frame: Frame) =>
  frame.waitForFunction(() =>
    [...document.querySelectorAll<HTMLElement>("[data-layer=dialog]")].every(
      (l) =>
        l.getAnimations({ subtree: true }).every((a) => a.playState !== "running") &&
        getComputedStyle(l).opacity === "1",
    ),
  );

/** An impression of the benefit strip (the banner strip reports its own). */
const benefitImpression = (e: Record<string, unknown>) =>
  e.eventName === "impr" && e.page_name === "vclub_exclusive_benefits";

/**
 * The locator waits for its element, so a missing one times out instead of giving an empty string;
 * the fallback only satisfies the type.
 */
const textOf = async (frame: Frame, testId: string) =>
  (await frame.locator(`[data-testid=${testId}]`).textContent()) ?? "";

/** The expiry line's text and colour. */
const expiry = (frame: Frame) =>
  frame
    .locator("[data-testid=joined-card] span", { hasText: /^EXP: / })
    .evaluate((el) => [el.textContent, getComputedStyle(el).color]);

describe("the V Club page", () => {
  it("a member: card, benefits and rules; one page view; no join button", async () => {
    const { s, frame } = await openPage();
    const card = frame.locator("[data-testid=joined-card]");
    expect(await card.textContent()).toContain("Golden Lily");
    // 20 days ahead, written at +08:00: the date printed is the one written there.
    const there = new Date(Date.now() + 20 * 86_400_000 + 8 * 3_600_000).toISOString();
    // toISOString prints UTC, so 8 hours are added first to get the day at +08:00. At 20:00 UTC
    // the sum passes midnight and the expected day is one later than the UTC day. The first ten
    // characters are the date, whose dashes become dots.
    const [line, colour] = await expiry(frame);
    expect(line).toBe(`EXP: ${there.slice(0, 10).replaceAll("-", ".")}`);
    expect(colour).toBe("rgb(98, 51, 33)");
    expect(await card.getByRole("button", { name: "Renew" }).count()).toBe(0);
    expect(await frame.locator("[data-testid=bottom-join-card]").count()).toBe(0);
    expect(await frame.locator("[data-testid=benefit]").count()).toBe(12);
    // Comparing the whole filtered list proves there is one page view and that it has no further
    // fields. is_r is true for a member; the non-member's test expects false.
    await expect
      .poll(async () => (await s.host.events()).filter((e) => e.eventName === "pv"))
      .toEqual([
        { eventName: "pv", page_name: "v_club", campaign: "party", source: "push", is_r: true },
      ]);
    await picturesSettled(frame);
    await s.screenshot("v_club-member");

    // The rules: a tap outside does not close them, their icon does.
    await frame.locator("[data-testid=v-club] header button").nth(1).click();
    const rules = frame.locator("[data-testid=v-club-rules]");
    await rules.waitFor();
    expect(await rules.locator("[data-testid=rule]").allTextContents()).toEqual([
      "Users must recharge $50 in last 7 days or $200 in last 30 days to be a member of V Club, otherwise their membership will expire.",
      "Becoming a V Club member means unlocking all V Club previleges.",
      "ZEL reserves the right to final interpretation of this activity.",
    ]);
    await layersSettled(frame);
    await picturesSettled(frame);
    await s.screenshot("v_club-rules");
    // The point 10 pixels in from the barrier's corner keeps clear of the panel, which would
    // otherwise take the click.
    await frame.locator("[data-barrier]").click({ position: { x: 10, y: 10 } });
    // A closing panel might still be visible for a moment, but the press on its Close button just
    // below would then fail as well.
    expect(await rules.isVisible()).toBe(true);
    await rules.getByRole("button", { name: "Close" }).click();
    await rules.waitFor({ state: "detached" });

    // Opening and closing the rules must not count as another page view.
    expect((await s.host.events()).filter((e) => e.eventName === "pv")).toHaveLength(1);
    expect(await s.host.toasts()).toEqual([]);
    s.expectNoErrors();
  });

  it("the benefit dialog opens at 'Avatar Card', bounces at its end and swipes to 'Nickname Color'", async () => {
    const { s, frame } = await openPage();
    await frame.locator("[data-testid=benefit]", { hasText: "Avatar Card" }).click();
    const dialog = frame.locator("[data-testid=benefit-dialog]");
    await dialog.waitFor();
    // A locator is looked up afresh at each use, so this one follows aria-current: after the swipe
    // it means page 11, not the page it first matched.
    const current = dialog.locator("[data-testid=benefit-page][aria-current=true]");
    expect(await current.getAttribute("aria-label")).toBe("12 of 12");
    expect(await current.textContent()).toBe("Avatar CardGenerating avatar freely");
    // The event carries its own spelling, "Avatar_card", which differs from the title "Avatar
    // Card" on the page.
    await expect
      .poll(async () => (await s.host.events()).filter(benefitImpression))
      .toEqual([
        {
          eventName: "impr",
          page_name: "vclub_exclusive_benefits",
          page_element: "Avatar_card",
          campaign: "party",
        },
      ]);

    // boundingBox measures from the main page's viewport even for an element in a frame, so its
    // numbers can go straight to s.page.mouse.
    const box = (await dialog.boundingBox())!;
    // from and to are shares of the dialog's width, so 0.8 to 0.2 drags left by 60% of it. The ten
    // steps send moves along the way, as a finger would, instead of one jump.
    const swipe = async (from: number, to: number) => {
      const y = box.y + box.height / 2;
      await s.page.mouse.move(box.x + box.width * from, y);
      await s.page.mouse.down();
      await s.page.mouse.move(box.x + box.width * to, y, { steps: 10 });
      await s.page.mouse.up();
    };
    /** The scale of page `i` (1-based) once the carousel has come to rest. */
    const scaleOf = (i: number) =>
      dialog
        .locator(`[aria-label="${i} of 12"] > div`)
        .evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).a);
    // Gives how far the current page's centre is from the dialog's, in whole pixels and negative
    // to the left: a page centred at 190 in a dialog centred at 187.5 gives 3.
    const centred = () =>
      dialog.evaluate((el) => {
        const current = el.querySelector<HTMLElement>("[aria-current=true]")!;
        const a = current.getBoundingClientRect();
        const v = el.getBoundingClientRect();
        return Math.round(a.left + a.width / 2 - (v.left + v.width / 2));
      });

    /** The carousel has come to rest on page `i`: centred (to a pixel) and drawn full size. */
    const restsOn = (i: number) =>
      expect
        .poll(async () => Math.abs(await centred()) <= 1 && (await scaleOf(i)) > 0.998)
        .toBe(true);

    // Past the last page: it bounces back and stays.
    await swipe(0.8, 0.2);
    // The label reads "12 of 12" before, during and after the bounce, so it can't tell when the
    // bounce is over. Position and scale can.
    await restsOn(12);
    expect(await current.getAttribute("aria-label")).toBe("12 of 12");
    await picturesSettled(frame);
    await s.screenshot("v_club-benefit-last");

    // Back one: "Nickname Color", with "Avatar Card" beside it drawn smaller.
    await swipe(0.2, 0.8);
    await expect.poll(() => current.getAttribute("aria-label")).toBe("11 of 12");
    await restsOn(11);
    expect(await current.textContent()).toBe("Nickname ColorUnique nickname color");
    // The neighbours on both sides are drawn at 0.9, read after the carousel has come to rest
    // because the scale changes during the slide. Two digits allow an error of 0.005.
    expect(await scaleOf(12)).toBeCloseTo(0.9, 2);
    expect(await scaleOf(10)).toBeCloseTo(0.9, 2);
    await picturesSettled(frame);
    await s.screenshot("v_club-benefit-dialog");

    // The close row closes it; nothing else was reported.
    await current.getByRole("button", { name: "Close" }).click();
    await dialog.waitFor({ state: "detached" });
    // The one impression is of the page the dialog opened on; swiping to "Nickname Color" adds
    // none.
    expect((await s.host.events()).filter(benefitImpression)).toHaveLength(1);
    s.expectNoErrors();
  });

  it("a non-member: progress in dollars, the pulsing join button and the recharge dialog", async () => {
    const { s, frame } = await openPage(asUser("sim-vclub-guest"));
    expect(await textOf(frame, "not-join-card")).toContain(
      "Recharge $200 in the last 30 days or $50 in the last 7 days to join V Club.",
    );
    // The amount is cut to two decimals, not rounded: 37.456 dollars prints as 37.45, where
    // rounding would give 37.46. Short amounts are padded, as in 12.30.
    expect(await textOf(frame, "progress-30days")).toBe("30days37.45/200");
    expect(await textOf(frame, "progress-7days")).toBe("7days12.30/50");
    const fill = (label: string) =>
      frame
        .locator(`[data-testid=progress-${label}] [data-testid=progress-fill]`)
        .evaluate((el) => el.getBoundingClientRect().width);
    // The bar is 142.5 pixels wide when full and uses the uncut amount: 142.5 * 37.456 / 200 is
    // about 26.7. Zero digits allow half a pixel either way.
    expect(await fill("30days")).toBeCloseTo((142.5 * 37.456) / 200, 0);

    // The pulse: 2 s a cycle, down to 0.9 at half-way, for as long as the button is shown.
    const button = frame.locator("[data-testid=join-button]");
    // Setting currentTime moves the animation to a chosen moment and the computed transform shows
    // it at once, so a pulse of several seconds is checked without waiting for it.
    const pulse = await button.evaluate((el) => {
      const [a] = el.getAnimations();
      // With no animation the result is null, and the expectations below then fail on undefined
      // instead of throwing inside the browser.
      if (!a) return null;
      const timing = a.effect!.getComputedTiming();
      const scaleAt = (ms: number) => {
        a.currentTime = ms;
        return new DOMMatrix(getComputedStyle(el).transform).a;
      };
      // The last two moments lie in the second cycle: scale 1 at 2000 and 0.9 again at 3000 show
      // that the pulse repeats and does not stop or jump.
      return {
        duration: timing.duration,
        iterations: timing.iterations,
        scales: [0, 500, 1000, 1500, 2000, 3000].map(scaleAt),
      };
    });
    expect(pulse?.duration).toBe(2000);
    // Playwright carries Infinity back from the browser as it is, where JSON would turn it into
    // null.
    expect(pulse?.iterations).toBe(Number.POSITIVE_INFINITY);
    expect(pulse?.scales.map((x) => Math.round(x * 1000) / 1000)).toEqual([
      1, 0.95, 0.9, 0.95, 1, 0.9,
    ]);
    await picturesSettled(frame);
    await s.screenshot("v_club-guest");

    // The log's length is taken before the tap so that waitForCall passes over earlier calls of
    // the same name.
    const before = (await s.host.log()).length;
    // The card is clicked rather than the button because Playwright waits for its target to hold
    // still, and the endless pulse never lets the button do so.
    await frame.locator("[data-testid=bottom-join-card]").click();
    const pay = await s.host.waitForCall("showPayDialogNew", { after: before });
    expect(JSON.parse(String(pay.args))).toEqual({ source: "join_vclub" });
    expect((await s.host.events()).find((e) => e.eventName === "pv")).toMatchObject({
      is_r: false,
    });
    s.expectNoErrors();
  });

  // Dollars are converted before the amount is cut. In the rupee row 200 becomes 16800, a rate of
  // 84, and 37.456 * 84 = 3146.304 prints as 3146.30; converting the cut 37.45 would give 3145.80.
  // The "over" row expects the progress held at its target, 200.00 of 200. The goals follow the
  // same rates: 980 and 245 are 4.9 times 200 and 50.
  it.each([
    ["sim-vclub-guest-zero", "in", "MY", "RM980", "0.00/980", "0.00/245"],
    ["sim-vclub-guest", "in", "", "₹16800", "3146.30/16800", "1033.20/4200"],
    ["sim-vclub-guest-over", "us", "IN", "$200", "200.00/200", "50.00/50"],
    ["sim-vclub-guest-at", "party", "my", "₱11200", "11200.00/11200", "2800.00/2800"],
  ])("%s with app_source %j in %j: %s", async (sid, appSource, country, month, p30, p7) => {
    const { s, frame } = await openPage(asUser(sid, appSource, country));
    // This line alone is polled: once the card names the right amount, the two progress lines are
    // read once.
    await expect.poll(() => textOf(frame, "not-join-card")).toContain(`Recharge ${month} in`);
    expect(await textOf(frame, "progress-30days")).toBe(`30days${p30}`);
    expect(await textOf(frame, "progress-7days")).toBe(`7days${p7}`);
    if (sid === "sim-vclub-guest-zero") {
      await picturesSettled(frame);
      await s.screenshot("v_club-guest-ringgit");
    }
    s.expectNoErrors();
  });

  it("the expiry: red with 'Renew' within 24 hours or past, plain beyond, 'EXP: ' alone unread", async () => {
    // 23 and 25 hours stand on either side of the 24-hour limit. An expiry that can't be read
    // counts as not soon, so it keeps the plain colour and gets no "Renew".
    const cases = [
      ["sim-vclub-23h", true],
      ["sim-vclub-25h", false],
      ["sim-vclub-expired", true],
      ["sim-vclub-bad-expiry", false],
    ] as const;
    // A fresh host is opened for each user and closed at the end of its turn, so the four don't
    // pile up in one test.
    for (const [sid, soon] of cases) {
      const { s, frame } = await openPage(asUser(sid));
      const [line, colour] = await expiry(frame);
      // Both patterns are anchored at the end: the unreadable date must leave nothing after "EXP:
      // ", not even "Invalid Date" or NaN.
      expect(line).toMatch(sid === "sim-vclub-bad-expiry" ? /^EXP: $/ : /^EXP: \d{4}\.\d\d\.\d\d$/);
      // The sid is passed as the message, so a failure in the loop names the user it belongs to.
      expect(colour, sid).toBe(soon ? "rgb(244, 67, 54)" : "rgb(98, 51, 33)");
      const renew = frame
        .locator("[data-testid=joined-card]")
        .getByRole("button", { name: "Renew" });
      expect(await renew.count(), sid).toBe(soon ? 1 : 0);
      if (sid === "sim-vclub-23h") {
        await picturesSettled(frame);
        await s.screenshot("v_club-renew");
        const before = (await s.host.log()).length;
        await renew.click();
        const pay = await s.host.waitForCall("showPayDialogNew", { after: before });
        expect(JSON.parse(String(pay.args))).toEqual({ source: "renew" });
      }
      s.expectNoErrors();
      await s.close();
    }
  });
});

/** The analytics events of one page element, by their "activity_name" or kind. */
const bannerEvents = async (s: HostSession, eventName: string) =>
  (await s.host.events())
    .filter((e) => e.eventName === eventName && e.page_element === "activity_banner")
    .map((e) => e.activity_name);

/**
 * Counts from zero, and gives -1 while no dot is marked, so a missing mark can't pass for the
 * first banner.
 */
const currentDot = (frame: Frame) =>
  frame
    .locator("[data-testid=banner-dot]")
    .evaluateAll((dots) => dots.findIndex((d) => d.getAttribute("data-current") === "true"));

/**
 * The strip states its own autoplay as "playing" or "stopped", so the tests can see a pause
 * without waiting to find that no turn comes.
 */
const autoplayState = (frame: Frame) =>
  frame.locator("[data-testid=banner-strip]").getAttribute("data-autoplay");

/** The time between two automatic turns. */
const TURN_MS = 4000;

/** Runs the page's clock on until the carousel shows banner `index`: within one turn's time. */
const turnTo = (s: HostSession, frame: Frame, index: number) =>
  runUntil(s.page, async () => (await currentDot(frame)) === index, `banner ${index}`, TURN_MS);

/** From now on, the times of the carousel's turns on the page's clock; reads them. */
async function recordTurns(frame: Frame): Promise<() => Promise<number[]>> {
  // The observer must be in place before the first turn, since it can't report earlier ones. Both
  // slides change in one go and the browser hands over such changes in a single callback, so a
  // turn adds one time, not two.
  await frame.locator("[data-testid=banner-strip]").evaluate((strip) => {
    const turns: number[] = [];
    // The list is kept on window because the reader returned below runs as a separate call into
    // the page and shares no variables with this one.
    (window as unknown as { __turns: number[] }).__turns = turns;
    // A turn moves aria-current from one slide to the next in one go.
    new MutationObserver(() => turns.push(performance.now())).observe(strip, {
      subtree: true,
      attributeFilter: ["aria-current"],
    });
  });
  return () => frame.evaluate(() => (window as unknown as { __turns: number[] }).__turns);
}

/** The carousel has come to rest: the current slide fills the strip to a pixel. */
const restsOnCurrent = (frame: Frame) =>
  frame.waitForFunction(() => {
    // Only the left edges are compared, with less than a pixel allowed, as an eased slide can end
    // on a fraction.
    const strip = document.querySelector("[data-testid=banner-strip]")!.getBoundingClientRect();
    const slide = document.querySelector("[data-testid=banner-strip] [aria-current=true]");
    return !!slide && Math.abs(slide.getBoundingClientRect().left - strip.left) < 1;
  });

describe("the V Club sections that act", () => {
  it("banners: autoplay turns with the dots, a drag pauses it, each banner is reported once", async () => {
    // The fake clock lets turnTo run through the 4 seconds between turns without the test sitting
    // them out.
    const { s, frame } = await openPage({ fakeClock: true });
    const strip = frame.locator("[data-testid=banner-strip]");
    await strip.scrollIntoViewIfNeeded();
    // Eleven from the server, ten kept: ten dots, the first current; its impression at once.
    expect(await frame.locator("[data-testid=banner-dot]").count()).toBe(10);
    expect(await currentDot(frame)).toBe(0);
    await expect.poll(() => autoplayState(frame)).toBe("playing");
    await expect.poll(() => bannerEvents(s, "impr")).toEqual(["V Club event 1"]);
    await picturesSettled(frame);
    await s.screenshot("v_club-banners");

    // The first automatic turn, 4 s later, eases to the second banner.
    await turnTo(s, frame, 1);
    // turnTo returns as soon as the dot has moved, while the picture may still be sliding.
    await restsOnCurrent(frame);
    await expect.poll(() => bannerEvents(s, "impr")).toEqual(["V Club event 1", "V Club event 2"]);
    const dots = await frame
      .locator("[data-testid=banner-dot]")
      .evaluateAll((all) => all.slice(0, 3).map((d) => getComputedStyle(d).width));
    // The current dot is the wide one: with the second banner showing, the first three measure 7,
    // 16 and 7 pixels.
    expect(dots).toEqual(["7px", "16px", "7px"]);

    // A drag stops it while the finger is down; the release swipes on and starts it again.
    const box = (await strip.boundingBox())!;
    const y = box.y + box.height / 2;
    // The drag is made in two parts so that autoplay can be read with the button still down: 0.8
    // to 0.6, the check, then on to 0.2 and the release.
    await s.page.mouse.move(box.x + box.width * 0.8, y);
    await s.page.mouse.down();
    await s.page.mouse.move(box.x + box.width * 0.6, y, { steps: 4 });
    await expect.poll(() => autoplayState(frame)).toBe("stopped");
    await s.page.mouse.move(box.x + box.width * 0.2, y, { steps: 6 });
    await s.page.mouse.up();
    await expect.poll(() => autoplayState(frame)).toBe("playing");
    // One swipe moves on by one banner, from index 1 to index 2.
    await expect.poll(() => currentDot(frame)).toBe(2);
    await expect
      .poll(() => bannerEvents(s, "impr"))
      .toEqual(["V Club event 1", "V Club event 2", "V Club event 3"]);
    // A swipe back to the second reports nothing new.
    await restsOnCurrent(frame);
    // Dragging from 0.2 to 0.8 goes the other way, back from index 2 to index 1.
    await s.page.mouse.move(box.x + box.width * 0.2, y);
    await s.page.mouse.down();
    await s.page.mouse.move(box.x + box.width * 0.8, y, { steps: 8 });
    await s.page.mouse.up();
    await expect.poll(() => currentDot(frame)).toBe(1);
    // "V Club event 2" is already in the list, so showing it again must leave three impressions.
    expect(await bannerEvents(s, "impr")).toHaveLength(3);
    // Both drags began and ended on a banner, and neither may count as a tap.
    expect(await bannerEvents(s, "click")).toEqual([]);
    s.expectNoErrors();
  });

  it("under reduced motion a turn lands at once", async () => {
    // The motion setting is changed after this first page is open, so the page measured is a
    // second one that starts with the setting on.
    const { s } = await openPage(asUser("sim-vclub-three"));
    // A second page, opened once the phone asks for less motion.
    await s.page.emulateMedia({ reducedMotion: "reduce" });
    await s.host.open(ROUTE);
    const frame = await s.waitForContainer(2);
    await frame.locator("[data-testid=banner-track]").waitFor();
    // Each frame the track's horizontal offset is read and kept if it differs from the last one,
    // until there are two values. An eased turn would give a small first step such as 0, -12 and
    // fail; a turn that lands at once gives the full slide of 345 pixels. A track with no
    // translate3d yet counts as 0.
    const offsets = await frame.evaluate(
      () =>
        new Promise<number[]>((resolve) => {
          const track = document.querySelector<HTMLElement>("[data-testid=banner-track]")!;
          const seen: number[] = [];
          const tick = () => {
            const m = /translate3d\((-?[\d.]+)px/.exec(track.style.transform);
            const x = m ? Math.round(Number(m[1])) : 0;
            if (seen.at(-1) !== x) seen.push(x);
            if (seen.length >= 2) resolve(seen);
            else requestAnimationFrame(tick);
          };
          requestAnimationFrame(tick);
        }),
    );
    // From the first banner straight to the second: no place in between.
    expect(offsets).toEqual([0, -345]);
    await expect.poll(() => currentDot(frame)).toBe(1);
    s.expectNoErrors();
  });

  it("a tap on a web banner opens the host's web view, then the click event", async () => {
    const { s, frame } = await openPage(asUser("sim-vclub-one"));
    // One banner: a still picture, no dots.
    const picture = frame.locator("[data-testid=banner]");
    expect(await frame.locator("[data-testid=banner-dots]").count()).toBe(0);
    // The banner's picture is served by the simulated server, so the address is built from its
    // origin.
    expect(await picture.locator("img").getAttribute("src")).toBe(
      `${SERVER_ORIGIN}/img/test/banner/vclub_01.png`,
    );
    // Taken before the tap, this serves both the wait for the call and the order check below.
    const before = (await s.host.log()).length;
    await picture.click();
    const web = await s.host.waitForCall("jumpToWeb", { after: before });
    expect(JSON.parse(String(web.args))).toEqual({
      url: `${SERVER_ORIGIN}/web/v-club/event-1`,
    });
    await expect.poll(() => bannerEvents(s, "click")).toEqual(["V Club event 1"]);
    // The slice drops what was logged before the tap. Without it indexOf could find the "analyse"
    // call of an earlier event and the order would look wrong.
    const log = (await s.host.log()).slice(before).map((e) => e.method);
    expect(log.indexOf("jumpToWeb")).toBeLessThan(log.indexOf("analyse"));
    expect(await bannerEvents(s, "impr")).toEqual(["V Club event 1"]);
    s.expectNoErrors();
  });

  it("a preview open while the carousel turns: no impression until the page is uncovered", async () => {
    const { s, frame } = await openPage({ ...asUser("sim-vclub-three"), fakeClock: true });
    // Recording starts before the dialog is opened, so the turn made under it is timed as well.
    const turns = await recordTurns(frame);
    const daily = frame.locator("[data-testid=benefit-card-daily]");
    await daily.getByRole("button", { name: "Star Frame" }).click();
    const preview = frame.locator("[data-testid=reward-preview]");
    await preview.waitFor();
    // The three texts run together because textContent puts nothing between elements.
    expect(await preview.textContent()).toBe("7 DaysStar Frame100");
    await layersSettled(frame);
    await picturesSettled(frame);
    await s.screenshot("v_club-reward-preview");
    // The carousel turns under the dialog: nothing is reported.
    await turnTo(s, frame, 1);
    // The first banner was reported before the preview covered the page. The second is showing now
    // and must not be in the list.
    expect(await bannerEvents(s, "impr")).toEqual(["Spring gala"]);
    await preview.getByRole("button", { name: "Close" }).click();
    await preview.waitFor({ state: "detached" });
    // The next turn, uncovered, reaches the third banner, which shares the first one's id.
    await turnTo(s, frame, 2);
    // Going round to the first banner and on to the second is needed because the second went
    // unreported under the dialog. This time it is on view and is reported as "Summer splash"; the
    // third stays out because its id was already reported.
    await turnTo(s, frame, 0);
    await turnTo(s, frame, 1);
    await expect.poll(() => bannerEvents(s, "impr")).toEqual(["Spring gala", "Summer splash"]);
    // One turn every 4 s, none sooner. A turn is stamped when its slide is marked, which can come
    // a moment after the timer of the next turn started: a frame's leeway.
    const at = await turns();
    // The four turns are the ones awaited above: to index 1 under the dialog, then to 2, 0 and 1.
    expect(at).toHaveLength(4);
    // The loop starts at the second turn and compares it with the one before, so four times give
    // three gaps of at least 3980 ms. This sets only the lower limit; the upper one comes from
    // turnTo, which allows one turn's time.
    for (let i = 1; i < at.length; i++) {
      expect(at[i]! - at[i - 1]!, `turn ${i + 1} after turn ${i}`).toBeGreaterThanOrEqual(
        TURN_MS - 20,
      );
    }
    s.expectNoErrors();
  });

  it("a collection: one request for a double tap, the toast, the dialog, then Collected", async () => {
    const { s, frame } = await openPage();
    const daily = frame.locator("[data-testid=benefit-card-daily]");
    // The button is looked up inside the daily card, so a collect button elsewhere on the page
    // can't match.
    const button = daily.getByTestId("collect-button");
    await button.scrollIntoViewIfNeeded();
    await picturesSettled(frame);
    await s.screenshot("v_club-rewards");
    // The second tap lands right after the first, before a reply can be counted on, so the page
    // itself must hold it back.
    await button.dblclick();
    const dialog = frame.locator("[data-testid=collect-rewards-dialog]");
    await dialog.waitFor();
    // The label is awaited before the requests are counted, so the first collection is complete by
    // then.
    await expect.poll(async () => (await button.textContent()) ?? "").toBe("Collected");
    const collects = (await s.server.apiLog()).filter(
      (e) => e.path === "/v_club/collect_daily_benefits",
    );
    expect(collects).toHaveLength(1);
    expect((await s.host.toasts()).map((t) => [t.message, t.code])).toEqual([
      ["Collected sucessfullly", "1"],
    ]);
    // The double tap is reported once as well, not once for each press.
    expect((await s.host.events()).filter((e) => e.page_element === "collect")).toEqual([
      {
        eventName: "click",
        page_name: "v_club",
        page_element: "collect",
        campaign: "party",
        mission_name: "daily_free_gifts",
      },
    ]);
    // The parts of a reward run together with no separator, so digits that touch, as in
    // "x11Day100", are not one number. The order of the list is checked too.
    expect(await dialog.locator("[data-testid=collected-reward]").allTextContents()).toEqual([
      "x3100",
      "x1560",
      "x11Day100",
      "x17Days700",
      "x17Days420",
      "x10",
    ]);
    await layersSettled(frame);
    await picturesSettled(frame);
    await s.screenshot("v_club-collected");
    await dialog.getByText("Confirm").click();
    await dialog.waitFor({ state: "detached" });

    // Collected today: the toast, and nothing is sent.
    await button.click();
    // The success toast is still in the list, so the new one is looked for among them.
    await expect
      .poll(async () => (await s.host.toasts()).map((t) => t.message))
      .toContain("Can only be collected once a day");
    // The server's log covers the whole test, so one entry here means the later tap sent nothing.
    expect(
      (await s.server.apiLog()).filter((e) => e.path === "/v_club/collect_daily_benefits"),
    ).toHaveLength(1);
    s.expectNoErrors();
  });

  it("a binding in Malaysia: a phone number, sent encoded twice; no event holds it", async () => {
    // The country "MY" makes the dialog ask for a phone number; the next test, without it, gets a
    // Facebook link.
    const { s, frame } = await openPage(asUser("sim-vclub-23h", "party", "MY"));
    await frame.getByTestId("add-contact").click();
    const dialog = frame.locator("[data-testid=bind-account-dialog]");
    await dialog.waitFor();
    const field = dialog.getByTestId("contact-field");
    expect(await field.getAttribute("placeholder")).toBe("Fill in your phone number");
    await layersSettled(frame);
    await s.screenshot("v_club-bind-phone");

    await field.fill("+60 12345");
    await dialog.getByTestId("submit-contact").click();
    // The whole list is compared, so this must be the first toast. The dialog stays open after a
    // refusal, and the same field is filled again below.
    await expect
      .poll(async () => (await s.host.toasts()).map((t) => t.message))
      .toEqual(["Please enter the correct phone number format（including area code）"]);
    await field.fill("+60123456789");
    await dialog.getByTestId("submit-contact").click();
    await dialog.waitFor({ state: "detached" });
    // The last toast is taken because the refusal's is still in the list before it.
    expect((await s.host.toasts()).at(-1)).toMatchObject({
      message: "Submitted successfully",
      code: "1",
    });
    const [bind] = (await s.server.apiLog()).filter((e) => e.path === "/v_club/update_facebook");
    // The logged query has been decoded once and still holds "%2B60123456789", so the number was
    // encoded twice on its way, the plus sign travelling as "%252B".
    expect(bind!.query).toContainEqual(["facebook", encodeURIComponent("+60123456789")]);
    const events = await s.host.events();
    // The refused press and the accepted one are both reported.
    expect(events.filter((e) => e.page_element === "customer_service_submit")).toHaveLength(2);
    // The digits are searched for without the plus sign, so the number is found whether it is
    // stored plain or encoded.
    expect(JSON.stringify(events)).not.toContain("60123");

    // Reloaded (its reply in and drawn): changed within 24 hours, so "Add" refuses.
    await frame.waitForFunction(
      () =>
        performance
          .getEntriesByType("resource")
          .filter((e) => e.name.includes("/v_club/v_club_benefits")).length === 2,
    );
    // A reply that has arrived is not drawn yet. The second frame's callback runs after the first
    // frame has been through, which gives the page time to show the new state before "Add" is
    // pressed.
    await frame.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
    await frame.getByTestId("add-contact").click();
    await expect
      .poll(async () => (await s.host.toasts()).map((t) => t.message))
      .toContain("Can only be modified once within 24 hours");
    // The toast has been seen by now, so a dialog that opened along with it would be counted.
    expect(await dialog.count()).toBe(0);
    s.expectNoErrors();
  });

  it("a binding elsewhere: a Facebook link, shown again from the server when the dialog opens", async () => {
    const { s, frame } = await openPage(asUser("sim-vclub-stored"));
    await frame.getByTestId("add-contact").click();
    const dialog = frame.locator("[data-testid=bind-account-dialog]");
    const field = dialog.getByTestId("contact-field");
    // The value is read once, so the stored link must already be in the field when the field
    // appears.
    expect(await field.inputValue()).toBe("https://www.facebook.com/golden.lily");
    // The stored link alone is enough to enable the submit button, before anything is typed.
    expect(await dialog.getByTestId("submit-contact").getAttribute("data-enabled")).toBe("true");
    await field.fill("https://m.facebook.com/lily");
    await dialog.getByTestId("submit-contact").click();
    await expect
      .poll(async () => (await s.host.toasts()).map((t) => t.message))
      .toEqual(["Please enter the correct facebook link format"]);
    // The space and the "ü" are there because both change when encoded, to "%20" and "%C3%BC", so
    // a link sent on without encoding would be noticed.
    const link = "https://www.facebook.com/golden lily/ü";
    await field.fill(link);
    await layersSettled(frame);
    await s.screenshot("v_club-bind-link");
    await dialog.getByTestId("submit-contact").dblclick();
    await dialog.waitFor({ state: "detached" });
    const binds = (await s.server.apiLog()).filter((e) => e.path === "/v_club/update_facebook");
    // The list holds exactly one link, so the double press sent one request. A request without the
    // parameter would give undefined and fail here.
    expect(binds.map((e) => e.query.find(([k]) => k === "facebook")?.[1])).toEqual([
      encodeURIComponent(link),
    ]);
    // The word is in the stored link and in the one typed, so one search covers both.
    expect(JSON.stringify(await s.host.events())).not.toContain("golden");
    s.expectNoErrors();
  });
});
