/** What a board shows when it has no entries. */
import { ZelEmptyState } from "../../../zel_widget/ZelEmptyState";

export function Empty() {
  return <ZelEmptyState prompt="No contributors here" image="assets/common/common_empty.png" />;
}
