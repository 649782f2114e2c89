/**
 * The one HTTP client of the module. Pages give a path and their own parameters; the client adds
 * the host's launch parameters, unwraps the reply envelope {"success", "message", "data"} and turns
 * a refused or failed request into a host toast and a `ZelRequestError`.
 *
 * It is one ky instance with three hooks: the request hook (launch parameters, address, query),
 * the reply hook (envelope) and the error hook (failed exchanges). ky calls `beforeError` only for
 * HTTP statuses, so the other failures (time-out, no connection, a failing hook) reach the same
 * error hook from `send`.
 *
 * Safe forms: error texts and toasts never carry the request address or the launch parameters (ky's
 * own error messages hold the URL, so every failure gets a message of ours), and the query is built
 * with URLSearchParams, so a page's value can neither add nor replace "sid", "app_source", "version".
 */
import ky, { HTTPError, type KyInstance, type NormalizedOptions, TimeoutError } from "ky";
import { fetchForNewClient } from "./http_overrides";
import { isJsonObject, type JsonObject, type JsonValue, stringifyJson, tryParseJson } from "./json";
import { askLaunchParameters, launchParametersMissing, requestBaseInfo } from "./launch_parameters";
import { zelMC } from "./method_channel_tools";
import { Settings } from "./settings";

export { requestBaseInfo } from "./launch_parameters";

/** Joined between the host's "base_url" (ends with "/") and a page's path (begins with "/"). */
const API_PREFIX = "api/sns/v1/zel";
/**
 * ky builds a Request before any hook runs, but the base address is known only once the request
 * hook has the launch parameters; until then the request carries this address, which is never sent.
 */
const PENDING_ADDRESS = "http://pending.invalid/";
/** fetch cannot time the connect apart from the wait for the reply's head: 10 s covers both. */
let connectTimeoutMs = 10_000;

/** The time-out of clients created afterwards (tests shorten it). */
export function setConnectTimeout(ms: number): void {
  connectTimeoutMs = ms;
}
const OWN_PARAMS = ["sid", "app_source", "version"] as const;

export type ZelRequestErrorKind =
  | "refused"
  | "bad response"
  | "connection timeout"
  | "connection error"
  | "unreadable reply"
  | "launch parameters"
  | "unknown";

/** A failed request. Its text form names the kind and the message, never the address. */
export class ZelRequestError extends Error {
  override readonly name = "ZelRequestError";

  constructor(
    readonly kind: ZelRequestErrorKind,
    message: string,
    /** The HTTP status of a "bad response". */
    readonly status?: number,
  ) {
    super(message);
  }

  override toString(): string {
    return `ZelRequestError [${this.kind}]: ${this.message}`;
  }
}

/**
 * The whole reply of a refused request that asked for it with "X-Flag": not a text (so never equal
 * to "success"), and its text form is the reply body as JSON, which callers search for codes.
 */
export class XFlagReply {
  constructor(
    readonly body: JsonObject,
    private readonly text: string,
  ) {}

  toString(): string {
    return this.text;
  }
}

type HeaderMap = Record<string, string>;
type QueryParameters = Record<string, string | number | boolean>;

export interface ZelRequest {
  get(
    path: string,
    opts?: { options?: { headers?: HeaderMap }; queryParameters?: QueryParameters },
  ): Promise<JsonValue | XFlagReply>;
  post(
    path: string,
    opts?: { data?: Record<string, unknown>; options?: { headers?: HeaderMap } },
  ): Promise<JsonValue | XFlagReply>;
}

/** What one request hands its hooks (ky's per-request `context`) and what the reply hook leaves. */
interface Exchange {
  path: string;
  query: QueryParameters;
  body: string | undefined;
  result?: { value: JsonValue | XFlagReply };
}

/** Errors whose toast has been shown: they pass to the caller unchanged. */
const settled = new WeakSet<Error>();

function settle(error: ZelRequestError): ZelRequestError {
  settled.add(error);
  return error;
}

/** Host toasts are not waited for, and a failing host call must not change the request's outcome. */
function toast(message: string): void {
  try {
    void Promise.resolve(zelMC.toast(message, "0")).catch(() => undefined);
  } catch {
    // The toast is a courtesy; the request's own result stands.
  }
}

function launchError(message: string): ZelRequestError {
  return new ZelRequestError("launch parameters", message);
}

/** Joins the ask in flight (start-up's, or another request's) or asks; fails without them. */
async function loadLaunchParameters(): Promise<void> {
  const failure = await askLaunchParameters();
  if (failure !== null) throw launchError(failure);
}

/** ky copies `context` shallowly, so the exchange object itself is shared with `send`. */
function exchangeOf(options: NormalizedOptions): Exchange {
  return options.context.exchange as Exchange;
}

/** Request hook: launch parameters, then the real address with the page's query first. */
async function beforeRequest(request: Request, options: NormalizedOptions): Promise<Request> {
  const exchange = exchangeOf(options);
  if (launchParametersMissing()) await loadLaunchParameters();
  const query = new URLSearchParams();
  for (const [key, value] of Object.entries(exchange.query)) {
    if (!(OWN_PARAMS as readonly string[]).includes(key)) query.append(key, String(value));
  }
  query.append("sid", requestBaseInfo.sid);
  query.append("app_source", requestBaseInfo.app_source);
  query.append("version", requestBaseInfo.version);
  const address = `${requestBaseInfo.baseUrl}${API_PREFIX}${exchange.path}?${query}`;
  return new Request(address, {
    method: request.method,
    headers: request.headers,
    body: exchange.body,
    signal: request.signal,
  });
}

function unreadable(message: string): ZelRequestError {
  return new ZelRequestError("unreadable reply", message);
}

/** Reply hook (statuses 200 to 299): unwraps the envelope into the exchange's result. */
async function afterResponse(
  request: Request,
  options: NormalizedOptions,
  response: Response,
): Promise<void> {
  if (!response.ok) return; // ky turns it into an HTTPError for the error hook
  const body = tryParseJson(await response.text());
  if (!isJsonObject(body)) throw unreadable("the reply is not a JSON object");
  const { success, message } = body;
  if (typeof success !== "boolean") throw unreadable('the reply\'s "success" is not a boolean');
  const exchange = exchangeOf(options);
  if (success) {
    exchange.result = { value: body.data ?? null };
    return;
  }
  if (typeof message !== "string") throw unreadable('the refusal\'s "message" is not a text');
  toast(message);
  if (!request.headers.has("X-Flag")) throw settle(new ZelRequestError("refused", message));
  exchange.result = { value: new XFlagReply(body, stringifyJson(body)) };
}

/** A short, address-free description of a low-level failure. */
function describe(error: unknown): ZelRequestError {
  if (error instanceof ZelRequestError) return error;
  if (error instanceof HTTPError) {
    const { status } = error.response;
    return new ZelRequestError("bad response", `HTTP status ${status}`, status);
  }
  if (error instanceof TimeoutError) {
    return new ZelRequestError("connection timeout", "no reply within 10 seconds");
  }
  if (error instanceof TypeError) {
    // fetch rejects with a TypeError when the exchange breaks; Node puts a code on its cause.
    const code = (error.cause as { code?: unknown } | undefined)?.code;
    const detail = typeof code === "string" && /^[A-Z0-9_]+$/.test(code) ? ` (${code})` : "";
    return new ZelRequestError("connection error", `the connection failed${detail}`);
  }
  return new ZelRequestError("unknown", "the request could not be completed");
}

/** Error hook: every failed exchange shows "something wrong" once and fails with our error. */
function exchangeFailed(error: unknown): ZelRequestError {
  if (error instanceof Error && settled.has(error)) return error as ZelRequestError;
  toast("something wrong");
  return settle(describe(error));
}

function createClient(): KyInstance {
  return ky.create({
    timeout: connectTimeoutMs,
    retry: 0,
    throwHttpErrors: true,
    fetch: fetchForNewClient(),
    hooks: {
      beforeRequest: [beforeRequest],
      afterResponse: [afterResponse],
      beforeError: [
        (error) => {
          throw exchangeFailed(error);
        },
      ],
    },
  });
}

function validPath(path: string): boolean {
  return path.startsWith("/") && !path.includes("?") && !path.includes("#");
}

async function send(
  client: KyInstance,
  method: "get" | "post",
  path: string,
  headers: HeaderMap | undefined,
  query: QueryParameters,
  data: Record<string, unknown> | undefined,
): Promise<JsonValue | XFlagReply> {
  try {
    // Query parameters travel in `queryParameters`, never inside the path.
    if (!validPath(path)) throw new ZelRequestError("unknown", "the request path is not valid");
    const exchange: Exchange = {
      path,
      query,
      body: data === undefined ? undefined : stringifyJson(data),
    };
    const allHeaders = new Headers(headers);
    if (exchange.body !== undefined) allHeaders.set("content-type", "application/json");
    const response = await client(PENDING_ADDRESS, {
      method,
      headers: allHeaders,
      context: { exchange },
    });
    void response.body?.cancel().catch(() => undefined); // the reply hook has read its copy
    if (!exchange.result) throw new ZelRequestError("unknown", "the reply was not handled");
    return exchange.result.value;
  } catch (error) {
    throw exchangeFailed(error);
  }
}

let sharedInstance: ZelRequest | undefined;

/** The process-wide client, created on first use; its ky instance sees the proxy set by then. */
export function ZelRequest(): ZelRequest {
  if (sharedInstance) return sharedInstance;
  const client = createClient();
  sharedInstance = {
    get: (path, opts) =>
      send(client, "get", path, opts?.options?.headers, opts?.queryParameters ?? {}, undefined),
    post: (path, opts) => send(client, "post", path, opts?.options?.headers, {}, opts?.data),
  };
  return sharedInstance;
}

let fixedBaseImage: string | undefined;

/**
 * The base address of pictures named by a file id ("/"-terminated): the production image host when
 * the API base contains "www", "prod" or "formal", else the test host. It is fixed only once the
 * base is known; a read before that is computed but not kept, so an early read cannot pin the test
 * host on a production build.
 */
export function baseImage(): string {
  if (fixedBaseImage !== undefined) return fixedBaseImage;
  const base = requestBaseInfo.baseUrl;
  const host = ["www", "prod", "formal"].some((word) => base.includes(word))
    ? Settings.imageHostProd
    : Settings.imageHostTest;
  if (base !== "") fixedBaseImage = host;
  return host;
}
