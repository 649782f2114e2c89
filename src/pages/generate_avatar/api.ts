/**
 * The avatar creator's requests, through the shared client (which adds the launch parameters and
 * shows its toast for a refused or failed exchange). A reply of the wrong shape rejects with
 * `RecordError`, without a toast; the callers decide what a failure does.
 */
import { stringifyJson } from "../../zel_utils/json";
import { asObject, int, text } from "../../zel_utils/record";
import { ZelRequest } from "../../zel_utils/zel_request";
import {
  type ComponentItem,
  type CurComposition,
  componentsFromJson,
  curCompositionFromJson,
} from "./models/component_item";

const request = () => ZelRequest();

/** The parts of the user's saved avatar. */
export async function requestCurrentComposition(): Promise<CurComposition[]> {
  const data = await request().get("/avatar/get_products_using");
  return curCompositionFromJson(stringifyJson(data));
}

/** The parts offered in one category. */
export async function requestComponentsByName(name: string): Promise<ComponentItem[]> {
  const data = await request().get("/avatar/get_products_by_classify", {
    queryParameters: { classify: name },
  });
  return componentsFromJson(stringifyJson(data));
}

/**
 * Saves the avatar: part id to colour option, in the composition's order (a Map, since numeric ids
 * would be reordered in an object). Results in the file id of the new avatar image.
 */
export async function confirmAvatar(products: ReadonlyMap<string, string>): Promise<string> {
  const data = await request().post("/avatar/confirm_avatar", {
    data: { products },
  });
  return text(asObject(data, "reply"), "fileid");
}

/** The user's coin balance. */
export async function getAccountInfo(): Promise<number> {
  const data = await request().get("/virtual_account/account_info");
  return int(asObject(data, "reply"), "diamonds");
}
