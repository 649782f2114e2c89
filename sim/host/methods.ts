/**
 * The host's side of the method channel: for each of the module's 25 calls, the argument it
 * expects, what it answers and what it does. Pure, so the page and the tests share it; the page
 * performs the returned action.
 */
import type { FaultMode, HostSettings } from "./settings";

export type Answer = { result: unknown } | { error: { code: string; message: string | null } };

/** What the host does on screen for a call; null when a call only answers. */
export type HostAction =
  | { kind: "toast"; message: string; code: string }
  | { kind: "analytics"; event: Record<string, unknown> }
  | { kind: "close" }
  | { kind: "openContainer"; routeText: string }
  | {
      kind: "screen";
      title: string;
      fields: [string, string][];
      url?: string;
      /** A screen of the phone outside the app (its settings): the app is in the background. */
      leavesApp?: boolean;
    }
  | { kind: "dialog"; title: string; fields: [string, string][]; recharge: boolean };

export interface Handled {
  answer: Answer;
  action: HostAction | null;
  /** The decoded argument, when it was a JSON text. */
  parsed?: unknown;
}

/** An argument's kind; a list names the texts it may be. */
type Kind = "text" | "textOrNull" | "bool" | "objectText" | "httpUrlOrEmpty" | readonly string[];
type Schema = Record<string, Kind> | "event" | null;

type Query = (settings: HostSettings, args: Record<string, unknown>) => string;
type Perform = (args: Record<string, unknown>) => HostAction | null;

interface Method {
  args: Schema;
  query?: Query;
  perform?: Perform;
}

const str = (v: unknown): string => (v === null || v === undefined ? "null" : String(v));
const fieldsOf = (args: Record<string, unknown>): [string, string][] =>
  Object.entries(args).map(([k, v]) => [k, str(v)]);

const screen =
  (title: string, extra: { url?: string; leavesApp?: boolean } = {}): Perform =>
  (args) => ({
    kind: "screen",
    title,
    fields: fieldsOf(args),
    ...(extra.url === undefined ? {} : { url: extra.url }),
    ...(extra.leavesApp ? { leavesApp: true } : {}),
  });
const dialog =
  (title: string, recharge: boolean): Perform =>
  (args) => ({
    kind: "dialog",
    title,
    fields: fieldsOf(args),
    recharge,
  });

export const METHODS: Record<string, Method> = {
  // Queries.
  getDeviceSize: { args: null, query: (s) => s.screen },
  getAppIsDebug: { args: null, query: (s) => s.debug },
  getProxyIp: { args: null, query: (s) => s.proxyIp },
  getQueryParam: { args: null, query: (s) => s.launchParams },
  getUserInfo: { args: null, query: (s) => s.userInfo },
  getChannelStatus: { args: null, query: (s) => s.channelStatus },
  getAllNotificationsStatus: { args: null, query: (s) => s.allNotifications },
  checkImgWithZoom: { args: { url: "text" }, query: (s) => s.checkImgWithZoom },
  editAvatarConfirm: { args: { fileid: "text" }, query: (s) => s.editAvatarConfirm },
  // Requests.
  analyse: { args: "event", perform: (event) => ({ kind: "analytics", event }) },
  toast: {
    args: { message: "text", code: "text" },
    perform: (a) => ({ kind: "toast", message: String(a.message), code: String(a.code) }),
  },
  closeEmbedDialog: { args: null, perform: () => ({ kind: "close" }) },
  onBackPress: { args: null, perform: () => ({ kind: "close" }) },
  logout: { args: null, perform: screen("Logged out") },
  showPayDialog: { args: null, perform: dialog("Recharge", true) },
  showPayDialogNew: { args: { source: "text" }, perform: dialog("Recharge", true) },
  openInviteFriendsDialog: { args: null, perform: dialog("Invite friends", false) },
  openSendGiftDialog: { args: null, perform: dialog("Send a gift", true) },
  openInviteRoomFollowersDialog: { args: null, perform: dialog("Invite room followers", false) },
  onDressUpChange: { args: { type: "textOrNull", fileid: "textOrNull", rId: "textOrNull" } },
  jumpToEmbedPage: {
    args: { router: "text", params: "objectText" },
    // The parameters' own text goes in unchanged, so numbers keep their spelling (2 vs 2.0).
    perform: (a) => ({
      kind: "openContainer",
      routeText: `{"route":${JSON.stringify(a.router)},"params":${String(a.params)}}`,
    }),
  },
  jumpToVirtualProfile: {
    args: { userId: "text", source: "text", tab: "text" },
    perform: screen("Profile"),
  },
  jumpToWeb: {
    // An empty address opens an empty web view.
    args: { url: "httpUrlOrEmpty" },
    perform: (a) => screen("Web view", { url: String(a.url) })(a),
  },
  jumpToParty: {
    args: { partyId: "text", source: "text", tab: "text", openSuitDialog: "bool" },
    perform: screen("Party room"),
  },
  jumpToChannelSetting: {
    args: { channel: ["chat", "official", "request", "all"] },
    // The phone's own settings: the app goes to the background until the user comes back.
    perform: screen("Notification settings", { leavesApp: true }),
  },
};

export const METHOD_NAMES = Object.keys(METHODS);
export const QUERY_METHODS = METHOD_NAMES.filter((m) => METHODS[m]?.query);

class BadArgs extends Error {}

function parseObject(text: unknown, what: string): Record<string, unknown> {
  if (typeof text !== "string") throw new BadArgs(`${what} is not a text`);
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new BadArgs(`${what} is not JSON`);
  }
  if (typeof value !== "object" || value === null || Array.isArray(value)) {
    throw new BadArgs(`${what} is not a JSON object`);
  }
  return value as Record<string, unknown>;
}

function isHttpUrl(v: unknown): boolean {
  if (typeof v !== "string") return false;
  try {
    const { protocol } = new URL(v);
    return protocol === "http:" || protocol === "https:";
  } catch {
    return false;
  }
}

function checkKind(key: string, kind: Kind, v: unknown): void {
  let ok: boolean;
  if (typeof kind !== "string") ok = typeof v === "string" && kind.includes(v);
  else if (kind === "text") ok = typeof v === "string";
  else if (kind === "textOrNull") ok = typeof v === "string" || v === null;
  else if (kind === "bool") ok = typeof v === "boolean";
  else if (kind === "httpUrlOrEmpty") ok = v === "" || isHttpUrl(v);
  else ok = typeof v === "string" && parseObject(v, `"${key}"`) !== null;
  const want = typeof kind === "string" ? kind : kind.join(" | ");
  if (!ok) throw new BadArgs(`"${key}" is ${v === undefined ? "missing" : `not ${want}`}`);
}

/** The decoded argument of a call, checked against what the method takes. */
function readArgs(schema: Schema, args: unknown): Record<string, unknown> {
  if (schema === null) {
    if (args !== null && args !== undefined) throw new BadArgs("takes no argument");
    return {};
  }
  const o = parseObject(args, "the argument");
  if (schema === "event") {
    for (const [k, v] of Object.entries(o)) {
      if (!["string", "number", "boolean"].includes(typeof v)) {
        throw new BadArgs(`event value "${k}" is not a text, number or truth value`);
      }
    }
    return o;
  }
  for (const [key, kind] of Object.entries(schema)) checkKind(key, kind, o[key]);
  return o;
}

/** How a failing host answers in place of `normal`. */
function withFault(mode: FaultMode, normal: unknown): Answer {
  switch (mode) {
    case "nothing":
      return { result: null };
    case "wrong-kind":
      return { result: 42 };
    case "unreadable":
      return { result: "{unreadable" };
    case "error":
      return { error: { code: "error", message: "the stand-in host failed on purpose" } };
    case "no-method":
      return { error: { code: "notImplemented", message: null } };
    default:
      return { result: normal };
  }
}

/** The host's answer to one call from the module, and what it does on screen. */
export function handleCall(method: string, args: unknown, settings: HostSettings): Handled {
  const m = METHODS[method];
  const mode = settings.faults[method] ?? "normal";
  if (!m || mode === "no-method") {
    return { answer: { error: { code: "notImplemented", message: null } }, action: null };
  }
  let parsed: Record<string, unknown>;
  try {
    parsed = readArgs(m.args, args);
  } catch (e) {
    if (!(e instanceof BadArgs)) throw e;
    return { answer: { error: { code: "badArgs", message: e.message } }, action: null };
  }
  const withParsed = m.args === null ? {} : { parsed };
  if (mode === "error") return { answer: withFault(mode, null), action: null, ...withParsed };
  const normal = m.query ? m.query(settings, parsed) : null;
  const action = m.perform ? m.perform(parsed) : null;
  return { answer: withFault(mode, normal), action, ...withParsed };
}
