/**
 * The view shown where a list has nothing to show: a picture, a prompt and, when asked for, one
 * button. The look (dark or light, or a given theme) is chosen once, when the view starts.
 */
import { useState } from "preact/hooks";
import { PackageImage } from "../widget/PackageImage";
import { w, wpx } from "../zel_utils/screen_adaptation";
import {
  type EmptyStateConfig,
  EmptyStateTheme,
  emptyStateConfigs,
} from "../zel_utils/themeConfig/emptyStateThemeConfig";
import { FixedSizeText } from "./FixedSizeText";
import { ZelBtnType, ZelButton } from "./ZelButton";

const fallbackImage = "assets/common/empty_dark.png";

export interface ZelEmptyStateProps {
  prompt: string;
  btnAction?: () => void;
  btnText?: string;
  /** Overrides the config's picture. */
  image?: string;
  /** Shows the button; without it `btnText` is ignored. */
  implySingleBtn?: boolean;
  isDarkModel?: boolean;
  marginBtwnImageAndPrompt?: number;
  /** Empty space above the content when positive, below it when negative. */
  offsetTop?: number;
  /** Replaces the default config of the look; `isDarkModel` is then ignored. */
  theme?: EmptyStateConfig;
}

export function ZelEmptyState(props: ZelEmptyStateProps) {
  const { prompt, btnAction, btnText = "", image, implySingleBtn = false, offsetTop = 0 } = props;
  const [emptyStateConfig] = useState(
    () => props.theme ?? emptyStateConfigs[(props.isDarkModel ?? true) ? "dark" : "light"](),
  );
  const t = EmptyStateTheme;
  const gap = props.marginBtwnImageAndPrompt ?? t.marginBtwnImageAndPrompt;

  return (
    <div
      style={{
        width: "100%",
        height: "100%",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <div
        style={{
          width: wpx(375),
          maxWidth: "100%",
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
        }}
      >
        {offsetTop > 0 && (
          <div data-testid="empty-offset-top" style={{ height: `${offsetTop}px` }} />
        )}
        <PackageImage
          name={image ?? emptyStateConfig.image ?? fallbackImage}
          fit="fill"
          width={t.imageWidth}
          height={t.imageHeight}
        />
        <FixedSizeText
          data={prompt}
          textAlign="start"
          style={{ color: emptyStateConfig.promptColor, fontSize: t.promptFontSize }}
          boxStyle={{ marginTop: `${gap}px`, maxWidth: `${t.promptMaxWidth}px` }}
        />
        {implySingleBtn && (
          <div style={{ marginTop: `${t.marginBtwnPromptAndOperateArea}px` }}>
            <ZelButton
              onTap={btnAction}
              text={btnText}
              width={w(200)}
              height={w(50)}
              type={ZelBtnType.primary}
            />
          </div>
        )}
        {offsetTop < 0 && (
          <div data-testid="empty-offset-bottom" style={{ height: `${-offsetTop}px` }} />
        )}
      </div>
    </div>
  );
}
