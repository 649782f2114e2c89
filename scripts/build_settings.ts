/**
 * The addresses a build bakes in, and the page's Content Security Policy made from them. A
 * production build must name the host team's real hosts: a missing setting or one that points at
 * this machine (the stand-ins' loopback addresses) stops the build with the setting's name.
 */

/** The settings a production build must have. */
export const RELEASE_SETTINGS = [
  "VITE_HOST_ORIGIN",
  "VITE_IMAGE_HOST_PROD",
  "VITE_IMAGE_HOST_TEST",
  "VITE_WEB_HOST",
  "VITE_CSP_ORIGINS",
] as const;

type Env = Record<string, string | undefined>;

const LOOPBACK = /^(localhost|127(\.\d{1,3}){3}|\[::1\]|0\.0\.0\.0|\[::\])$/i;

/** The origins named by a setting (one address, or several separated by blanks). */
function originsOf(value: string): string[] {
  return value
    .split(/\s+/)
    .filter((v) => v !== "")
    .map((v) => new URL(v).origin);
}

function problemOf(name: string, value: string | undefined): string | null {
  if (value === undefined || value.trim() === "") return `${name} is not set`;
  let hosts: string[];
  try {
    hosts = value
      .split(/\s+/)
      .filter((v) => v !== "")
      .map((v) => new URL(v).hostname);
  } catch {
    return `${name} is not an address (or a list of addresses)`;
  }
  if (hosts.some((h) => LOOPBACK.test(h))) {
    return `${name} points at this machine (${value}); set the host team's address`;
  }
  return null;
}

/** The reasons a production build with `env` must not go out; empty when it may. */
export function releaseProblems(env: Env): string[] {
  return RELEASE_SETTINGS.map((name) => problemOf(name, env[name])).filter(
    (p): p is string => p !== null,
  );
}

/**
 * The policy: scripts and styles only from the bundle; pictures from the bundle and the image and
 * web hosts; requests to the image host (avatar parts) and the `VITE_CSP_ORIGINS` origins, and to
 * any https origin, since the API server's address comes from the host at run time and no build
 * can know it. `frame-ancestors` cannot be set from a meta tag: the host's origin sends it.
 */
export function contentSecurityPolicy(env: Env, { wasm = false } = {}): string {
  const named = (names: string[]) => {
    const out = new Set<string>();
    for (const n of names) {
      const v = env[n];
      if (v) for (const o of originsOf(v)) out.add(o);
    }
    return [...out];
  };
  const images = named(["VITE_IMAGE_HOST_PROD", "VITE_IMAGE_HOST_TEST", "VITE_WEB_HOST"]);
  const connect = named(["VITE_IMAGE_HOST_PROD", "VITE_IMAGE_HOST_TEST", "VITE_CSP_ORIGINS"]);
  return [
    "default-src 'self'",
    `script-src 'self'${wasm ? " 'wasm-unsafe-eval'" : ""}`,
    "style-src 'self'",
    ["img-src 'self' data: blob:", ...images].join(" "),
    ["connect-src 'self' https:", ...connect].join(" "),
    "font-src 'self'",
    "media-src 'self' blob:",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
  ].join("; ");
}
