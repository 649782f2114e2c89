/**
 * The benefit dialog: the twelve benefits as a carousel that the user swipes, starting at the
 * tapped one. No loop (a swipe past either end bounces back), no autoplay, no dots; each page takes
 * 0.81 of the width so that its neighbours show at the sides, drawn smaller (0.9) the farther they
 * are from the centre.
 */
import { useLayoutEffect, useState } from "preact/hooks";
import {
  type CarouselApi,
  carouselContainer,
  carouselViewport,
  useCarousel,
} from "../../../widget/carousel";
import { PackageAssetImage, PackageImage } from "../../../widget/PackageImage";
import { w, wpx } from "../../../zel_utils/screen_adaptation";
import { FixedSizeText } from "../../../zel_widget/FixedSizeText";
import { type BenefitOptions, VClubConstant } from "../constant";
import { VClubTheme } from "../theme";
import { cardPicture } from "./dialog_frame";

/**
 * At width 375 a page is 303.75 wide, which leaves about 35.6 on each side. A neighbour shrunk to
 * 0.9 draws its near edge back by about 15.2, so roughly 20 of it stays visible.
 */
const PAGE_SHARE = 0.81;
const NEIGHBOUR_SCALE = 0.9;
const cardBackground = new PackageAssetImage("assets/v-club/big-dialog-bg.png");

/** Scales each page by its distance from the centre, in pages: 1 there, 0.9 from one page away. */
function scalePages(api: CarouselApi): void {
  const snaps = api.scrollSnapList();
  // The distance between two neighbouring snaps, in the same unit as the scroll progress. One step
  // serves for all pages because they are equally wide: twelve pages give 1/11. With a single snap
  // there is no distance to take, and 1 avoids calculating with undefined.
  const step = snaps.length > 1 ? snaps[1]! - snaps[0]! : 1;
  const progress = api.scrollProgress();
  api.slideNodes().forEach((slide, i) => {
    // Halfway between the first two of twelve pages the progress is 1/22, so both are 0.5 pages
    // away and get the scale 0.95. The cap at 1 keeps pages farther out at 0.9 instead of
    // shrinking them further.
    const pages = Math.min(1, Math.abs(((snaps[i] ?? 0) - progress) / step));
    // The transform goes on the root of BenefitPage, so the slide keeps its full share of the row.
    // An element wrapped around that root would receive the scale instead.
    const inner = slide.firstElementChild as HTMLElement | null;
    if (inner) inner.style.transform = `scale(${1 - (1 - NEIGHBOUR_SCALE) * pages})`;
  });
}

/**
 * Serves both the dialog and its single pages: for the dialog the benefit is the one to start at,
 * for a page it is the one to draw.
 */
export interface VClubBenefitDialogProps {
  benefit: BenefitOptions;
  /**
   * Selects the picture and the description of a benefit; it may still be empty, as the page state
   * starts with an empty name.
   */
  appName: string;
  onClose: () => void;
}

export function VClubBenefitDialog(props: VClubBenefitDialogProps) {
  const benefits = VClubConstant.tabOptions;
  // Found by identity, so the benefit must be the very object from tabOptions; an equal copy gives
  // -1 and the dialog starts at the first page. The index is taken once, and a later change of the
  // prop does not move the carousel.
  const [startIndex] = useState(() => Math.max(0, benefits.indexOf(props.benefit)));
  // Feeds only aria-current. The sizes do not depend on it, because they follow the scroll
  // position continuously and not the selected page.
  const [current, setCurrent] = useState(startIndex);
  const [viewport, api] = useCarousel({
    startIndex,
    loop: false,
    align: "center",
    // Keep the first and last pages centred, with their empty side showing.
    containScroll: false,
  });

  // Does nothing until the carousel's api exists, then runs again with it. As a layout effect it
  // sets the scales before the browser paints, so the neighbours do not appear at full size first.
  useLayoutEffect(() => {
    if (!api) return;
    const rescale = () => scalePages(api);
    const select = () => setCurrent(api.selectedScrollSnap());
    rescale();
    // Scrolling changes the progress, while a reInit or resize may change the snaps themselves, so
    // all three recompute the scales. They write straight to the elements; only a select redraws
    // the component.
    api.on("scroll", rescale).on("reInit", rescale).on("resize", rescale).on("select", select);
    // Removing a listener needs the same function that was added, which is why rescale and select
    // are held in constants.
    return () => {
      api
        .off("scroll", rescale)
        .off("reInit", rescale)
        .off("resize", rescale)
        .off("select", select);
    };
  }, [api]);

  // The height 346 is the sum of what BenefitPage stacks up: the card of 294, the gap of 20 and
  // the close button of 32. Changing one of them means changing this too.
  return (
    <div
      ref={viewport}
      data-testid="benefit-dialog"
      role="region"
      aria-roledescription="carousel"
      aria-label="V Club benefits"
      style={{ ...carouselViewport, width: wpx(375), height: wpx(346) }}
    >
      <div style={{ ...carouselContainer, height: "100%" }}>
        {benefits.map((benefit, i) => (
          <div
            key={benefit.title}
            data-testid="benefit-page"
            role="group"
            aria-roledescription="slide"
            aria-label={`${i + 1} of ${benefits.length}`}
            aria-current={i === current ? "true" : undefined}
            style={{ flex: `0 0 ${PAGE_SHARE * 100}%`, minWidth: 0, height: "100%" }}
          >
            <BenefitPage benefit={benefit} appName={props.appName} onClose={props.onClose} />
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * Draws one page, the card with its own close button below. All pages are mounted together, so
 * each carries a button, and every one calls the same onClose. The root's style must not set a
 * transform, as scalePages owns that property.
 */
function BenefitPage(props: VClubBenefitDialogProps) {
  const { benefit } = props;
  const t = VClubTheme;
  return (
    <div
      style={{
        height: "100%",
        display: "flex",
        flexDirection: "column",
        justifyContent: "center",
        // The carousel sets the scale (scalePages), outside the view's own drawing.
        transformOrigin: "center",
      }}
    >
      <div
        style={{
          height: wpx(294),
          ...cardPicture(cardBackground),
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          padding: `${wpx(36)} ${wpx(24)} 0`,
        }}
      >
        <div
          style={{
            height: wpx(120),
            width: "100%",
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <PackageImage
            name={benefit.dialogAsset(props.appName)}
            width={benefit.width}
            height={benefit.height}
          />
        </div>
        <FixedSizeText
          data={benefit.title}
          textAlign="center"
          style={t.benefitDialogTitleTextStyle}
          boxStyle={{ marginTop: wpx(18) }}
        />
        <FixedSizeText
          data={benefit.descriptionFor(props.appName)}
          textAlign="center"
          style={{ ...t.benefitDialogDescTextStyle, height: 1.25 }}
          boxStyle={{ marginTop: wpx(10) }}
        />
      </div>
      <button
        type="button"
        aria-label="Close"
        onClick={props.onClose}
        style={{
          marginTop: wpx(20),
          width: "100%",
          height: wpx(32),
          display: "flex",
          justifyContent: "center",
        }}
      >
        <PackageImage name="assets/v-club/dialog-close.png" width={w(32)} height={w(32)} />
      </button>
    </div>
  );
}
