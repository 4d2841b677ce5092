/*
 * Holds the ten colours a course is drawn with and fills in grey for the ones it is not given. The
 * name list is the source of the name type, which keys both the default table and the
 * constructor's argument, so the compiler keeps the table in step with the list. The fields and
 * assignments of the class are written out by hand, so a new name has to be added there too.
 */
import { argb, type HalvexColor } from 'halvex';

/**
 * Without `as const` the names would widen to `string` and the type below would accept any key.
 */
export const courseColorNames = [
  'color100',
  'color95',
  'color90',
  'color60',
  'color50',
  'color40',
  'color20',
  'color15',
  'color10',
  'mainColor',
] as const;
export type CourseColorName = (typeof courseColorNames)[number];

/** The grey ramp a course without colours of its own is drawn in. */
export const defaultCourseColors: Readonly<Record<CourseColorName, HalvexColor>> = {
  color100: argb(0xffffffff),
  color95: argb(0xffeeeeee),
  color90: argb(0xffe0e0e0),
  color60: argb(0xffbdbdbd),
  color50: argb(0xff9e9e9e),
  color40: argb(0xff757575),
  color20: argb(0xff424242),
  color15: argb(0xff212121),
  color10: argb(0xff151515),
  mainColor: argb(0xff9e9e9e),
};

/** A course's colour ramp, light to dark, and the colour that tints its pages. */
export class CourseColor {
  readonly color100: HalvexColor;
  readonly color95: HalvexColor;
  readonly color90: HalvexColor;
  readonly color60: HalvexColor;
  readonly color50: HalvexColor;
  readonly color40: HalvexColor;
  readonly color20: HalvexColor;
  readonly color15: HalvexColor;
  readonly color10: HalvexColor;
  readonly mainColor: HalvexColor;

  /**
   * Each colour falls back by itself: given only `color50`, the other nine stay grey, `mainColor`
   * included.
   */
  constructor(colors: Partial<Record<CourseColorName, HalvexColor>> = {}) {
    this.color100 = colors.color100 ?? defaultCourseColors.color100;
    this.color95 = colors.color95 ?? defaultCourseColors.color95;
    this.color90 = colors.color90 ?? defaultCourseColors.color90;
    this.color60 = colors.color60 ?? defaultCourseColors.color60;
    this.color50 = colors.color50 ?? defaultCourseColors.color50;
    this.color40 = colors.color40 ?? defaultCourseColors.color40;
    this.color20 = colors.color20 ?? defaultCourseColors.color20;
    this.color15 = colors.color15 ?? defaultCourseColors.color15;
    this.color10 = colors.color10 ?? defaultCourseColors.color10;
    this.mainColor = colors.mainColor ?? defaultCourseColors.mainColor;
  }
}
