/*
 * Drives a real MethodChannel over an in-memory transport, with the test speaking as the host in
 * raw JSON texts. One group covers the module's calls to the host: matching by id, errors,
 * time-outs and failing sends. The other covers calls from the host and the replies they draw.
 * Those replies go out after an await, so the second group delivers a text, flushes, and only then
 * looks at what was sent.
 */
import { describe, expect, it, vi } from "vitest";
import type { JsonNumber } from "../json";
import { MemoryTransport } from "./memory_transport";
import { ChannelError, MethodChannel } from "./method_channel";

/**
 * Gives null when nothing was sent at that index, so the comparison fails rather than the parse.
 */
const sentAt = (t: MemoryTransport, i: number) => JSON.parse(t.sent[i] ?? "null");
/**
 * A zero-delay timer fires after the promise callbacks already queued, so the awaited handler and
 * its reply are through by then. Needs real timers: under fake ones it would never resolve by
 * itself.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

function setup() {
  const transport = new MemoryTransport();
  const channel = new MethodChannel("test.channel", transport);
  return { transport, channel };
}

describe("MethodChannel calls to the host", () => {
  it("matches answers to calls by id, in any order", async () => {
    const { transport, channel } = setup();
    const a = channel.invokeMethod("a");
    const b = channel.invokeMethod("b", "arg");
    expect(sentAt(transport, 0)).toEqual({ id: "1", method: "a", args: null });
    expect(sentAt(transport, 1)).toEqual({ id: "2", method: "b", args: "arg" });
    transport.deliver('{"id":"2","result":"B"}');
    transport.deliver('{"id":"1","result":"A"}');
    await expect(a).resolves.toBe("A");
    await expect(b).resolves.toBe("B");
  });

  it("keeps numbers of an answer as written", async () => {
    const { transport, channel } = setup();
    const call = channel.invokeMethod("n");
    // As a plain number 2.50 would come back as 2.5; only the raw text shows that the trailing
    // zero survived.
    transport.deliver('{"id":"1","result":2.50}');
    expect(((await call) as JsonNumber).raw).toBe("2.50");
  });

  it("rejects with the host's error", async () => {
    const { transport, channel } = setup();
    const call = channel.invokeMethod("m");
    transport.deliver('{"id":"1","error":{"code":"notImplemented","message":null}}');
    await expect(call).rejects.toMatchObject({ code: "notImplemented", detail: null });
  });

  it("resolves a host that answers before send returns", async () => {
    const { transport, channel } = setup();
    // The answer arrives while invokeMethod is still inside send, so it finds its call only
    // because the pending entry is made before sending.
    transport.host = (text, t) => t.deliver(`{"id":"${JSON.parse(text).id}","result":"now"}`);
    await expect(channel.invokeMethod("m")).resolves.toBe("now");
  });

  it("drops answers of unknown id, repeated answers and malformed messages", async () => {
    const { transport, channel } = setup();
    const call = channel.invokeMethod("m");
    const settled = vi.fn();
    call.then(settled, settled);
    // The third text carries the outstanding id, but with both a result and an error, so it must
    // not settle the call either.
    for (const text of ['{"id":"9","result":"x"}', "garbage", '{"id":"1","result":1,"error":{}}']) {
      transport.deliver(text);
    }
    await flush();
    expect(settled).not.toHaveBeenCalled();
    transport.deliver('{"id":"1","result":"first"}');
    transport.deliver('{"id":"1","result":"second"}');
    await expect(call).resolves.toBe("first");
    expect(transport.sent).toHaveLength(1);
  });

  it("fails a call unanswered within its time-out, forgets it and drops its late answer", async () => {
    // Faked before the call is made, because invokeMethod sets its timer at once.
    vi.useFakeTimers();
    try {
      const { transport, channel } = setup();
      const pending = () => (channel as unknown as { pending: Map<string, unknown> }).pending;
      const call = channel.invokeMethod("m", null, 3000);
      const settled = vi.fn();
      // Handling both outcomes here also keeps the rejection, which comes while the clock is
      // advanced, from being reported as unhandled.
      call.then(settled, settled);
      // 2999 ms leaves the call open and one more makes 3000, which pins the limit to the
      // millisecond.
      await vi.advanceTimersByTimeAsync(2999);
      expect(settled).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      await expect(call).rejects.toMatchObject({ code: "timeout" });
      expect(pending().size).toBe(0);
      transport.deliver('{"id":"1","result":"late"}');
      expect(pending().size).toBe(0);
      expect(settled).toHaveBeenCalledTimes(1);
    } finally {
      // Restored even when an expectation fails, since flush in the later tests waits on a real
      // timer.
      vi.useRealTimers();
    }
  });

  it("fails at once without a transport, or when sending throws", async () => {
    await expect(new MethodChannel("c", null).invokeMethod("m")).rejects.toBeInstanceOf(
      ChannelError,
    );
    const transport = new MemoryTransport();
    // Throws from inside send, which the channel must turn into a rejection rather than let escape
    // from invokeMethod.
    transport.host = () => {
      throw new Error("gone");
    };
    await expect(new MethodChannel("c", transport).invokeMethod("m")).rejects.toMatchObject({
      code: "unavailable",
    });
  });
});

describe("MethodChannel calls from the host", () => {
  it("answers with the handler's result", async () => {
    const { transport, channel } = setup();
    const handler = vi.fn(() => "done");
    channel.setMethodCallHandler(handler);
    transport.deliver('{"id":"h1","method":"ping","args":"x"}');
    await flush();
    expect(handler).toHaveBeenCalledWith("ping", "x");
    expect(sentAt(transport, 0)).toEqual({ id: "h1", result: "done" });
  });

  it("answers nothing as null", async () => {
    const { transport, channel } = setup();
    channel.setMethodCallHandler(() => undefined);
    transport.deliver('{"id":"h1","method":"ping","args":null}');
    await flush();
    // Compared as raw text to show that the result key is written out; JSON.stringify would leave
    // out an undefined value.
    expect(transport.sent).toEqual(['{"id":"h1","result":null}']);
  });

  it.each([
    [
      "a channel error, as given",
      new ChannelError("error", "no match method"),
      "error",
      "no match method",
    ],
    ["any other failure, without its details", new Error("secret path /x"), "error", "call failed"],
  ])("answers %s", async (_, thrown, code, message) => {
    const { transport, channel } = setup();
    // A synchronous throw lands in the same catch as a rejected promise, because the channel calls
    // the handler inside its async try block.
    channel.setMethodCallHandler(() => {
      throw thrown;
    });
    transport.deliver('{"id":"h1","method":"ping","args":null}');
    await flush();
    expect(sentAt(transport, 0)).toEqual({ id: "h1", error: { code, message } });
  });

  it("answers notImplemented without a handler", async () => {
    const { transport } = setup();
    transport.deliver('{"id":"h1","method":"ping","args":null}');
    await flush();
    expect(sentAt(transport, 0)).toEqual({
      id: "h1",
      error: { code: "notImplemented", message: null },
    });
  });

  it("ignores malformed calls", async () => {
    const { transport, channel } = setup();
    const handler = vi.fn();
    channel.setMethodCallHandler(handler);
    // Here args is an object where a string or null is expected; the next text has no id to answer
    // to.
    transport.deliver('{"id":"h1","method":"ping","args":{"a":1}}');
    transport.deliver('{"method":"ping","args":null}');
    await flush();
    expect(handler).not.toHaveBeenCalled();
    expect(transport.sent).toEqual([]);
  });
});
