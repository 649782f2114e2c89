/** What a reader hears for a ranking row: its drawn texts, rank, nickname and score. */
import { rankText } from "./user_item_rank";
import { scoreText } from "./user_item_score";

export function rowName(rank: number, nickname: string, score: number): string {
  return [rankText(rank), nickname, scoreText(score)].join(", ");
}
