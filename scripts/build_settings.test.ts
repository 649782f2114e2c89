/*
 * Checks the release gate and the policy text as pure functions of a settings object. Both suites
 * start from the same valid settings, so a changed result comes from the one value or option a
 * test alters.
 */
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
  it("lets a build with the host team's addresses go", () => {
    expect(releaseProblems(good)).toEqual([]);
  });

  // Blanks count as unset, one loopback entry spoils a whole list, and an address without a scheme
  // fails to parse as a URL.
  it.each([
    ["VITE_HOST_ORIGIN", undefined, "VITE_HOST_ORIGIN is not set"],
    ["VITE_IMAGE_HOST_PROD", "  ", "VITE_IMAGE_HOST_PROD is not set"],
    ["VITE_IMAGE_HOST_TEST", "http://127.0.0.1:4302/img/test/", "VITE_IMAGE_HOST_TEST points at"],
    ["VITE_WEB_HOST", "http://localhost:4302/web/", "VITE_WEB_HOST points at"],
    ["VITE_CSP_ORIGINS", "https://api.example.com http://[::1]:8080", "VITE_CSP_ORIGINS points at"],
    ["VITE_HOST_ORIGIN", "app.example.com", "VITE_HOST_ORIGIN is not an address"],
  ])("stops on %s = %j, naming it", (name, value, problem) => {
    // The override replaces one valid setting, so exactly one problem may come back.
    const problems = releaseProblems({ ...good, [name]: value });
    expect(problems).toHaveLength(1);
    expect(problems[0]).toContain(problem);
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
