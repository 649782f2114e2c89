/**
 * The pattern of the three member-group pages that show nothing but a bottom sheet. The page's
 * state (a `SheetPageState` of the page's own) starts when the page is mounted: it schedules the
 * sheet (`showDialog`) and reports the page view. After the page's delay it opens the sheet
 * (`showBottomSheet`) if the page is still in the page tree, else it looks again after the next
 * delay. A page that has ended stops looking and never opens its sheet. When the sheet is gone, by
 * whatever means, the page prints its console line and ends (its `afterSheet`), once.
 */
import type { ComponentChildren } from "preact";
import { useLayoutEffect, useRef } from "preact/hooks";
import { showModalBottomSheet, useCanPop, usePop } from "../../widget/navigator";
import { zelMC } from "../../zel_utils/method_channel_tools";
import { MemberGroupSheet } from "./sheet";

export abstract class SheetPageState {
  /** "page_name" of the page-view event. */
  protected abstract readonly pageName: string;
  /** Wait before each look at the page, in ms. */
  protected abstract readonly delayMs: number;
  /** Printed to the console when the sheet is gone. */
  protected abstract readonly closedLine: string;
  /** "source" of the page-view event. */
  protected abstract get source(): string;
  /** The sheet's content; built when the sheet is built, so it starts when the sheet opens. */
  protected abstract buildContent(): ComponentChildren;
  /** The page's own end once its sheet is gone (after the console line). */
  protected abstract afterSheet(): void;
  /** Called once the sheet has finished rising. */
  protected onRisen(): void {}

  /** The page's body element, set while the page is mounted. */
  body: HTMLElement | null = null;
  // Truly private: a page's subclass cannot clash with them.
  #timer: ReturnType<typeof setTimeout> | undefined;
  #ended = false;
  #opened = false;

  get mounted(): boolean {
    return !this.#ended && this.body?.isConnected === true;
  }

  /** The page has started: schedule the sheet, then report the page view; waits for neither. */
  start(): void {
    this.showDialog();
    void zelMC.analyse({
      eventName: "pv",
      page_name: this.pageName,
      campaign: "party",
      source: this.source,
    });
  }

  showDialog(): void {
    this.#timer = setTimeout(() => {
      this.#timer = undefined;
      if (this.#ended) return;
      if (this.mounted) this.showBottomSheet();
      else this.showDialog();
    }, this.delayMs);
  }

  showBottomSheet(): void {
    if (this.#opened || this.#ended) return;
    this.#opened = true;
    const gone = () => this.#sheetGone();
    showModalBottomSheet<never>(() => (
      <MemberGroupSheet onRisen={() => this.onRisen()}>{this.buildContent()}</MemberGroupSheet>
    )).then(gone, (e: unknown) => {
      // Content that fails to build leaves no sheet: the page ends as if it had been dismissed.
      console.error("member group sheet:", e instanceof Error ? e.name : "error");
      gone();
    });
  }

  /** The page has ended: no more looks, no sheet, and no closing step. */
  end(): void {
    this.#ended = true;
    clearTimeout(this.#timer);
    this.#timer = undefined;
  }

  #sheetGone(): void {
    if (this.#ended) return;
    console.log(this.closedLine);
    this.afterSheet();
  }
}

/**
 * The page's own body: an empty box with a transparent background, so the host's screen shows
 * around the sheet. Starts `state` when mounted and ends it when unmounted.
 */
export function SheetPage(props: { state: SheetPageState; testId: string }) {
  const { state } = props;
  const body = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    state.body = body.current;
    state.start();
    return () => {
      state.end();
      state.body = null;
    };
  }, [state]);
  return (
    <div
      ref={body}
      data-testid={props.testId}
      style={{ width: "100%", height: "100%", background: "transparent" }}
    />
  );
}

/** A ranking sheet page's parameters, as the host passed them. */
export interface RankingSheetProps {
  partyId: string;
  isNative: string;
  source: string;
}

/**
 * The state of a ranking sheet page: the page view's "source" is the page's, and once the sheet is
 * gone a page that the host opened (`isNative` "1") asks the host to close the container; any
 * other pops itself with true. A page with nothing beneath it to pop (`pop` null: its container's
 * first page, whatever `isNative` says) asks the host too, or the container would stay open, empty.
 */
export abstract class RankingSheetPageState extends SheetPageState {
  readonly #pop: ((result?: boolean) => void) | null;

  constructor(
    protected readonly page: RankingSheetProps,
    pop: ((result?: boolean) => void) | null,
  ) {
    super();
    this.#pop = pop;
  }

  protected get source(): string {
    return this.page.source;
  }

  protected afterSheet(): void {
    if (this.page.isNative === "1" || this.#pop === null) void zelMC.closeEmbedDialog();
    else this.#pop(true);
  }
}

/** The pop of a ranking sheet page: null when it has nothing beneath it to pop to. */
export function useRankingSheetPop(): ((result?: boolean) => void) | null {
  const pop = usePop<boolean>();
  return useCanPop() ? pop : null;
}
