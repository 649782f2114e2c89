/**
 * The avatar creator ("/generate-avatar"): the preview of the avatar with the title row, the
 * colour column and the compare button over it, and the category tabs with their part grids below.
 * The controller lives as long as the page and loads the saved avatar when it starts; every view
 * here redraws when it notifies. The system back leaves as the back icon does (asking first when
 * something has changed).
 */
import { useLayoutEffect } from "preact/hooks";
import { useBackHandler, usePop } from "../../widget/navigator";
import { css } from "../../zel_utils/color";
import { markFirstData } from "../../zel_utils/perf";
import { useController } from "../../zel_utils/reactive";
import { wpx } from "../../zel_utils/screen_adaptation";
import { GenerateAvatarController } from "./logic";
import { AvatarBox } from "./widget/avatar_box";
import { ColorSelect } from "./widget/color_select";
import { Header, leaveEditing } from "./widget/header";
import { TabViewBox } from "./widget/tab_view_box";
import { ViewButton } from "./widget/view_button";

const CLOTHES = "clothes";

export function GenerateAvatar() {
  const c = useController(GenerateAvatarController, () => new GenerateAvatarController());
  const pop = usePop();
  // The platform's back waits for the host, then goes ahead (a pushed page is popped).
  useBackHandler(() => {
    void leaveEditing(c).then((left) => {
      if (left) pop();
    });
  });

  const ready = c.current.size > 0 && c.tabs.find((t) => t.name === CLOTHES)?.loaded === true;
  useLayoutEffect(() => {
    if (ready) markFirstData();
  }, [ready]);

  return (
    <div
      data-testid="generate-avatar"
      style={{
        width: "100%",
        height: "100%",
        display: "flex",
        flexDirection: "column",
        background: css(0xffffffff),
        overflow: "hidden",
      }}
    >
      <div
        style={{
          position: "relative",
          flexShrink: 0,
          width: wpx(375),
          height: wpx(395),
        }}
      >
        <AvatarBox current={c.current} preComposition={c.preComposition} showPre={c.showPre} />
        <div
          style={{
            position: "absolute",
            left: "0px",
            top: "env(safe-area-inset-top, 0px)",
          }}
        >
          <Header isSame={c.isSame} current={c.current} />
        </div>
        <div style={{ position: "absolute", right: wpx(15), bottom: wpx(68) }}>
          <ColorSelect
            tabs={c.tabs}
            current={c.current}
            tabIndex={c.tabIndex}
            lastClick={c.lastClick}
            setCurrent={(composition) => c.setCurrent(composition)}
          />
        </div>
        <div style={{ position: "absolute", right: wpx(15), bottom: wpx(16) }}>
          <ViewButton setShowPre={(flag) => c.setShowPre(flag)} />
        </div>
      </div>
      <div
        style={{
          width: wpx(375),
          flex: "1 1 auto",
          minHeight: 0,
          background: css(0xffffffff),
        }}
      >
        <TabViewBox
          current={c.current}
          setCurrent={(composition) => c.setCurrent(composition)}
          setTab={(index) => c.setTab(index)}
          tabs={c.tabs}
          setComponentsByName={(name, parts) => c.setComponentsByName(name, parts)}
          setLastClick={(part) => c.setLastClick(part)}
          tabIndex={c.tabIndex}
        />
      </div>
    </div>
  );
}

export default GenerateAvatar;
