/*
 * Checks how the ranking page's board cache is filled, shared and redrawn. The first group drives
 * the controller directly, using deferred requests so that a test decides which load finishes
 * first and what happens while one is on its way. The second group mounts small components around
 * `useCachedBoard` and follows the whole circle: an empty slot starts a request, the reply is
 * stored, the notification redraws the views, and the slot is read again. Both groups reach the
 * controller through the `Get` registry, which is reset after each test.
 */
import { act, render, screen } from "@testing-library/preact";
import type { ComponentChildren } from "preact";
import { afterEach, describe, expect, it, vi } from "vitest";
import { deferred } from "../../test_kit";
import { Get, useController, useRedraw } from "../../zel_utils/reactive";
import { Ranking } from "./model/ranking";
import {
  asRanking,
  type Board,
  emptyCache,
  RankingListController,
} from "./ranking_list_controller";
import { useCachedBoard } from "./use_cached_board";

/**
 * Only the rank differs between boards, so it tells which reply ended up in a slot. Each call
 * builds a new object: `toBe` proves that the very same board was kept, while `toEqual` is needed
 * against a fresh one.
 */
const board = (myRank: number) => new Ranking({ myRank, rankInfo: [], rankScoreSum: 0 });

/** Lets the awaited request and the store after it run. */
const settle = () => act(async () => {});

afterEach(() => Get.reset());

describe("the cache", () => {
  it("starts with every board's options empty, and the room's time slots reserved", () => {
    // `cacheData` is an empty map until `onInit` fills it from `emptyCache`, so the labels below
    // also show that registering the controller ran that step.
    const c = Get.put(new RankingListController());
    // Spreading the keys into an array makes their order part of the check, since a Map keeps
    // insertion order.
    expect([...c.cacheData.keys()]).toEqual([
      "Gift Sent",
      "Gift Receiver",
      "Couple",
      "Big Gifts",
      "Room",
    ]);
    expect([...c.cacheData.get("Couple")!.entries()]).toEqual([
      ["Today", null],
      ["Yesterday", null],
      ["This Week", null],
      ["Last Week", null],
      ["Overall", null],
    ]);
    // A room slot holds a Map instead of null, and its labels have no "Overall".
    const coins = c.cacheData.get("Room")!.get("Coins");
    expect(coins).toBeInstanceOf(Map);
    expect([...(coins as Map<string, null>).entries()]).toEqual([
      ["Today", null],
      ["Yesterday", null],
      ["This Week", null],
      ["Last Week", null],
    ]);
  });

  it("setCacheData makes a new outer map over the same inner maps and notifies", () => {
    const c = Get.put(new RankingListController());
    const heard = vi.fn();
    // Subscribed after `put`, because `onInit` itself ends in `setCacheData`; the count of 1 below
    // is therefore this test's own call.
    c.subscribe(heard);
    const given = emptyCache();
    c.setCacheData(given);
    expect(c.cacheData).not.toBe(given);
    // The inner maps are shared, not copied: a later write into one of `given`'s boards would show
    // in the controller without a notification.
    expect(c.cacheData.get("Gift Sent")).toBe(given.get("Gift Sent"));
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it("keeps both boards of two loads that overlap, whichever finishes first", async () => {
    const c = Get.put(new RankingListController());
    const sent = deferred<Board>();
    const couple = deferred<Board>();
    // `load` calls its request before its first await, so both requests are on their way before
    // either is answered.
    const a = c.load("Gift Sent", "Today", () => sent.promise);
    const b = c.load("Gift Receiver", "Yesterday", () => couple.promise);
    const first = board(1);
    const second = board(2);
    // The second load finishes first. The store for "Gift Sent" then copies a cache that already
    // holds board 2, so neither result is lost.
    couple.resolve(second);
    await b;
    sent.resolve(first);
    await a;
    expect(c.slot("Gift Sent", "Today")).toBe(first);
    expect(c.slot("Gift Receiver", "Yesterday")).toBe(second);
  });

  it("stores into the cache as it is when the reply comes, not as it was at the request", async () => {
    const c = Get.put(new RankingListController());
    const reply = deferred<Board>();
    const load = c.load("Gift Sent", "Today", () => reply.promise);
    // Meanwhile the cache is replaced, down to a board's own map.
    const meanwhile = board(7);
    // The later "Big Gifts" entry wins over the spread one, giving that board a new inner map. A
    // copy taken at request time would bring back the old map, and the slot would read null
    // instead of rank 7.
    c.setCacheData(new Map([...c.cacheData, ["Big Gifts", new Map([["Today", meanwhile]])]]));
    reply.resolve(board(1));
    await load;
    expect(c.slot("Big Gifts", "Today")).toBe(meanwhile);
    expect(c.slot("Gift Sent", "Today")).toEqual(board(1));
  });

  it("a failed load stores nothing and notifies nobody", async () => {
    const c = Get.put(new RankingListController());
    const heard = vi.fn();
    c.subscribe(heard);
    vi.spyOn(console, "debug").mockImplementation(() => {});
    // `load` catches the rejection itself, so this await completes normally and the checks below
    // can run.
    await c.load("Gift Sent", "Today", () => Promise.reject(new Error("refused")));
    expect(c.slot("Gift Sent", "Today")).toBeNull();
    expect(heard).not.toHaveBeenCalled();
    expect(console.debug).toHaveBeenCalledWith(">>>>>>>>>>>>>>>>>>>>> refused");
  });

  it("a reply that comes after the page ended changes nothing", async () => {
    const c = Get.put(new RankingListController());
    const late = deferred<Board>();
    const load = c.load("Gift Sent", "Today", () => late.promise);
    // Removal from the registry closes the controller, and `store` returns early once `isClosed`
    // is set. `c` still points to the object, so its slot can be read afterwards.
    Get.delete(RankingListController);
    late.resolve(board(1));
    await load;
    expect(c.slot("Gift Sent", "Today")).toBeNull();
  });
});

describe("the load rule", () => {
  /** Registers the controller for the test's tree, as the page does. */
  function Page(props: { children: ComponentChildren }) {
    // A parent renders before its children, so the controller is registered by the time a board
    // looks it up.
    useController(RankingListController, () => new RankingListController());
    return <>{props.children}</>;
  }

  function Board(props: { tab: string; option: string; request: () => Promise<Ranking> }) {
    // A slot that is empty or holds another kind of board reads as null through `asRanking` and is
    // drawn as empty text.
    const value = useCachedBoard(props.tab, props.option, asRanking, props.request);
    return (
      <div data-testid={`${props.tab}/${props.option}`}>{value ? `rank ${value.myRank}` : ""}</div>
    );
  }

  /** A parent that can redraw its children without any change of the cache. */
  let redrawParent = () => {};
  function Parent(props: { children: ComponentChildren }) {
    const redraw = useRedraw();
    redrawParent = redraw;
    return <>{props.children}</>;
  }

  it("an empty slot draws nothing and starts a load; the stored board is then drawn", async () => {
    const reply = deferred<Ranking>();
    const request = vi.fn(() => reply.promise);
    render(
      <Page>
        <Board tab="Gift Sent" option="Today" request={request} />
      </Page>,
    );
    // `render` flushes effects before it returns, so the request has already started here without
    // waiting.
    expect(request).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId("Gift Sent/Today").textContent).toBe("");
    reply.resolve(board(4));
    await settle();
    expect(screen.getByTestId("Gift Sent/Today").textContent).toBe("rank 4");
    // The store raised the version and ran the effect again, but the slot was filled by then, so
    // no second request followed.
    expect(request).toHaveBeenCalledTimes(1);
  });

  it("coming back to a loaded board draws it at once, with no new request", async () => {
    const request = vi.fn(() => Promise.resolve(board(3)));
    const { rerender } = render(
      <Page>
        <Board tab="Couple" option="Today" request={request} />
      </Page>,
    );
    await settle();
    // Only the board is unmounted. `Page` stays, and with it the controller and its cache.
    rerender(<Page>{null}</Page>);
    rerender(
      <Page>
        <Board tab="Couple" option="Today" request={request} />
      </Page>,
    );
    // Checked before settling: the value is read from the cache during the drawing itself.
    expect(screen.getByTestId("Couple/Today").textContent).toBe("rank 3");
    await settle();
    expect(request).toHaveBeenCalledTimes(1);
  });

  it("a failed load is tried again when another board's load completes, not before", async () => {
    vi.spyOn(console, "debug").mockImplementation(() => {});
    const failing = vi.fn(() => Promise.reject(new Error("offline")));
    const other = deferred<Ranking>();
    render(
      <Page>
        <Parent>
          <Board tab="Gift Sent" option="Today" request={failing} />
          <Board tab="Gift Receiver" option="Today" request={() => other.promise} />
        </Parent>
      </Page>,
    );
    await settle();
    expect(failing).toHaveBeenCalledTimes(1);

    // Redraws that the controller did not cause are not drawings of the rule: no loop of requests.
    act(() => redrawParent());
    act(() => redrawParent());
    await settle();
    expect(failing).toHaveBeenCalledTimes(1);

    // This store notifies both boards. "Gift Sent" is still empty and requests again, taking its
    // count from 1 to 2, while "Gift Receiver" now has its board and does not.
    other.resolve(board(9));
    await settle();
    expect(failing).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId("Gift Receiver/Today").textContent).toBe("rank 9");
    // The retry failed too, and nothing notifies after a failure: it stops there.
    await settle();
    expect(failing).toHaveBeenCalledTimes(2);
  });

  it("a failed board is tried again when its view is built anew", async () => {
    vi.spyOn(console, "debug").mockImplementation(() => {});
    const request = vi
      .fn<() => Promise<Ranking>>()
      .mockRejectedValueOnce(new Error("offline"))
      .mockResolvedValueOnce(board(2));
    const { rerender } = render(
      <Page>
        <Board tab="Big Gifts" option="Today" request={request} />
      </Page>,
    );
    await settle();
    // Removing the board and building it again gives a new mount, whose effect runs although the
    // failed load left the version unchanged.
    rerender(<Page>{null}</Page>);
    rerender(
      <Page>
        <Board tab="Big Gifts" option="Today" request={request} />
      </Page>,
    );
    await settle();
    expect(request).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId("Big Gifts/Today").textContent).toBe("rank 2");
  });

  it("a slot still loading is requested again at a notification; the last reply stays", async () => {
    const replies = [deferred<Ranking>(), deferred<Ranking>()];
    let n = 0;
    // Each call takes the next deferred, so `replies[0]` belongs to the first request and
    // `replies[1]` to the repeated one.
    const request = vi.fn(() => replies[n++]!.promise);
    const other = deferred<Ranking>();
    render(
      <Page>
        <Board tab="Gift Sent" option="Today" request={request} />
        <Board tab="Gift Sent" option="Yesterday" request={() => other.promise} />
      </Page>,
    );
    // Storing "Yesterday" notifies while "Today" is still empty. A running load leaves no mark in
    // the slot, so "Today" is requested a second time.
    other.resolve(board(1));
    await settle();
    expect(request).toHaveBeenCalledTimes(2);
    replies[1]!.resolve(board(22));
    await settle();
    // The older request answers last: 22 is stored first, then 11 replaces it, because `store`
    // does not compare the order of requests.
    replies[0]!.resolve(board(11));
    await settle();
    expect(screen.getByTestId("Gift Sent/Today").textContent).toBe("rank 11");
  });
});
