/** The ranking boards' wide button: a filled box with a centred label at a fixed text scale. */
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
