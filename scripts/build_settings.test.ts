import { describe, expect, it } from "vitest";
import { contentSecurityPolicy, releaseProblems } from "./build_settings";

const good = {
  VITE_HOST_ORIGIN: "https://app.example.com",
  VITE_IMAGE_HOST_PROD: "https://img.example.com/prod/",
  VITE_IMAGE_HOST_TEST: "https://img-test.example.com/",
  VITE_WEB_HOST: "https://web.example.com/",
  VITE_CSP_ORIGINS: "https://api.example.com https://api2.example.com",
};

describe("production build settings", () => {
  it("lets a build with the host team's addresses go, also hosts that only look local", () => {
    expect(releaseProblems(good)).toEqual([]);
    expect(
      releaseProblems({
        ...good,
        VITE_CSP_ORIGINS:
          "https://localhost.example.com https://127.example.com https://[::ffff:808:808]",
      }),
    ).toEqual([]);
  });

  it.each([
    ["VITE_HOST_ORIGIN", undefined, "VITE_HOST_ORIGIN is not set"],
    ["VITE_IMAGE_HOST_PROD", "  ", "VITE_IMAGE_HOST_PROD is not set"],
    ["VITE_IMAGE_HOST_TEST", "https://127.0.0.1:4302/img/test/", "VITE_IMAGE_HOST_TEST points at"],
    ["VITE_WEB_HOST", "https://localhost:4302/web/", "VITE_WEB_HOST points at"],
    [
      "VITE_CSP_ORIGINS",
      "https://api.example.com https://[::1]:8080",
      "VITE_CSP_ORIGINS points at",
    ],
    ["VITE_HOST_ORIGIN", "https://[::ffff:127.0.0.1]", "VITE_HOST_ORIGIN points at"],
    ["VITE_WEB_HOST", "https://[::ffff:0.0.0.0]/web/", "VITE_WEB_HOST points at"],
    ["VITE_IMAGE_HOST_PROD", "https://localhost./img/", "VITE_IMAGE_HOST_PROD points at"],
    ["VITE_IMAGE_HOST_TEST", "https://img.localhost/", "VITE_IMAGE_HOST_TEST points at"],
    [
      "VITE_CSP_ORIGINS",
      "https://api.example.com https://A.Localhost.",
      "VITE_CSP_ORIGINS points at",
    ],
    ["VITE_WEB_HOST", "https://2130706433/web/", "VITE_WEB_HOST points at"],
    [
      "VITE_HOST_ORIGIN",
      "http://[::ffff:127.0.0.1]",
      "VITE_HOST_ORIGIN names a plain http address",
    ],
    [
      "VITE_IMAGE_HOST_PROD",
      "http://img.example.com/prod/",
      "VITE_IMAGE_HOST_PROD names a plain http",
    ],
    [
      "VITE_CSP_ORIGINS",
      "https://api.example.com http://api2.example.com",
      "VITE_CSP_ORIGINS names a plain http",
    ],
    ["VITE_HOST_ORIGIN", "app.example.com", "VITE_HOST_ORIGIN is not an address"],
    ["VITE_WEB_HOST", "data:text/html,hi", "VITE_WEB_HOST is not an address"],
    [
      "VITE_CSP_ORIGINS",
      "https://api.example.com blob:https://x.example.com/1",
      "VITE_CSP_ORIGINS is not an address",
    ],
    ["VITE_IMAGE_HOST_TEST", "ws://img.example.com/", "VITE_IMAGE_HOST_TEST is not an address"],
    [
      "VITE_IMAGE_HOST_PROD",
      "https://user:secret@img.example.com/",
      "VITE_IMAGE_HOST_PROD carries a user name or password",
    ],
    [
      "VITE_HOST_ORIGIN",
      "https://user@app.example.com",
      "VITE_HOST_ORIGIN carries a user name or password",
    ],
  ])("stops on %s = %j, naming it", (name, value, problem) => {
    const problems = releaseProblems({ ...good, [name]: value });
    expect(problems).toHaveLength(1);
    expect(problems[0]).toContain(problem);
    expect(problems[0]).not.toContain("secret");
  });
});

describe("content security policy", () => {
  it("lists the configured hosts for pictures and requests; wasm only when asked", () => {
    const policy = contentSecurityPolicy(good);
    expect(policy).toContain(
      "img-src 'self' data: blob: https://img.example.com https://img-test.example.com https://web.example.com;",
    );
    expect(policy).toContain(
      "connect-src 'self' https: https://img.example.com https://img-test.example.com https://api.example.com https://api2.example.com;",
    );
    expect(policy).toContain("script-src 'self';");
    expect(contentSecurityPolicy(good, { wasm: true })).toContain(
      "script-src 'self' 'wasm-unsafe-eval';",
    );
    // A bare "https:" would admit pictures from any https host; [^;]* keeps the match out of
    // connect-src, which has one.
    expect(policy).not.toMatch(/img-src[^;]*https:(\s|;)/);
  });
});
