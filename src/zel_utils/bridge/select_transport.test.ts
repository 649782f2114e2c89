/*
 * Checks which line to the host wins. Each test prepares a window, sends a text through the
 * transport it gets, and tells the choice by which postMessage spy received it; where no line
 * applies, the result must be null.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { selectTransport } from "./select_transport";

const host = "http://127.0.0.1:4300";

function framedWindow(): Window {
  const el = document.createElement("iframe");
  document.body.append(el);
  return el.contentWindow!;
}

afterEach(() => {
  document.body.innerHTML = "";
});

describe("selectTransport", () => {
  it("prefers the object the host injected, framed or not", () => {
    const win = framedWindow();
    const injected = { postMessage: vi.fn(), onmessage: null };
    // Set before selectTransport runs, since the choice is made once, in that call.
    (win as unknown as { ZelMethodChannel: unknown }).ZelMethodChannel = injected;
    const parentPost = vi.spyOn(win.parent, "postMessage").mockImplementation(() => {});
    selectTransport(win, host)!.send("x");
    expect(injected.postMessage).toHaveBeenCalledWith("x");
    expect(parentPost).not.toHaveBeenCalled();
  });

  it("uses the parent page when framed and the host origin is set", () => {
    const win = framedWindow();
    const parentPost = vi.spyOn(win.parent, "postMessage").mockImplementation(() => {});
    selectTransport(win, host)!.send("x");
    expect(parentPost).toHaveBeenCalledWith("x", host);
  });

  it("gives none when framed without a host origin, or when neither applies", () => {
    expect(selectTransport(framedWindow(), "")).toBeNull();
    // The origin is given here, but the test page is its own parent and has no injected object, so
    // both lines fall away.
    expect(selectTransport(window, host)).toBeNull();
  });
});
