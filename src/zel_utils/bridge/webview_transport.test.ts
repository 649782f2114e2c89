/*
 * Checks the transport over an object that the host puts on the window as ZelMethodChannel: texts
 * leave through its postMessage and arrive as calls of its onmessage with an event-like { data }.
 * Plain objects take the place of the window, so no frame is needed. Besides the traffic, the
 * tests require that the object is locked once found, that one which cannot be locked still works,
 * and that an unsuitable value gives null.
 */
import { describe, expect, it, vi } from "vitest";
import { type InjectedChannel, webViewTransport } from "./webview_transport";

function inject(): {
  win: Window;
  channel: InjectedChannel & { postMessage: ReturnType<typeof vi.fn> };
} {
  const channel = { postMessage: vi.fn(), onmessage: null };
  const win = { ZelMethodChannel: channel } as unknown as Window;
  return { win, channel };
}

describe("WebView transport", () => {
  it("sends through the injected object and receives its messages", () => {
    const { win, channel } = inject();
    const transport = webViewTransport(win)!;
    const receive = vi.fn();
    transport.listen(receive);
    transport.send("out");
    expect(channel.postMessage).toHaveBeenCalledWith("out");
    // The property starts as null, so this call reaches receive only if the transport has put its
    // own function there.
    channel.onmessage?.({ data: "in" });
    expect(receive).toHaveBeenCalledWith("in");
  });

  it("drops messages that are not text", () => {
    const { win, channel } = inject();
    const receive = vi.fn();
    webViewTransport(win)!.listen(receive);
    channel.onmessage?.({ data: new ArrayBuffer(2) });
    channel.onmessage?.({ data: { id: "1" } });
    expect(receive).not.toHaveBeenCalled();
  });

  it("keeps the object it found: a later script can replace neither the global nor its parts", () => {
    const { win, channel } = inject();
    // Kept before the transport is made, so the later check names the original function, whatever
    // the property holds by then.
    const post = channel.postMessage;
    const transport = webViewTransport(win)!;
    const receive = vi.fn();
    transport.listen(receive);
    const impostor = { postMessage: vi.fn(), onmessage: null };
    const spy = vi.fn();
    const w = win as unknown as { ZelMethodChannel: InjectedChannel };
    // Module code is strict: each assignment throws instead of taking effect.
    expect(() => {
      w.ZelMethodChannel = impostor;
    }).toThrow(TypeError);
    expect(() => {
      channel.onmessage = spy;
    }).toThrow(TypeError);
    expect(() => {
      (channel as { postMessage: unknown }).postMessage = vi.fn();
    }).toThrow(TypeError);
    // A property that is only read-only could still be redefined this way; the TypeError shows
    // that it is not configurable either.
    expect(() => Object.defineProperty(channel, "onmessage", { value: spy })).toThrow(TypeError);
    expect(w.ZelMethodChannel).toBe(channel);
    transport.send("out");
    expect(post).toHaveBeenCalledWith("out");
    expect(impostor.postMessage).not.toHaveBeenCalled();
    // The lock must not cut off the host: its own call of onmessage still reaches the receiver.
    channel.onmessage?.({ data: "answer" });
    expect(receive).toHaveBeenCalledWith("answer");
    expect(spy).not.toHaveBeenCalled();
  });

  it("still works with a host object that refuses to be locked", () => {
    // Sealing forbids turning onmessage into an accessor but leaves it assignable, so plain
    // assignment is still a way to receive.
    const channel = Object.seal({ postMessage: vi.fn(), onmessage: null as unknown });
    Object.defineProperty(channel, "postMessage", { writable: false, configurable: false });
    // Frozen, the window's property cannot be redefined with other attributes.
    const win = Object.freeze({ ZelMethodChannel: channel }) as unknown as Window;
    const transport = webViewTransport(win)!;
    const receive = vi.fn();
    transport.listen(receive);
    transport.send("out");
    expect(channel.postMessage).toHaveBeenCalledWith("out");
    (channel.onmessage as InjectedChannel["onmessage"])?.({ data: "in" });
    expect(receive).toHaveBeenCalledWith("in");
  });

  it.each([
    ["nothing", undefined],
    ["an object without postMessage", { onmessage: null }],
    ["a text", "ZelMethodChannel"],
  ])("is not made when the host injected %s", (_, value) => {
    expect(webViewTransport({ ZelMethodChannel: value } as unknown as Window)).toBeNull();
  });
});
