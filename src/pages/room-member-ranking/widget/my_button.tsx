/** The rules dialog's button: a box 250 x 50 with its text centred, at a fixed text scale. */
import type { Color } from "../../../zel_utils/color";
import { w } from "../../../zel_utils/screen_adaptation";
import { DialogButton } from "../../../zel_widget/DialogButton";

export interface MyButtonProps {
  text: string;
  onTap: () => void;
  color: Color;
  textColor: Color;
}

export function MyButton(props: MyButtonProps) {
  return <DialogButton {...props} width={w(250)} boxStyle={{ flexShrink: 0 }} />;
}
