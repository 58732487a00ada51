/** The order views' colours, ARGB. */
export const OrderColors = Object.freeze({
  /** Done well: delivered, completed, paid, confirmed. */
  green: 0xff12a74e,
  /** Under way or needing attention. */
  orange: 0xfff15e0e,
  /** Cancelled or refunded. */
  red: 0xffef4343,
  /** Neutral. */
  grey: 0xff71717a,
  blue: 0xff2196f3,
  white: 0xffffffff,
  band: 0xfff7f8fa,
  divider: 0xffe4e4e7,
  nearBlack: 0xff18181b,
  noticeBackground: 0xfff0f9ff,
  noticeBorder: 0xffbae6fd,
  noticeText: 0xff0c4a6e,
  placeholder: 0xfff4f4f5,
});
