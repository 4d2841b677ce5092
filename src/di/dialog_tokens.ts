/*
 * Typed keys for the two dialog registrations; the type-only import keeps the dialog code from
 * loading with them.
 */
import type { CheckForStartupDialog, DialogService } from '@app/services/dialog/dialog_service';
import { token } from './service_locator';

export const DialogServiceToken = token<DialogService>('DialogService');
export const CheckForStartupDialogToken = token<CheckForStartupDialog>('CheckForStartupDialog');
