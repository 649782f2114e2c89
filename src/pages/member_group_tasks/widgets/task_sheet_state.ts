/**
 * What the member view and the owner view share: their loads and the pull-to-refresh. Only the
 * newest load counts; its reply is decoded once, when it arrives, and becomes the shown reply,
 * which later loads replace but never clear. A reply that cannot be decoded is a failed load (with
 * the client's toast, which a readable reply has not had). When the first load fails, with nothing
 * shown, the host is asked once to close the container.
 */
import { LatestReplies } from "../../../widget/latest_reply";
import { RefreshController } from "../../../widget/pull_to_refresh";
import type { JsonObject } from "../../../zel_utils/json";
import { zelMC } from "../../../zel_utils/method_channel_tools";
import { ZelRequestError } from "../../../zel_utils/zel_request";

export abstract class TaskSheetState<T> {
  /** The last decoded reply; null until one is. */
  shown: T | null = null;
  /** Ends each refresh when the view says so (at once: it does not wait for the load). */
  readonly refreshController = new RefreshController();
  private closing = false;
  private readonly replies = new LatestReplies();

  constructor(private readonly redraw: () => void) {}

  protected abstract request(): Promise<JsonObject>;
  protected abstract decode(data: JsonObject): T;

  /** Starts a load; the shown reply stays until it has been replaced. */
  load(): void {
    if (this.replies.ended) return;
    const mayLand = this.replies.start();
    this.request()
      .then((data) => this.decode(data))
      .then(
        (info) => {
          if (!mayLand()) return;
          this.shown = info;
          this.redraw();
        },
        (error: unknown) => {
          if (!mayLand()) return;
          if (!(error instanceof ZelRequestError)) void zelMC.toast("something wrong");
          if (this.shown === null && !this.closing) {
            this.closing = true;
            void zelMC.closeEmbedDialog();
          }
        },
      );
  }

  /** The refresh action: a new load, and the refresh ends at once. */
  _refreashDate(): void {
    this.load();
    this.refreshController.finishRefresh();
  }

  /** The view has gone: replies still on their way change nothing. */
  end(): void {
    this.replies.end();
  }
}
