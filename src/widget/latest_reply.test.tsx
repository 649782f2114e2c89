/*
 * Checks which replies may change a view's state when loads overlap, fail or outlive the view. The
 * hook is exercised through a component that draws nothing and records the reply of each drawing,
 * with requests settled by hand in a chosen order. The bookkeeping class is then checked alone,
 * without rendering.
 */
import { act, render } from "@testing-library/preact";
import { describe, expect, it } from "vitest";
import { LatestReplies, type Reply, useLatestReply } from "./latest_reply";

/** A request whose reply the test gives (or refuses) when it likes. */
function request() {
  let give!: (v: string) => void;
  let refuse!: (e: Error) => void;
  const promise = new Promise<string>((resolve, reject) => {
    give = resolve;
    refuse = reject;
  });
  // The promise exists before the load starts, so a test can settle it at whichever point it
  // needs.
  return { run: () => promise, give, refuse };
}

describe("useLatestReply", () => {
  function mount() {
    // Keeps one entry per drawing, so the last entry is the state the component was last drawn
    // with.
    const seen: Reply<string>[] = [];
    let load!: (r: () => Promise<string>) => void;
    function Probe() {
      const [reply, start] = useLatestReply<string>();
      seen.push(reply);
      load = start;
      return null;
    }
    const view = render(<Probe />);
    const last = () => seen.at(-1)!;
    // Wrapped in act so that the pending state is drawn before the next expectation reads it.
    const start = (r: ReturnType<typeof request>) => act(() => load(r.run));
    return { last, start, unmount: view.unmount };
  }
  const settle = () => act(async () => {});

  it("pending, then the data; the next load keeps it while pending", async () => {
    const p = mount();
    expect(p.last()).toEqual({ state: "pending", data: null });
    const a = request();
    p.start(a);
    a.give("a");
    await settle();
    expect(p.last()).toEqual({ state: "data", data: "a" });
    const b = request();
    p.start(b);
    // Read before the second request settles: the state is pending again, yet still carries the
    // first reply.
    expect(p.last()).toEqual({ state: "pending", data: "a" });
    b.give("b");
    await settle();
    expect(p.last()).toEqual({ state: "data", data: "b" });
  });

  it("a failure leaves no data and says why", async () => {
    const p = mount();
    const a = request();
    p.start(a);
    a.give("a");
    await settle();
    const b = request();
    p.start(b);
    const error = new Error("refused");
    b.refuse(error);
    await settle();
    // The pending state still held "a" here; the failure replaces it with null instead of falling
    // back to it.
    expect(p.last()).toEqual({ state: "failed", data: null, error });
  });

  // The first load is overtaken by the second; its reply (or failure) comes before or after.
  it.each<[string, (a: ReturnType<typeof request>) => void, "before" | "after"]>([
    ["an overtaken reply that comes last", (a) => a.give("old"), "after"],
    ["an overtaken reply that comes first", (a) => a.give("old"), "before"],
    ["an overtaken failure", (a) => a.refuse(new Error("x")), "after"],
  ])("%s is dropped", async (_, settleOld, when) => {
    const p = mount();
    const a = request();
    const b = request();
    p.start(a);
    // Starting the second load makes the first one's ticket stale at once, before either has
    // replied.
    p.start(b);
    if (when === "before") settleOld(a);
    await settle();
    b.give("new");
    await settle();
    if (when === "after") settleOld(a);
    await settle();
    expect(p.last()).toEqual({ state: "data", data: "new" });
  });

  it("a reply after the view has ended changes nothing", async () => {
    const p = mount();
    const a = request();
    p.start(a);
    // Unmounting runs the hook's layout clean-up, which ends the series, so the reply given below
    // finds it may not land.
    p.unmount();
    const before = p.last();
    a.give("late");
    await settle();
    expect(p.last()).toBe(before);
  });
});

describe("LatestReplies", () => {
  it("series are apart; ending drops them all", () => {
    const replies = new LatestReplies();
    const rings = replies.start("rings");
    const oldFrames = replies.start("frames");
    const frames = replies.start("frames");
    // The second "frames" load takes ticket 2 and outdates ticket 1, while "rings" counts its own
    // tickets and stays valid.
    expect([rings(), oldFrames(), frames()]).toEqual([true, false, true]);
    replies.end();
    // The same functions are asked again: they check at the moment of the call, so ending turns
    // the earlier true answers false.
    expect([replies.ended, rings(), frames()]).toEqual([true, false, false]);
  });
});
