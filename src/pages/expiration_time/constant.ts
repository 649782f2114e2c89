/** Fixed texts of the "Expiration Time" page. */
export const ExpirationConstant = {
  /** The tab names, in order; each list is told its name and compares it with `allTab`. */
  tabOptions: ["All", "Expired"] as const,
  allTab: "All",
  title: "Expiration Time",
  emptyPrompt: "Nothing in your bag",
  ruleText:
    "Each item has a valid period of 10 days, please use your item within the valid period.",
} as const;
