/**
 * The avatar creator ("/generate-avatar"): the preview of the avatar with the colour column and
 * the compare button over it. The controller lives as long as the page and loads the saved avatar
 * when it starts; every view here redraws when it notifies. Until the category tabs stand below,
 * the shown category's parts are loaded here, as its grid will load them.
 */
import { useEffect } from "preact/hooks";
import { css } from "../../zel_utils/color";
import { markFirstData } from "../../zel_utils/perf";
import { useController } from "../../zel_utils/reactive";
import { w } from "../../zel_utils/screen_adaptation";
import { GenerateAvatarController } from "./logic";
import { initTabData } from "./tab_data";
import { AvatarBox } from "./widget/avatar_box";
import { ColorSelect } from "./widget/color_select";
import { ViewButton } from "./widget/view_button";

export function GenerateAvatar() {
  const c = useController(GenerateAvatarController, () => new GenerateAvatarController());
  const loaded = c.current.size > 0;

  useEffect(() => {
    if (loaded) markFirstData();
  }, [loaded]);

  useEffect(() => {
    const shown = c.tabs[c.tabIndex];
    if (shown && !shown.loaded) {
      void initTabData(
        shown.name,
        c.tabs,
        (name, parts) => c.setComponentsByName(name, parts),
        () => c.update(),
      );
    }
  }, [c]);

  return (
    <div
      data-testid="generate-avatar"
      style={{ width: "100%", height: "100%", background: css(0xffffffff), overflow: "hidden" }}
    >
      <div style={{ position: "relative", width: `${w(375)}px`, height: `${w(395)}px` }}>
        <AvatarBox current={c.current} preComposition={c.preComposition} showPre={c.showPre} />
        <div style={{ position: "absolute", right: `${w(15)}px`, bottom: `${w(68)}px` }}>
          <ColorSelect
            tabs={c.tabs}
            current={c.current}
            tabIndex={c.tabIndex}
            lastClick={c.lastClick}
            setCurrent={(composition) => c.setCurrent(composition)}
          />
        </div>
        <div style={{ position: "absolute", right: `${w(15)}px`, bottom: `${w(16)}px` }}>
          <ViewButton setShowPre={(flag) => c.setShowPre(flag)} />
        </div>
      </div>
    </div>
  );
}

export default GenerateAvatar;
