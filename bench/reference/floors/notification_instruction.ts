/**
 * The floor of "/notification-instruction": no API request. Screen size and launch parameters
 * asked at once, as start-up does; once the size is in, the two switches and the channels asked
 * at once and the page view event told, and drawn once both answer (the page marks on the
 * switches; the channels, answered just after, land in the same frame). At the mark the title
 * bar, the all-notifications card with its switch and the channel sections the screen shows, each
 * with its five methods (the method pictures are boxes of the same size); the other sections
 * follow in the task after that frame.
 */
import {
  analyse,
  app,
  askSize,
  callHost,
  el,
  fillScreen,
  markFirstData,
  objectOf,
  titleBar,
} from "../floor";

const SECTIONS = [
  { channel: "chat", title: "Control Chat Message notification methods" },
  { channel: "official", title: "Control Official notification methods" },
  { channel: "request", title: "Control Request & Match notification methods" },
];
const METHODS = ["lock screen", "banner", "drawer", "vibrate", "ringtone"];

const isOn = (v: unknown) => v === true || v === "true";

function objectOrNull(answer: unknown): Record<string, unknown> | null {
  try {
    return objectOf(answer);
  } catch {
    return null;
  }
}

function card(on: boolean, allowed: boolean): HTMLElement {
  const box = el("div", "card all");
  const texts = el("div", "texts");
  texts.append(
    el("span", "heading", "All Notifications"),
    el("span", "tips", "When it is turned off, you cannot receive any messages"),
  );
  const toggle = el("button", on ? "switch on" : "switch");
  toggle.setAttribute("role", "switch");
  toggle.setAttribute("aria-checked", String(on));
  toggle.setAttribute("aria-label", "All Notifications");
  toggle.disabled = !allowed;
  box.append(texts, toggle);
  return box;
}

function section(title: string, methods: Record<string, unknown>): HTMLElement {
  const box = el("section", "card");
  const head = el("div", "head");
  head.append(el("span", "title2", title), el("span", "icon"));
  const grid = el("div", "methods");
  for (const m of METHODS) {
    const item = el("button", "method");
    item.append(
      el("span", "shot"),
      el("span", "label", m),
      el("span", isOn(methods[m]) ? "tick on" : "tick"),
    );
    grid.append(item);
  }
  box.append(head, el("div", "divider"), grid);
  return box;
}

async function open(): Promise<void> {
  const sized = askSize();
  callHost("getQueryParam").catch(() => undefined);
  await sized;
  const switches = callHost("getAllNotificationsStatus").then(objectOrNull, () => null);
  const channels = callHost("getChannelStatus").then(objectOrNull, () => null);
  analyse({ eventName: "pv", campaign: "push", page_name: "notification_instructions" });
  const s = await switches;
  const c = (await channels) ?? {};

  const body = el("div", "body");
  app.append(titleBar("Notifications Instructions"), body);
  // A failed read of the switches leaves only the title bar, as the page does.
  if (s === null) return;
  const system = isOn(s.system_notification);
  const on = system && isOn(s.all_notification);
  body.append(card(on, system));
  if (on) {
    const shown = SECTIONS.filter((x) => c[x.channel] !== undefined && c[x.channel] !== null);
    fillScreen(body, shown, (x) => section(x.title, objectOrNull(c[x.channel]) ?? {}));
  }
  markFirstData();
}

void open();
