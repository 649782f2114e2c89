/**
 * The shape of a robustness row: how a page looks when loaded, the requests it sends and what a
 * failure of each leaves on screen.
 */
import type { Frame } from "playwright-core";
import type { RouteSpec } from "../../helpers/host";
import type { Session } from "../session";

/** In place of a key: the fixture's own broken form of the reply (for an empty list, say). */
export const FIXTURE_VARIANT = "(the fixture's own variant)";

export interface PageRequest {
  /** Its name in reports. */
  name: string;
  /** The API path. */
  path: string;
  /** Query values that tell it from other requests of the same path. */
  query?: Record<string, string>;
  /**
   * The keys the malformed variants break (a key the records require; a text key for the wrong
   * kind; an integer key for the real). null: the records take the change, so the page shows its
   * content as usual. `FIXTURE_VARIANT`: nothing to break by key, the fixture's variant instead.
   */
  malformed: { missingKey: string | null; wrongKind: string | null; realForInt: string | null };
  /**
   * How much later the failing reply comes: a page that loads other parts at the same time must
   * have stored them first, or their arrival (which may retry the failed part) hides the failure.
   */
  lateMs?: number;
  /** The page prints its debug line (">" x 21, a blank, the error's text) for a failure. */
  debugLine?: boolean;
  /** The toasts a reply that does not decode gives (the client shows none for a readable reply). */
  decodeToasts: readonly string[];
  /** What the user does to send it; absent: the page sends it when it opens. */
  trigger?(s: Session): Promise<void>;
  /** Asserts what the page shows once this request has failed. */
  failed(s: Session): Promise<void>;
  /** After the failure: the page's other parts work, and the failed part loads where it may again. */
  usable(s: Session): Promise<void>;
}

export interface RouteRow {
  /** Its name in reports and screenshots. */
  name: string;
  route: RouteSpec;
  /**
   * The page waits by design before a request can go (a countdown): its server faults run on the
   * fake clock, which the row runs on past the wait (`runUntil`).
   */
  fakeClock?: boolean;
  /**
   * A failed first load closes the page's container (the member-group task sheet): without
   * launch parameters the start-up checks see it close instead of looking at the page.
   */
  closesWithoutData?: boolean;
  /** The page's root element: it is there whatever the page's requests did. */
  root: string;
  /** Waits until the page shows its loaded content. */
  ready(s: Session): Promise<void>;
  requests: readonly PageRequest[];
  /**
   * How many requests the page sends when it opens (default: its requests without a trigger):
   * without launch parameters each fails with a toast of its own. A range where a page asks again
   * at a redraw that may come before or after its first failure.
   */
  sentAtStart?: number | readonly [least: number, most: number];
  /** Asserts the page's look when no request could be sent (no launch parameters). */
  noData?(s: Session): Promise<void>;
  /**
   * Without launch parameters the client fails each request with "something wrong"; a page that
   * asks the host first and then sends nothing shows no toast.
   */
  silentWithoutLaunch?: boolean;
  /**
   * The width scale of the page's layout (1 on a 375-wide screen), read from an element; null when
   * the page has nothing of its layout left to measure (a sheet that closed on a failed load).
   */
  scale(frame: Frame): Promise<number | null>;
  /**
   * Why the page draws no text of the server's although other server content reaches it (file
   * ids, colours): its hostile run checks that nothing ran, loaded or escaped, but cannot look for
   * the hostile texts on screen.
   */
  noTextOnScreen?: string;
  /** What a user does while hostile content is on screen: switch tabs, open rows, tap names. */
  explore?(s: Session): Promise<void>;
  /**
   * How a user leaves the page; absent: the system back closes the container (`backCloses`). A
   * page that refuses the system back is left by its own control.
   */
  leave?(s: Session): Promise<void>;
  /** Set when the page shows no server text, so hostile content has nothing to reach: why. */
  noServerText?: string;
}
