/** The second table of the app's colours (32-bit ARGB; `colorToCss` turns one into CSS). */
export class ColorConstant {
  /** The app colour, the same red as `redColor` of the other table. */
  static readonly app_color = 0xffff5730;
  static readonly color_1a00BF83 = 0x1a00bf83;
  static readonly color_00BF83 = 0xff00bf83;
  static readonly color_F0F2F5 = 0xfff0f2f5;
  static readonly color_8A8A8A = 0xff8a8a8a;
  static readonly color_white = 0xffffffff;
  static readonly color_FF8830 = 0xffff8830;
  /** Dark text. */
  static readonly color_29211d = 0xff29211d;
  /** Title text of the report dialog. */
  static readonly font_black_Color = 0xff29211d;
  /** Background grey. */
  static readonly grey_bg_Color = 0xfff8f8f8;
  static readonly color_8a8a8a = 0xff8a8a8a;
  static readonly color_FFEEEA = 0xffffeeea;
  static readonly color_1aFF5730 = 0x1aff5730;
}
