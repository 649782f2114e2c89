/**
 * The rewards a member collects: the birthday gifts (when the server offers them) and the daily
 * free gifts, each a card of reward tiles with its Collect button. A member collects once (a day,
 * or once for the birthday) and then sees what was collected; a non-member is sent to the host's
 * recharge dialog. A tap on a tile's picture previews that reward.
 */
import { useCallback } from "preact/hooks";
import { openHostScreen, useBusyAction } from "../../../widget/busy_action";
import { useLatestReplies } from "../../../widget/latest_reply";
import { ListRows } from "../../../widget/long_list";
import { showDialog } from "../../../widget/navigator";
import { NetworkImage } from "../../../widget/network_image";
import { PackageAssetImage } from "../../../widget/PackageImage";
import { css, gradient } from "../../../zel_utils/color";
import { zelMC } from "../../../zel_utils/method_channel_tools";
import { w, wpx } from "../../../zel_utils/screen_adaptation";
import { FixedSizeText } from "../../../zel_widget/FixedSizeText";
import { actionSucceeded, collectBirthdayBenefits, collectDailyBenefits } from "../api";
import type { RewardInfo, VClubInfo } from "../model/v_club";
import { VClubTheme } from "../theme";
import { VClubUtils } from "../utils";
import { CollectRewardsDialog } from "./collect_rewards_dialog";
import { VClubPreviewDialog } from "./preview_dialog";
import { rewardPicture, tileValidity } from "./reward_rules";
import { SectionTitle } from "./section_title";

/** The two reward cards (the birthday's spelled as the server's analytics know it). */
export const TaskType = { daily: "daily", brithday: "brithday" } as const;
export type TaskType = (typeof TaskType)[keyof typeof TaskType];

export const DAILY_TITLE = "Daily Free Gifts";
export const BIRTHDAY_TITLE = "Happy Birthday";

const panelBackground = new PackageAssetImage("assets/v-club/task-bg.png");

/** The mission name of a card's events: the daily card's own word, else the card's title. */
const missionName = (type: TaskType, title: string) =>
  type === TaskType.daily ? "daily_free_gifts" : title;

export interface ClubBenefitsProps {
  info: VClubInfo;
  /** Loads the V Club data again (not awaited). */
  reload: () => unknown;
}

export function ClubBenefits(props: ClubBenefitsProps) {
  const { info } = props;
  const isMember = info.vClubProcess.canJoinVClub;
  const birthday = info.birthdayRewards;
  return (
    <div style={{ display: "flex", flexDirection: "column", alignItems: "flex-start" }}>
      {birthday && (
        <BenefitCard
          title={BIRTHDAY_TITLE}
          type={TaskType.brithday}
          rewards={birthday.benefits}
          collected={birthday.collected}
          isMember={isMember}
          onCollected={props.reload}
        />
      )}
      <BenefitCard
        title={DAILY_TITLE}
        type={TaskType.daily}
        rewards={info.dailyTask.benefits}
        // A non-member always sees "Collect" on the daily card.
        collected={isMember && info.dailyTask.collected}
        isMember={isMember}
        onCollected={props.reload}
      />
    </div>
  );
}

export interface BenefitCardProps {
  /** Also the card's name in events and in the rules of a tap. */
  title: string;
  type: TaskType;
  rewards: readonly RewardInfo[];
  collected: boolean;
  isMember: boolean;
  /** Runs after a successful collection, not awaited. */
  onCollected: () => unknown;
}

/**
 * A tap that cannot collect, decided by the title: a collected card says why; otherwise (a
 * non-member) the host's recharge dialog opens.
 */
export function _handleUnCollectable(title: string, collected: boolean): void {
  if (collected) {
    if (title === DAILY_TITLE) void zelMC.toast("Can only be collected once a day", "0");
    else if (title === BIRTHDAY_TITLE) void zelMC.toast("Can only be collected once", "0");
    return;
  }
  const source = title === DAILY_TITLE ? "vclub_daily_free_gifts" : "vclub_birthday_gifts";
  void openHostScreen(() => zelMC.showPayDialogWithParams(source));
}

/**
 * Collects the card's rewards. On success, in this order: the toast, the event, the reload (not
 * awaited) and the dialog of what was collected. A refusal (its message already shown by the
 * client) or a failed exchange changes nothing; nor does a reply after the card has gone.
 */
export async function _collectRewards(
  type: TaskType,
  rewards: readonly RewardInfo[],
  title: string,
  onCollected: () => unknown,
  mayLand: () => boolean = () => true,
): Promise<void> {
  let result: unknown;
  try {
    result = await (type === TaskType.daily ? collectDailyBenefits() : collectBirthdayBenefits());
  } catch {
    return; // the client has shown "something wrong"
  }
  if (!mayLand() || !actionSucceeded(result)) return;
  void zelMC.toast("Collected sucessfullly", "1");
  void zelMC.analyse({
    eventName: "click",
    page_name: "v_club",
    page_element: "collect",
    campaign: "party",
    mission_name: missionName(type, title),
  });
  void onCollected();
  void showDialog(
    (close) => <CollectRewardsDialog rewards={rewards} onClose={() => close(true)} />,
    { barrierDismissible: false },
  );
}

/** The reward's preview, after its event; a tap outside closes it. */
export function _showDetailDialog(reward: RewardInfo, type: TaskType, title: string): void {
  void zelMC.analyse({
    eventName: "click",
    page_name: "v_club",
    page_element: "gift",
    campaign: "party",
    gift_id: reward.resourceId,
    gift_type: reward.resourceType,
    mission_name: missionName(type, title),
  });
  void showDialog((close) => <VClubPreviewDialog reward={reward} onClose={() => close(true)} />);
}

/** A tile's width (its picture and the space right of it) and the space between two, units. */
const TILE_WIDTH = 59;
const TILE_GAP = 6;

export function BenefitCard(props: BenefitCardProps) {
  const t = VClubTheme;
  const replies = useLatestReplies();
  const { type, title } = props;
  const tile = useCallback(
    (reward: RewardInfo) => (
      <RewardBox reward={reward} onPicture={() => _showDetailDialog(reward, type, title)} />
    ),
    [type, title],
  );
  // A tap while a collection runs does nothing: no event, no second request.
  const tap = useBusyAction(async () => {
    const { title, type, rewards, collected } = props;
    if (!props.isMember || collected) {
      _handleUnCollectable(title, collected);
      return;
    }
    await _collectRewards(type, rewards, title, props.onCollected, replies.start("collect"));
  });

  if (props.rewards.length === 0) return null;
  const { collected } = props;
  const colours = VClubUtils.getCollectBtnBgColor(props.isMember, collected, false);
  return (
    <section data-testid={`benefit-card-${props.type}`} style={{ width: wpx(375), flexShrink: 0 }}>
      <SectionTitle title={props.title} />
      <div
        style={{
          margin: `${wpx(15.5)} ${wpx(15)} ${wpx(25)}`,
          padding: `${wpx(12.5)} ${wpx(15)} ${wpx(12.5)} ${wpx(10)}`,
          borderRadius: wpx(7),
          backgroundImage: panelBackground.backgroundImage,
          backgroundSize: "100% 100%",
          display: "flex",
          alignItems: "center",
          justifyContent: "space-between",
        }}
      >
        <div
          data-testid="reward-list"
          style={{
            width: wpx(220),
            minHeight: wpx(60),
            boxSizing: "border-box",
            padding: `${wpx(6)} 0 ${wpx(4.5)}`,
            display: "flex",
            overflowX: "auto",
            overflowY: "hidden",
            scrollbarWidth: "none",
            overscrollBehaviorX: "contain",
            flexShrink: 0,
          }}
        >
          <ListRows
            axis="x"
            items={props.rewards}
            row={tile}
            rowHeight={w(TILE_WIDTH)}
            gap={w(TILE_GAP)}
          />
        </div>
        <button
          type="button"
          data-testid="collect-button"
          onClick={() => void tap()}
          style={{
            flexShrink: 0,
            borderRadius: wpx(17.5),
            padding: `${wpx(5.5)} ${wpx(collected ? 8 : 16)}`,
            background: gradient(colours),
          }}
        >
          <FixedSizeText
            data={collected ? "Collected" : "Collect"}
            style={collected ? t.collectedBtnTextStyle : t.collectBtnTextStyle}
          />
        </button>
      </div>
    </section>
  );
}

/** A dark, blurred ground under a badge's text. */
const badgeGround = (colour: number, radius: number) =>
  ({
    background: css(colour),
    backdropFilter: "blur(3px)",
    WebkitBackdropFilter: "blur(3px)",
    borderRadius: wpx(radius),
    pointerEvents: "none",
  }) as const;

/** One tile: the picture (a tap previews it), the quantity at its top right, the validity below. */
export function RewardBox(props: { reward: RewardInfo; onPicture: () => void }) {
  const { reward } = props;
  const t = VClubTheme;
  const validity = tileValidity(reward);
  return (
    <div
      data-testid="reward"
      style={{ position: "relative", width: wpx(TILE_WIDTH), flexShrink: 0 }}
    >
      <button
        type="button"
        aria-label={reward.resourceInfo.name}
        onClick={props.onPicture}
        style={{ display: "block", paddingRight: wpx(4) }}
      >
        <NetworkImage
          src={rewardPicture(reward) ?? ""}
          width={w(55)}
          height={w(55)}
          fit="contain"
        />
      </button>
      <FixedSizeText
        data={`x${reward.num}`}
        style={t.qualityTextStyle}
        boxStyle={{
          ...badgeGround(t.fliterBgColor, 9),
          position: "absolute",
          top: "0px",
          right: "0px",
          padding: `${wpx(2)} ${wpx(4)}`,
          whiteSpace: "nowrap",
        }}
      />
      {validity !== null && (
        <FixedSizeText
          data={validity}
          style={t.validDayTextStyle}
          boxStyle={{
            ...badgeGround(t.fliterBgColor, 9),
            position: "absolute",
            bottom: wpx(3),
            right: wpx(4),
            padding: `${wpx(2)} ${wpx(6)}`,
            whiteSpace: "nowrap",
          }}
        />
      )}
    </div>
  );
}
