/** Fixed texts and animation tables of the "My Likes" page. */

export const LikeDetailsConstant = {
  /** The tab titles, in order; also the keys of the tab pages. */
  tabOptions: ["Who liked me", "I liked who"] as const,
  /** The title that marks the first tab's list. */
  whoLikedMeTab: "Who liked me",
  title: "My Likes",
  totalLabel: "Total number of likes",
  emptyPrompt: "No record of likes for the time being",
  backgroundCard: "assets/like-details/background-card.png",
} as const;

export const LikeDetailsAnimation = {
  /** A heart's sideways drift at its end, in multiples of its box. */
  xOffsetList: [0.0, 0.2, -0.2] as const,
  /** A row's successive hearts take these in turn. */
  heartList: [
    "assets/like-details/like-1.png",
    "assets/like-details/like-2.png",
    "assets/like-details/like-3.png",
  ] as const,
} as const;
