import type { Observable } from 'rxjs';
import type { AudioPlayerController } from '@app/domain/exercise/audio_player_controller';
import type { Answer } from '@app/domain/exercise/exercise';
import { ExerciseSelectionState } from '@app/domain/exercise/exercise_selection_state';
import type { SizedImage } from '@app/domain/image_service/sized_image';
import { removeHtmlTags } from '@app/extensions/string_extensions';
import { ExerciseController } from '@app/presentation/widgets/chords/exercise_controller';
import { SpeakerAudioState, SpeakerIconData, type ExerciseOptionWidgetState } from './speaker_icon_data';

/**
 * The controller of an option question: it knows the cards by option id, keeps the selection,
 * marks the judged answer and plays an option's sound, animating that option's speaker. While
 * the page checks the answer (`inputLocked`) and once judged, a tap selects nothing, so the
 * marks always show the answer the server judged.
 */
export class ExerciseCardsController extends ExerciseController {
  readonly options = new Map<string, SpeakerIconData>();
  readonly optionsAreSelectable: boolean;
  result: boolean | undefined;
  playingOption: string | undefined;
  /** Counts the plays asked for and the stops, so a load that finishes late knows it was overtaken. */
  private playRequest = 0;

  constructor(
    readonly audioPlayer: AudioPlayerController,
    { optionsAreSelectable = true }: { optionsAreSelectable?: boolean } = {},
  ) {
    super();
    this.optionsAreSelectable = optionsAreSelectable;
    const setPlaying = (state: SpeakerAudioState) => {
      if (this.playingOption === undefined) return;
      this.options.get(this.playingOption)?.setAudioState(state);
    };
    audioPlayer.setListeners(
      () => setPlaying(SpeakerAudioState.loading),
      () => setPlaying(SpeakerAudioState.playing),
      () => {
        if (this.playingOption === undefined) return;
        // The idle state is set before the id is cleared, because setPlaying finds the speaker
        // through that id.
        setPlaying(SpeakerAudioState.idle);
        this.playingOption = undefined;
      },
    );
  }

  registerWidget(id: string): void {
    // A card that registers again keeps its record, and with it its selection and marks.
    if (!this.options.has(id)) this.options.set(id, new SpeakerIconData(id));
  }

  /** The first registration of an id wins. */
  registerAudioWidget(id: string, audioUrl: string | undefined): void {
    if (!this.options.has(id)) this.options.set(id, new SpeakerIconData(id, audioUrl));
  }

  getStream(id: string): Observable<ExerciseOptionWidgetState> {
    return this.record(id).stream;
  }

  getData(id: string): SpeakerIconData {
    return this.record(id);
  }

  getSelectedOption(): string | undefined {
    // At most one card is selected, since setSelectedWidget clears the old one first. After
    // judging, the chosen card is marked correct or wrong, so this returns undefined.
    for (const [id, data] of this.options) {
      if (data.current.exerciseSelectionState === ExerciseSelectionState.selected) return id;
    }
    return undefined;
  }

  select(id: string): Promise<void> {
    if (this.result === undefined && !this.inputLocked) this.setSelectedWidget(id);
    return Promise.resolve();
  }

  setCorrectOption(answer: Answer, teacherImage: SizedImage | undefined): void {
    const selected = this.getSelectedOption();
    const right = this.options.get(answer.correctId);
    // The hint and the teacher's image go to the right card, even if another was chosen. With a
    // chosen and b right, b turns correct with the hint and a turns wrong below.
    right?.setExerciseState(ExerciseSelectionState.correct, {
      hint: answer.correctHint === undefined ? undefined : removeHtmlTags(answer.correctHint),
      teacherImage,
    });
    if (selected !== answer.correctId && selected !== undefined) {
      this.options.get(selected)?.setExerciseState(ExerciseSelectionState.wrong);
    }
    this.notifyListeners();
    this.exerciseSelectionState = answer.correct
      ? ExerciseSelectionState.correct
      : ExerciseSelectionState.wrong;
    this.result = answer.correct;
  }

  /**
   * True once the option's sound started, and also when a stop or another option's sound took
   * its place while it loaded (it then does not start: nothing failed); false without a sound
   * or when it does not load.
   */
  async play(id: string): Promise<boolean> {
    const audioUrl = this.record(id).audioUrl;
    const request = ++this.playRequest;
    if (this.playingOption !== undefined) await this.audioPlayer.stop();
    if (request !== this.playRequest) return true;
    if (audioUrl === undefined) return false;
    this.playingOption = id;
    const loaded = await this.audioPlayer.load(audioUrl);
    // Only the sound still asked for plays: a tap that stopped it while it loaded stays obeyed.
    if (request !== this.playRequest) return true;
    if (!loaded) return false;
    await this.audioPlayer.play();
    return true;
  }

  stop(): Promise<void> {
    this.playRequest += 1;
    return this.audioPlayer.stop();
  }

  async dispose(): Promise<void> {
    // Playback stops while the records are still open, so the last speaker can go idle before the
    // streams close.
    await this.stop();
    for (const data of this.options.values()) data.close();
    this.removeAllListeners();
  }

  private record(id: string): SpeakerIconData {
    const data = this.options.get(id);
    if (!data) throw new Error('Element not registered');
    return data;
  }

  private setSelectedWidget(id: string): void {
    const selected = this.getSelectedOption();
    // A tap on the selected card keeps it selected and notifies nobody.
    if (selected === id) return;
    if (selected !== undefined)
      this.options.get(selected)?.setExerciseState(ExerciseSelectionState.unselected);
    const data = this.options.get(id);
    // The old selection is already cleared here, so an unknown id leaves no card selected and
    // sends no notification.
    if (!data || !this.optionsAreSelectable) return;
    // Set before notifyListeners, so a listener that reads the state gets the new value.
    this.exerciseSelectionState = ExerciseSelectionState.selected;
    data.setExerciseState(ExerciseSelectionState.selected);
    this.notifyListeners();
  }
}
