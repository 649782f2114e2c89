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

  it("keeps the object it found, even when the global is replaced later", () => {
    const { win, channel } = inject();
    const transport = webViewTransport(win)!;
    const impostor = { postMessage: vi.fn(), onmessage: null };
    (win as unknown as { ZelMethodChannel: unknown }).ZelMethodChannel = impostor;
    transport.send("out");
    expect(channel.postMessage).toHaveBeenCalledWith("out");
    expect(impostor.postMessage).not.toHaveBeenCalled();
  });

  it.each([
    ["nothing", undefined],
    ["an object without postMessage", { onmessage: null }],
    ["a text", "ZelMethodChannel"],
  ])("is not made when the host injected %s", (_, value) => {
    expect(webViewTransport({ ZelMethodChannel: value } as unknown as Window)).toBeNull();
  });
});
