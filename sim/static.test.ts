// @vitest-environment node
import { mkdirSync, mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { brotliDecompressSync } from "node:zlib";
import { beforeAll, describe, expect, it } from "vitest";
import { HOST_ORIGIN } from "./host/origins";
import { staticApp } from "./static";
import { guideUserScript, iosUserScript } from "./webview/ios";

/**
 * Builds a tiny site in a temporary directory and checks how staticApp serves it: headers,
 * compression, paths that leave the root, and the scripts added for the lifecycle and iOS options.
 * Requests go straight to the app through app.request. The shared app has no options; tests that
 * need one build their own over the same root. The last cases give iosUserScript short guides to
 * extract from.
 */
let app: ReturnType<typeof staticApp>;
let root: string;
/**
 * 3600 bytes, enough to be compressed, unlike the six bytes of pic.svg.
 */
const big = "console.log('x');\n".repeat(200);

beforeAll(() => {
  // The root is one level below the temporary directory, so that secret.txt can lie beside it,
  // outside what may be served.
  root = join(mkdtempSync(join(tmpdir(), "static-")), "dist");
  mkdirSync(join(root, "assets"), { recursive: true });
  // The page loads the hashed script, which gives later tests a fixed point to compare the
  // position of inserted tags with.
  writeFileSync(
    join(root, "index.html"),
    '<!doctype html><head><title>t</title><script type="module" src="/assets/index-Dkc8dU5i.js"></script></head>',
  );
  writeFileSync(join(root, "assets", "index-Dkc8dU5i.js"), big);
  writeFileSync(join(root, "assets", "pic.svg"), "<svg/>");
  writeFileSync(join(root, "..", "secret.txt"), "no");
  app = staticApp(root);
});

describe("the module's static server", () => {
  it("serves index.html uncached, framable only by the host", async () => {
    const r = await app.request("/index.html");
    expect(r.status).toBe(200);
    expect(r.headers.get("content-type")).toBe("text/html; charset=utf-8");
    // The page keeps its name from build to build, so browsers must check for a newer one before
    // reusing it.
    expect(r.headers.get("cache-control")).toBe("no-cache");
    expect(r.headers.get("content-security-policy")).toBe(`frame-ancestors ${HOST_ORIGIN}`);
  });

  it("compresses hashed scripts with brotli and caches them for good", async () => {
    // Brotli is chosen although gzip stands first in the list.
    const r = await app.request("/assets/index-Dkc8dU5i.js", {
      headers: { "Accept-Encoding": "gzip, deflate, br" },
    });
    expect(r.headers.get("content-encoding")).toBe("br");
    expect(r.headers.get("cache-control")).toContain("immutable");
    expect(r.headers.get("content-type")).toBe("text/javascript; charset=utf-8");
    // app.request hands back the encoded bytes, so the test unpacks them itself.
    const body = brotliDecompressSync(Buffer.from(await r.arrayBuffer())).toString();
    expect(body).toBe(big);
  });

  it("falls back to gzip, and leaves small or unhashed files alone", async () => {
    const gz = await app.request("/assets/index-Dkc8dU5i.js", {
      headers: { "Accept-Encoding": "gzip" },
    });
    expect(gz.headers.get("content-encoding")).toBe("gzip");
    // Brotli is accepted here, so the missing encoding is the server's choice for so small a file.
    // Without a hash in its name, it is not cached for good either.
    const svg = await app.request("/assets/pic.svg", { headers: { "Accept-Encoding": "br" } });
    expect(svg.headers.get("content-type")).toBe("image/svg+xml");
    expect(svg.headers.get("content-encoding")).toBeNull();
    expect(svg.headers.get("cache-control")).toBe("no-cache");
  });

  // URL parsing already resolves ".." and "%2e%2e" segments, but "..%2f" passes through it
  // unchanged, as an encoded slash does not separate segments. The last path simply does not
  // exist.
  it.each([
    "/../secret.txt",
    "/%2e%2e/secret.txt",
    "/..%2fsecret.txt",
    "/assets/..%2F..%2Fsecret.txt",
    "/assets/%2e%2e/%2e%2e/secret.txt",
    "/nope.js",
  ])("answers 404 for %s", async (path) => {
    expect((await app.request(path)).status).toBe(404);
  });
});

describe("the stand-in WebView's lifecycle script", () => {
  it("comes first in every page, only when asked for, and is served from the module's origin", async () => {
    const plain = await (await app.request("/index.html")).text();
    expect(plain).not.toContain("webview-lifecycle");
    // Without the option the script's route is missing too, not just its tag.
    expect((await app.request("/__sim/webview-lifecycle.js")).status).toBe(404);

    const sim = staticApp(root, { lifecycle: true });
    const page = await (await sim.request("/index.html")).text();
    const own = page.indexOf('src="/__sim/webview-lifecycle.js"');
    // indexOf gives -1 for a missing tag, which would pass the "less than" check below, so
    // presence is checked first.
    expect(own).toBeGreaterThan(0);
    expect(own).toBeLessThan(page.indexOf('src="/assets/index-Dkc8dU5i.js"'));
    const script = await sim.request("/__sim/webview-lifecycle.js");
    expect(script.headers.get("content-type")).toBe("text/javascript; charset=utf-8");
    const text = await script.text();
    expect(text).toContain("visibilitychange");
  });
});

describe("the stand-in iOS container", () => {
  it("runs the native side, then the guide's user script, before the module, only when asked for", async () => {
    expect((await app.request("/__sim-ios.html")).status).toBe(404);
    const sim = staticApp(root, { iosWebView: true });
    const page = await sim.request("/__sim-ios.html");
    expect(page.headers.get("content-type")).toBe("text/html; charset=utf-8");
    expect(page.headers.get("cache-control")).toBe("no-cache");
    const html = await page.text();
    const at = (src: string) => html.indexOf(`src="${src}"`);
    // Shows that the first tag is there at all; the two comparisons after it then fix the order
    // native side, user script, module.
    expect(at("/__sim/ios-native.js")).toBeGreaterThan(0);
    expect(at("/__sim/ios-native.js")).toBeLessThan(at("/__sim/ios-user-script.js"));
    expect(at("/__sim/ios-user-script.js")).toBeLessThan(at("/assets/index-Dkc8dU5i.js"));
    const script = await (await sim.request("/__sim/ios-user-script.js")).text();
    // The served script must equal what is extracted from the guide, so the two cannot drift
    // apart.
    expect(script).toBe(await guideUserScript());
    expect(script).toContain("window.webkit.messageHandlers.zelMethodChannel.postMessage(text)");
  });

  // In the first guide the literal stands under another heading, in the second the iOS section has
  // no script literal, and in the third the literal holds a backslash escape. Each must throw
  // rather than yield a script.
  it.each([
    ["no iOS section", '## Android\n\nlet script = """\nx\n"""\n'],
    ["no literal", "## iOS\n\n```swift\nlet other = 1\n```\n"],
    ["an escape", '## iOS\n\nlet script = """\nwindow.a = "\\n";\n"""\n'],
  ])("finds no user script in a guide with %s", (_, guide) => {
    expect(() => iosUserScript(guide)).toThrow();
  });

  it("takes the literal's lines without the closing delimiter's indent", () => {
    // The closing delimiter is indented by four spaces, so four come off each line: a() ends at
    // the margin and b(), indented by six, keeps two. The line break before the delimiter is not
    // part of the result.
    const guide = '## iOS\n\nlet script = """\n    a();\n      b();\n    """\n## Back\n';
    expect(iosUserScript(guide)).toBe("a();\n  b();");
  });
});
