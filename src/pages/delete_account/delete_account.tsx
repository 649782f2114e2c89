import { PendingPage } from "../../widget/pending_page";

/** Not built yet. */
export function DeleteAccount() {
  return <PendingPage name="DeleteAccount" params={{}} />;
}

export default DeleteAccount;
