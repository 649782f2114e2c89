/** The ranking boards' wide button: a filled box with a centred label at a fixed text scale. */
import { w } from "../../../zel_utils/screen_adaptation";
import { DialogButton, type DialogButtonProps } from "../../../zel_widget/DialogButton";

export type MyButtonProps = Pick<DialogButtonProps, "text" | "onTap" | "color" | "textColor">;

export function MyButton(props: MyButtonProps) {
  return <DialogButton {...props} width={w(250)} boxStyle={{ flexShrink: 0 }} />;
}
