/**
 * The "Big Gifts" board page of one time option: the big-gift record cards, newest first as the
 * server sends them. The list comes from the page's cache slot; an empty slot starts a load and
 * draws nothing until it is stored.
 */
import { useCallback, useMemo } from "preact/hooks";
import { fixedItem, ListRows, listScroller } from "../../../../widget/long_list";
import { w, wpx } from "../../../../zel_utils/screen_adaptation";
import { bigGiftsList } from "../../api/api";
import { timeTypeOf } from "../../constants/ranking_constant";
import type { BigGiftsInfo } from "../../model/ranking";
import { asBigGifts } from "../../ranking_list_controller";
import { useCachedBoard } from "../../use_cached_board";
import { BigGiftRecord } from "../big_gift_record";
import { Empty } from "../empty";
import { ListEnd } from "../list_end";
import { endsWithListEnd, shownEntries } from "../page_widget/list_end_rule";

export interface BigGiftsPageProps {
  tab: string;
  option: string;
}

/** A card and the gap under it, in design units. */
const CARD = 180 + 15;
/** Cards on the first screen (about four fit), built and pictured with the list. */
const LAZY_FROM = 5;
const FIRST_CARDS = LAZY_FROM + 1;

export function BigGiftsPage(props: BigGiftsPageProps) {
  const { tab, option } = props;
  const records = useCachedBoard(tab, option, asBigGifts, () => bigGiftsList(timeTypeOf(option)));
  // The same element while the list is the same: a redraw does not walk its cards again.
  const page = useMemo(
    () => records && <BigGiftsList records={records} option={option} />,
    [records, option],
  );
  return page ?? <div />;
}

function BigGiftsList(props: { records: readonly BigGiftsInfo[]; option: string }) {
  const { records, option } = props;
  // Cards past the first screen load their pictures when they come near.
  const shown = useMemo(() => shownEntries(records), [records]);
  const card = useCallback(
    (record: BigGiftsInfo, i: number) => (
      <div style={fixedItem(w(CARD))}>
        <BigGiftRecord record={record} option={option} lazy={i >= LAZY_FROM} />
      </div>
    ),
    [option],
  );
  if (records.length === 0) {
    return (
      <div data-testid="big-gifts-page" style={{ height: "100%" }}>
        <Empty />
      </div>
    );
  }
  return (
    <div data-testid="big-gifts-page" style={{ height: "100%" }}>
      {/* As high as its cards need, at most the page's. */}
      <div
        data-testid="big-gifts-list"
        style={{
          ...listScroller,
          height: "auto",
          maxHeight: "100%",
          boxSizing: "border-box",
          padding: `${wpx(10)} ${wpx(10)} ${wpx(20)}`,
        }}
      >
        <ListRows items={shown} row={card} rowHeight={w(CARD)} first={FIRST_CARDS} />
        {endsWithListEnd(records.length) && <ListEnd />}
      </div>
    </div>
  );
}
