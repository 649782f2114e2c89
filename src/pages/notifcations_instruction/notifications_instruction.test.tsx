/*
 * Exercises the notifications page against spied host methods. Two reads, one for the overall
 * switches and one for the channels, decide the switch and the sections; taps send an analytics
 * event and open the host's settings. `host` sets what those reads answer, so it has to run before
 * the `open` or `setVisibility` that triggers them. The page visibility is simulated too, because
 * returning to the foreground makes the page read again.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Navigator } from "../../widget/navigator";
import { assetUrl } from "../../widget/PackageImage";
import { type JsonObject, parseJson } from "../../zel_utils/json";
import { zelMC } from "../../zel_utils/method_channel_tools";
import { Channels, Methods, methodPicture, NotificationConst } from "./constant";
import { NotificationsInstruction } from "./notifications_instruction";

/**
 * Goes through the project's own parser, so the page receives data of the kind parsing produces
 * rather than plain test literals.
 */
const json = (v: unknown) => parseJson(JSON.stringify(v)) as JsonObject;
/**
 * Builds a full channel entry: all five labels are present, and those listed in `on` are true. The
 * keys are the host's labels, so it is "lock screen" with a space, not `lockScreen`.
 */
const methods = (on: string[]) =>
  Object.fromEntries(
    ["lock screen", "banner", "drawer", "vibrate", "ringtone"].map((l) => [l, on.includes(l)]),
  );
/**
 * The chat entry mixes kinds of value on purpose: "true" and true count as on, while "yes" and 1
 * do not.
 */
const ALL_CHANNELS = {
  chat: { "lock screen": "true", banner: true, drawer: false, vibrate: "yes", ringtone: 1 },
  official: methods(["banner"]),
  request: methods([]),
};

let analyse: ReturnType<typeof vi.spyOn>;
let jump: ReturnType<typeof vi.spyOn>;
let readAll: ReturnType<typeof vi.spyOn>;
let readChannels: ReturnType<typeof vi.spyOn>;

/**
 * A null `all` stands for a failed read of the switches. The answers hold for each later read
 * until `host` is called again, so a test can change them between two reads.
 */
function host(all: unknown, channels: unknown = ALL_CHANNELS) {
  readAll.mockResolvedValue(all === null ? null : json(all));
  readChannels.mockResolvedValue(json(channels));
}

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  analyse = vi.spyOn(zelMC, "analyse").mockResolvedValue(null);
  jump = vi.spyOn(zelMC, "jumpToChannelSetting").mockResolvedValue();
  readAll = vi.spyOn(zelMC, "getAllNotificationsStatusOrNull");
  readChannels = vi.spyOn(zelMC, "getChannelStatus");
  // The default has both switches on, one as text and one as a boolean, so tests that set nothing
  // see all three sections.
  host({ system_notification: "true", all_notification: true });
});

/**
 * The browser's property is read-only, so its getter is replaced by one that returns this
 * variable; assigning the variable then changes what the page sees.
 */
let visibility: DocumentVisibilityState = "visible";
beforeEach(() => {
  visibility = "visible";
  vi.spyOn(document, "visibilityState", "get").mockImplementation(() => visibility);
});
// Puts back the real host methods, `console.log` and the visibility getter, so no test inherits
// another's answers.
afterEach(() => vi.restoreAllMocks());

/**
 * An empty async `act` lets the resolved reads reach the page and flushes the renders they cause.
 */
const settle = () => act(async () => {});
async function open() {
  const view = render(<Navigator home={<NotificationsInstruction />} />);
  await settle();
  return view;
}
/**
 * The variable is set before the event is sent, because a listener that looks at
 * `document.visibilityState` must already find the new value.
 */
async function setVisibility(state: DocumentVisibilityState) {
  visibility = state;
  document.dispatchEvent(new Event("visibilitychange"));
  await settle();
}

const toggle = () => screen.getByRole("switch");
/**
 * Returns the channel names in the order drawn: "section-chat" becomes "chat".
 */
const sections = () =>
  screen.queryAllByTestId(/^section-/).map((s) => s.dataset.testid!.slice("section-".length));
/**
 * Leaves out the page view sent at the start, so the lists hold taps alone.
 */
const clicks = () =>
  analyse.mock.calls
    .map((c: unknown[]) => c[0] as Record<string, unknown>)
    .filter((e: Record<string, unknown>) => e.eventName === "click");

describe("the notifications page", () => {
  it("reads both states at start and sends its page view", async () => {
    await open();
    expect(readAll).toHaveBeenCalledOnce();
    expect(readChannels).toHaveBeenCalledOnce();
    // Comparing the whole call list also proves that opening the page sends nothing besides the
    // page view.
    expect(analyse.mock.calls).toEqual([
      [{ eventName: "pv", campaign: "push", page_name: "notification_instructions" }],
    ]);
    expect(screen.getByText("Notifications Instructions")).toBeTruthy();
  });

  // The switch is on when both values are true or "true", and disabled whenever the system value
  // is not, whatever the app value says. The tap's "type" names the state asked for, so a switch
  // that is on sends "off".
  it.each([
    // name, answer, switch on, disabled, sections, the tap's "type"
    [
      "text and boolean true",
      { system_notification: "true", all_notification: true },
      true,
      false,
      ["chat", "official", "request"],
      "off",
    ],
    [
      "both false",
      { system_notification: false, all_notification: "false" },
      false,
      true,
      [],
      "on",
    ],
    ["keys missing", {}, false, true, [], "on"],
    [
      "system off, app on",
      { system_notification: false, all_notification: true },
      false,
      true,
      [],
      "on",
    ],
    ["app off", { system_notification: true, all_notification: false }, false, false, [], "on"],
    ["other values", { system_notification: "yes", all_notification: 1 }, false, true, [], "on"],
  ] as const)("%s", async (_, answer, on, disabled, shown, type) => {
    host(answer);
    await open();
    expect(toggle().getAttribute("aria-checked")).toBe(String(on));
    expect(toggle().getAttribute("aria-disabled")).toBe(String(disabled));
    expect(sections()).toEqual(shown);

    // A disabled switch still reacts: the event and the jump to the settings are expected in every
    // case, since the user has to change the system setting there.
    fireEvent.click(toggle());
    expect(clicks()).toEqual([
      {
        eventName: "click",
        page_name: "notification_instructions",
        campaign: "push",
        type,
        page_element: "all_notifications",
      },
    ]);
    expect(jump.mock.calls).toEqual([["all"]]);
    await settle();
    // Disabled: the knob stays; on: the sections go at once.
    expect(toggle().getAttribute("aria-checked")).toBe(String(disabled ? on : !on));
    // With the system on and the app off, the tap brings up all three sections from the channels
    // already read. With the system off, nothing appears.
    expect(sections()).toEqual(on ? [] : !disabled ? ["chat", "official", "request"] : []);
  });

  it("a failed read of the switches shows the title bar only", async () => {
    host(null);
    await open();
    // The query form returns null for a missing element, where `getByTestId` would throw.
    expect(screen.queryByTestId("notifications-body")).toBeNull();
    expect(screen.getByText("Notifications Instructions")).toBeTruthy();
  });

  // A missing channel and a null one both drop their section, while an entry of the wrong kind
  // keeps its section with every method off. An empty answer leaves the switch on with no sections
  // under it.
  it.each([
    ["without official", { chat: methods([]), request: methods([]) }, ["chat", "request"]],
    ["official null", { ...ALL_CHANNELS, official: null }, ["chat", "request"]],
    ["a failed read (empty)", {}, []],
    ["an entry that is no object counts, with nothing selected", { chat: "x" }, ["chat"]],
  ])("channels %s", async (_, channels, shown) => {
    host({ system_notification: true, all_notification: true }, channels);
    await open();
    expect(sections()).toEqual(shown);
  });

  it("a method is heard with its channel and whether it is on, as a plain button; each title a heading", async () => {
    await open();
    // Pairs each button's spoken name with whether it carries a pressed or checked attribute. The
    // expected false means the state is heard from the name alone, not announced twice.
    const heard = (channel: string) =>
      within(screen.getByTestId(`section-${channel}`))
        .getAllByRole("button")
        .map((b) => [b.getAttribute("aria-label"), b.matches("[aria-pressed], [aria-checked]")]);
    expect(heard("official")).toEqual([
      ["lock screen, Official, off", false],
      ["banner, Official, on", false],
      ["drawer, Official, off", false],
      ["vibrate, Official, off", false],
      ["ringtone, Official, off", false],
    ]);
    expect(heard("chat").map(([name]) => name)).toContain("banner, Chat Message, on");
    // The headings are compared as a list, which fixes their order and rules out further level 2
    // headings.
    expect(screen.getAllByRole("heading", { level: 2 }).map((h) => h.textContent)).toEqual([
      "Control Chat Message notification methods",
      "Control Official notification methods",
      "Control Request & Match notification methods",
    ]);
  });

  it('marks the methods that are true or "true", and a tap opens that channel\'s settings', async () => {
    await open();
    const chat = screen.getByTestId("section-chat");
    expect(within(chat).getByText("Control Chat Message notification methods")).toBeTruthy();
    const boxes = within(chat).getAllByTestId("method-box");
    // The selected marks follow the mixed chat values: "true" and true are marked; false, "yes"
    // and 1 are not.
    expect(boxes.map((b) => [b.textContent, b.dataset.selected])).toEqual([
      ["lock screen", "true"],
      ["banner", "true"],
      ["drawer", "false"],
      ["vibrate", "false"],
      ["ringtone", "false"],
    ]);
    fireEvent.click(within(chat).getByRole("button", { name: "lock screen, Chat Message, on" }));
    fireEvent.click(
      within(screen.getByTestId("section-request")).getByRole("button", {
        name: "ringtone, Request & Match, off",
      }),
    );
    // The event names the method with an underscore, "lock_screen", although the box and its label
    // show "lock screen". `page_element` carries the channel.
    expect(clicks()).toEqual([
      {
        eventName: "click",
        page_name: "notification_instructions",
        campaign: "push",
        type: "lock_screen",
        page_element: "chat",
      },
      {
        eventName: "click",
        page_name: "notification_instructions",
        campaign: "push",
        type: "ringtone",
        page_element: "request",
      },
    ]);
    // The host is given the channel but not the method, so every method of one section leads to
    // the same settings.
    expect(jump.mock.calls).toEqual([["chat"], ["request"]]);
  });

  it("draws each channel's own pictures, vibrate and ringtone shared", async () => {
    await open();
    // Strips the shared folder from each source. The names end in ".svg" although the constants
    // say ".png", because the page draws what `assetUrl` returns.
    const pictures = (channel: string) =>
      [...screen.getByTestId(`section-${channel}`).querySelectorAll("img")].map((i) =>
        i.getAttribute("src")!.replace("embed_package/assets/notifications/", ""),
      );
    // A checked icon follows each selected method, here lock screen and banner. Vibrate and
    // ringtone carry no channel prefix.
    expect(pictures("chat")).toEqual([
      "user-message.svg",
      "chat-lock-screen.svg",
      "checked-icon.svg",
      "chat-banner.svg",
      "checked-icon.svg",
      "chat-drawer.svg",
      "vibrate.svg",
      "ringtone.svg",
    ]);
    expect(pictures("official").slice(0, 2)).toEqual([
      "official-message.svg",
      "official-lock-screen.svg",
    ]);
  });
});

describe("back in the foreground", () => {
  it("reads both states again when the page becomes visible, not when it is hidden", async () => {
    await open();
    // The event fires here as well, so an unchanged count shows that the page looks at the state
    // and not merely at the event.
    await setVisibility("hidden");
    expect(readAll).toHaveBeenCalledOnce();
    // Both answers differ from the first ones, so the checks below can pass only if the second
    // reads were applied.
    host({ system_notification: true, all_notification: false }, {});
    await setVisibility("visible");
    expect(readAll).toHaveBeenCalledTimes(2);
    expect(readChannels).toHaveBeenCalledTimes(2);
    expect(toggle().getAttribute("aria-checked")).toBe("false");
    expect(sections()).toEqual([]);
  });

  it("keeps the last good switches when a later read fails", async () => {
    await open();
    // Only the switches fail here; the channels keep answering as before. Unlike a failure on the
    // first read, the body must stay.
    host(null);
    await setVisibility("visible");
    expect(toggle().getAttribute("aria-checked")).toBe("true");
    expect(sections()).toEqual(["chat", "official", "request"]);
  });

  it("drops an older answer that arrives after a newer one", async () => {
    // The placeholder satisfies the type until the promise's executor, which runs at once, stores
    // the real resolver.
    let first: (v: JsonObject | null) => void = () => {};
    // Applies to the first read alone; the next one falls back to the answer set by `host`, so the
    // second read can finish while the first is still waiting.
    readAll.mockReturnValueOnce(new Promise((r) => (first = r)));
    await open();
    host({ system_notification: true, all_notification: false });
    await setVisibility("visible");
    expect(toggle().getAttribute("aria-checked")).toBe("false");
    // The late answer says everything is on. If answers were applied in order of arrival, the
    // switch would jump back from off to on.
    await act(async () => first(json({ system_notification: true, all_notification: true })));
    expect(toggle().getAttribute("aria-checked")).toBe("false");
  });

  it("stops listening when the page goes", async () => {
    const view = await open();
    view.unmount();
    // The event is sent after unmounting; a listener left behind would raise the read count to 2.
    await setVisibility("visible");
    expect(readAll).toHaveBeenCalledOnce();
  });
});

describe("pictures", () => {
  it("follow the path rule", () => {
    expect(methodPicture(Channels.chat, Methods.lockScreen)).toBe(
      "assets/notifications/chat-lock-screen.png",
    );
    expect(methodPicture(Channels.official, Methods.vibrate)).toBe(
      "assets/notifications/vibrate.png",
    );
    expect(methodPicture(Channels.request, Methods.ringtone)).toBe(
      "assets/notifications/ringtone.png",
    );
  });

  it("are all drawn", () => {
    const names = [
      ...NotificationConst.sectionInfo.flatMap((s) => [
        s.icon,
        ...NotificationConst.channelMethods.map((m) => methodPicture(s.channel, m)),
      ]),
      NotificationConst.checkedIcon,
      "assets/delete-account/success.png",
    ];
    // The list has 20 paths, of which 16 differ: 3 section icons, 3 pictures of its own for each
    // of 3 channels (9), the shared vibrate and ringtone, the checked icon and the delete-account
    // picture. The repeated vibrate and ringtone paths account for the other 4.
    expect(new Set(names).size).toBe(16);
    // The second argument to `expect` puts the path in the failure message, so a picture without a
    // drawn version is named.
    for (const name of names) expect(assetUrl(name), name).toMatch(/\.svg$/);
  });
});
