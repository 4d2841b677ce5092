/** When the review prompt is offered: after so many finished sections, and so many days after a postponement. */
export interface AskForReviewRules {
  readonly minimumFinishedSectionToAsk: number;
  readonly daysForPostpone: number;
}
