/*
 * Holds the built-in parser path of json.ts to the results of lossless-json, and checks how values
 * are written back. Texts go through both readers, and shape turns the values into plain arrays,
 * so that number text, key order and prototypes count in the comparison. Hand-written tables cover
 * texts the fast path must take, must decline, or must fail on with the same error. replyCorpus
 * adds the replies of the fixture handlers, found by probing which query names each handler reads.
 */
import { describe, expect, it, vi } from "vitest";
import { DRESS_UP_TYPES } from "../../sim/server/fixtures/backpack";
import { COUPLE_TARGETS } from "../../sim/server/fixtures/couple_home";
import { gatherHandlers, modules } from "../../sim/server/fixtures/index";
import { growData } from "../../sim/server/grow";
import { hostileData } from "../../sim/server/hostile";
import { writeJson } from "../../sim/server/json_writer";
import { malformData } from "../../sim/server/malform";
import { Refusal } from "../../sim/server/types";
import {
  JsonNumber,
  parseJson,
  parseJsonFast,
  parseJsonLossless,
  setJsonFastPath,
  stringifyJson,
  tryParseJson,
} from "./json";

describe("stringifyJson", () => {
  it("writes a Map in its own order, where an object would put integer-like keys first", () => {
    const products = new Map([
      ["2002", "#112233"],
      ["1001", "#445566"],
      ["hair-1", ""],
    ]);
    expect(stringifyJson({ products })).toBe(
      '{"products":{"2002":"#112233","1001":"#445566","hair-1":""}}',
    );
    expect(JSON.stringify({ products: Object.fromEntries(products) })).not.toBe(
      stringifyJson({ products }),
    );
  });

  it("writes everything else as JSON.stringify does, numbers as they were read", () => {
    // In a list, undefined and a function become null; as a member, undefined is left out. The
    // Date has a toJSON, so write hands it to lossless-json's stringify.
    const value = {
      a: [1, "x", null, true, undefined, () => 1],
      b: { c: undefined, d: new Date(0), e: { f: [] } },
      "": "empty key",
    };
    expect(stringifyJson(value)).toBe(JSON.stringify(value));
    expect(stringifyJson(parseJson('{"n":[2.0,1e3,-0]}'))).toBe('{"n":[2.0,1e3,-0]}');
    expect(stringifyJson(new Map([["k", new JsonNumber("7.50")]]))).toBe('{"k":7.50}');
    expect(stringifyJson(undefined)).toBe("null");
  });
});

describe("parseJson's two paths", () => {
  // Lists inside one another, n deep: deep(256) is the deepest such text the fast path takes and
  // deep(257) the first it declines.
  const deep = (n: number) => `${"[".repeat(n)}${"]".repeat(n)}`;

  // Each number outside a string prints from its double exactly as written: even 1e-7, since
  // String(1e-7) is "1e-7", while 1E-7 in the next table is declined.
  it.each<[string, string]>([
    ["plain integers and reals", '{"a":[0,-1,7,2.5,-0.25,1e-7,1.5e-10,123456789012345]}'],
    ["the largest integer a double holds exactly", "[9007199254740991,-9007199254740991]"],
    ["numbers inside strings", '{"n":"2.0 1e3 -0 9007199254740993"}'],
    ["colons, quotes and escapes inside strings", '{"k\\":":"v:\\\\","\\\\":"\\"2.0\\""}'],
    [
      "unicode and lone surrogates",
      '{"名":"\\ud800 \ud800 \\u00e9 é 🏳️‍🌈","e":"\\/\\b\\f\\n\\r\\t"}',
    ],
    ["one key in different objects", '{"a":{"a":1},"b":[{"a":1},{"a":1}]}'],
    ["integer-like keys, as objects order them", '{"b":1,"2":2,"a":3,"1":4}'],
    ["a __proto__ key", '{"__proto__":{"x":1},"y":2}'],
    ["bare values and whitespace", ' \t\r\n[null,true,false,"",{},[]] '],
    ["nesting down to the limit", deep(256)],
  ])("built-in parser: %s", (_, text) => {
    const fast = parseJsonFast(text);
    expect(fast).toBeDefined();
    expect(shape(fast)).toStrictEqual(shape(parseJsonLossless(text)));
  });

  // Numbers are declined by the scan, repeated keys only after parsing: {"a":1,"b":0,"a":1} has
  // three colons but leaves two keys. 2^53 prints unchanged, yet it lies above MAX_SAFE_INTEGER,
  // where neighbouring integers can share a double.
  it.each<[string, string]>([
    ["a real with a zero fraction", '{"a":2.0}'],
    ["a large real with a zero fraction", '{"diamonds":25228.0}'],
    ["a trailing zero", "[1.50]"],
    ["an exponent", "[1e3]"],
    ["an upper-case exponent", "[1E-7]"],
    ["minus zero", "[-0]"],
    ["minus zero real", "[-0.0]"],
    ["past the double's range", "[1e400]"],
    ["an integer past 2^53 the double rounds", "[9007199254740993]"],
    ["an integer past 2^53 the double keeps", "[18014398509481984]"],
    ["2^53 itself", "[9007199254740992]"],
    ["a long integer the double prints otherwise", "[100000000000000000000000]"],
    ["a real after a string ending in a backslash", '["a\\\\",2.0]'],
    ["a real after an escaped backslash and quote", '["\\\\\\"",2.0]'],
    ["a real after a key holding a quote", '{"k\\":1":2.0}'],
    ["one key twice, same value", '{"a":1,"b":0,"a":1}'],
    ["one key twice, deep inside", '[{"x":{"a":"s","a":"s"}}]'],
    ["nesting past the limit", deep(257)],
  ])("lossless-json: %s", (_, text) => {
    expect(parseJsonFast(text)).toBeUndefined();
    expect(shape(parseJson(text))).toStrictEqual(shape(parseJsonLossless(text)));
  });

  it.each<[string, string]>([
    ["empty", ""],
    ["blank", " "],
    ["cut off", '{"success":true,"data":{"cut off'],
    ["one key twice, two values", '{"a":1,"a":2}'],
    ["one key twice, two number texts", '{"a":1,"a":1.0}'],
    ["a comma before ]", "[1,]"],
    ["a comma before }", '{"a":1,}'],
    ["two values", "[1] [2]"],
    ["text after the value", "{}x"],
    ["a leading zero", "01"],
    ["a bare minus", "-"],
    ["a dot without digits", "1."],
    ["no integer part", ".5"],
    ["a plus sign", "+1"],
    ["NaN", "NaN"],
    ["Infinity", "[Infinity]"],
    ["a cut keyword", "nul"],
    ["single quotes", "'a'"],
    ["a raw control character", '"\u0001"'],
    ["an unknown escape", '"\\x"'],
    ["a bad unicode escape", '"\\u12G4"'],
    ["a byte order mark", "\uFEFF{}"],
    ["a no-break space", "\u00A0[]"],
    ["no colon", '{"a" 1}'],
    ["a bare key", "{a:1}"],
    ["nesting past lossless-json's stack", deep(20_000)],
  ])("fails as lossless-json does: %s", (_, text) => {
    // The class is compared along with the message, since the deepest text ends in a stack
    // overflow rather than a syntax error.
    const want = thrown(() => parseJsonLossless(text));
    expect(want).toBeInstanceOf(Error);
    expect(parseJsonFast(text)).toBeUndefined();
    const got = thrown(() => parseJson(text));
    expect(got?.constructor).toBe(want?.constructor);
    expect(got?.message).toBe(want?.message);
    expect(tryParseJson(text)).toBeUndefined();
  });

  it("reads every stand-in reply alike: the fixtures' own, hostile, grown and broken", async () => {
    const corpus = await replyCorpus();
    let fast = 0;
    for (const text of corpus) {
      const quick = parseJsonFast(text);
      if (quick === undefined) continue;
      fast++;
      expect(shape(quick), text.slice(0, 200)).toStrictEqual(shape(parseJsonLossless(text)));
    }
    // Both ways are taken: the fixtures write some reals as "520.0", the broken replies "4.0".
    expect(fast).toBeGreaterThan(0);
    expect(fast).toBeLessThan(corpus.length);
  });

  it.each([
    ["the built-in parser", (t: string) => parseJsonFast(t)],
    ["lossless-json", parseJsonLossless],
  ])("%s keeps an equal number of one reply once", (_, read) => {
    // Two entries repeating a price; another number stays apart. (Equal strings are kept once
    // too, which no test can see.)
    const text = '{"l":[{"k":"ring","p":520},{"k":"ring","p":520,"q":520.5}]}';
    const [a, b] = (read(text) as { l: Record<string, unknown>[] }).l as [
      Record<string, unknown>,
      Record<string, unknown>,
    ];
    // toBe compares identity: both prices must be the same JsonNumber object, taken from the
    // parse's own map of numbers.
    expect(b.p).toBe(a.p);
    expect(b.q).not.toBe(a.p);
    expect(shape(a.p)).toEqual(["number", "520", 520]);
    // A second reply gets values of its own.
    const again = (read(text) as { l: Record<string, unknown>[] }).l[0]!;
    expect(again.p).not.toBe(a.p);
  });

  it("runs on lossless-json alone while switched off", () => {
    const text = '{"a":[1,"x"]}';
    // The flag belongs to the module and would carry over into later tests, hence the finally
    // block.
    setJsonFastPath(false);
    try {
      const spy = vi.spyOn(JSON, "parse");
      expect(shape(parseJson(text))).toStrictEqual(shape(parseJsonLossless(text)));
      expect(spy).not.toHaveBeenCalled();
    } finally {
      // Back to the reader this run was started with, which is lossless-json alone when
      // JSON_READER says so.
      setJsonFastPath(process.env.JSON_READER !== "lossless");
    }
  });
});

/** A value as a tree of plain arrays that keeps what `toEqual` would not: key order, number text. */
function shape(v: unknown): unknown {
  // Tested before the object branch, which would otherwise take a JsonNumber for a record. Its raw
  // text tells 2.0 from 2, which share a value.
  if (v instanceof JsonNumber) return ["number", v.raw, v.value];
  if (Array.isArray(v)) return ["list", v.map(shape)];
  if (typeof v === "object" && v !== null) {
    // A parser that set the prototype from a "__proto__" key, instead of storing a member, would
    // show up as "other".
    const proto = Object.getPrototypeOf(v) === Object.prototype ? "object" : "other";
    // Pairs in a list keep the key order, which an object comparison ignores.
    return [proto, Object.keys(v).map((k) => [k, shape((v as Record<string, unknown>)[k])])];
  }
  return [typeof v, v];
}

/**
 * Hands the error back so that two can be compared; undefined when f returns normally, which the
 * caller's instance check turns into a failure.
 */
function thrown(f: () => unknown): Error | undefined {
  try {
    f();
  } catch (e) {
    return e as Error;
  }
  return undefined;
}

/** Query values the fixtures tell apart; a handler is asked with each mix of those it reads. */
const QUERY_VALUES: Record<string, string[]> = {
  sid: ["sim-sid-0001", "sim-empty"],
  rank_type: [
    ...["send", "receive", "big_gifts", "room_coins", "room_follower", "weekly", "all_time"],
    ...["today", "yesterday", "this_week", "last_week", "overall"],
  ],
  time_type: ["today", "yesterday", "week", "last_week"],
  day: ["1", "7", "-7", "99"],
  party_id: ["", "p1", "rows-100"],
  resource_type: DRESS_UP_TYPES,
  position: ["v_club"],
  target_user_id: ["", ...Object.values(COUPLE_TARGETS)],
  classify: ["MY", "hair", "face"],
};

/** Query parameters that record the names a handler reads. */
class ProbedQuery extends URLSearchParams {
  constructor(
    init: Record<string, string>,
    private readonly asked: Set<string>,
  ) {
    super(init);
  }
  /**
   * Names are recorded while the handler runs, whether or not the query holds them, so a lookup
   * that finds nothing still counts.
   */
  override get(name: string): string | null {
    this.asked.add(name);
    return super.get(name);
  }
}

/**
 * Every combination of the listed values, one value per name: day and sid give 4 * 2 = 8. A name
 * without listed values gets "x".
 */
function* mixes(names: string[]): Generator<Record<string, string>> {
  const [first, ...rest] = names;
  // With no names there is still one mix, the empty one, so a handler is called at least once and
  // the recursion has something to extend.
  if (first === undefined) {
    yield {};
    return;
  }
  for (const tail of mixes(rest)) {
    for (const v of QUERY_VALUES[first] ?? ["x"]) yield { ...tail, [first]: v };
  }
}

/** Every reply text the stand-in server gives for its fixtures' paths, as `app.ts` writes it. */
async function replyCorpus(): Promise<string[]> {
  const texts = new Set<string>();
  const add = (success: boolean, message: string, data: unknown) =>
    texts.add(writeJson({ success, message, data: data ?? null }));
  for (const [path, handler] of Object.entries(gatherHandlers(modules))) {
    const asked = new Set<string>();
    // Starts at -1 so that the first pass runs with no names known. A pass that adds a name leads
    // to another with that name filled in: a handler reading only day is asked with an empty
    // query, then with its four values, and the loop stops.
    for (let known = -1; known !== asked.size; ) {
      known = asked.size;
      // The names are copied first, as handlers add to the set during the loop; new ones wait for
      // the next pass.
      for (const query of mixes([...asked])) {
        for (const method of ["GET", "POST"]) {
          const req = { method, path, query: new ProbedQuery(query, asked), body: {}, headers: {} };
          let data: unknown;
          try {
            data = await handler(req, {});
          } catch (e) {
            // A Refusal is a reply in its own right and joins the corpus; other errors give no
            // text. Either way the variants below are skipped.
            if (e instanceof Refusal) add(false, e.message, e.data);
            continue;
          }
          add(true, "", data);
          add(true, "", hostileData(data));
          add(true, "", growData(data, 25));
          for (const variant of ["missingKey", "wrongKind", "realForInt"] as const) {
            add(true, "", malformData(data, variant));
          }
        }
      }
    }
  }
  return [...texts];
}
