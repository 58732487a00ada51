import { argb, argbWithOpacity } from '../../theme';

/** The colours of the assistant chat. */
export const ChatColors = Object.freeze({
  green: argb(0xff218241),
  darkGreen: argb(0xff004b35),
  lightGrey: argb(0xffeff2fa),
  border: argb(0xffe4eaf8),
  grey: argb(0xff7a8192),
  darkGrey: argb(0xff626879),
  dotGrey: argb(0xff939aab),
  paleYellow: argb(0xfff7ffb5),
  red: argb(0xffd5382f),
  paleRed: argbWithOpacity(0xffd5382f, 0.1),
  blueGrey: argb(0xffe3eaf5),
  white: argb(0xffffffff),
  whiteFaded: argbWithOpacity(0xffffffff, 0.8),
  black: argb(0xff000000),
});
