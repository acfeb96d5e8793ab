/** The app's recurring colours (32-bit ARGB; `colorToCss` turns one into CSS). */
export class ColorConstant {
  static readonly redColor = 0xffff5730;
  static readonly color_FE8830 = 0xfffe8830;
  static readonly color_FF5630 = 0xffff5630;
  static readonly color_FFF3EA = 0xfffff3ea;
  static readonly color_FFEEEA = 0xffffeeea;
  /** The red at about 10 % opacity. */
  static readonly color_1aFF5730 = 0x1aff5730;
  static readonly color_8a8a8a = 0xff8a8a8a;
  static readonly blackColor = 0xff535353;
  static readonly greenColor = 0xff00bf83;
  static readonly heavyRedColor = 0xffb63010;
  /** Separator lines, such as the bottom border of filter items. */
  static readonly spColor = 0xffe5e5e5;
  /** Background of a selected option in the filter bars. */
  static readonly filterSelectBgColor = 0xffffeeea;
  /** A selected option in the filter bars. */
  static readonly filterSelectColor = 0xffff5730;
  static readonly verticalSpColor = 0xff869099;
}
