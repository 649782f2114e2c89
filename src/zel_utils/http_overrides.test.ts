// @vitest-environment node
import { createServer, type Server } from "node:http";
import { connect } from "node:net";
import { ProxyAgent } from "undici";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { apiLog } from "../../sim/server/control";
import { type RunningSimServer, startServer } from "../../sim/server/index";
import { host } from "../test_kit";

describe("MyHttpOverrides", () => {
  it("names the proxy on port 8888", async () => {
    const { MyHttpOverrides } = await import("./http_overrides");
    expect(new MyHttpOverrides("10.0.0.5").findProxy()).toBe("PROXY 10.0.0.5:8888");
    // An address with a colon gets brackets in fromAnswer, so its own colons stay apart from the
    // one before the port. The constructor alone would throw on "fe80::1".
    expect(MyHttpOverrides.fromAnswer("fe80::1")?.findProxy()).toBe("PROXY [fe80::1]:8888");
  });

  // The two blank answers trim to nothing; the other three keep a character that HOST_FORM
  // refuses: "/", an inner blank or "@".
  it.each(["", "   ", "evil.test/x?", "a b", "user@host"])(
    "installs no proxy for the answer %j",
    async (answer) => {
      const { MyHttpOverrides } = await import("./http_overrides");
      expect(MyHttpOverrides.fromAnswer(answer)).toBeNull();
    },
  );
});

// A tiny debugging proxy on a loopback address of its own, port 8888: it tunnels CONNECT. The
// address is picked at random in 127.88.0.0/16, so that test runs side by side (the unit suite on
// both JSON readers at once) do not meet on it.
let PROXY_IP = "";
let proxy: Server;
let tunnels: string[];
let sim: RunningSimServer;

beforeAll(async () => {
  sim = await startServer({ port: 0 });
  tunnels = [];
  // Plain requests get 405, so a reply from the sim server through this proxy can only have come
  // by a tunnel.
  proxy = createServer((_, res) => res.writeHead(405).end());
  proxy.on("connect", (req, socket, head) => {
    tunnels.push(req.url ?? "");
    const [hostName, port] = (req.url ?? "").split(":");
    const upstream = connect(Number(port), hostName, () => {
      socket.write("HTTP/1.1 200 Connection Established\r\n\r\n");
      // The head holds bytes that arrived along with the CONNECT request; they go out before the
      // pipe starts, or the stream would lose its beginning.
      upstream.write(head);
      upstream.pipe(socket);
      socket.pipe(upstream);
    });
    upstream.on("error", () => socket.destroy());
    socket.on("error", () => upstream.destroy());
  });
  // Only a taken address is tried again. Failures with tries 0 to 20 draw a new address and the
  // 22nd is thrown, so the loop cannot run for ever.
  for (let tries = 0; PROXY_IP === ""; tries++) {
    const ip = `127.88.${Math.floor(Math.random() * 256)}.${1 + Math.floor(Math.random() * 254)}`;
    try {
      await new Promise<void>((resolve, reject) => {
        proxy.once("error", reject);
        proxy.listen(8888, ip, () => {
          proxy.off("error", reject);
          resolve();
        });
      });
      PROXY_IP = ip;
    } catch (e) {
      if ((e as NodeJS.ErrnoException).code !== "EADDRINUSE" || tries > 20) throw e;
    }
  }
});
afterAll(async () => {
  proxy.closeAllConnections();
  await new Promise((r) => proxy.close(r));
  await sim.close();
});

describe("installed overrides", () => {
  it("route clients created after the install through the proxy; earlier ones stay direct", async () => {
    // The installed overrides and the factory are module variables; a fresh module starts with
    // both null, so no other test's install reaches the first client.
    vi.resetModules();
    const o = await import("./http_overrides");
    o.setProxyDispatcherFactory((url) => new ProxyAgent(url));
    const before = o.fetchForNewClient();
    o.installHttpOverrides(new o.MyHttpOverrides(PROXY_IP));
    const after = o.fetchForNewClient();
    const target = `${sim.url}/web/rules`;
    // The direct client goes first, while the list must still be empty; it was made before the
    // install but is used after it.
    await (await before(target)).text();
    expect(tunnels).toEqual([]);
    await (await after(target)).text();
    expect(tunnels).toEqual([new URL(sim.url).host]);
  });

  it("the API client made after the install sends through the proxy", async () => {
    vi.resetModules();
    tunnels = [];
    const o = await import("./http_overrides");
    // Loaded after the same reset, so that it meets the module instance that o installs into.
    const { ZelRequest } = await import("./zel_request");
    o.setProxyDispatcherFactory((url) => new ProxyAgent(url));
    o.installHttpOverrides(new o.MyHttpOverrides(PROXY_IP));
    host.launch({ sid: "s", base_url: `${sim.url}/` });
    await expect(ZelRequest().get("/nope")).rejects.toThrow("HTTP status 404");
    expect(tunnels).toEqual([new URL(sim.url).host]);
    expect((await apiLog(sim.url)).map((e) => e.path)).toEqual(["/nope"]);
  });

  it("without a dispatcher factory (the browser) fetch stays as it is", async () => {
    vi.resetModules();
    const o = await import("./http_overrides");
    o.installHttpOverrides(new o.MyHttpOverrides(PROXY_IP));
    // The stub is in place before the call because the returned function looks fetch up then. A
    // proxied call would pass an init object holding a dispatcher.
    const spy = vi.spyOn(globalThis, "fetch").mockResolvedValue(new Response("x"));
    await o.fetchForNewClient()("http://example.test/");
    expect(spy.mock.calls[0]?.[1]).toBeUndefined();
  });
});
