// Finds WebKit's WebDriver (a setting, WEBKIT_WEBDRIVER_PATH, or PATH) and xvfb-run for its
// display; installs Debian's webkit2gtk-driver and xvfb when either is absent and the run is root.
import { existsSync } from "node:fs";
import { aptInstall } from "./chromium.mjs";
import { onPath } from "./on_path.mjs";

/** The browser the driver starts: the MiniBrowser of the WebKitGTK package. */
function miniBrowser() {
  for (const dir of ["x86_64-linux-gnu", "aarch64-linux-gnu"]) {
    const path = `/usr/lib/${dir}/webkit2gtk-4.1/MiniBrowser`;
    if (existsSync(path)) return path;
  }
  return undefined;
}

export function findWebKit() {
  const driver = process.env.WEBKIT_WEBDRIVER_PATH || onPath("WebKitWebDriver");
  const xvfbRun = onPath("xvfb-run");
  const browser = process.env.WEBKIT_BROWSER_PATH || miniBrowser();
  return driver && xvfbRun && browser ? { driver, xvfbRun, browser } : undefined;
}

export function ensureWebKit() {
  const found = findWebKit();
  if (found) return found;
  if (process.getuid?.() === 0 && existsSync("/etc/debian_version")) {
    console.log("Installing Debian's webkit2gtk-driver and xvfb (apt-get)...");
    aptInstall(["webkit2gtk-driver", "xvfb"]);
    const installed = findWebKit();
    if (installed) return installed;
  }
  throw new Error(
    "WebKitWebDriver or xvfb-run not found. Install Debian's packages 'webkit2gtk-driver' and 'xvfb' (apt-get install webkit2gtk-driver xvfb) or set WEBKIT_WEBDRIVER_PATH.",
  );
}

if (import.meta.url === `file://${process.argv[1]}`) console.log(ensureWebKit());
