/**
 * Pictures of the module's own asset package "embed_package" (public/embed_package in the
 * source, beside index.html in the bundle). Pages name a picture by its asset path, such as
 * "assets/toolbar/back-round.png"; most of our drawings are SVG at the same folder and base name,
 * so `assetUrl` maps the name to the file that is really there.
 */

import files from "virtual:embed-assets";
import type { CSSProperties } from "preact";

const packageDir = "embed_package/";
const shipped = new Map(Object.entries(files));
/** Tried in this order when the named file is not there under its own extension. */
const pictureExtensions = [".svg", ".png", ".webp", ".jpg", ".jpeg", ".gif"];
const resolved = new Map<string, string>();

/** The path inside the package, or null for a name that could leave it ("..", empty segments). */
function packagePath(name: string): string | null {
  const path = name.replace(/^(\.\/|\/)+/, "").replace(/^packages\/embed_package\//, "");
  const segments = path.split("/");
  if (segments.some((s) => s === "" || s === "." || s === ".." || s.includes("\\"))) return null;
  return path;
}

/** The served path (hashed in a build) of the file shipped for `path`. */
function shippedFile(path: string): string {
  const own = shipped.get(path);
  if (own !== undefined) return own;
  const dot = path.lastIndexOf(".");
  const base = dot > path.lastIndexOf("/") ? path.slice(0, dot) : path;
  for (const ext of pictureExtensions) {
    const other = shipped.get(base + ext);
    if (other !== undefined) return other;
  }
  // Not shipped: keep the name, so that the missing file shows up as a failed request.
  return path;
}

/**
 * The page-relative address of the package file for an asset name ("assets/common/empty.png" ->
 * "embed_package/assets/common/empty.svg"); "" for a name that is not a path inside the package.
 */
export function assetUrl(name: string): string {
  const known = resolved.get(name);
  if (known !== undefined) return known;
  const path = packagePath(name);
  const url =
    path === null
      ? ""
      : packageDir + shippedFile(path).split("/").map(encodeURIComponent).join("/");
  resolved.set(name, url);
  return url;
}

/** Whether the package holds a file under exactly this name (no other extension stands in). */
export function isShipped(name: string): boolean {
  const path = packagePath(name);
  return path !== null && shipped.has(path);
}

/** How a picture fills its box. Vector drawings have no natural size, so the default is contain. */
export type BoxFit = "fill" | "contain" | "cover" | "fitWidth" | "fitHeight" | "none" | "scaleDown";

const objectFit: Record<BoxFit, CSSProperties["objectFit"]> = {
  fill: "fill",
  contain: "contain",
  cover: "cover",
  // Exact for the square icons that use them; a box of another shape letterboxes instead of cropping.
  fitWidth: "contain",
  fitHeight: "contain",
  none: "none",
  scaleDown: "scale-down",
};

export interface PackageImageProps {
  /** Asset path inside the package, e.g. "assets/toolbar/qa.png". */
  name: string;
  fit?: BoxFit;
  width?: number;
  height?: number;
  /** Pictures of the kit are decorative unless a caller names them. */
  alt?: string;
  style?: CSSProperties;
}

/** An image view of a package picture. */
export function PackageImage(props: PackageImageProps) {
  const { name, fit = "contain", width, height, alt = "", style } = props;
  return (
    <img
      src={assetUrl(name)}
      alt={alt}
      draggable={false}
      style={{
        width: width === undefined ? undefined : `${width}px`,
        height: height === undefined ? undefined : `${height}px`,
        objectFit: objectFit[fit],
        flexShrink: 0,
        ...style,
      }}
    />
  );
}

/** `PackageImage.asset(name, fit, height, width)`: the same view, argument order as pages use it. */
PackageImage.asset = (name: string, fit?: BoxFit, height?: number, width?: number) => (
  <PackageImage name={name} fit={fit} height={height} width={width} />
);

/** A package picture as an image source: for `<img src>` or a box's background. */
export class PackageAssetImage {
  readonly assetName: string;

  constructor(assetName: string) {
    this.assetName = assetName;
  }

  /** Page-relative address of the file. */
  get url(): string {
    return assetUrl(this.assetName);
  }

  /** CSS `background-image` value. */
  get backgroundImage(): string {
    const url = this.url;
    return url === "" ? "none" : `url(${JSON.stringify(url)})`;
  }
}
