export class DateTimeUtils {
  /** t plus exactly 24 hours of elapsed time. */
  static getNextDateTime(t: Date): Date {
    return new Date(t.getTime() + 24 * 3600 * 1000);
  }

  /** t plus exactly 15 days (1,296,000 seconds). */
  static getNextDateDayTime(t: Date): Date {
    return new Date(t.getTime() + 1_296_000 * 1000);
  }
}
