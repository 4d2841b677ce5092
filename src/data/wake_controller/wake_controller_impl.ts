/*
 * Turns the app's single on/off switch into the matching call on whichever screen lock it was
 * given, passing failures on.
 */
import type { WakeController } from '@app/domain/wake_controller/wake_controller';
import type { ScreenWakeLock } from './screen_wake_lock';

export class WakeControllerImpl implements WakeController {
  constructor(private readonly lock: ScreenWakeLock) {}

  toggle(enable: boolean): Promise<void> {
    return enable ? this.lock.keepAwake() : this.lock.allowSleep();
  }
}
