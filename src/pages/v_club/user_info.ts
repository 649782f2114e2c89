/**
 * The signed-in user's data that outlives a V Club page: the country code from the host's user
 * data, read by the currency rules. Filled by the page; never reset, only "country" is replaced.
 * Views that print amounts redraw when it is stored (`useCountryRedraw`), so an amount drawn
 * before the host's answer arrived does not keep the rules without a country.
 */
import { useLayoutEffect } from "preact/hooks";
import { isJsonObject, tryParseJson } from "../../zel_utils/json";
import { useRedraw } from "../../zel_utils/reactive";

export const userInfo: Record<string, string> = { country: "" };

const listeners = new Set<() => void>();

/**
 * Stores the "country" text of the host's user data (a JSON text). Data that is "", not JSON or
 * without a text "country" leaves the earlier value; returns whether it stored one.
 */
export function storeCountry(userData: string): boolean {
  const data = tryParseJson(userData);
  if (!isJsonObject(data) || typeof data.country !== "string") return false;
  userInfo.country = data.country;
  for (const listener of [...listeners]) listener();
  return true;
}

/** Redraws the calling view each time a country is stored. */
export function useCountryRedraw(): void {
  const redraw = useRedraw();
  useLayoutEffect(() => {
    const listener = redraw;
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  }, []);
}
