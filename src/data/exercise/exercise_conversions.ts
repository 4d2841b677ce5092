import {
  BuildChordExercise,
  ListenChordExercise,
  Media,
  MediaType,
  MultipleChoiceExercise,
  Option,
  SelectChordExercise,
  type Exercise,
} from '@app/domain/exercise/exercise';
import type { StringsChord } from '@app/domain/exercise/strings_chord';
import { Guitar } from '@app/domain/exercise/strings_instrument';
import type { GetExerciseGroup$Query$Exercise } from '@app/infra/clients/graphql/sonvia/get_exercise_group';
import {
  GetExerciseGroup$Query$Exercise$BuildChordExercise,
  GetExerciseGroup$Query$Exercise$ListenChordExercise,
  GetExerciseGroup$Query$Exercise$MultipleChoiceExercise,
  GetExerciseGroup$Query$Exercise$SelectChordExercise,
} from '@app/infra/clients/graphql/sonvia/get_exercise_group';
import { MediaType as WireMediaType } from '@app/infra/clients/graphql/sonvia/product_wire_enums';

/**
 * Only the shape matters here, so the media of questions and of answers can share one converter.
 */
interface WireMedia {
  readonly url: string;
  readonly type: WireMediaType;
}

interface WireAnswer {
  readonly id: string;
  readonly content: string;
  readonly media?: WireMedia;
}

/**
 * Translates the wire enum into the domain's own and keeps the url as it is. A type other than
 * image or audio throws instead of yielding a medium that cannot be shown.
 */
export function toMedia(media: WireMedia): Media {
  switch (media.type) {
    case WireMediaType.image:
      return new Media(media.url, MediaType.image);
    case WireMediaType.audio:
      return new Media(media.url, MediaType.audio);
    default:
      throw new Error('invalid media type');
  }
}

function toOptions(answers: readonly WireAnswer[]): Option[] {
  // Options keep the order of the answers, and an answer without media gets undefined. An empty
  // list gives no options.
  return answers.map(
    (answer) => new Option(answer.id, answer.content, answer.media ? toMedia(answer.media) : undefined),
  );
}

/** One question of the group's answer; a type outside the four kinds fails the whole load. */
export function toExercise(wire: GetExerciseGroup$Query$Exercise): Exercise {
  if (wire instanceof GetExerciseGroup$Query$Exercise$SelectChordExercise) {
    // Each option is drawn from its chord string: a malformed one fails the load here, like any
    // other malformed answer, rather than the page while it draws the option.
    const options = toOptions(wire.answers);
    const guitar = new Guitar();
    for (const option of options) guitar.buildChord(option.content);
    return new SelectChordExercise(wire.statement, wire.id, options);
  }
  if (wire instanceof GetExerciseGroup$Query$Exercise$BuildChordExercise) {
    return new BuildChordExercise(wire.statement, wire.id, wire.baseFret);
  }
  if (wire instanceof GetExerciseGroup$Query$Exercise$ListenChordExercise) {
    // Its own media is checked, then dropped: a listening question keeps none.
    if (wire.media) toMedia(wire.media);
    return new ListenChordExercise(wire.statement, wire.id, toOptions(wire.answers));
  }
  if (wire instanceof GetExerciseGroup$Query$Exercise$MultipleChoiceExercise) {
    return new MultipleChoiceExercise(
      wire.statement,
      wire.id,
      toOptions(wire.answers),
      wire.media ? toMedia(wire.media) : undefined,
    );
  }
  throw new Error(`Unknown exercise type: ${wire.typeName ?? 'none'}`);
}

/** The correct chord of a chord-building check; a malformed chord string throws. */
export function toCorrectChord(correctChord: string): StringsChord {
  // The string is read as a guitar chord, whichever exercise it came from.
  return new Guitar().buildChord(correctChord);
}
