/** Addresses of the item pictures that the lists name by file id. */
import { baseImage } from "../../../zel_utils/zel_request";

/**
 * `baseImage()` followed by the file id, or "" (no picture, nothing asked for) for an empty id or
 * one that would step out of the image path. Each segment is percent-encoded, so a server-given id
 * can neither add a query or a fragment nor reach another path of the image host.
 */
export function pictureAddress(fileid: string): string {
  if (fileid === "") return "";
  const segments = fileid.split("/");
  if (segments.some((s) => s === "" || s === "." || s === "..")) return "";
  return baseImage() + segments.map(encodeURIComponent).join("/");
}
