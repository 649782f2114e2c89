/**
 * The top card of the "My Likes" page: the title bar over the card picture, the number of likes
 * received (empty while the page loads) and its label.
 */
import { PackageAssetImage } from "../../../widget/PackageImage";
import { wpx } from "../../../zel_utils/screen_adaptation";
import { FixedSizeText } from "../../../zel_widget/FixedSizeText";
import { Header } from "../../../zel_widget/Header";
import { LikeDetailsConstant } from "../constant";
import { LikeDetailsTheme } from "../theme";

export interface TopCardProps {
  /** -1 while not loaded. */
  likeNum: number;
}

export function TopCard({ likeNum }: TopCardProps) {
  const t = LikeDetailsTheme;
  const numStyle = { ...t.topCardLikeNumTextStyle, height: 1.2 };
  return (
    <div
      data-testid="like-top-card"
      style={{
        width: wpx(375),
        height: wpx(241),
        flexShrink: 0,
        backgroundImage: new PackageAssetImage(LikeDetailsConstant.backgroundCard).backgroundImage,
        backgroundSize: "100% 100%",
        backgroundRepeat: "no-repeat",
      }}
    >
      <Header
        title={LikeDetailsConstant.title}
        bgColor={t.transparentColor}
        titleColor={t.headerTextColor}
        backIcon="assets/toolbar/back.png"
      />
      <FixedSizeText
        data={likeNum === -1 ? "" : String(likeNum)}
        style={numStyle}
        textAlign="left"
        boxStyle={{
          marginLeft: wpx(20),
          marginTop: wpx(38),
          // An empty number keeps its line, so the label does not move when the number comes.
          minHeight: `${(numStyle.fontSize ?? 0) * 1.2}px`,
          whiteSpace: "nowrap",
        }}
      />
      <FixedSizeText
        data={LikeDetailsConstant.totalLabel}
        style={t.totalNumTextStyle}
        textAlign="left"
        boxStyle={{ marginLeft: wpx(20), marginTop: wpx(2) }}
      />
    </div>
  );
}
