import type { AudioPlayerController } from '@app/domain/exercise/audio_player_controller';
import { reportNonFatal } from '@app/domain/logger/logger';
import { useBloc } from '@app/presentation/bloc/use_bloc';
import { useSonviaLocalizations } from '@app/presentation/localizations/sonvia_localizations_provider';
import { InkWell } from '@app/presentation/widgets/ink/ink_well';
import { SonviaToast, useScaffoldMessenger } from '@app/presentation/widgets/toasts/sonvia_toast';
import { ExerciseCardsController } from './exercise_cards_controller';
import { SpeakerIcon } from './speaker_icon';
import { useOptionState } from './use_option_state';
import styles from './exercise_page.module.css';

const questionOption = '0';

/**
 * The speaker of a question's own sound, on a player of its own. A tap plays it, a tap while
 * it loads or plays stops it, and a sound that cannot play shows the play-error toast.
 */
export function SpeakerPlayerWidget({
  audioUrl,
  makeAudioPlayer,
}: {
  readonly audioUrl: string;
  readonly makeAudioPlayer: () => AudioPlayerController;
}) {
  const l10n = useSonviaLocalizations();
  const messenger = useScaffoldMessenger();
  // Owned like a page's state holder, so StrictMode's second mount does not release it.
  const { controller, player } = useBloc(() => {
    const made = makeAudioPlayer();
    const cards = new ExerciseCardsController(made, { optionsAreSelectable: false });
    cards.registerAudioWidget(questionOption, audioUrl);
    return {
      player: made,
      controller: cards,
      close: () => {
        cards
          .dispose()
          .catch((error: unknown) => reportNonFatal(error))
          .finally(() => made.dispose());
      },
    };
  });
  const state = useOptionState(controller.options.get(questionOption));
  const tap = () => {
    player.unlock();
    if (controller.playingOption !== undefined) {
      controller.stop().catch((error: unknown) => reportNonFatal(error));
      return;
    }
    controller
      .play(questionOption)
      .then((played) => {
        if (played) return;
        SonviaToast.showToast(l10n.playAudioError, messenger);
        return controller.stop();
      })
      .catch((error: unknown) => reportNonFatal(error, 'Question sound failed'));
  };
  return (
    <div className={styles.questionSpeaker}>
      <InkWell onTap={tap} circular ariaLabel={l10n.listenOption} testId="questionSpeaker">
        <SpeakerIcon isLarge state={state} size={140} />
      </InkWell>
    </div>
  );
}
