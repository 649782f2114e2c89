/*
 * Runs the transport inside real iframes of the test page, because it refuses a window that is its
 * own parent. Incoming messages are events built by hand, which lets each test choose the origin
 * and source the listener compares. Every ignored case differs from the accepted one in a single
 * respect, so it shows which check stopped it.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { iframeTransport, originOf } from "./iframe_transport";

const host = "http://127.0.0.1:4300";

/** A module frame inside the test page, and a sibling frame that plays a foreign page. */
function frames() {
  const make = () => {
    const el = document.createElement("iframe");
    // An iframe gets its contentWindow only once it is in a document, so it is appended before the
    // window is read.
    document.body.append(el);
    return el.contentWindow!;
  };
  const win = make();
  return { win, parent: win.parent, sibling: make() };
}

function post(win: Window, data: unknown, origin: string, source: Window | null) {
  // dispatchEvent runs the listeners before it returns, so the tests can check the receiver
  // straight away, even for a message that must not arrive.
  win.dispatchEvent(new MessageEvent("message", { data, origin, source }));
}

afterEach(() => {
  document.body.innerHTML = "";
});

describe("iframe transport", () => {
  it("sends to the parent with the host's exact origin as target", () => {
    const { win, parent } = frames();
    const postMessage = vi.spyOn(parent, "postMessage").mockImplementation(() => {});
    // The address is given with a trailing slash, yet the target expected below has none: originOf
    // reduces it to the bare origin.
    iframeTransport(`${host}/`, win)!.send("hello");
    expect(postMessage).toHaveBeenCalledWith("hello", host);
  });

  it("passes on text from the parent at the host's origin", () => {
    const { win, parent } = frames();
    const receive = vi.fn();
    iframeTransport(host, win)!.listen(receive);
    post(win, '{"id":"1","result":null}', host, parent);
    expect(receive).toHaveBeenCalledWith('{"id":"1","result":null}');
  });

  it.each([
    ["a foreign origin", "http://evil.example", "parent", "text"],
    ["a foreign window at the host's origin", host, "sibling", "text"],
    ["no window", host, "none", "text"],
    ["data that is not text", host, "parent", "object"],
  ])("ignores messages from %s", (_, origin, from, kind) => {
    const { win, parent, sibling } = frames();
    const receive = vi.fn();
    iframeTransport(host, win)!.listen(receive);
    const source = from === "parent" ? parent : from === "sibling" ? sibling : null;
    post(
      win,
      kind === "text" ? '{"id":"1","result":null}' : { id: "1", result: null },
      origin,
      source,
    );
    expect(receive).not.toHaveBeenCalled();
  });

  it("is not made for a page that is not framed, or without a usable origin", () => {
    const { win } = frames();
    // The test page is its own parent. The origin is a usable one here, so the null can only come
    // from the framing check.
    expect(iframeTransport(host, window)).toBeNull();
    for (const bad of ["", "*", "null", "127.0.0.1:4300"]) {
      expect(iframeTransport(bad, win), bad).toBeNull();
    }
  });

  it("reads origins of addresses", () => {
    expect(originOf("http://127.0.0.1:4300/some/path?q=1")).toBe(host);
    // A file address has an opaque origin, which URL writes as the text "null"; originOf turns
    // that into a real null.
    expect(originOf("file:///x")).toBeNull();
  });
});
