import { PendingPage } from "../../route/pending_page";

/** Not built yet. */
export function ExpirationTime() {
  return <PendingPage name="ExpirationTime" params={{}} />;
}

export default ExpirationTime;
