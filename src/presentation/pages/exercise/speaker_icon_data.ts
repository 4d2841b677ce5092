/*
 * Models what one option card shows and publishes each change to it. States are immutable: a
 * setter builds a new one from `current`, and `addState` stores it and sends it to the
 * `BehaviorSubject`, which replays the latest to new subscribers.
 */
import { BehaviorSubject, type Observable } from 'rxjs';
import { ExerciseSelectionState } from '@app/domain/exercise/exercise_selection_state';
import type { SizedImage } from '@app/domain/image_service/sized_image';

export const SpeakerAudioState = {
  idle: 'idle',
  playing: 'playing',
  loading: 'loading',
} as const;
export type SpeakerAudioState = (typeof SpeakerAudioState)[keyof typeof SpeakerAudioState];

/** What an option card shows. */
export class ExerciseOptionWidgetState {
  constructor(
    readonly exerciseSelectionState: ExerciseSelectionState,
    readonly speakerAudioState: SpeakerAudioState,
    readonly hint?: string,
    readonly teacherImage?: SizedImage,
  ) {}
}

export const initialOptionWidgetState = new ExerciseOptionWidgetState(
  ExerciseSelectionState.unselected,
  SpeakerAudioState.idle,
  '',
);

/** One option of a cards controller: its sound and a replaying stream of what its card shows. */
export class SpeakerIconData {
  /**
   * Kept private so that new states enter through the setters.
   */
  private readonly subject = new BehaviorSubject<ExerciseOptionWidgetState>(initialOptionWidgetState);
  /**
   * The base from which the setters carry over the fields they do not change.
   */
  current = new ExerciseOptionWidgetState(ExerciseSelectionState.unselected, SpeakerAudioState.idle);

  constructor(
    readonly id: string,
    readonly audioUrl?: string,
  ) {}

  get stream(): Observable<ExerciseOptionWidgetState> {
    return this.subject.asObservable();
  }

  /** The latest state the stream holds. */
  get latest(): ExerciseOptionWidgetState {
    return this.subject.getValue();
  }

  /**
   * Keeps the audio state but replaces the rest: a hint or teacher image left out of `options` is
   * cleared, not kept.
   */
  setExerciseState(
    state: ExerciseSelectionState,
    options: { hint?: string; teacherImage?: SizedImage } = {},
  ): void {
    this.addState(
      new ExerciseOptionWidgetState(
        state,
        this.current.speakerAudioState,
        options.hint,
        options.teacherImage,
      ),
    );
  }

  /**
   * Carries over judgement, hint and image, so starting or stopping a sound does not disturb a
   * judged card.
   */
  setAudioState(audio: SpeakerAudioState): void {
    const current = this.current;
    this.addState(
      new ExerciseOptionWidgetState(
        current.exerciseSelectionState,
        audio,
        current.hint,
        current.teacherImage,
      ),
    );
  }

  close(): void {
    this.subject.complete();
  }

  /**
   * `current` is set before the stream emits, so a subscriber that reads it during the emission
   * already sees the new state.
   */
  private addState(state: ExerciseOptionWidgetState): void {
    this.current = state;
    if (!this.subject.closed) this.subject.next(state);
  }
}
