import { PendingPage } from "../../widget/pending_page";

/** Not built yet. */
export function NotificationsInstruction() {
  return <PendingPage name="NotificationsInstruction" params={{}} />;
}

export default NotificationsInstruction;
