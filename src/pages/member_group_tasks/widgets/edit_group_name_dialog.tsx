/**
 * The owner's rename dialog. The name must be at least 2 UTF-16 units long and, on one line in
 * the group-name style, no wider than four lower-case "m"; an edit that makes it wider is undone
 * at once (the field goes back to the last accepted name, cursor at its end) with a toast. Confirm
 * sends the field's text and closes the dialog with "update" when the server answers "success";
 * anything else leaves it open as it is. Taps on Confirm while a rename runs do nothing. Cancel
 * closes it with true.
 */
import { useLayoutEffect, useRef, useState } from "preact/hooks";
import { textStyleToCss } from "../../../resolve/text_style";
import { createBusyGuard } from "../../../widget/busy_action";
import { willTextOverflow } from "../../../widget/text_measure";
import { type Color, css } from "../../../zel_utils/color";
import { zelMC } from "../../../zel_utils/method_channel_tools";
import { useRedraw } from "../../../zel_utils/reactive";
import { sp, wpx } from "../../../zel_utils/screen_adaptation";
import { fixedTextScale } from "../../../zel_widget/FixedSizeText";
import { Medal } from "../../member_group/medal";
import { MemberGroupTasksTheme } from "../../member_group/theme";
import { updateName } from "../api";
import type { GroupMedalInfo } from "../model/member-group";
import { kDark } from "./task_colors";

export type EditGroupNameResult = "update" | true;

export interface EditGroupNameDialogProps {
  partyId: string;
  /** "" when the group has no name. */
  currentName: string;
  medalInfo: GroupMedalInfo;
  /** The widest name allowed (px): "mmmm" in the group-name style. */
  fourLowercaseMWidth: number;
  /** Closes the dialog with its result. */
  close: (result: EditGroupNameResult) => void;
}

const kGreyFill = 0xfff5f6f8;

export class EditGroupNameDialogState {
  /** Confirm does nothing while set. */
  disabled = true;
  /** The text the field goes back to when an edit makes the name too wide. */
  lastAcceptedName = "";
  field: HTMLInputElement | null = null;
  private readonly renaming = createBusyGuard();

  constructor(
    private readonly dialog: EditGroupNameDialogProps,
    private readonly redraw: () => void,
  ) {}

  /** The dialog has opened: the present name in the field, checked, and the keyboard up. */
  start(field: HTMLInputElement): void {
    this.field = field;
    field.value = this.dialog.currentName;
    this._handleInputChange(this.dialog.currentName);
    field.focus();
  }

  _handleInputChange(text: string): void {
    if (text.length < 2) {
      this.disabled = true;
      this.lastAcceptedName = text;
      this.redraw();
      return;
    }
    const style = MemberGroupTasksTheme.groupNameTextStyle;
    if (willTextOverflow(style, text, this.dialog.fourLowercaseMWidth)) {
      const field = this.field;
      if (field) {
        field.value = this.lastAcceptedName;
        const end = this.lastAcceptedName.length;
        field.setSelectionRange(end, end);
      }
      void zelMC.toast("Group name is too long");
      return;
    }
    this.disabled = false;
    this.lastAcceptedName = text;
    this.redraw();
  }

  confirm(): void {
    if (this.disabled) return;
    void this.renaming.run(() => this._handleSubmitGroupName());
  }

  async _handleSubmitGroupName(): Promise<void> {
    this.field?.blur();
    const name = this.field?.value ?? this.lastAcceptedName;
    let result: unknown;
    try {
      result = await updateName(name, this.dialog.partyId);
    } catch {
      return; // the client has told the user; the dialog stays as it is
    }
    if (result === "success") this._closeDialog();
  }

  _closeDialog(): void {
    this.dialog.close("update");
  }
}

export function DialogButton(props: {
  text: string;
  onTap: () => void;
  color: Color;
  textColor: Color;
}) {
  return (
    <button
      type="button"
      onClick={props.onTap}
      style={{
        width: wpx(120),
        height: wpx(50),
        padding: 0,
        border: "none",
        borderRadius: wpx(8),
        background: css(props.color),
        color: css(props.textColor),
        fontSize: `${sp(17)}px`,
        fontWeight: 700,
        textDecoration: "none",
        cursor: "pointer",
        ...fixedTextScale,
      }}
    >
      {props.text}
    </button>
  );
}

export function EditGroupNameDialog(props: EditGroupNameDialogProps) {
  const redraw = useRedraw();
  const [state] = useState(() => new EditGroupNameDialogState(props, redraw));
  const field = useRef<HTMLInputElement>(null);
  useLayoutEffect(() => {
    state.start(field.current!);
    return () => {
      state.field = null;
    };
  }, [state]);

  const onInput = (e: Event) => {
    // Mid-composition text is not the user's yet: it is checked when the composition ends.
    if ((e as InputEvent).isComposing) return;
    state._handleInputChange((e.currentTarget as HTMLInputElement).value);
  };

  return (
    <div
      data-testid="edit-group-name-dialog"
      style={{
        width: wpx(300),
        boxSizing: "border-box",
        padding: `${wpx(24)} ${wpx(20)} ${wpx(20)}`,
        borderRadius: wpx(8),
        background: css(0xffffffff),
        color: css(kDark),
        textAlign: "center",
      }}
    >
      <div style={{ fontSize: wpx(20), fontWeight: 700 }}>Edit Group Name</div>
      <div style={{ marginTop: wpx(12), fontSize: wpx(15), lineHeight: 1.4 }}>
        The group name can be changed{" "}
        <span style={{ color: css(0xfff24487) }}>only once every 30 days</span>.
      </div>
      <div
        style={{
          marginTop: wpx(20),
          height: wpx(32),
          borderRadius: wpx(16),
          background: css(kGreyFill),
          display: "flex",
          alignItems: "center",
          padding: `0 ${wpx(12)} 0 ${wpx(4)}`,
          gap: wpx(4),
        }}
      >
        <Medal medalInfo={props.medalInfo} />
        <input
          ref={field}
          data-testid="group-name-field"
          aria-label="Name"
          placeholder="Name"
          autoComplete="off"
          onInput={onInput}
          onCompositionEnd={(e) => state._handleInputChange(e.currentTarget.value)}
          style={{
            flex: "1 1 auto",
            minWidth: 0,
            height: "100%",
            padding: 0,
            border: "none",
            background: "transparent",
            color: css(kDark),
            // The width limit is measured in the page's font: the field draws in it too.
            fontFamily: "inherit",
            ...textStyleToCss(MemberGroupTasksTheme.groupNameTextStyle),
          }}
        />
      </div>
      <div style={{ marginTop: wpx(24), display: "flex", justifyContent: "space-between" }}>
        <DialogButton
          text="Cancel"
          onTap={() => props.close(true)}
          color={kGreyFill}
          textColor={kDark}
        />
        <DialogButton
          text="Confirm"
          onTap={() => state.confirm()}
          color={state.disabled ? kGreyFill : 0xff14da9f}
          textColor={state.disabled ? 0xffb3b4ba : kDark}
        />
      </div>
    </div>
  );
}
