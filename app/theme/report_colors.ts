/** The report page's colours, ARGB. */
export const ReportColors = Object.freeze({
  green: 0xff12a74e,
  orange: 0xfff15e0e,
  red: 0xffef4343,
  grey: 0xff71717a,
  nearBlack: 0xff18181b,
  white: 0xffffffff,
  border: 0xffe4e4e7,
  lightGrey: 0xfff4f4f5,
  disabled: 0xffa1a1aa,
});
