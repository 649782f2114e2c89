/**
 * Types the lookup of three tool paths, returned together or not at all.
 */
export interface WebKitTools {
  driver: string;
  xvfbRun: string;
  browser: string;
}
export function findWebKit(): WebKitTools | undefined;
export function ensureWebKit(): WebKitTools;
