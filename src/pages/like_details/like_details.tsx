import { PendingPage } from "../../widget/pending_page";

/** Not built yet. */
export function LikeDetails() {
  return <PendingPage name="LikeDetails" params={{}} />;
}

export default LikeDetails;
