/*
 * Drives the whole deletion page inside a Navigator, with the host channel and the deletion
 * request replaced by spies and the clock faked. Each test may first change the host's answers,
 * then opens the page, lets those answers land, and moves the countdown by hand. The spies are
 * shared by all tests and set before each one; their call lists show which events, requests and
 * logouts the page made, and in what order.
 */
import { act, fireEvent, render, screen } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Navigator } from "../../widget/navigator";
import { type JsonObject, parseJson } from "../../zel_utils/json";
import { zelMC } from "../../zel_utils/method_channel_tools";
import { ZelRequestError } from "../../zel_utils/zel_request";
import { DeleteAccountApi } from "./api";
import { DeleteAccount } from "./delete_account";

/**
 * The session id and server address are here so that the logging test can show they are left out.
 */
const launch = (app_source: string) =>
  parseJson(
    JSON.stringify({
      sid: "sid-secret",
      base_url: "http://api.example/",
      app_source,
      version: "1",
    }),
  ) as JsonObject;
/**
 * A JSON text, not an object, because the host hands user data over undecoded.
 */
const user = (country: string) => JSON.stringify({ virtual_uid: "v1", country });

let analyse: ReturnType<typeof vi.spyOn>;
let logout: ReturnType<typeof vi.spyOn>;
let onBackPress: ReturnType<typeof vi.spyOn>;
let confirm: ReturnType<typeof vi.spyOn>;

/**
 * Sets both host answers. Call it before open(), since the page asks for them once, when it
 * mounts.
 */
function host(params: JsonObject | null, userInfo: string) {
  vi.spyOn(zelMC, "getQueryParam").mockResolvedValue(params);
  vi.spyOn(zelMC, "getUserInfo").mockResolvedValue(userInfo);
}

// The fake clock has to be in place before the page is drawn, or the countdown would run on a real
// interval. The default host answers, "party" and a US user, give the name ZEL.
beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, "log").mockImplementation(() => {});
  analyse = vi.spyOn(zelMC, "analyse").mockResolvedValue(null);
  logout = vi.spyOn(zelMC, "logout").mockResolvedValue(null);
  onBackPress = vi.spyOn(zelMC, "onBackPress").mockResolvedValue(null);
  confirm = vi.spyOn(DeleteAccountApi, "confirmDelete").mockResolvedValue();
  host(launch("party"), user("US"));
});
// Undoes the DEV stub as well as the clock, so neither reaches the next test.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllEnvs();
});

/**
 * Lets promises that are already resolved run their follow-ups, and the redraws they cause, before
 * the test goes on.
 */
const settle = () => act(async () => {});
/**
 * One call without an argument is one countdown step.
 */
const tick = (ms = 1000) =>
  act(() => {
    vi.advanceTimersByTime(ms);
  });
const button = () => screen.getByTestId("agree-button");
/**
 * Waits after the click, so an answered request has already brought up the farewell when the next
 * check runs.
 */
const tap = async (el: HTMLElement) => {
  fireEvent.click(el);
  await settle();
};

/**
 * On return the name is known and the button has just been drawn, so the countdown stands at 5.
 */
async function open() {
  const view = render(<Navigator home={<DeleteAccount />} />);
  await settle();
  return view;
}

describe("the deletion page at start", () => {
  it("reports its view, draws nothing until the name is known, then the agreement", async () => {
    // Keeps the launch parameters pending, so the page can be looked at before it has a name.
    let answer: (p: JsonObject | null) => void = () => {};
    vi.spyOn(zelMC, "getQueryParam").mockReturnValue(new Promise((r) => (answer = r)));
    render(<Navigator home={<DeleteAccount />} />);
    expect(analyse.mock.calls).toEqual([
      [
        {
          eventName: "pv",
          pageName: "delete_account",
          refer_page_name: "account",
          campaign: "common",
        },
      ],
    ]);
    // toEqual ignores the order of keys, so the order is checked on its own.
    expect(Object.keys(analyse.mock.calls[0]![0] as object)).toEqual([
      "eventName",
      "pageName",
      "refer_page_name",
      "campaign",
    ]);
    expect(screen.getByTestId("delete-account").childElementCount).toBe(0);
    await act(async () => answer(launch("jorl")));
    await settle();
    expect(screen.getByText("Delete account agreement")).toBeTruthy();
    expect(screen.getByText("Updated: August 13, 2024")).toBeTruthy();
    expect(button().textContent).toBe("Agree(5s)");
  });

  it.each([
    ["no launch parameters", null, user("US"), "ZEL"],
    ["no launch parameters, no user data", null, "", "ZEL"],
    ["user data not JSON", launch("party"), "not json", "ZEL"],
    ["tamvolix with user data that does not decode", launch("tamvolix"), "{", "Tamvolix"],
  ])("%s: the agreement for %s, and the bar's back asks the host", async (_, p, u, name) => {
    // The name has to come out even when the data is unreadable: "{" gives no country, so the
    // "tamvolix" rule still decides.
    host(p, u);
    await open();
    expect(screen.getByTestId("break-up-protocol").textContent).toContain(
      `communications on the ${name} Service`,
    );
    fireEvent.click(screen.getByRole("button", { name: "Back" }));
    expect(onBackPress).toHaveBeenCalledOnce();
  });

  it("logs the launch parameters without sid and base_url in a development build", async () => {
    await open();
    const lines = vi.mocked(console.log).mock.calls.map((c) => String(c[0]));
    expect(lines).toEqual([
      'appInfo>>>>>>>>>>>>>>: {"app_source":"party","version":"1"}',
      `userInfo>>>>>>>>>>>>>>: ${user("US")}`,
    ]);
  });

  it("logs nothing of the launch parameters or the user outside a development build", async () => {
    // Set before the page opens, because the page reads the flag when each host answer arrives.
    vi.stubEnv("DEV", false);
    const spies = (["log", "info", "debug", "warn", "error"] as const).map((k) =>
      vi.spyOn(console, k).mockImplementation(() => {}),
    );
    await open();
    expect(screen.getByText("Delete account agreement")).toBeTruthy();
    for (const spy of spies) expect(spy).not.toHaveBeenCalled();
  });
});

describe("the agree button", () => {
  it("counts down from 5 s once a second, then reads Agree; the timer stops after -1", async () => {
    await open();
    const labels = [button().textContent];
    for (let i = 0; i < 5; i++) {
      await tick();
      labels.push(button().textContent);
    }
    expect(labels).toEqual([
      "Agree(5s)",
      "Agree(4s)",
      "Agree(3s)",
      "Agree(2s)",
      "Agree(1s)",
      "Agree",
    ]);
    // At 0 the interval is still alive, as it clears itself only below 0; the sixth tick takes the
    // count to -1 and ends it.
    expect(vi.getTimerCount()).toBe(1);
    await tick();
    expect(button().textContent).toBe("Agree");
    expect(vi.getTimerCount()).toBe(0);
  });

  it("sends nothing for taps before 0 s", async () => {
    await open();
    // Taps at 5, 4, 3, 2 and 1 seconds left; the last tick then brings 0, where the next tap
    // counts.
    for (let i = 0; i < 5; i++) {
      await tap(button());
      await tick();
    }
    expect(confirm).not.toHaveBeenCalled();
    expect(analyse).toHaveBeenCalledTimes(1);
    await tap(button());
    expect(confirm).toHaveBeenCalledOnce();
    expect(analyse).toHaveBeenCalledTimes(2); // the view and the accepted request
  });

  it("ignores taps while the request runs; a failure makes it ready again, with no event", async () => {
    let fail: (e: Error) => void = () => {};
    // Only the first request hangs; the retry falls back to the resolved answer from beforeEach.
    confirm.mockReturnValueOnce(new Promise((_, reject) => (fail = reject)));
    await open();
    await tick(5000);
    await tap(button());
    await tap(button());
    expect(confirm).toHaveBeenCalledOnce();
    await act(async () => fail(new ZelRequestError("refused", "no")));
    expect(screen.getByText("Delete account agreement")).toBeTruthy();
    expect(analyse).toHaveBeenCalledTimes(1);
    await tap(button());
    expect(confirm).toHaveBeenCalledTimes(2);
    expect(screen.getByText("Delete Applying Success")).toBeTruthy();
  });

  it.each([
    ["Tamvolix", launch("tamvolix"), user("US"), "25px", /gradient/],
    ["Yoxa (tamvolix in IN)", launch("tamvolix"), user("IN"), "8px", /^rgb\(20, 218, 159\)$/],
    ["ZEL", launch("party"), user("US"), "8px", /^rgb\(20, 218, 159\)$/],
  ])("%s: corners %s, enabled look", async (_, p, u, radius, look) => {
    host(p, u);
    await open();
    // Corners follow the display name, not the app source: "tamvolix" with a user in IN is Yoxa
    // and gets 8px.
    expect(button().style.borderRadius).toBe(radius);
    expect(button().style.background).toBe("rgb(245, 246, 248)");
    await tick(5000);
    expect(button().style.background).toMatch(look);
  });

  it("stops its timer when the page goes", async () => {
    const view = await open();
    expect(vi.getTimerCount()).toBe(1);
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe("after the deletion is accepted", () => {
  it("sends the agree event, shows the farewell without back, and each Good bye logs out", async () => {
    await open();
    await tick(5000);
    await tap(button());
    expect(analyse.mock.calls[1]).toEqual([
      { eventName: "click", pageName: "delete_account", page_element: "agree", campaign: "common" },
    ]);
    expect(screen.getByText("Delete Applying Success")).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Back" })).toBeNull();
    expect(screen.queryByTestId("agree-button")).toBeNull();
    // The count was at 0 with its interval still running; swapping in the farewell removes the
    // button, whose clean-up stops it.
    expect(vi.getTimerCount()).toBe(0);
    expect(
      screen.getByText("You have successfully applied to delete your ZEL account."),
    ).toBeTruthy();
    expect(screen.getByText("ZEL and friends, waiting for you to come home.")).toBeTruthy();

    const goodbye = screen.getByRole("button", { name: "Good bye" });
    await tap(goodbye);
    await tap(goodbye);
    expect(logout).toHaveBeenCalledTimes(2);
    const goodbyeEvent = {
      eventName: "click",
      pageName: "delete_successfully",
      page_element: "goodbye",
      campaign: "common",
    };
    // The first two calls are the page view and the agree event.
    expect(analyse.mock.calls.slice(2)).toEqual([[goodbyeEvent], [goodbyeEvent]]);
    // Event first, then the logout.
    expect(analyse.mock.invocationCallOrder[2]!).toBeLessThan(logout.mock.invocationCallOrder[0]!);
    expect(screen.getByText("Delete Applying Success")).toBeTruthy();
  });

  it("a reply after the page has gone changes nothing", async () => {
    let accept: () => void = () => {};
    confirm.mockReturnValueOnce(new Promise<void>((r) => (accept = r)));
    const view = await open();
    await tick(5000);
    await tap(button());
    // The page goes while the request is pending, so the late acceptance must not send the agree
    // event; the one call is the page view.
    view.unmount();
    await act(async () => accept());
    expect(analyse).toHaveBeenCalledTimes(1);
  });
});
