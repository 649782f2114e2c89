/**
 * The host's notification states as the page reads them. A switch or a method counts as on when
 * its value is true or the text "true"; anything else (missing too) is off.
 */
import { isJsonObject, type JsonObject, type JsonValue } from "../../zel_utils/json";
import { hasOwn } from "../../zel_utils/object";
import { Channels } from "./constant";

export function isOn(v: JsonValue | undefined): boolean {
  return v === true || v === "true";
}

export interface Switches {
  /** The phone allows the app's notifications. */
  system: boolean;
  /** The app's own switch for all notifications. */
  app: boolean;
}

/** The two switches, or null for a failed read (which changes nothing on the page). */
export function readSwitches(answer: JsonObject | null): Switches | null {
  if (!isJsonObject(answer)) return null;
  return { system: isOn(answer.system_notification), app: isOn(answer.all_notification) };
}

export interface ChannelStates {
  /** Each channel's methods, by label; empty when the host sent none. */
  methods: Record<Channels, JsonObject>;
  /** Whether the host reported the channel at all. */
  presence: Record<Channels, boolean>;
}

const allChannels = Object.values(Channels);

/** The channels of an answer; a failed read (the empty object) reports none. */
export function readChannels(answer: JsonObject): ChannelStates {
  const methods = {} as Record<Channels, JsonObject>;
  const presence = {} as Record<Channels, boolean>;
  for (const channel of allChannels) {
    const entry = hasOwn(answer, channel) ? answer[channel] : undefined;
    methods[channel] = isJsonObject(entry) ? entry : {};
    presence[channel] = entry !== undefined && entry !== null;
  }
  return { methods, presence };
}
