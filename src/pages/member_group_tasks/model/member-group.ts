/**
 * Records of the member-group task sheet: the member's reply (`MemberTasksInfo` with its medal and
 * tasks) and the owner's reply (`OwnerTasksProgressInfo` with its tasks). Decoding is strict: an
 * integer must be written without fraction or exponent (3.0 fails), and one bad value fails the
 * whole reply with `RecordError`.
 */
import type { JsonObject } from "../../../zel_utils/json";
import {
  bool,
  type Fields,
  fromObject,
  int,
  items,
  list,
  optional,
  text,
} from "../../../zel_utils/record";
import type { MedalValues } from "../../member_group/medal_rule";

/** A member's medal in the group; drawn by the medal rule. */
export class GroupMedalInfo implements MedalValues {
  /** The all-time first place (month art). */
  readonly groupTotalFirst!: boolean;
  /** The weekly first place (week art). */
  readonly groupWeeklyFirst!: boolean;
  readonly inGroup!: boolean;
  readonly inactive!: boolean;
  readonly level!: number;

  constructor(f: Fields<GroupMedalInfo>) {
    Object.assign(this, f);
  }

  static fromJson(o: JsonObject): GroupMedalInfo {
    return new GroupMedalInfo({
      groupTotalFirst: bool(o, "group_total_first", false),
      groupWeeklyFirst: bool(o, "group_weekly_first", false),
      inGroup: bool(o, "in_group", false),
      inactive: bool(o, "inactive", false),
      level: int(o, "level", 1),
    });
  }

  toJson(): JsonObject {
    return {
      group_total_first: this.groupTotalFirst,
      group_weekly_first: this.groupWeeklyFirst,
      in_group: this.inGroup,
      inactive: this.inactive,
      level: this.level,
    };
  }
}

/** One daily task of the member. */
export class TaskInfo {
  readonly completed!: boolean;
  /** The most points the task gives today. */
  readonly limit!: number;
  /** "stay_in_room", "send_gifts" or "invite_friends". */
  readonly name!: string;
  /** The points it gave today. */
  readonly score!: number;

  constructor(f: Fields<TaskInfo>) {
    Object.assign(this, f);
  }

  static fromJson(o: JsonObject): TaskInfo {
    return new TaskInfo({
      completed: bool(o, "completed", false),
      limit: int(o, "limit", 0),
      name: text(o, "name", ""),
      score: int(o, "score", 0),
    });
  }

  toJson(): JsonObject {
    return { completed: this.completed, limit: this.limit, name: this.name, score: this.score };
  }
}

/** The member's view of the room's group (`memberTaskInfo`). */
export class MemberTasksInfo {
  /** File id of the avatar on the level card. */
  readonly avatar!: string;
  readonly groupMedalInfo!: GroupMedalInfo;
  /** The room owner's name, after whom the group is named. */
  readonly hostName!: string;
  readonly joinDays!: number;
  readonly level!: number;
  readonly membersNum!: number;
  /** The group's weekly place; -1: not ranked. */
  readonly rank!: number;
  /** [lower, upper] points of the member's current level; only the second is read. */
  readonly scoreRange!: number[];
  readonly taskInfo!: TaskInfo[];
  readonly todayLimit!: number;
  readonly todayScore!: number;
  readonly totalScore!: number;
  readonly memberGroupActiveNum!: number;

  constructor(f: Fields<MemberTasksInfo>) {
    Object.assign(this, f);
  }

  static fromJson(o: JsonObject): MemberTasksInfo {
    return new MemberTasksInfo({
      avatar: text(o, "avatar", ""),
      groupMedalInfo: fromObject(o, "group_medal_info", GroupMedalInfo.fromJson),
      hostName: text(o, "host_name", ""),
      joinDays: int(o, "join_days", 0),
      level: int(o, "level", 1),
      membersNum: int(o, "members_num", 0),
      rank: int(o, "rank", -1),
      scoreRange: list(o, "score_range", items.int),
      taskInfo: list(o, "task_info", items.object(TaskInfo.fromJson), []),
      todayLimit: int(o, "today_limit", 0),
      todayScore: int(o, "today_score", 0),
      totalScore: int(o, "total_score", 0),
      memberGroupActiveNum: int(o, "member_group_active_num", 0),
    });
  }

  toJson(): JsonObject {
    return {
      avatar: this.avatar,
      group_medal_info: this.groupMedalInfo.toJson(),
      host_name: this.hostName,
      join_days: this.joinDays,
      level: this.level,
      members_num: this.membersNum,
      rank: this.rank,
      score_range: [...this.scoreRange],
      task_info: this.taskInfo.map((t) => t.toJson()),
      today_limit: this.todayLimit,
      today_score: this.todayScore,
      total_score: this.totalScore,
      member_group_active_num: this.memberGroupActiveNum,
    };
  }
}

/** One daily task as the owner sees it. */
export class OwnerTask {
  /** How many members completed it today. */
  readonly completedNum!: number;
  readonly name!: string;

  constructor(f: Fields<OwnerTask>) {
    Object.assign(this, f);
  }

  static fromJson(o: JsonObject): OwnerTask {
    return new OwnerTask({ completedNum: int(o, "completed_num", 0), name: text(o, "name", "") });
  }

  toJson(): JsonObject {
    return { completed_num: this.completedNum, name: this.name };
  }
}

/** The owner's view of the room's group (`ownerProgressInfo`). */
export class OwnerTasksProgressInfo {
  /** null when the group has no name. */
  readonly memberGroupName!: string | null;
  readonly membersNum!: number;
  /** The group's weekly place; -1: not ranked. */
  readonly rank!: number;
  readonly taskInfo!: OwnerTask[];
  /** The points the whole group earned today. */
  readonly todayScore!: number;

  constructor(f: Fields<OwnerTasksProgressInfo>) {
    Object.assign(this, f);
  }

  static fromJson(o: JsonObject): OwnerTasksProgressInfo {
    return new OwnerTasksProgressInfo({
      memberGroupName: optional(o, "member_group_name", text),
      membersNum: int(o, "members_num", 0),
      rank: int(o, "rank", -1),
      taskInfo: list(o, "task_info", items.object(OwnerTask.fromJson)),
      todayScore: int(o, "today_score", 0),
    });
  }

  toJson(): JsonObject {
    return {
      member_group_name: this.memberGroupName,
      members_num: this.membersNum,
      rank: this.rank,
      task_info: this.taskInfo.map((t) => t.toJson()),
      today_score: this.todayScore,
    };
  }
}
