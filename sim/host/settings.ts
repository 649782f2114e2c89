/**
 * What the stand-in host answers to the module's queries, and how each method misbehaves when a
 * test asks it to. JSON-valued answers are kept as the exact texts the host sends, so a setting
 * can also hold a text that is not JSON.
 */
import { SERVER_ORIGIN } from "./origins";

/** How the host answers one method: as a real host would, or with one kind of failure. */
export const FAULT_MODES = [
  "normal",
  "nothing",
  "error",
  "wrong-kind",
  "unreadable",
  "no-method",
  // The answer never comes, comes under another id, or comes `lateSeconds` after the call.
  "silent",
  "wrong-id",
  "late",
] as const;
export type FaultMode = (typeof FAULT_MODES)[number];

export interface HostSettings {
  /** getDeviceSize; also the size of the phone's screen. */
  screen: string;
  /** getQueryParam: the launch parameters. */
  launchParams: string;
  /** getUserInfo: the signed-in user. */
  userInfo: string;
  /** getAppIsDebug. */
  debug: string;
  /** getProxyIp. */
  proxyIp: string;
  /** getChannelStatus. */
  channelStatus: string;
  /** getAllNotificationsStatus. */
  allNotifications: string;
  /** The texts answered by checkImgWithZoom and editAvatarConfirm. */
  checkImgWithZoom: string;
  editAvatarConfirm: string;
  /** Methods that do not answer normally; absent means "normal". */
  faults: Record<string, FaultMode>;
  /** How long a method in fault mode "late" takes to answer, in seconds (a number as text). */
  lateSeconds: string;
}

/** Keys whose value is a JSON text; a partial update may give them as objects. */
export const JSON_SETTINGS = [
  "screen",
  "launchParams",
  "userInfo",
  "channelStatus",
  "allNotifications",
] as const;

export type SettingsInput = {
  [K in keyof HostSettings]?: K extends (typeof JSON_SETTINGS)[number]
    ? string | Record<string, unknown>
    : HostSettings[K];
};

const channel = (on: string[]): Record<string, string | boolean> => {
  const methods: Record<string, string | boolean> = {};
  ["lock screen", "banner", "drawer", "vibrate", "ringtone"].forEach((label, i) => {
    // Both spellings of "on" occur in real answers; the defaults use each.
    methods[label] = on.includes(label) ? (i % 2 === 0 ? "true" : true) : false;
  });
  return methods;
};

export function defaultSettings(): HostSettings {
  return {
    screen: JSON.stringify({ w: 375, h: 812 }),
    launchParams: JSON.stringify({
      sid: "sim-sid-0001",
      base_url: `${SERVER_ORIGIN}/`,
      app_source: "party",
      version: "1.3.0",
    }),
    userInfo: JSON.stringify({
      virtual_uid: "sim-vu-1001",
      nickname: "Sim User",
      country: "US",
      virtual_user_info: { virtual_uid: "sim-vu-1001", avatar: "avatar/u1.svg" },
    }),
    debug: "false",
    proxyIp: "",
    channelStatus: JSON.stringify({
      chat: channel(["lock screen", "banner", "vibrate"]),
      official: channel(["banner"]),
      request: channel(["lock screen", "drawer", "ringtone"]),
    }),
    allNotifications: JSON.stringify({ system_notification: "true", all_notification: true }),
    checkImgWithZoom: "ok",
    editAvatarConfirm: "ok",
    faults: {},
    lateSeconds: "30",
  };
}

function isFaultMode(v: unknown): v is FaultMode {
  return typeof v === "string" && (FAULT_MODES as readonly string[]).includes(v);
}

/**
 * `base` with the keys of `input` that are well-formed; objects for JSON keys become their text.
 * Faults merge per method ("normal" removes one). Returns the names of keys it refused.
 */
export function mergeSettings(
  base: HostSettings,
  input: unknown,
): { settings: HostSettings; refused: string[] } {
  const settings: HostSettings = { ...base, faults: { ...base.faults } };
  const refused: string[] = [];
  if (typeof input !== "object" || input === null || Array.isArray(input)) {
    return { settings, refused: ["(not an object)"] };
  }
  for (const [key, value] of Object.entries(input)) {
    if (key === "faults") {
      if (typeof value !== "object" || value === null || Array.isArray(value)) {
        refused.push(key);
        continue;
      }
      for (const [method, mode] of Object.entries(value)) {
        if (!isFaultMode(mode)) refused.push(`faults.${method}`);
        else if (mode === "normal") delete settings.faults[method];
        else settings.faults[method] = mode;
      }
    } else if ((JSON_SETTINGS as readonly string[]).includes(key)) {
      if (typeof value === "string") settings[key as (typeof JSON_SETTINGS)[number]] = value;
      else if (typeof value === "object" && value !== null)
        settings[key as (typeof JSON_SETTINGS)[number]] = JSON.stringify(value);
      else refused.push(key);
    } else if (key in base && key !== "faults") {
      if (typeof value === "string") (settings as unknown as Record<string, string>)[key] = value;
      else refused.push(key);
    } else refused.push(key);
  }
  return { settings, refused };
}

/** The phone's screen in CSS pixels, from the screen setting (375 x 812 when it is not usable). */
export function screenOf(settings: HostSettings): { w: number; h: number } {
  try {
    const o = JSON.parse(settings.screen) as { w?: unknown; h?: unknown };
    const ok = (n: unknown): n is number => typeof n === "number" && n >= 100 && n <= 2000;
    return { w: ok(o.w) ? o.w : 375, h: ok(o.h) ? o.h : 812 };
  } catch {
    return { w: 375, h: 812 };
  }
}
