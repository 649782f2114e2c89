/** The notice about the special room mode, opened by the help icon of the seats privilege. */
import { useState } from "preact/hooks";
import { showDialog } from "../../../widget/navigator";
import { w } from "../../../zel_utils/screen_adaptation";
import { DialogConfig } from "../../../zel_utils/themeConfig/dialogThemeConfig";
import { edgeInsets } from "../../../zel_utils/themeConfig/insets";
import { ZelDialog } from "../../../zel_widget/ZelDialog";
import { TipsText } from "../constant";

export function TipsDialog(props: { onClose: () => void }) {
  const [config] = useState(
    () => new DialogConfig({ contentPadding: edgeInsets(w(24), w(24), w(24), 0) }),
  );
  return (
    <ZelDialog
      title={TipsText.title}
      details={TipsText.details}
      config={config}
      singleBtnText={TipsText.ok}
      singleBtnAction={props.onClose}
    />
  );
}

/** Opens the notice; a tap outside closes it too. Nobody waits for it. */
export function showTipsDialog(): void {
  void showDialog<boolean>((close) => <TipsDialog onClose={() => close(true)} />, {
    barrierDismissible: true,
  });
}
