/** Addresses of pictures on the image host, named by the file ids that the server gives. */
import { baseImage } from "./zel_request";

/**
 * `baseImage()` followed by the file id, or null when there is no picture to ask for: an empty
 * id (asking for the image host's root would only fail) or one that would step out of the image
 * path. Each segment is percent-encoded, so an id cannot add a query or a fragment.
 */
export function imageUrl(fileid: string): string | null {
  if (fileid === "") return null;
  const segments = fileid.split("/");
  if (segments.some((s) => s === "" || s === "." || s === "..")) return null;
  return baseImage() + segments.map(encodeURIComponent).join("/");
}
