// The calendar's date library, whose locale table is the calendar's LocaleConfig. Only what
// the app uses of it.
declare module 'xdate' {
  export type XDateLocale = {
    monthNames: string[];
    monthNamesShort: string[];
    /** Sunday first. */
    dayNames: string[];
    /** Sunday first. */
    dayNamesShort: string[];
    today?: string;
    /** How a day is read out (the format of `toString`). */
    formatAccessibilityLabel?: string;
  };

  export default class XDate {
    static locales: Record<string, XDateLocale>;
    static defaultLocale: string;
    getFullYear(): number;
    /** 0 for January. */
    getMonth(): number;
    getDate(): number;
    toString(format?: string): string;
  }
}
