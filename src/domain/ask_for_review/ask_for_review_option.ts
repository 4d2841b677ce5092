/** The three answers of the review dialog, in this order. */
export enum AskForReviewOption {
  reviewApp = 'reviewApp',
  postpone = 'postpone',
  denyForever = 'denyForever',
}

export function askForReviewOptionText(option: AskForReviewOption): string {
  return `AskForReviewOption.${option}`;
}
