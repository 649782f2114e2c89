/**
 * The boards the interaction bench shows, read from sim/server as a page would, to pick texts
 * that mark each board on screen: the scores of its first rows (scores differ between boards,
 * while the same people often stand on several boards) and its names that the other lacks.
 */
import { SERVER_ORIGIN } from "../../sim/host/origins";
import { defaultSettings } from "../../sim/host/settings";

export interface BoardQuery {
  rankType: string;
  timeType: string;
}

export interface Row {
  name: string;
  score: string;
}

async function rows(b: BoardQuery): Promise<Row[]> {
  const launch = JSON.parse(defaultSettings().launchParams) as Record<string, string>;
  const query = new URLSearchParams({
    rank_type: b.rankType,
    time_type: b.timeType,
    sid: launch.sid ?? "",
    app_source: launch.app_source ?? "",
    version: launch.version ?? "",
  });
  const res = await fetch(`${SERVER_ORIGIN}/api/sns/v1/zel/party/get_global_rank_info?${query}`);
  const reply = (await res.json()) as {
    data?: { rank_info?: { diamonds?: number; user_info?: { nickname?: string } }[] };
  };
  const list = reply.data?.rank_info;
  if (!Array.isArray(list)) throw new Error(`board ${b.rankType}/${b.timeType} has no rows`);
  return list.map((r) => ({
    name: r.user_info?.nickname ?? "",
    score: String(Math.trunc(r.diamonds ?? 0)),
  }));
}

export function markers(mine: Row[], theirs: Row[]): string[] {
  const plain = /^[A-Za-z][A-Za-z ]{3,}$/;
  const top = mine.slice(0, 6);
  const texts = [
    ...top.map((r) => r.score),
    ...top.map((r) => r.name).filter((n) => plain.test(n) && !theirs.some((t) => t.name === n)),
  ];
  const clash = texts.filter((t) => theirs.some((r) => r.score === t || r.name === t));
  if (texts.length === 0 || clash.length > 0) throw new Error("no text tells the two boards apart");
  return texts;
}

export async function boardMarkers(
  first: BoardQuery,
  other: BoardQuery,
): Promise<{ firstTexts: string[]; otherTexts: string[] }> {
  const [a, b] = await Promise.all([rows(first), rows(other)]);
  return { firstTexts: markers(a, b), otherTexts: markers(b, a) };
}
