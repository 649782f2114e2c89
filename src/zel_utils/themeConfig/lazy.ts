/**
 * Theme constants are built on first read, never at import time: their lengths depend on the
 * scales, which start-up sets only after the modules have loaded.
 */
type Makers = Record<string, () => unknown>;
export type LazyConstants<T extends Makers> = { readonly [K in keyof T]: ReturnType<T[K]> };

/** An object whose every member is computed by its maker once, at its first read, and kept. */
export function lazyConstants<T extends Makers>(makers: T): LazyConstants<T> {
  const out: Record<string, unknown> = {};
  for (const [key, make] of Object.entries(makers)) {
    let made = false;
    let value: unknown;
    Object.defineProperty(out, key, {
      enumerable: true,
      get() {
        if (!made) {
          value = make();
          made = true;
        }
        return value;
      },
    });
  }
  return out as LazyConstants<T>;
}
