/** The request of the account deletion page. */
import { ZelRequest } from "../../zel_utils/zel_request";

// biome-ignore lint/complexity/noStaticOnlyClass: this page keeps its request as a static member.
export class DeleteAccountApi {
  static get request(): ZelRequest {
    return ZelRequest();
  }

  /**
   * Asks the server to delete the account. Its reply's data is not read: the request completing is
   * the acceptance; a refusal or failed exchange rejects after the client's toast.
   */
  static async confirmDelete(): Promise<void> {
    await DeleteAccountApi.request.get("/account_del/del_account");
  }
}
