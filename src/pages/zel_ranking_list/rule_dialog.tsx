/**
 * The ranking boards' own rules notice (the room contribution board opens it): a white card with
 * the badge rule and an "OK" button that closes the dialog with true.
 */

import { semiboldFamily, textStyleToCss } from "../../resolve/text_style";
import { showDialog } from "../../widget/navigator";
import { css } from "../../zel_utils/color";
import { sp, w, wpx } from "../../zel_utils/screen_adaptation";
import { MyButton } from "./widgets/my_button";

export const ruleText =
  "The top 5 in the weekly list and the top 5 in the daily list will receive a special logo, which will be displayed in the room.";

export function RuleDialog(props: { close: (result?: boolean) => void }) {
  // The dialog layer centres the card and dims the screen around it.
  return (
    <div
      data-testid="ranking-rule-dialog"
      style={{
        width: wpx(300),
        boxSizing: "border-box",
        background: css(0xffffffff),
        borderRadius: wpx(8),
        padding: `${wpx(28)} ${wpx(25)} ${wpx(20)}`,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
      }}
    >
      <p
        style={{
          margin: 0,
          textAlign: "center",
          ...textStyleToCss({
            color: 0xff141c2f,
            fontSize: sp(15),
            fontWeight: 700,
            letterSpacing: w(0.25),
            fontFamily: semiboldFamily,
          }),
        }}
      >
        {ruleText}
      </p>
      <div style={{ height: wpx(20) }} />
      <MyButton
        text="OK"
        onTap={() => props.close(true)}
        color={0xff14da9f}
        textColor={0xff141c2f}
      />
    </div>
  );
}

/** Opens the notice; resolves with true after "OK" (undefined when dismissed otherwise). */
export function showRuleDialog(): Promise<boolean | undefined> {
  return showDialog<boolean>((close) => <RuleDialog close={close} />);
}
