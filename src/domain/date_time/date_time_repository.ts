export interface DateTimeRepository {
  /** "Now" by the network clock where it can be had, else by the device clock. */
  getNow(): Promise<Date>;
}
