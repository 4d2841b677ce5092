/** The platform's screen wake lock. */
export interface WakeController {
  toggle(enable: boolean): Promise<void>;
}
