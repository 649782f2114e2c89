/**
 * A picture from the network: a plain `<img>` decoded off the main thread, cached by the browser's
 * HTTP cache. Sizes are CSS pixels (pass `w(n)`), or any CSS length as text. The placeholder shows
 * until the picture has loaded, the error view when it cannot be loaded (also for an empty address).
 * Before the page's first data is drawn no picture is asked (`holdPictures`): the placeholder shows.
 */
import type { ComponentChildren, CSSProperties } from "preact";
import { useEffect, useLayoutEffect, useRef, useState } from "preact/hooks";
import { onPicturesReleased, picturesHeld } from "../zel_utils/picture_hold";

export type ImageFit = "cover" | "contain" | "fill" | "none" | "scale-down";

export interface NetworkImageProps {
  src: string;
  width?: number | string;
  height?: number | string;
  fit?: ImageFit;
  /** CSS object-position, e.g. "top center". */
  alignment?: string;
  placeholder?: ComponentChildren;
  errorView?: ComponentChildren;
  borderRadius?: number | string;
  /** "lazy" for pictures far down a list; "eager" (the default) for what is on screen at once. */
  loading?: "eager" | "lazy";
  alt?: string;
  style?: CSSProperties;
}

type Phase = "loading" | "loaded" | "failed";

const len = (v: number | string | undefined): string | undefined =>
  typeof v === "number" ? `${v}px` : v;

const cover: CSSProperties = {
  position: "absolute",
  top: "0px",
  left: "0px",
  width: "100%",
  height: "100%",
};

export function NetworkImage(props: NetworkImageProps) {
  const { src } = props;
  const [state, setState] = useState<{ src: string; phase: Phase }>({ src, phase: "loading" });
  const img = useRef<HTMLImageElement>(null);
  const phase: Phase = src === "" ? "failed" : state.src === src ? state.phase : "loading";
  const [held, setHeld] = useState(picturesHeld);
  useEffect(() => {
    if (!held) return;
    // The hold may have ended between this render and its effect.
    if (!picturesHeld()) {
      setHeld(false);
      return;
    }
    return onPicturesReleased(() => setHeld(false));
  }, [held]);

  // A picture already in the memory cache is complete before its load event: no placeholder flash.
  useLayoutEffect(() => {
    const el = img.current;
    if (el?.complete && el.naturalWidth > 0) setState({ src, phase: "loaded" });
  }, [src, held]);

  const box: CSSProperties = {
    position: "relative",
    display: "inline-block",
    overflow: "hidden",
    width: len(props.width),
    height: len(props.height),
    borderRadius: len(props.borderRadius),
    ...props.style,
  };

  return (
    <div style={box}>
      {src !== "" && !held && (
        <img
          key={src}
          ref={img}
          src={src}
          alt={props.alt ?? ""}
          decoding="async"
          loading={props.loading ?? "eager"}
          draggable={false}
          onLoad={() => setState({ src, phase: "loaded" })}
          onError={() => setState({ src, phase: "failed" })}
          style={{
            display: "block",
            width: props.width === undefined ? undefined : "100%",
            height: props.height === undefined ? undefined : "100%",
            objectFit: props.fit ?? "cover",
            objectPosition: props.alignment,
            // Once loaded, visibility is inherited, so a hidden kept page hides its pictures too.
            visibility: phase === "loaded" ? undefined : "hidden",
          }}
        />
      )}
      {phase === "loading" && props.placeholder !== undefined && (
        <div style={cover}>{props.placeholder}</div>
      )}
      {phase === "failed" && props.errorView !== undefined && (
        <div style={cover}>{props.errorView}</div>
      )}
    </div>
  );
}

const warm = new Map<string, Promise<void>>();

/**
 * Loads and decodes a picture ahead of its first drawing, so that it shows at once from the cache.
 * Never fails: a picture that cannot be loaded resolves too (its view shows its error view).
 */
export function precacheImage(url: string): Promise<void> {
  if (url === "") return Promise.resolve();
  const known = warm.get(url);
  if (known) return known;
  const done = new Promise<void>((resolve) => {
    const el = new Image();
    el.decoding = "async";
    const finish = () => {
      warm.delete(url);
      resolve();
    };
    el.onload = () => {
      // decode() keeps the first frame from costing the main thread when it is drawn.
      if (typeof el.decode === "function") el.decode().then(finish, finish);
      else finish();
    };
    el.onerror = finish;
    el.src = url;
  });
  warm.set(url, done);
  return done;
}
