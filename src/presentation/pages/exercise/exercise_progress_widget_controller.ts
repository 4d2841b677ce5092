import { ChangeNotifier } from '@app/presentation/bloc/change_notifier';

/** The judged results of the group's questions: right, wrong, or not yet judged (undefined). */
export class ExerciseProgressWidgetController extends ChangeNotifier {
  readonly results: (boolean | undefined)[] = [];

  /** Grows the list to `count` entries; it never shrinks and does not notify. */
  setQuestionCount(count: number): void {
    while (this.results.length < count) this.results.push(undefined);
  }

  addResult(index: number, value: boolean): void {
    this.results[index] = value;
    this.notifyListeners();
  }

  get rightAnswers(): number {
    return this.results.filter((result) => result === true).length;
  }
}
