/**
 * The reply of the latest of a series of requests. While a new request runs, the last result stays;
 * its own result then replaces it, a failure leaves nothing (null). The result of a request that a
 * newer one has replaced is dropped, whenever it arrives, and nothing lands after the view has gone.
 */
import { useLayoutEffect, useRef, useState } from "preact/hooks";

export function useLatestReply<T>(): [T | null, (request: () => Promise<T>) => void] {
  const [value, setValue] = useState<T | null>(null);
  const latest = useRef(0);
  const alive = useRef(true);
  useLayoutEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const [replace] = useState(() => (request: () => Promise<T>) => {
    const id = ++latest.current;
    const current = () => alive.current && id === latest.current;
    request().then(
      (reply) => {
        if (current()) setValue(() => reply);
      },
      (e: unknown) => {
        console.debug(`>>>>>>>>>>>>>>>>>>>>> ${e instanceof Error ? e.message : String(e)}`);
        if (current()) setValue(null);
      },
    );
  });
  return [value, replace];
}
