import { PendingPage } from "../../route/pending_page";

/** Not built yet. */
export function DeleteAccount() {
  return <PendingPage name="DeleteAccount" params={{}} />;
}

export default DeleteAccount;
