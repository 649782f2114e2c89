/**
 * The avatar preview, 375 x 395: the saved avatar while `showPre`, else the one being edited, its
 * parts drawn back to front by their category's weight, each at (x/2, y/2) in a box w/2 x h/2.
 * Before the saved avatar has loaded, a placeholder figure stands at the bottom centre.
 */
import { useMemo } from "preact/hooks";
import { PackageImage } from "../../../widget/PackageImage";
import { SvgPicture } from "../../../widget/svg_picture";
import { w, wpx } from "../../../zel_utils/screen_adaptation";
import { AVATAR_PLACEHOLDER, paintOrder } from "../constant";
import type { ActiveCom, Composition } from "../models/active_com";
import { getReplaceColorBundle } from "../utils";

export interface AvatarBoxProps {
  current: Composition;
  preComposition: Composition;
  showPre: boolean;
}

export function AvatarBox({ current, preComposition, showPre }: AvatarBoxProps) {
  const composition = showPre ? preComposition : current;
  return (
    <div
      data-testid="avatar-box"
      aria-busy={current.size === 0}
      style={{
        position: "relative",
        width: wpx(375),
        height: wpx(395),
        overflow: "hidden",
      }}
    >
      {current.size === 0 ? (
        <div
          style={{
            position: "absolute",
            bottom: "0px",
            left: wpx((375 - 211) / 2),
          }}
        >
          <PackageImage name={AVATAR_PLACEHOLDER} width={w(211)} height={w(221)} />
        </div>
      ) : (
        paintOrder.map((name) => {
          const part = composition.get(name);
          return part && part.bundle !== "" ? <Layer key={name} name={name} part={part} /> : null;
        })
      )}
    </div>
  );
}

/** One part, recoloured only when its text or colour changes (the colour is set in place). */
function Layer({ name, part }: { name: string; part: ActiveCom }) {
  const { bundle, color, defaultColor, colorChoices } = part;
  // Keyed by the values the text depends on: the colour column changes the part in place.
  const xml = useMemo(
    () => getReplaceColorBundle(part),
    [bundle, color, defaultColor, colorChoices],
  );
  return (
    <SvgPicture
      testId={`layer-${name}`}
      xml={xml}
      width={w(part.w / 2)}
      height={w(part.h / 2)}
      style={{ position: "absolute", left: wpx(part.x / 2), top: wpx(part.y / 2) }}
    />
  );
}
