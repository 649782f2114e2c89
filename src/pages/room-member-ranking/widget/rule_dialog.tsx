/**
 * The room member ranking's rules: a white card with the rule and "OK", which closes the dialog
 * with true. A tap outside the card leaves it open.
 */
import { showDialog } from "../../../widget/navigator";
import { css } from "../../../zel_utils/color";
import { wpx } from "../../../zel_utils/screen_adaptation";
import { MyButton } from "./my_button";

export const ruleText =
  "The room owners don't participate in the ranking, and users with 0 intimacy points are not displayed";

export function RuleDialog(props: { close: (result?: boolean) => void }) {
  return (
    <div
      role="dialog"
      aria-label="Rules"
      data-testid="member-rule-dialog"
      style={{
        width: wpx(300),
        boxSizing: "border-box",
        padding: `${wpx(24)} ${wpx(20)} ${wpx(25)}`,
        borderRadius: wpx(8),
        background: css(0xffffffff),
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
      }}
    >
      <div style={{ color: css(0xff141c2f), fontSize: wpx(19), fontWeight: 700 }}>Rules</div>
      <p
        style={{
          margin: `${wpx(12)} 0 0`,
          color: css(0xff141c2f),
          fontSize: wpx(15),
          lineHeight: 1.4,
          textAlign: "center",
          fontFamily: '"SF", -apple-system, Roboto, sans-serif',
        }}
      >
        {ruleText}
      </p>
      <div style={{ height: wpx(18) }} />
      <MyButton
        text="OK"
        color={0xff14da9f}
        textColor={0xff141c2f}
        onTap={() => props.close(true)}
      />
    </div>
  );
}

/** Opens the rules; resolves with true after "OK". */
export function showRuleDialog(): Promise<boolean | undefined> {
  return showDialog<boolean>((close) => <RuleDialog close={close} />, {
    barrierDismissible: false,
  });
}
