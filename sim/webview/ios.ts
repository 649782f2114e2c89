/**
 * The stand-in iOS container. An iOS host gives the module its channel with a user script, run at
 * document start in the main frame, over a WKScriptMessageHandler named "zelMethodChannel", and
 * answers through `window.ZelMethodChannel.onmessage` (docs/host-bridge.md, "iOS"). In the
 * stand-ins the module's static server serves the module's page with that shape as a top page of
 * its own (`IOS_PAGE_PATH`): first the native side (`ios_native.ts`: the message handler and a
 * host that answers from the stand-in host's table of methods), then the guide's user script as
 * the guide gives it, then the module.
 */
import { readFile } from "node:fs/promises";
import { fileURLToPath } from "node:url";
import { beforeFirstScript, bundledOnce } from "./page_scripts";

/** The page: at the module's root, where the module's relative addresses hold. */
export const IOS_PAGE_PATH = "/__sim-ios.html";
export const IOS_NATIVE_PATH = "/__sim/ios-native.js";
export const IOS_USER_SCRIPT_PATH = "/__sim/ios-user-script.js";

const GUIDE = fileURLToPath(new URL("../../docs/host-bridge.md", import.meta.url));

/**
 * The user script of the guide's iOS section: the text of its Swift literal `let script = """`.
 * Throws when the guide has none, or when the literal holds an escape (`\`), which Swift would
 * turn into other text.
 */
export function iosUserScript(guide: string): string {
  const section = guide.split(/^## iOS$/m)[1]?.split(/^## /m)[0] ?? "";
  const literal = /^let script = """\n([\s\S]*?)^([ \t]*)"""$/m.exec(section);
  if (!literal) throw new Error('the guide\'s iOS section has no `let script = """` literal');
  const [, body = "", indent = ""] = literal;
  if (body.includes("\\")) throw new Error("the guide's iOS user script holds an escape");
  // As in Swift: the line break before the closing delimiter is not part of the text.
  return body
    .replace(/\n$/, "")
    .split("\n")
    .map((line) => (line.startsWith(indent) ? line.slice(indent.length) : line))
    .join("\n");
}

/** The user script of the guide as it is now. */
export async function guideUserScript(): Promise<string> {
  return iosUserScript(await readFile(GUIDE, "utf8"));
}

/** The native side's page script, bundled on first use. */
export const iosNativeScript = bundledOnce(new URL("./ios_native.ts", import.meta.url), {
  format: "iife",
  target: "safari15",
});

/**
 * The module's index.html as an iOS container loads it: the native side and the user script, as
 * classic scripts before the page's first script, run while the document starts.
 */
export function withIosWebView(html: string): string {
  const tags = [IOS_NATIVE_PATH, IOS_USER_SCRIPT_PATH]
    .map((src) => `<script src="${src}"></script>`)
    .join("\n    ");
  return beforeFirstScript(html, tags);
}
