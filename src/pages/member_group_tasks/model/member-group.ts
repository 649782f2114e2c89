/**
 * Records of the member-group task sheet: the member's reply (`MemberTasksInfo` with its medal and
 * tasks) and the owner's reply (`OwnerTasksProgressInfo` with its tasks). Decoding is strict: an
 * integer must be written without fraction or exponent (3.0 fails), and one bad value fails the
 * whole reply with `RecordError`.
 */
import { defineRecord, field, items, text } from "../../../zel_utils/record";
import type { MedalValues } from "../../member_group/medal_rule";

/** A member's medal in the group; drawn by the medal rule. */
export class GroupMedalInfo
  extends defineRecord({
    /** The all-time first place (month art). */
    groupTotalFirst: field.bool("group_total_first", false),
    /** The weekly first place (week art). */
    groupWeeklyFirst: field.bool("group_weekly_first", false),
    inGroup: field.bool("in_group", false),
    inactive: field.bool("inactive", false),
    level: field.int("level", 1),
  })
  implements MedalValues {}

/** One daily task of the member. */
export class TaskInfo extends defineRecord({
  completed: field.bool("completed", false),
  /** The most points the task gives today. */
  limit: field.int("limit", 0),
  /** "stay_in_room", "send_gifts" or "invite_friends". */
  name: field.text("name", ""),
  /** The points it gave today. */
  score: field.int("score", 0),
}) {}

/** The member's view of the room's group (`memberTaskInfo`). */
export class MemberTasksInfo extends defineRecord({
  /** File id of the avatar on the level card. */
  avatar: field.text("avatar", ""),
  groupMedalInfo: field.recordOrEmpty("group_medal_info", GroupMedalInfo),
  /** The room owner's name, after whom the group is named. */
  hostName: field.text("host_name", ""),
  joinDays: field.int("join_days", 0),
  level: field.int("level", 1),
  membersNum: field.int("members_num", 0),
  /** The group's weekly place; -1: not ranked. */
  rank: field.int("rank", -1),
  /** [lower, upper] points of the member's current level; only the second is read. */
  scoreRange: field.list("score_range", items.int),
  taskInfo: field.records("task_info", TaskInfo, []),
  todayLimit: field.int("today_limit", 0),
  todayScore: field.int("today_score", 0),
  totalScore: field.int("total_score", 0),
  memberGroupActiveNum: field.int("member_group_active_num", 0),
}) {}

/** One daily task as the owner sees it. */
export class OwnerTask extends defineRecord({
  /** How many members completed it today. */
  completedNum: field.int("completed_num", 0),
  name: field.text("name", ""),
}) {}

/** The owner's view of the room's group (`ownerProgressInfo`). */
export class OwnerTasksProgressInfo extends defineRecord({
  /** null when the group has no name. */
  memberGroupName: field.optional("member_group_name", text),
  membersNum: field.int("members_num", 0),
  /** The group's weekly place; -1: not ranked. */
  rank: field.int("rank", -1),
  taskInfo: field.records("task_info", OwnerTask),
  /** The points the whole group earned today. */
  todayScore: field.int("today_score", 0),
}) {}
