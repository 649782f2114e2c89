/**
 * Loading a ranking sheet's reply: the request, then its decoding, once, as one promise. A reply
 * that arrives but does not decode (or whose "data" is no object) fails the load like a failed
 * exchange; the client has shown no toast for it, so it gets the client's "something wrong" here.
 */
import type { JsonObject } from "../../zel_utils/json";
import { zelMC } from "../../zel_utils/method_channel_tools";
import { ZelRequestError } from "../../zel_utils/zel_request";

export function loadDecoded<T>(
  request: () => Promise<JsonObject>,
  decode: (data: JsonObject) => T,
): Promise<T> {
  const loaded = request().then(decode);
  loaded.catch((error: unknown) => {
    if (!(error instanceof ZelRequestError)) void zelMC.toast("something wrong");
  });
  return loaded;
}
