import { ExerciseSelectionState } from '@app/domain/exercise/exercise_selection_state';
import { ChangeNotifier } from '@app/presentation/bloc/change_notifier';

/** The controller of one question: it holds the question's selection state and tells its changes. */
export abstract class ExerciseController extends ChangeNotifier {
  exerciseSelectionState: ExerciseSelectionState = ExerciseSelectionState.unselected;
  /** Set while the page has the answer judged: the question's views take no input meanwhile. */
  inputLocked = false;

  setInputLocked(locked: boolean): void {
    if (this.inputLocked === locked) return;
    this.inputLocked = locked;
    this.notifyListeners();
  }
}
