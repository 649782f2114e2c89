/**
 * Records of the V Club page: the member's V Club data (`VClubInfo` and what it holds) and the
 * page's activity banners (`BannerData`). Decoding is strict: a missing required key or a value of
 * another kind (a real where an integer belongs, too) throws `RecordError`, and with it the whole
 * reply. `UserInfo` and `ResourceInfo` here are the V Club reply's own, not those of other pages.
 */
import type { JsonNumber, JsonObject, JsonValue } from "../../../zel_utils/json";
import {
  anyValue,
  bool,
  dateTime,
  type Fields,
  int,
  items,
  list,
  num,
  obj,
  objOrNull,
  optional,
  text,
} from "../../../zel_utils/record";

/** The description of a reward's item. */
export class ResourceInfo {
  /** File id of the item's picture. */
  readonly fileid!: string;
  readonly isNeedLoad!: boolean;
  readonly isShow!: boolean;
  readonly md5!: string;
  readonly name!: string;
  /** Coins. */
  readonly price!: number;
  readonly rId!: string;
  readonly rarity!: string | null;
  readonly resourceType!: string;
  readonly series!: string | null;
  /** File id of the item's thumbnail. */
  readonly thumbnail!: string;
  readonly bannerId!: JsonValue;

  constructor(f: Fields<ResourceInfo>) {
    Object.assign(this, f);
  }

  static fromJson(o: JsonObject): ResourceInfo {
    return new ResourceInfo({
      fileid: text(o, "fileid"),
      isNeedLoad: bool(o, "is_need_load"),
      isShow: bool(o, "is_show"),
      md5: text(o, "md5"),
      name: text(o, "name"),
      price: int(o, "price"),
      rId: text(o, "r_id"),
      rarity: optional(o, "rarity", text),
      resourceType: text(o, "resource_type"),
      series: optional(o, "series", text),
      thumbnail: text(o, "thumbnail"),
      bannerId: anyValue(o, "banner_id"),
    });
  }

  toJson(): JsonObject {
    return {
      fileid: this.fileid,
      is_need_load: this.isNeedLoad,
      is_show: this.isShow,
      md5: this.md5,
      name: this.name,
      price: this.price,
      r_id: this.rId,
      rarity: this.rarity,
      resource_type: this.resourceType,
      series: this.series,
      thumbnail: this.thumbnail,
      banner_id: this.bannerId,
    };
  }
}

/** One reward: so many of an item, valid so many days. */
export class RewardInfo {
  readonly num!: number;
  readonly resourceId!: string;
  readonly resourceInfo!: ResourceInfo;
  readonly resourceType!: string;
  readonly validDay!: number;

  constructor(f: Fields<RewardInfo>) {
    Object.assign(this, f);
  }

  static fromJson(o: JsonObject): RewardInfo {
    return new RewardInfo({
      num: int(o, "num"),
      resourceId: text(o, "resource_id"),
      resourceInfo: obj(o, "resource_info", ResourceInfo.fromJson),
      resourceType: text(o, "resource_type"),
      validDay: int(o, "valid_day"),
    });
  }

  toJson(): JsonObject {
    return {
      num: this.num,
      resource_id: this.resourceId,
      resource_info: this.resourceInfo.toJson(),
      resource_type: this.resourceType,
      valid_day: this.validDay,
    };
  }
}

const rewards = (o: JsonObject) => list(o, "benefits", items.object(RewardInfo.fromJson));

/** The daily free gifts. */
export class DailyTaskInfo {
  constructor(
    /** In the server's order. */
    readonly benefits: readonly RewardInfo[],
    /** Collected today. */
    readonly collected: boolean,
  ) {}

  static fromJson(o: JsonObject): DailyTaskInfo {
    return new DailyTaskInfo(rewards(o), bool(o, "collected"));
  }

  toJson(): JsonObject {
    return { benefits: this.benefits.map((b) => b.toJson()), collected: this.collected };
  }
}

/** The birthday gifts. */
export class BirthdayRewards {
  constructor(
    readonly benefits: readonly RewardInfo[],
    readonly collected: boolean,
  ) {}

  static fromJson(o: JsonObject): BirthdayRewards {
    return new BirthdayRewards(rewards(o), bool(o, "collected"));
  }

  toJson(): JsonObject {
    return { benefits: this.benefits.map((b) => b.toJson()), collected: this.collected };
  }
}

/** Membership and the recharges of the last 30 and 7 days (US dollars, kept as written). */
export class VClubProcess {
  constructor(
    /** True: the user is a member. */
    readonly canJoinVClub: boolean,
    readonly last30Deposit: JsonNumber,
    readonly last7Deposit: JsonNumber,
  ) {}

  static fromJson(o: JsonObject): VClubProcess {
    return new VClubProcess(
      bool(o, "can_join_v_club"),
      num(o, "last_30_deposit"),
      num(o, "last_7_deposit"),
    );
  }

  toJson(): JsonObject {
    return {
      can_join_v_club: this.canJoinVClub,
      last_30_deposit: this.last30Deposit,
      last_7_deposit: this.last7Deposit,
    };
  }
}

/** The signed-in user as the V Club reply gives it. */
export class UserInfo {
  readonly age!: number;
  /** File id of the avatar. */
  readonly avatar!: string;
  /** File id of the avatar frame. */
  readonly frame!: string;
  readonly nickname!: string;
  readonly realUid!: string;
  readonly virtualUid!: string;

  constructor(f: Fields<UserInfo>) {
    Object.assign(this, f);
  }

  static fromJson(o: JsonObject): UserInfo {
    return new UserInfo({
      age: int(o, "age"),
      avatar: text(o, "avatar"),
      frame: text(o, "frame"),
      nickname: text(o, "nickname", ""),
      realUid: text(o, "real_uid"),
      virtualUid: text(o, "virtual_uid"),
    });
  }

  toJson(): JsonObject {
    return {
      age: this.age,
      avatar: this.avatar,
      frame: this.frame,
      nickname: this.nickname,
      real_uid: this.realUid,
      virtual_uid: this.virtualUid,
    };
  }
}

/** A deposit task: decoded and kept; nothing shows it. */
export class DepositTaskInfo {
  readonly canCollect!: boolean;
  readonly endTime!: Date;
  readonly isCollected!: boolean;
  readonly name!: string;
  readonly process!: JsonNumber;
  readonly rewards!: readonly RewardInfo[];
  readonly startTime!: Date;
  readonly taskId!: string;
  readonly threshold!: JsonNumber;

  constructor(f: Fields<DepositTaskInfo>) {
    Object.assign(this, f);
  }

  static fromJson(o: JsonObject): DepositTaskInfo {
    return new DepositTaskInfo({
      canCollect: bool(o, "can_collect"),
      endTime: dateTime(o, "end_time"),
      isCollected: bool(o, "is_collected"),
      name: text(o, "name"),
      process: num(o, "process"),
      rewards: list(o, "rewards", items.object(RewardInfo.fromJson)),
      startTime: dateTime(o, "start_time"),
      taskId: text(o, "task_id"),
      threshold: num(o, "threshold"),
    });
  }

  toJson(): JsonObject {
    return {
      can_collect: this.canCollect,
      end_time: this.endTime.toISOString(),
      is_collected: this.isCollected,
      name: this.name,
      process: this.process,
      rewards: this.rewards.map((r) => r.toJson()),
      start_time: this.startTime.toISOString(),
      task_id: this.taskId,
      threshold: this.threshold,
    };
  }
}

/** The reply of "/v_club/v_club_benefits". */
export class VClubInfo {
  /** Kept; nothing shows it. */
  readonly canCollectNum!: number;
  readonly dailyTask!: DailyTaskInfo;
  readonly depositTasks!: readonly DepositTaskInfo[];
  readonly vClubProcess!: VClubProcess;
  readonly userInfo!: UserInfo;
  /** Null: no birthday card. */
  readonly birthdayRewards!: BirthdayRewards | null;
  /** The membership's end as the server wrote it (ISO 8601); the member card parses it. */
  readonly expireDate!: string;
  /** The bound link when it is a non-empty text; anything else means none. */
  readonly facebook!: JsonValue;
  /** The link was changed within the last 24 hours. */
  readonly isUpdatedFacebook!: boolean;

  constructor(f: Fields<VClubInfo>) {
    Object.assign(this, f);
  }

  static fromJson(o: JsonObject): VClubInfo {
    return new VClubInfo({
      canCollectNum: int(o, "can_collect_num"),
      dailyTask: obj(o, "daily_task", DailyTaskInfo.fromJson),
      depositTasks: list(o, "deposit_tasks", items.object(DepositTaskInfo.fromJson)),
      vClubProcess: obj(o, "v_club_process", VClubProcess.fromJson),
      userInfo: obj(o, "user_info", UserInfo.fromJson),
      birthdayRewards: objOrNull(o, "birthday_rewards", BirthdayRewards.fromJson),
      expireDate: text(o, "expire_date"),
      facebook: anyValue(o, "facebook"),
      isUpdatedFacebook: bool(o, "is_updated_facebook"),
    });
  }

  toJson(): JsonObject {
    return {
      can_collect_num: this.canCollectNum,
      daily_task: this.dailyTask.toJson(),
      deposit_tasks: this.depositTasks.map((t) => t.toJson()),
      v_club_process: this.vClubProcess.toJson(),
      user_info: this.userInfo.toJson(),
      birthday_rewards: this.birthdayRewards?.toJson() ?? null,
      expire_date: this.expireDate,
      facebook: this.facebook,
      is_updated_facebook: this.isUpdatedFacebook,
    };
  }
}

/** One activity banner. */
export class BannerInfo {
  /** "h5": the banner opens a web page. */
  readonly bannerType!: string;
  /** File id of the banner's picture. */
  readonly fileid!: string;
  readonly isShow!: boolean;
  readonly name!: string;
  readonly position!: string;
  /** The banner's id (analytics). */
  readonly rId!: string;
  readonly region!: string;
  readonly thumbnail!: string;
  readonly transName!: string;
  /** The link of an "h5" banner. */
  readonly url!: string;

  constructor(f: Fields<BannerInfo>) {
    Object.assign(this, f);
  }

  static fromJson(o: JsonObject): BannerInfo {
    return new BannerInfo({
      bannerType: text(o, "banner_type"),
      fileid: text(o, "fileid"),
      isShow: bool(o, "is_show"),
      name: text(o, "name"),
      position: text(o, "position"),
      rId: text(o, "r_id"),
      region: text(o, "region"),
      thumbnail: text(o, "thumbnail"),
      transName: text(o, "trans_name"),
      url: text(o, "url"),
    });
  }

  toJson(): JsonObject {
    return {
      banner_type: this.bannerType,
      fileid: this.fileid,
      is_show: this.isShow,
      name: this.name,
      position: this.position,
      r_id: this.rId,
      region: this.region,
      thumbnail: this.thumbnail,
      trans_name: this.transName,
      url: this.url,
    };
  }
}

/** The reply of "/party/banner_activities". */
export class BannerData {
  constructor(
    /** In the server's order. */
    readonly res: readonly BannerInfo[],
  ) {}

  static fromJson(o: JsonObject): BannerData {
    return new BannerData(list(o, "res", items.object(BannerInfo.fromJson)));
  }

  toJson(): JsonObject {
    return { res: this.res.map((b) => b.toJson()) };
  }
}
