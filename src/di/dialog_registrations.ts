/*
 * Registers the dialog service as a singleton and the startup check as a factory; neither has
 * dependencies, so their builders take no arguments.
 */
import { CheckForStartupDialog, DialogService } from '@app/services/dialog/dialog_service';
import { CheckForStartupDialogToken, DialogServiceToken } from './dialog_tokens';
import { factory, singleton } from './registration';

export const dialogService = singleton(DialogServiceToken, [], () => new DialogService());
export const checkForStartupDialog = factory(
  CheckForStartupDialogToken,
  [],
  () => new CheckForStartupDialog(),
);
