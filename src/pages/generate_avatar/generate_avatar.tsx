import { PendingPage } from "../../widget/pending_page";

/** Not built yet. */
export function GenerateAvatar() {
  return <PendingPage name="GenerateAvatar" params={{}} />;
}

export default GenerateAvatar;
