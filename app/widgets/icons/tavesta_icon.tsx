/*
 * Draws a named icon from one of two sources: lucide components listed in a table, or brand marks
 * supplied as functions that take a colour and return the shapes. The table's literal keys and the
 * brand mark names together form the type of allowed names, so a misspelt name fails to compile,
 * and the exported list of names is built from the same two tables when the module loads. A new
 * set icon therefore needs an import and a table row, and the type and the list follow. When
 * rendering, the component looks in the brand marks first and turns to the table for the other
 * names.
 */
import type { LucideIcon } from 'lucide-react-native';
import ArrowLeft from 'lucide-react-native/icons/arrow-left';
import ArrowRight from 'lucide-react-native/icons/arrow-right';
import Bell from 'lucide-react-native/icons/bell';
import Briefcase from 'lucide-react-native/icons/briefcase';
import Check from 'lucide-react-native/icons/check';
import ChevronDown from 'lucide-react-native/icons/chevron-down';
import ChevronLeft from 'lucide-react-native/icons/chevron-left';
import ChevronRight from 'lucide-react-native/icons/chevron-right';
import ChevronUp from 'lucide-react-native/icons/chevron-up';
import CircleAlert from 'lucide-react-native/icons/circle-alert';
import CircleCheck from 'lucide-react-native/icons/circle-check';
import CircleX from 'lucide-react-native/icons/circle-x';
import ClipboardCheck from 'lucide-react-native/icons/clipboard-check';
import ClipboardList from 'lucide-react-native/icons/clipboard-list';
import Copy from 'lucide-react-native/icons/copy';
import Croissant from 'lucide-react-native/icons/croissant';
import EllipsisVertical from 'lucide-react-native/icons/ellipsis-vertical';
import Eye from 'lucide-react-native/icons/eye';
import EyeOff from 'lucide-react-native/icons/eye-off';
import FileSearch from 'lucide-react-native/icons/file-search';
import Gift from 'lucide-react-native/icons/gift';
import Headphones from 'lucide-react-native/icons/headphones';
import House from 'lucide-react-native/icons/house';
import ImageIcon from 'lucide-react-native/icons/image';
import Info from 'lucide-react-native/icons/info';
import LayoutGrid from 'lucide-react-native/icons/layout-grid';
import LocateFixed from 'lucide-react-native/icons/locate-fixed';
import Lock from 'lucide-react-native/icons/lock';
import MapIcon from 'lucide-react-native/icons/map';
import MapPin from 'lucide-react-native/icons/map-pin';
import MapPinOff from 'lucide-react-native/icons/map-pin-off';
import Megaphone from 'lucide-react-native/icons/megaphone';
import MessageSquare from 'lucide-react-native/icons/message-square';
import MessageSquareMore from 'lucide-react-native/icons/message-square-more';
import Minus from 'lucide-react-native/icons/minus';
import Package from 'lucide-react-native/icons/package';
import Pin from 'lucide-react-native/icons/pin';
import Plus from 'lucide-react-native/icons/plus';
import Repeat from 'lucide-react-native/icons/repeat';
import Search from 'lucide-react-native/icons/search';
import ShoppingBag from 'lucide-react-native/icons/shopping-bag';
import ShoppingCart from 'lucide-react-native/icons/shopping-cart';
import Sparkles from 'lucide-react-native/icons/sparkles';
import Tag from 'lucide-react-native/icons/tag';
import Trash from 'lucide-react-native/icons/trash';
import Trash2 from 'lucide-react-native/icons/trash-2';
import TriangleAlert from 'lucide-react-native/icons/triangle-alert';
import User from 'lucide-react-native/icons/user';
import Users from 'lucide-react-native/icons/users';
import X from 'lucide-react-native/icons/x';
import Zap from 'lucide-react-native/icons/zap';
import Svg from 'react-native-svg';
import { type BrandMarkName, brandMarks } from './brand_marks';

/** An icon of the set, with the stroke width its asset is drawn with. */
type SetIcon = readonly [LucideIcon, number];

/** The icons of the set by the name of their asset ("assets/icons/<name>.svg"). */
const setIcons = {
  'account-1px': [User, 1],
  'account-2px': [User, 2],
  announcement: [Megaphone, 2],
  'arrow-back': [ArrowLeft, 2],
  'arrow-narrow-left': [ArrowLeft, 2],
  'arrow-narrow-right': [ArrowRight, 2],
  bell: [Bell, 2],
  bread: [Croissant, 2],
  categories: [LayoutGrid, 2],
  check: [Check, 2],
  'check-circle': [CircleCheck, 2],
  'chevron-down': [ChevronDown, 2],
  'chevron-left': [ChevronLeft, 2],
  'chevron-right': [ChevronRight, 2],
  'chevron-up': [ChevronUp, 2],
  'circle-alert': [CircleAlert, 2],
  'clear-icon': [CircleX, 2],
  copy: [Copy, 2],
  close: [X, 2],
  'empty-approve': [ClipboardCheck, 2],
  eye: [Eye, 2],
  'eye-off': [EyeOff, 2],
  gift: [Gift, 2],
  'group-buy': [Users, 2],
  headphones: [Headphones, 2],
  'home-1px': [House, 1],
  'home-2px': [House, 2],
  'info-outline-rounded': [Info, 2],
  'instant-mark': [Zap, 2],
  'lock-outline': [Lock, 2],
  map: [MapIcon, 2],
  'map-empty-result': [MapPinOff, 2],
  'map-pin': [MapPin, 2],
  'marker-icon': [MapPin, 2],
  'message-dots-square': [MessageSquareMore, 2],
  'message-square': [MessageSquare, 2],
  minus: [Minus, 2],
  'more-vert': [EllipsisVertical, 2],
  'my-location': [LocateFixed, 2],
  'orders-2px': [ClipboardList, 2],
  'package-order': [Package, 2],
  placeholder: [ImageIcon, 2],
  plus: [Plus, 2],
  'push-pin': [Pin, 2],
  repeat: [Repeat, 2],
  research: [FileSearch, 2],
  search: [Search, 2],
  'sell-outline': [Tag, 2],
  'shopping-bag': [ShoppingBag, 2],
  'shopping-cart': [ShoppingCart, 2],
  sparkles: [Sparkles, 2],
  trash: [Trash, 2],
  'trash-1': [Trash2, 2],
  'warning-amber-rounded': [TriangleAlert, 2],
  work: [Briefcase, 2],
} as const satisfies Record<string, SetIcon>;

/** The app's icons, by the name of their asset ("assets/icons/<name>.svg"). */
export type TavestaIconName = keyof typeof setIcons | BrandMarkName;

/** Every icon name, for pickers and tests. */
export const tavestaIconNames = [...Object.keys(setIcons), ...Object.keys(brandMarks)] as readonly TavestaIconName[];

/**
 * One set of props serves both kinds of icon, but they don't use it alike: a brand mark takes no
 * notice of `filled`, because only its colour reaches the function that draws it.
 */
interface TavestaIconProps {
  /**
   * The compiler checks this only for names written in code. A string that comes from data should
   * be looked up in `tavestaIconNames` first, since a name found in neither table gives undefined,
   * and taking that apart as a pair throws during render.
   */
  readonly name: TavestaIconName;
  /**
   * Width of the icon, and its height too unless `height` is given: size 24 alone gives 24 by 24,
   * while size 24 with height 12 gives 24 by 12.
   */
  readonly size: number;
  /**
   * Required, with no fallback to a theme colour. It becomes the stroke of a set icon, and also
   * its fill when `filled` is set; a brand mark receives it as the argument of its drawing
   * function.
   */
  readonly color: string;
  /** Height when it differs from the width. */
  readonly height?: number;
  /** Fills a set icon's shape with its colour (a pinned pin, say). */
  readonly filled?: boolean;
  /**
   * Goes on the root element in both branches, so a test finds an icon the same way whichever
   * source draws it.
   */
  readonly testID?: string;
}

/** One named icon: from the icon set, or drawn here for the brand marks. */
export function TavestaIcon({ name, size, color, height, filled = false, testID }: TavestaIconProps) {
  // Brand marks are tested first, so a name present in both tables would show the brand mark. The
  // `in` test does not narrow the type of `name`, which is why both lookups need a cast.
  if (name in brandMarks) {
    // The shapes must be drawn for a 24 by 24 canvas, which the view box scales to the requested
    // size. With a differing height the marks keep their proportions and are centred: at 24 by 12
    // they are drawn at half scale, not squashed.
    return (
      <Svg width={size} height={height ?? size} viewBox="0 0 24 24" testID={testID}>
        {brandMarks[name as BrandMarkName](color)}
      </Svg>
    );
  }
  // The component needs a capitalised local name, because JSX reads a lowercase tag as a built-in
  // element. The width comes from the row, so 'home-1px' and 'home-2px' share the House glyph and
  // differ only in a stroke of 1 or 2.
  const [Icon, strokeWidth] = setIcons[name as keyof typeof setIcons];
  // Width and height are passed separately because they may differ. The fill must be 'none' rather
  // than left to the colour when `filled` is false, or an outline icon would turn into a solid
  // shape.
  return (
    // Not hidden from readers and queries, like the brand marks.
    <Icon
      width={size}
      height={height ?? size}
      color={color}
      strokeWidth={strokeWidth}
      fill={filled ? color : 'none'}
      testID={testID}
      aria-hidden={false}
    />
  );
}
