/**
 * How the room board view reaches the state of the room page it shows: each room page is given a
 * key, and fills it with its handle while it is built. A key of a page that is not built is empty.
 */
import { useLayoutEffect } from "preact/hooks";

export interface RoomPageHandle {
  /** Opens the page's time selector. */
  openTimeSelector(): void;
}

export interface RoomPageKey {
  current: RoomPageHandle | null;
}

export function createRoomPageKey(): RoomPageKey {
  return { current: null };
}

/** Holds `handle` in `key` for the life of the calling room page. */
export function useRoomPageKey(key: RoomPageKey, handle: RoomPageHandle): void {
  useLayoutEffect(() => {
    key.current = handle;
    return () => {
      if (key.current === handle) key.current = null;
    };
  }, [key, handle]);
}
