/*
 * Checks what `runUpgrade` does after Confirm by replacing `upgradeRoom` with a mock and spying on
 * the `zelMC` methods. The spies for page events, toasts and pay dialogs append to one shared
 * `calls` array, which is emptied before each test. Comparing that whole array proves both the
 * order of the effects and that no other logged call slipped in.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type JsonObject, parseJson } from "../../../zel_utils/json";
import { zelMC } from "../../../zel_utils/method_channel_tools";
import { XFlagReply, ZelRequestError } from "../../../zel_utils/zel_request";
import { upgradeRoom } from "../api";
import { runUpgrade } from "./upgrade_confirm_dialog";

vi.mock("../api", () => ({ getUpgradeRules: vi.fn(), upgradeRoom: vi.fn() }));

const CONGRATULATIONS = "Congratulations on upgrading your room\uFF01";

function refusal(data: unknown, message = "Not enough coins"): XFlagReply {
  const text = JSON.stringify({ success: false, message, data });
  return new XFlagReply(parseJson(text) as JsonObject, text);
}

let calls: string[];
beforeEach(() => {
  calls = [];
  const log =
    (name: string) =>
    (...args: unknown[]) => {
      // A call without arguments logs the bare name, so `showPayDialog` can't be mistaken for
      // `showPayDialogWithParams ["update_room"]`.
      calls.push(args.length > 0 ? `${name} ${JSON.stringify(args)}` : name);
      return Promise.resolve(null);
    };
  vi.spyOn(zelMC, "analyse").mockImplementation(log("analyse"));
  vi.spyOn(zelMC, "toast").mockImplementation(log("toast"));
  vi.spyOn(zelMC, "showPayDialog").mockImplementation(log("showPayDialog"));
  vi.spyOn(zelMC, "showPayDialogWithParams").mockImplementation(log("showPayDialogWithParams"));
  vi.spyOn(zelMC, "getQueryParam").mockResolvedValue({ version: "1.3.0" });
  // The mock is created once by the module factory, so replies and call counts would otherwise
  // leak between tests; the last one counts exactly one call.
  vi.mocked(upgradeRoom).mockReset();
});
afterEach(() => vi.restoreAllMocks());

/**
 * Compared as text, so the key order of the event counts as well as its values.
 */
const CLICK =
  'analyse [{"eventName":"click","page_name":"room_upgrade","page_element":"upgrade_room","campaign":"party","party_id":"p1"}]';

describe("the upgrade after Confirm", () => {
  it("a success: the click, then the toast with code 1 and the reload", async () => {
    vi.mocked(upgradeRoom).mockResolvedValue("success");
    // Logging into the same array pins the reload after the toast.
    const reload = vi.fn(() => calls.push("reload"));
    await runUpgrade("p1", "4", reload);
    expect(upgradeRoom).toHaveBeenCalledWith("p1", "4");
    expect(calls).toEqual([CLICK, `toast ${JSON.stringify([CONGRATULATIONS, "1"])}`, "reload"]);
  });

  it.each([
    ["a refusal without the code", refusal({ code: -100 }, "Busy")],
    ["a success that is not the text", { result: "success" }],
    ["a reply that is null", null],
  ])("%s: the click alone (the client showed the message)", async (_, result) => {
    vi.mocked(upgradeRoom).mockResolvedValue(result as never);
    const reload = vi.fn();
    await runUpgrade("p1", "4", reload);
    expect(calls).toEqual([CLICK]);
    expect(reload).not.toHaveBeenCalled();
  });

  it("a failed exchange: nothing after the click, and nothing thrown", async () => {
    vi.mocked(upgradeRoom).mockRejectedValue(new ZelRequestError("connection error", "down"));
    const reload = vi.fn();
    await expect(runUpgrade("p1", "4", reload)).resolves.toBeUndefined();
    expect(calls).toEqual([CLICK]);
    expect(reload).not.toHaveBeenCalled();
  });

  // Versions compare number by number: "1.10" passes 1.3.0 because 10 > 3, though as text it would
  // sort lower, and "1.3" equals 1.3.0. A missing, empty or non-string version, such as the number
  // 130, gets the plain dialog.
  it.each([
    [{ version: "1.2.9" }, "showPayDialog"],
    [{ version: "" }, "showPayDialog"],
    [{ sid: "s" }, "showPayDialog"],
    [{ version: 130 }, "showPayDialog"],
    [null, "showPayDialog"],
    [{ version: "1.3.0" }, 'showPayDialogWithParams ["update_room"]'],
    [{ version: "1.3" }, 'showPayDialogWithParams ["update_room"]'],
    [{ version: "1.10" }, 'showPayDialogWithParams ["update_room"]'],
  ])("-156 with the launch parameters %j: %s", async (params, pay) => {
    vi.spyOn(zelMC, "getQueryParam").mockResolvedValue(params as JsonObject | null);
    vi.mocked(upgradeRoom).mockResolvedValue(refusal({ code: -156 }));
    const reload = vi.fn();
    await runUpgrade("p1", "5", reload);
    expect(calls).toEqual([CLICK, pay]);
    expect(reload).not.toHaveBeenCalled();
  });

  it("one exchange at a time: a second Confirm while one runs sends nothing", async () => {
    let answer!: (v: string) => void;
    // The executor runs at once, so `answer` is set before the first run starts. That run stays
    // pending until `answer` is called, and the second must return meanwhile; waiting on the same
    // promise would hang the test.
    vi.mocked(upgradeRoom).mockReturnValue(new Promise((r) => (answer = r)));
    const first = runUpgrade("p1", "3", vi.fn());
    await runUpgrade("p1", "3", vi.fn());
    answer("success");
    await first;
    expect(upgradeRoom).toHaveBeenCalledTimes(1);
  });
});
