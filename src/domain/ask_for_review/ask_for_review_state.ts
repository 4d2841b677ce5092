/** What the review prompt knows of the student: how much they finished and what they answered. */
export class AskForReviewState {
  static readonly initial = new AskForReviewState(0, false, false, false, undefined);

  constructor(
    /** Sections finished since the counting began; never reset. */
    readonly sectionsFinishedSinceLastAsk: number,
    /** The last answer was "Agora não". */
    readonly hasPostponed: boolean,
    /** The last answer was "Não quero avaliar". */
    readonly hasDeniedForever: boolean,
    /** The last answer was "Avaliar agora". */
    readonly hasReviewed: boolean,
    /** When the prompt was last answered. */
    readonly lastTimeAsked: Date | undefined,
  ) {}

  copyWith(
    changes: Partial<{
      sectionsFinishedSinceLastAsk: number;
      hasPostponed: boolean;
      hasDeniedForever: boolean;
      hasReviewed: boolean;
      lastTimeAsked: Date | undefined;
    }>,
  ): AskForReviewState {
    return new AskForReviewState(
      changes.sectionsFinishedSinceLastAsk ?? this.sectionsFinishedSinceLastAsk,
      changes.hasPostponed ?? this.hasPostponed,
      changes.hasDeniedForever ?? this.hasDeniedForever,
      changes.hasReviewed ?? this.hasReviewed,
      'lastTimeAsked' in changes ? changes.lastTimeAsked : this.lastTimeAsked,
    );
  }
}
