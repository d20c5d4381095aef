/*
 * Models the offered delays as a closed set of shared instances, which can be compared with ===. A
 * title takes its wording from the messages passed in and its unit from the option's position in
 * the list, so the order of that list carries meaning.
 */
import type { S } from '@/generated/messages';

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;

/** The delays offered, shortest first; each carries its `duration` in milliseconds. */
export class DelayOption {
  static readonly delay5 = new DelayOption('delay5', 5 * MINUTE_MS);
  static readonly delay10 = new DelayOption('delay10', 10 * MINUTE_MS);
  static readonly delay15 = new DelayOption('delay15', 15 * MINUTE_MS);
  static readonly delay20 = new DelayOption('delay20', 20 * MINUTE_MS);
  static readonly delay25 = new DelayOption('delay25', 25 * MINUTE_MS);
  static readonly delay30 = new DelayOption('delay30', 30 * MINUTE_MS);
  static readonly delay35 = new DelayOption('delay35', 35 * MINUTE_MS);
  static readonly delay40 = new DelayOption('delay40', 40 * MINUTE_MS);
  static readonly delay45 = new DelayOption('delay45', 45 * MINUTE_MS);
  static readonly delay50 = new DelayOption('delay50', 50 * MINUTE_MS);
  static readonly delay55 = new DelayOption('delay55', 55 * MINUTE_MS);
  static readonly delay60 = new DelayOption('delay60', HOUR_MS);

  /**
   * Must stay below the instances: static fields are initialised from top to bottom, so a list
   * placed earlier would hold undefined.
   */
  static readonly values: readonly DelayOption[] = [
    DelayOption.delay5,
    DelayOption.delay10,
    DelayOption.delay15,
    DelayOption.delay20,
    DelayOption.delay25,
    DelayOption.delay30,
    DelayOption.delay35,
    DelayOption.delay40,
    DelayOption.delay45,
    DelayOption.delay50,
    DelayOption.delay55,
    DelayOption.delay60,
  ];

  private constructor(
    readonly name: string,
    readonly duration: number,
  ) {}

  /** Options after `delay55` are titled in whole hours, the others in whole minutes. */
  title(s: S): string {
    const values = DelayOption.values;
    // delay60 has index 11, past delay55 at 10, so 3,600,000 / HOUR_MS gives 1 hour; delay15 has
    // index 2, so 900,000 / MINUTE_MS gives 15 minutes.
    return values.indexOf(this) > values.indexOf(DelayOption.delay55)
      ? s.hourFormat(Math.trunc(this.duration / HOUR_MS))
      : s.minutesFormat(Math.trunc(this.duration / MINUTE_MS));
  }
}
