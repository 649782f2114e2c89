/**
 * A notice card with one "OK" button that closes its own dialog with the result true. Open it with
 * `showRuleDialog(text)`, or as the content of a `showDialog` of your own.
 */

import { semiboldFamily, type TextStyle, textStyleToCss } from "../resolve/text_style";
import { showDialog, usePop } from "../widget/navigator";
import { css } from "../zel_utils/color";
import { sp, w, wpx } from "../zel_utils/screen_adaptation";
import { DialogButton } from "./DialogButton";

export function RuleDialog(props: { text: string }) {
  const close = usePop<boolean>();
  // A plain text: unlike the kit's fixed-size texts, it follows the system font scale.
  const notice: TextStyle = {
    color: 0xff141c2f,
    fontSize: sp(15),
    fontWeight: 700,
    letterSpacing: w(0.25),
    fontFamily: semiboldFamily,
  };
  return (
    // The dialog layer centres the card over its barrier.
    <div
      data-testid="rule-dialog"
      style={{
        width: wpx(300),
        background: css(0xffffffff),
        borderRadius: wpx(8),
        padding: `${wpx(28)} ${wpx(15)} ${wpx(20)} ${wpx(15)}`,
        display: "flex",
        flexDirection: "column",
      }}
    >
      <p
        style={{
          margin: 0,
          textAlign: "center",
          whiteSpace: "pre-wrap",
          overflowWrap: "break-word",
          textDecoration: "none",
          ...textStyleToCss(notice),
        }}
      >
        {props.text}
      </p>
      <div style={{ height: wpx(20), flexShrink: 0 }} />
      <DialogButton
        text="OK"
        onTap={() => close(true)}
        color={0xff14da9f}
        textColor={0xff141c2f}
        width={w(270)}
        boxStyle={{ alignSelf: "center" }}
      />
    </div>
  );
}

/** Shows a rule dialog; resolves with true from "OK", or undefined when dismissed otherwise. */
export function showRuleDialog(text: string): Promise<boolean | undefined> {
  return showDialog<boolean>(() => <RuleDialog text={text} />);
}
