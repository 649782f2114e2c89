/**
 * The host bridge: one asynchronous operation per method of the native host, over the channel
 * "com.morvellan.zel.MethodChannel". No operation ever fails towards its caller: whatever goes
 * wrong on the way (no host, an error answer, an answer of the wrong kind, JSON that does not
 * decode) gives the operation's fixed fallback. docs/host-bridge.md is the host's side of it.
 */
import { ChannelError, MethodChannel } from "./bridge/method_channel";
import { selectTransport } from "./bridge/select_transport";
import type { Transport } from "./bridge/transport";
import { isJsonObject, type JsonObject, type JsonValue, parseJson, stringifyJson } from "./json";
import { Settings } from "./settings";

export const channelName = "com.morvellan.zel.MethodChannel";

/** The screen size used when the host cannot tell it. */
const deviceSizeFallback = '{"w":320,"h":666.96295}';

type HostCallback = (arg?: string) => unknown;
type Args = Record<string, unknown>;

/** Debug lines show the answer before it is checked, so a missing answer shows as "null". */
function debugLine(label: string, answer: JsonValue): void {
  const shown = typeof answer === "string" ? answer : stringifyJson(answer);
  console.log(`${">".repeat(19)}${label}: ${shown}`);
}

function asText(answer: JsonValue): string {
  if (typeof answer !== "string") throw new TypeError("answer is not a text");
  return answer;
}

function decodeObject(answer: JsonValue): JsonObject {
  const value = parseJson(asText(answer));
  if (!isJsonObject(value)) throw new TypeError("answer is not a JSON object");
  return value;
}

function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === "http:" || protocol === "https:";
  } catch {
    return false;
  }
}

export class MethodChannelManager {
  /** The launch parameter "app_source", set by the My Items page. */
  appSource = "";

  /** Host methods that the module answers, by name. */
  static readonly _callBackMap = new Map<string, HostCallback | undefined>();
  private static _shared: MethodChannelManager | null = null;

  private readonly _methodChannel: MethodChannel;
  /** How long a query waits for the host before it completes with its fallback. */
  private readonly _queryTimeoutMs: number;

  /** A bridge over the given transport (none: every call fails at once); tests pass their own. */
  constructor(
    transport: Transport | null = selectTransport(),
    queryTimeoutMs = Settings.hostQueryTimeoutMs,
  ) {
    this._methodChannel = new MethodChannel(channelName, transport);
    this._queryTimeoutMs = queryTimeoutMs;
    this._installHandler();
  }

  static _sharedInstance(): MethodChannelManager {
    MethodChannelManager._shared ??= new MethodChannelManager();
    return MethodChannelManager._shared;
  }

  /** Runs `callback` on each host call "rechargedSuccessfully", replacing an earlier one. */
  static registerNativeCallBack(callback: () => void): void {
    MethodChannelManager._callBackMap.set("rechargedSuccessfully", callback);
    MethodChannelManager._shared?._installHandler();
  }

  private _installHandler(): void {
    this._methodChannel.setMethodCallHandler(this._handleHostCall);
  }

  // Answers at once; work the callback starts runs on without the host waiting for it.
  private readonly _handleHostCall = (method: string, args: string | null): null => {
    const callback = MethodChannelManager._callBackMap.get(method);
    if (!callback) throw new ChannelError("error", "no match method");
    if (args !== null && args !== "") callback(args);
    else callback();
    return null;
  };

  private _invoke(method: string, args: Args | null, timeoutMs?: number): Promise<JsonValue> {
    const text = args === null ? null : stringifyJson(args);
    return this._methodChannel.invokeMethod(method, text, timeoutMs);
  }

  /**
   * A query: the answer read by `read`, or `fallback` on any failure. A host that has not
   * answered within the time-out counts as a failure, so no page waits on a silent host.
   */
  private async _query<T>(
    method: string,
    args: Args | null,
    read: (answer: JsonValue) => T,
    fallback: T,
    debug = false,
  ): Promise<T> {
    try {
      const answer = await this._invoke(method, args, this._queryTimeoutMs);
      if (debug) debugLine(method, answer);
      return read(answer);
    } catch {
      return fallback;
    }
  }

  /** A host screen that answers a text when done: the text, or "" on any failure. */
  private async _action(method: string, args: Args): Promise<string> {
    try {
      return asText(await this._invoke(method, args));
    } catch {
      return "";
    }
  }

  /** A request: the host's answer as it came, or null on any failure. */
  private async _request(method: string, args: Args | null = null): Promise<JsonValue> {
    try {
      return await this._invoke(method, args);
    } catch {
      return null;
    }
  }

  // Queries.

  getDeviceSize(): Promise<string> {
    return this._query("getDeviceSize", null, asText, deviceSizeFallback, true);
  }

  getAppIsDebug(): Promise<string> {
    return this._query("getAppIsDebug", null, asText, "");
  }

  getProxyIp(): Promise<string> {
    return this._query("getProxyIp", null, asText, "");
  }

  /** The launch parameters. Never logged: they carry the session id. */
  getQueryParam(): Promise<JsonObject | null> {
    return this._query<JsonObject | null>("getQueryParam", null, decodeObject, null);
  }

  getUserInfo(): Promise<string> {
    return this._query("getUserInfo", null, asText, "");
  }

  getChannelStatus(): Promise<JsonObject> {
    return this._query("getChannelStatus", null, decodeObject, {}, true);
  }

  getAllNotificationsStatus(): Promise<JsonObject> {
    return this._query("getAllNotificationsStatus", null, decodeObject, {}, true);
  }

  /** The same read, but null on failure, so that a caller can tell a failed read from "all off". */
  getAllNotificationsStatusOrNull(): Promise<JsonObject | null> {
    return this._query<JsonObject | null>(
      "getAllNotificationsStatus",
      null,
      decodeObject,
      null,
      true,
    );
  }

  // The two below open host screens, which the user may keep open for long: no time-out.

  async checkImgWithZoom(url: string): Promise<string> {
    return this._action("checkImgWithZoom", { url });
  }

  async editAvatarConfirm(fileid: string): Promise<string> {
    return this._action("editAvatarConfirm", { fileid });
  }

  // Requests: callers wait but do not use the answer.

  analyse(event: Record<string, string | number | boolean>): Promise<JsonValue> {
    return this._request("analyse", event);
  }

  /** code "1" marks a success message. */
  toast(message: string, code = "0"): Promise<JsonValue> {
    return this._request("toast", { message, code });
  }

  closeEmbedDialog(): Promise<JsonValue> {
    return this._request("closeEmbedDialog");
  }

  onBackPress(): Promise<JsonValue> {
    return this._request("onBackPress");
  }

  logout(): Promise<JsonValue> {
    return this._request("logout");
  }

  /** The recharge dialog of hosts older than "1.3.0". */
  showPayDialog(): Promise<JsonValue> {
    return this._request("showPayDialog");
  }

  showPayDialogWithParams(source: string): Promise<JsonValue> {
    return this._request("showPayDialogNew", { source });
  }

  openInviteFriendsDialog(): Promise<JsonValue> {
    return this._request("openInviteFriendsDialog");
  }

  openSendGiftDialog(): Promise<JsonValue> {
    return this._request("openSendGiftDialog");
  }

  openInviteRoomFollowersDialog(): Promise<JsonValue> {
    return this._request("openInviteRoomFollowersDialog");
  }

  /** type "frame" with a file id and resource id, or "outfit" with no file id; "" when taken off. */
  onDressUpChange(
    type: string | null,
    fileid: string | null,
    rId: string | null,
  ): Promise<JsonValue> {
    return this._request("onDressUpChange", { type, fileid, rId });
  }

  /** The parameters travel as a JSON text of their own inside the argument. */
  jumpToEmbedPage(router: string, params: Record<string, unknown>): Promise<JsonValue> {
    return this._request("jumpToEmbedPage", { router, params: stringifyJson(params) });
  }

  jumpToVirtualProfile(userId: string, source: string, tab = ""): Promise<JsonValue> {
    return this._request("jumpToVirtualProfile", { userId, source, tab });
  }

  /** Only http(s) addresses (and "", which the host also accepts) reach the host's web view. */
  async jumpToWeb(url: string): Promise<JsonValue> {
    if (url !== "" && !isWebAddress(url)) return null;
    return this._request("jumpToWeb", { url });
  }

  jumpToParty(partyId: string, source = "", tab = "", openSuitDialog = false): Promise<JsonValue> {
    return this._request("jumpToParty", { partyId, source, tab, openSuitDialog });
  }

  /** Does not wait for the host; completes at once. */
  async jumpToChannelSetting(channel: string): Promise<void> {
    void this._request("jumpToChannelSetting", { channel });
  }
}

/** The module-wide bridge. */
export const zelMC: MethodChannelManager = MethodChannelManager._sharedInstance();
