/*
 * Renders NetworkImage and TintedAsset into the test DOM and calls precacheImage and cssUrl
 * directly. The view cases fire the load and error events themselves, then look at which of
 * picture, placeholder and error view is left. The hold cases import the modules anew, because a
 * release in one case would carry over to the next. The preload cases put a fake in place of the
 * global Image, which is taken away again after each of them.
 */
import { act, fireEvent, render, screen } from "@testing-library/preact";
import { render as preactRender } from "preact";
import { afterEach, describe, expect, it, vi } from "vitest";
import { NetworkImage, precacheImage } from "./network_image";
import { cssUrl, TintedAsset } from "./tinted_asset";

describe("NetworkImage", () => {
  const views = { placeholder: <i>wait</i>, errorView: <b>broken</b> };

  it("shows the placeholder until the picture loads, then the picture", () => {
    const { container } = render(
      <NetworkImage src="http://img/a.png" width={40} height={30} {...views} />,
    );
    const img = container.querySelector("img")!;
    expect(img.getAttribute("decoding")).toBe("async");
    expect(img.getAttribute("loading")).toBe("eager");
    expect(img.style.visibility).toBe("hidden");
    expect(screen.getByText("wait")).toBeTruthy();
    fireEvent.load(img);
    expect(screen.queryByText("wait")).toBeNull();
    // The empty value means the inline property is gone. Writing "visible" instead would let the
    // picture show through a hidden parent.
    expect(img.style.visibility).toBe("");
    expect((container.firstChild as HTMLElement).style.width).toBe("40px");
  });

  it("shows the error view when the picture fails, and starts over for a new address", () => {
    const { container, rerender } = render(<NetworkImage src="http://img/a.png" {...views} />);
    fireEvent.error(container.querySelector("img")!);
    expect(screen.getByText("broken")).toBeTruthy();
    // The stored phase belongs to a.png, so for b.png it no longer counts and the view is back to
    // loading in this same render, before any event.
    rerender(<NetworkImage src="http://img/b.png" {...views} />);
    expect(screen.queryByText("broken")).toBeNull();
    expect(screen.getByText("wait")).toBeTruthy();
  });

  it("requests nothing for an empty address and shows the error view", () => {
    const { container } = render(<NetworkImage src="" {...views} />);
    expect(container.querySelector("img")).toBeNull();
    expect(screen.getByText("broken")).toBeTruthy();
  });

  it("passes the caller's loading choice", () => {
    const { container } = render(<NetworkImage src="http://img/a.png" loading="lazy" />);
    expect(container.querySelector("img")!.getAttribute("loading")).toBe("lazy");
  });
});

describe("NetworkImage under the picture hold", () => {
  // The hold is the module's own state: each case starts from a fresh copy.
  async function fresh() {
    // Both imports must follow the same reset, so that the component and the test share one copy
    // of the hold. The NetworkImage imported at the top of the file is bound to an older copy.
    vi.resetModules();
    const hold = await import("../zel_utils/picture_hold");
    const { NetworkImage } = await import("./network_image");
    return { hold, NetworkImage };
  }

  it("asks nothing while held, and the picture once let go", async () => {
    const { hold, NetworkImage } = await fresh();
    hold.holdPictures();
    const { container } = render(<NetworkImage src="http://img/a.png" />);
    expect(container.querySelector("img")).toBeNull();
    // The release sets state in the component, and act flushes that redraw before the next line
    // looks for the picture.
    act(() => hold.releasePictures("first-data"));
    expect(container.querySelector("img")?.getAttribute("src")).toBe("http://img/a.png");
  });

  it("shows the picture when the hold ends between its render and its effect", async () => {
    const { hold, NetworkImage } = await fresh();
    hold.holdPictures();
    const container = document.createElement("div");
    // Effects run when act ends: the release falls between the render and its effect.
    act(() => {
      preactRender(<NetworkImage src="http://img/a.png" />, container);
      // The component subscribes only in its effect, so this release finds it not yet listening.
      // The effect has to read the hold again, or the picture would wait for a release that has
      // already passed.
      hold.releasePictures("first-data");
    });
    expect(container.querySelector("img")?.getAttribute("src")).toBe("http://img/a.png");
    // Unmounted by hand, since the testing library cleans up only what its own render made.
    preactRender(null, container);
  });
});

describe("precacheImage", () => {
  /** Stands in for the browser's Image: loads or fails each address as told, and counts loads. */
  function fakeImage(fails: boolean) {
    const loads: string[] = [];
    class FakeImage {
      decoding = "";
      onload: (() => void) | null = null;
      onerror: (() => void) | null = null;
      set src(url: string) {
        loads.push(url);
        // The event must come after the setter has returned. precacheImage stores its promise
        // after setting src, so an error fired at once would delete the entry before it was stored
        // and leave a finished promise in the map.
        setTimeout(() => (fails ? this.onerror?.() : this.onload?.()), 0);
      }
      decode() {
        return Promise.resolve();
      }
    }
    vi.stubGlobal("Image", FakeImage);
    return loads;
  }
  afterEach(() => vi.unstubAllGlobals());

  it("loads a picture once however many ask at the same time", async () => {
    const loads = fakeImage(false);
    // Both calls run before the first load ends, so the second gets the stored promise. Once a
    // load has finished its entry is dropped, and a later call would create an Image again.
    await Promise.all([precacheImage("http://img/x.png"), precacheImage("http://img/x.png")]);
    expect(loads).toEqual(["http://img/x.png"]);
  });

  it("resolves also when the picture cannot be loaded, and for an empty address", async () => {
    const loads = fakeImage(true);
    await expect(precacheImage("http://img/missing.png")).resolves.toBeUndefined();
    // The empty address resolves before an Image is created, so it must not appear in the list of
    // loads.
    await expect(precacheImage("")).resolves.toBeUndefined();
    expect(loads).toEqual(["http://img/missing.png"]);
  });
});

describe("TintedAsset", () => {
  it("fills the picture's shape with the colour", () => {
    const { container } = render(
      <TintedAsset src="/a.svg" color={0xff14da9f} width={16} height={12} />,
    );
    const el = container.firstChild as HTMLElement;
    // The bytes 0x14, 0xda and 0x9f are 20, 218 and 159.
    expect(el.style.backgroundColor).toBe("rgb(20, 218, 159)");
    expect(el.style.width).toBe("16px");
  });

  // The space after each escape ends the hex digits: without it, the b after \5c would be read as
  // part of the code. Brackets and commas stay as they are inside the quotes.
  it.each([
    ["/a.svg", 'url("/a.svg")'],
    ['/a"),url(x', 'url("/a\\22 ),url(x")'],
    ["/a\\b\nc", 'url("/a\\5c b\\a c")'],
  ])("quotes %j safely for CSS", (src, out) => {
    expect(cssUrl(src)).toBe(out);
  });
});
