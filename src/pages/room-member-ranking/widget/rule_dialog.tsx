/**
 * The room member ranking's rules: a white card with the rule and "OK", which closes the dialog
 * with true. A tap outside the card leaves it open.
 */
import { showDialog } from "../../../widget/navigator";
import { css } from "../../../zel_utils/color";
import { w } from "../../../zel_utils/screen_adaptation";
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
        width: `${w(300)}px`,
        boxSizing: "border-box",
        padding: `${w(24)}px ${w(20)}px ${w(25)}px`,
        borderRadius: `${w(8)}px`,
        background: css(0xffffffff),
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
      }}
    >
      <div style={{ color: css(0xff141c2f), fontSize: `${w(19)}px`, fontWeight: 700 }}>Rules</div>
      <p
        style={{
          margin: `${w(12)}px 0 0`,
          color: css(0xff141c2f),
          fontSize: `${w(15)}px`,
          lineHeight: 1.4,
          textAlign: "center",
          fontFamily: '"SF", -apple-system, Roboto, sans-serif',
        }}
      >
        {ruleText}
      </p>
      <div style={{ height: `${w(18)}px` }} />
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
