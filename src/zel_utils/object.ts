/**
 * An own-key test for lookup tables keyed by outside text, so that "constructor" or "toString"
 * never finds an inherited member. (`Object.hasOwn` is missing from Safari 15.0 to 15.3.)
 */
export function hasOwn(o: object, key: PropertyKey): boolean {
  // biome-ignore lint/suspicious/noPrototypeBuiltins: Object.hasOwn is not in every supported WebView
  return Object.prototype.hasOwnProperty.call(o, key);
}
