/** Where a question's or an option's media is, and whether it is a picture or a sound. */
export const MediaType = {
  image: 'image',
  audio: 'audio',
} as const;
export type MediaType = (typeof MediaType)[keyof typeof MediaType];

export class Media {
  constructor(
    readonly url: string,
    readonly type: MediaType,
  ) {}
}

/** One answer the student can choose; for a chord option `content` is its chord string. */
export class Option {
  constructor(
    readonly id: string,
    readonly content: string,
    readonly media?: Media,
  ) {}
}

/** The server's judgement of an option answer. */
export class Answer {
  constructor(
    readonly correct: boolean,
    readonly correctId: string,
    /** May hold HTML tags; the views show it as text. */
    readonly correctHint?: string,
  ) {}
}

/** One question of an exercise group. `statement` may hold HTML tags, which the views remove. */
export abstract class Exercise {
  constructor(
    readonly statement: string,
    readonly id: string,
  ) {}
}

/** A question answered by choosing one option. */
export abstract class OptionExercise extends Exercise {
  abstract readonly options: readonly Option[];
}

/** An option question that may carry media. */
export abstract class MediaExercise extends OptionExercise {}

export class MultipleChoiceExercise extends MediaExercise {
  constructor(
    statement: string,
    id: string,
    readonly options: readonly Option[],
    readonly media?: Media,
  ) {
    super(statement, id);
  }
}

/** Every option is a sound; the question keeps no media of its own. */
export class ListenChordExercise extends MediaExercise {
  constructor(
    statement: string,
    id: string,
    readonly options: readonly Option[],
  ) {
    super(statement, id);
  }
}

/** Every option is a chord string with the chord's sound as its media. */
export class SelectChordExercise extends OptionExercise {
  constructor(
    statement: string,
    id: string,
    readonly options: readonly Option[],
  ) {
    super(statement, id);
  }
}

/**
 * A chord to build on the fretboard, whose window begins at the absolute fret `baseFret`. The
 * correct chord is fetched when the student asks for the check.
 */
export class BuildChordExercise extends Exercise {
  constructor(
    statement: string,
    id: string,
    readonly baseFret: number,
  ) {
    super(statement, id);
  }
}
