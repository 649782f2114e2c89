/**
 * The activity banners under the benefit strip: one banner as a still picture, several as a
 * looping carousel that turns every 4 s (paused while the user drags it) with page dots. Each
 * banner id is reported seen once, and only while the page is uncovered; every tap is reported.
 */
import { useLayoutEffect, useMemo, useRef, useState } from "preact/hooks";
import { openHostScreen } from "../../../widget/busy_action";
import {
  autoplay,
  type CarouselApi,
  carouselContainer,
  carouselViewport,
  useCarousel,
} from "../../../widget/carousel";
import { useIsCurrent } from "../../../widget/navigator";
import { NetworkImage } from "../../../widget/network_image";
import { css } from "../../../zel_utils/color";
import { imageUrl } from "../../../zel_utils/image_url";
import { zelMC } from "../../../zel_utils/method_channel_tools";
import { w, wpx } from "../../../zel_utils/screen_adaptation";
import type { BannerInfo } from "../model/v_club";

/** Time between two automatic turns. */
export const AUTOPLAY_DELAY_MS = 4000;
/**
 * Embla's `duration` sets a damped spring stepped at 60 Hz, not milliseconds. At 19 a one-banner
 * turn eases out over 500 ms: 99 % of its way by 450 ms, within half a pixel of rest by 530 ms,
 * overshooting by less than a fifth of a pixel.
 */
export const TURN_DURATION = 19;

const DOT_ON = 0xffffffff;
const DOT_OFF = 0xb2ffffff;

type Analytics = (event: Record<string, string>) => unknown;

function bannerEvent(eventName: "impr" | "click", banner: BannerInfo): Record<string, string> {
  return {
    eventName,
    page_name: "v_club",
    page_element: "activity_banner",
    campaign: "party",
    activity_name: banner.name,
  };
}

/**
 * The strip's impressions and taps. `isCurrent` tells whether the V Club page is the top of the
 * module's stack (no dialog above it) at the moment of a change.
 */
export class VClubBannerSwiperState {
  /** Ids ("r_id") of the banners reported seen, in the order reported; never cleared. */
  readonly reported: string[] = [];

  constructor(
    private readonly banners: readonly BannerInfo[],
    private readonly isCurrent: () => boolean,
    private readonly analyse: Analytics = (e) => zelMC.analyse(e),
    private readonly openWeb: (url: string) => unknown = (url) =>
      openHostScreen(() => zelMC.jumpToWeb(url)),
  ) {}

  /** When the strip is created: the first banner is reported, covered or not. */
  created(): void {
    const first = this.banners[0];
    if (first) this.report(first);
  }

  handleBannerChange(index: number): void {
    const banner = this.banners[index];
    if (!banner || !this.isCurrent() || this.reported.includes(banner.rId)) return;
    this.report(banner);
  }

  /** A web banner opens its link in the host's web view (http(s) only); every tap is reported. */
  handleBannerClick(index: number): void {
    const banner = this.banners[index];
    if (!banner) return;
    if (banner.bannerType === "h5") void this.openWeb(banner.url);
    void this.analyse(bannerEvent("click", banner));
  }

  private report(banner: BannerInfo): void {
    this.reported.push(banner.rId);
    void this.analyse(bannerEvent("impr", banner));
  }
}

// A function: the screen's scale is set after this module may have loaded.
const box = () =>
  ({
    width: wpx(345),
    height: wpx(100),
    marginTop: wpx(22),
    marginLeft: "auto",
    marginRight: "auto",
    borderRadius: wpx(8),
    overflow: "hidden",
    position: "relative",
    flexShrink: 0,
  }) as const;

function BannerPicture(props: { banner: BannerInfo; onTap: () => void }) {
  return (
    <button
      type="button"
      data-testid="banner"
      aria-label={props.banner.name}
      onClick={props.onTap}
      style={{ display: "block", width: "100%", height: "100%" }}
    >
      <NetworkImage
        src={imageUrl(props.banner.fileid) ?? ""}
        width={w(345)}
        height={w(100)}
        fit="fill"
      />
    </button>
  );
}

export function VClubBannerSwiper(props: { banners: readonly BannerInfo[] }) {
  const current = useIsCurrent();
  const currentNow = useRef(current);
  currentNow.current = current;
  const [state] = useState(
    () => new VClubBannerSwiperState(props.banners, () => currentNow.current),
  );
  useLayoutEffect(() => state.created(), [state]);

  if (props.banners.length === 1) {
    return (
      <div data-testid="banner-strip" style={box()}>
        <BannerPicture banner={props.banners[0]!} onTap={() => state.handleBannerClick(0)} />
      </div>
    );
  }
  return <BannerCarousel banners={props.banners} state={state} />;
}

function BannerCarousel(props: { banners: readonly BannerInfo[]; state: VClubBannerSwiperState }) {
  const { banners, state } = props;
  const [plugins] = useState(() => [
    autoplay({
      delay: AUTOPLAY_DELAY_MS,
      // Stopped while dragged, started again when the drag ends.
      stopOnInteraction: false,
      // A tapped banner keeps the focus; the carousel goes on turning all the same.
      stopOnFocusIn: false,
    }),
  ]);
  const [viewport, api] = useCarousel(
    { loop: true, duration: TURN_DURATION, align: "start" },
    plugins,
  );
  const strip = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    if (!api) return;
    // A turn redraws nothing but the dots: the slides mark the current one themselves.
    const mark = () => {
      const index = api.selectedScrollSnap();
      api.slideNodes().forEach((slide, i) => {
        if (i === index) slide.setAttribute("aria-current", "true");
        else slide.removeAttribute("aria-current");
      });
      return index;
    };
    const select = () => state.handleBannerChange(mark());
    // Whether it turns by itself, for those who watch the page (tests, the bench).
    const playing = (on: boolean) => () => {
      if (strip.current) strip.current.dataset.autoplay = on ? "playing" : "stopped";
    };
    const play = playing(true);
    const stop = playing(false);
    mark();
    if (api.plugins().autoplay?.isPlaying()) play();
    api.on("select", select).on("autoplay:play", play).on("autoplay:stop", stop);
    return () => {
      api.off("select", select).off("autoplay:play", play).off("autoplay:stop", stop);
    };
  }, [api, state]);

  // Built once: the list never changes while the strip lives.
  const slides = useMemo(
    () =>
      banners.map((banner, i) => (
        <div
          // Two banners may share an id.
          key={i}
          role="group"
          aria-roledescription="slide"
          style={{ flex: "0 0 100%", minWidth: 0, height: "100%" }}
        >
          <BannerPicture banner={banner} onTap={() => state.handleBannerClick(i)} />
        </div>
      )),
    [banners, state],
  );

  return (
    <div
      ref={strip}
      data-testid="banner-strip"
      role="region"
      aria-roledescription="carousel"
      aria-label="Activities"
      style={box()}
    >
      <div ref={viewport} style={{ ...carouselViewport, width: "100%", height: "100%" }}>
        <div data-testid="banner-track" style={{ ...carouselContainer, height: "100%" }}>
          {slides}
        </div>
      </div>
      <Dots count={banners.length} api={api} />
    </div>
  );
}

/** One dot per banner over the pictures' lower part; the current one long and opaque. */
function Dots(props: { count: number; api: CarouselApi | null }) {
  const { api } = props;
  const [selected, setSelected] = useState(0);
  useLayoutEffect(() => {
    if (!api) return;
    const select = () => setSelected(api.selectedScrollSnap());
    select();
    api.on("select", select);
    return () => {
      api.off("select", select);
    };
  }, [api]);
  const height = w(4);
  return (
    <div
      data-testid="banner-dots"
      aria-hidden="true"
      style={{
        position: "absolute",
        left: "0px",
        right: "0px",
        // Aligned at 85 % of the way from the centre down to the lower edge.
        top: `${(w(100) - height) * 0.925}px`,
        display: "flex",
        justifyContent: "center",
        pointerEvents: "none",
      }}
    >
      {Array.from({ length: props.count }, (_, i) => (
        <div
          key={i}
          data-testid="banner-dot"
          data-current={i === selected ? "true" : undefined}
          style={{
            width: wpx(i === selected ? 16 : 7),
            height: `${height}px`,
            margin: `0 ${wpx(2.5)}`,
            borderRadius: wpx(20),
            background: css(i === selected ? DOT_ON : DOT_OFF),
          }}
        />
      ))}
    </div>
  );
}
