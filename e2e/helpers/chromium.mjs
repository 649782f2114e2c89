// Finds Debian's chromium (a setting, CHROMIUM_PATH, or PATH); installs it when absent and root.
// The screenshots also want Debian's Noto fonts, so that every script and emoji draws.
import { execSync } from "node:child_process";
import { onPath } from "./on_path.mjs";

export function findChromium() {
  return process.env.CHROMIUM_PATH || onPath("chromium") || onPath("chromium-browser");
}

const isRoot = () => process.getuid?.() === 0;

/** Installs Debian packages (as root). */
export function aptInstall(packages) {
  execSync(
    `apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq ${packages.join(" ")}`,
    { stdio: "inherit", shell: "/bin/bash" },
  );
}

export function ensureChromium() {
  const found = findChromium();
  if (found) return found;
  if (isRoot()) {
    console.log("Installing Debian's chromium (apt-get)...");
    aptInstall(["chromium"]);
    const installed = findChromium();
    if (installed) return installed;
  }
  throw new Error(
    "Chromium not found. Install Debian's package 'chromium' (apt-get install chromium) or set CHROMIUM_PATH.",
  );
}

/** Fonts for screenshots that show what a phone shows: Latin and other scripts, CJK, emoji. */
export const SHOT_FONTS = ["fonts-noto-core", "fonts-noto-cjk", "fonts-noto-color-emoji"];

function debianInstalled(pkg) {
  try {
    const status = execSync(`dpkg-query -W -f='\${Status}' ${pkg}`, {
      stdio: ["ignore", "pipe", "ignore"],
    });
    return String(status).includes("install ok installed");
  } catch {
    return false;
  }
}

/** Installs the missing `SHOT_FONTS` when root; otherwise names them and goes on. */
export function ensureShotFonts() {
  const missing = SHOT_FONTS.filter((p) => !debianInstalled(p));
  if (missing.length === 0) return;
  if (isRoot()) {
    console.log(`Installing Debian's ${missing.join(", ")} (apt-get)...`);
    aptInstall(missing);
    return;
  }
  console.log(
    `Screenshots may miss glyphs: install Debian's ${missing.join(" ")} (apt-get install ${missing.join(" ")}).`,
  );
}

if (import.meta.url === `file://${process.argv[1]}`) console.log(ensureChromium());
