/*
 * Checks the banner strip at two levels: the VClubBannerSwiperState class driven by hand, and the
 * strip drawn inside a Navigator. Neither level replaces the analytics or web calls; they go
 * through the default bridge functions, and the assertions read what the test host recorded. The
 * recorded order is part of most expectations, so a reordered call fails even when each call is
 * still made. Banners are built from one server fixture, with only the fields under test replaced.
 */
import { render, screen } from "@testing-library/preact";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { banner } from "../../../../sim/server/fixtures/v_club";
import { writeJson } from "../../../../sim/server/json_writer";
import { host, stubCarouselGlobals } from "../../../test_kit";
import { Navigator } from "../../../widget/navigator";
import { type JsonObject, parseJson } from "../../../zel_utils/json";
import { setScreenSize } from "../../../zel_utils/screen_adaptation";
import { baseImage } from "../../../zel_utils/zel_request";
import { BannerInfo } from "../model/v_club";
import { VClubBannerSwiper, VClubBannerSwiperState } from "./banner_swiper";

beforeAll(stubCarouselGlobals);

/** The web pages opened and events sent, in order. */
const calls = () => host.trail("analyse", "jumpToWeb");

/**
 * Writes the object to JSON text and parses it again, so BannerInfo.fromJson receives what
 * parseJson yields and not a hand-built object.
 */
const decode = (o: Record<string, unknown>) =>
  BannerInfo.fromJson(parseJson(writeJson(o)) as JsonObject);
/** Banners with these ids (names "b0", "b1", ...). */
const withIds = (ids: string[]) =>
  ids.map((rId, i) => decode({ ...banner(1), r_id: rId, name: `b${i}` }));
/**
 * Each recorded call is a pair of method and argument. A jumpToWeb argument holds only a url, so
 * it has no eventName and drops out here.
 */
const impressions = () =>
  calls().filter(([, e]) => (e as { eventName?: string }).eventName === "impr");

describe("impressions", () => {
  // Each step: a change to an index, with the page current or covered by a dialog.
  it.each<[string, string[], [number, boolean][], string[]]>([
    ["one banner: the first at creation, covered or not", ["a"], [], ["b0"]],
    [
      "three: each as the carousel first reaches it, never again",
      ["a", "b", "c"],
      [
        [1, true],
        [2, true],
        [0, true],
        [1, true],
      ],
      ["b0", "b1", "b2"],
    ],
    [
      "a shared id: only the first of its banners to be shown",
      ["a", "b", "a"],
      [
        [1, true],
        [2, true],
        [0, true],
      ],
      ["b0", "b1"],
    ],
    [
      "a dialog open during a turn: nothing, and reported on the next turn to it uncovered",
      ["a", "b", "c"],
      [
        [1, false],
        [2, false],
        [0, true],
        [1, true],
        [2, true],
      ],
      ["b0", "b1", "b2"],
    ],
  ])("%s", (_, ids, steps, reported) => {
    // The state asks through the closure at each change, so reassigning this variable between
    // steps covers or uncovers the page.
    let current = true;
    const state = new VClubBannerSwiperState(withIds(ids), () => current);
    current = false; // the first impression does not ask
    state.created();
    for (const [index, uncovered] of steps) {
      current = uncovered;
      state.handleBannerChange(index);
    }
    // Compares names, not ids: in the row a, b, a the third banner shares its id with the first,
    // and only the name b2 would reveal a second report for it.
    expect(impressions().map(([, e]) => (e as { activity_name: string }).activity_name)).toEqual(
      reported,
    );
    expect(impressions()[0]).toEqual([
      "analyse",
      {
        eventName: "impr",
        page_name: "v_club",
        page_element: "activity_banner",
        campaign: "party",
        activity_name: "b0",
      },
    ]);
    // Turns the reported names back into ids, without repeats. For a, b, a with b0 and b1 reported
    // this gives a, b. It works because every row reports its banners in list order.
    expect(state.reported).toEqual([...new Set(ids.filter((_, i) => reported.includes(`b${i}`)))]);
  });
});

describe("clicks", () => {
  const click = (name: string) => [
    "analyse",
    {
      eventName: "click",
      page_name: "v_club",
      page_element: "activity_banner",
      campaign: "party",
      activity_name: name,
    },
  ];

  // The last column tells whether the host receives jumpToWeb. The click event is expected in
  // every row, even when no page opens.
  it.each<[string, string, string, boolean]>([
    ["h5 with an https link", "h5", "https://events.example/a", true],
    ["h5 with an empty link: the host is asked all the same", "h5", "", true],
    ["h5 with a script link: dropped by the bridge", "h5", "javascript:x()", false],
    ["another type", "activity", "https://events.example/a", false],
    ["no type", "", "", false],
  ])("%s", (_, type, url, opensWeb) => {
    const b = decode({ ...banner(1), banner_type: type, url, name: "Gala" });
    new VClubBannerSwiperState([b], () => true).handleBannerClick(0);
    // The web page is requested before the click is reported, so jumpToWeb has to come first in
    // the list.
    expect(calls()).toEqual([...(opensWeb ? [["jumpToWeb", { url }]] : []), click("Gala")]);
  });

  it("a double tap opens one web page and sends two click events", () => {
    const state = new VClubBannerSwiperState(withIds(["a"]), () => true);
    state.handleBannerClick(0);
    state.handleBannerClick(0);
    // The second tap adds no jumpToWeb, since the state opens links through openHostScreen, while
    // the click event is sent outside that guard.
    expect(host.methods()).toEqual(["jumpToWeb", "analyse", "analyse"]);
  });
});

describe("the strip", () => {
  const strip = (ids: string[]) =>
    render(<Navigator home={<VClubBannerSwiper banners={withIds(ids)} />} />);

  it("is sized by the screen's scale when it is drawn, set after this module loaded", () => {
    // Twice the 375 width, so the strip's 345 becomes 690. A box computed once at module load
    // would keep the earlier scale.
    setScreenSize(750, 1624);
    strip(["a"]);
    expect(screen.getByTestId("banner-strip").style.width).toBe("690px");
  });
  // Puts the scale back after each test of this group; the dot widths expected below, 16px and
  // 7px, hold only at width 375.
  afterEach(() => setScreenSize(375, 812));

  it("one banner: a still picture from the image host (one slash), no dots", () => {
    strip(["a"]);
    expect(screen.queryByTestId("banner-dots")).toBeNull();
    const img = screen.getByTestId("banner").querySelector("img")!;
    expect(img.getAttribute("src")).toBe(`${baseImage()}banner/vclub_01.png`);
    // Looks for a doubled slash before the path; the excluded colon keeps the slashes of the
    // scheme from counting.
    expect(img.getAttribute("src")).not.toMatch(/[^:]\/\/banner/);
    screen.getByTestId("banner").click();
    // The first analyse is the impression sent on mounting; the tap then adds the web page and its
    // click event.
    expect(host.methods()).toEqual(["analyse", "jumpToWeb", "analyse"]);
  });

  it("several: a carousel with one dot each, the first current; one impression", () => {
    strip(["a", "b", "c"]);
    expect(screen.getAllByTestId("banner")).toHaveLength(3);
    const dots = screen.getAllByTestId("banner-dot");
    // A dot that is not current has no data-current attribute at all, which reads as undefined and
    // is turned into an empty string here.
    expect(dots.map((d) => d.dataset.current ?? "")).toEqual(["true", "", ""]);
    expect(dots.map((d) => d.style.width)).toEqual(["16px", "7px", "7px"]);
    // Drawing three slides reports only the first banner; the others wait until the carousel
    // selects them.
    expect(impressions()).toHaveLength(1);
  });
});
