/*
 * Maps the chat's own icon names to Lucide components and draws them, either alone or inside a
 * pressable button. The lookup table is the single source of names: the name type is derived from
 * its keys, so a name that is not in the table fails to compile. The button picks one of two
 * colours from its enabled flag and hands the result to the icon, which knows nothing of being on
 * or off.
 */
import type { LucideIcon } from 'lucide-react-native';
import Check from 'lucide-react-native/icons/check';
import CircleCheck from 'lucide-react-native/icons/circle-check';
import ExternalLink from 'lucide-react-native/icons/external-link';
import Headset from 'lucide-react-native/icons/headset';
import MessageSquarePlus from 'lucide-react-native/icons/message-square-plus';
import Minus from 'lucide-react-native/icons/minus';
import Plus from 'lucide-react-native/icons/plus';
import SendHorizontal from 'lucide-react-native/icons/send-horizontal';
import ShoppingBasket from 'lucide-react-native/icons/shopping-basket';
import Star from 'lucide-react-native/icons/star';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

/**
 * `satisfies` checks that each value is a Lucide icon yet keeps the literal keys. A plain
 * `Record<string, LucideIcon>` annotation would widen the keys to string and let any name through.
 */
const icons = {
  'support-agent': Headset,
  'add-comment': MessageSquarePlus,
  send: SendHorizontal,
  star: Star,
  'open-in-new': ExternalLink,
  basket: ShoppingBasket,
  'check-circle': CircleCheck,
  check: Check,
  minus: Minus,
  plus: Plus,
} satisfies Record<string, LucideIcon>;

type ChatIconName = keyof typeof icons;

interface ChatIconProps {
  readonly name: ChatIconName;
  readonly size: number;
  readonly color: string;
  /** Drawn filled, as a chosen star is. */
  readonly filled?: boolean;
}

/** The chat's icons, drawn from the app's icon set. */
export function ChatIcon({ name, size, color, filled = false }: ChatIconProps) {
  // The capital letter matters: JSX would treat a lower-case tag as a built-in element, not as
  // this variable.
  const Icon = icons[name];
  return <Icon size={size} color={color} strokeWidth={2} fill={filled ? color : 'none'} />;
}

interface ChatIconButtonProps {
  readonly icon: ChatIconName;
  /** What a screen reader says for the button. */
  readonly label: string;
  /**
   * False blocks the press, is reported to assistive technology and swaps the colour, so the three
   * change together.
   */
  readonly enabled: boolean;
  readonly onPress: () => void;
  readonly testID: string;
  readonly size: number;
  readonly color: string;
  /** The icon's colour while the button is off. */
  readonly disabledColor: string;
  readonly style: StyleProp<ViewStyle>;
}

/** An icon-only button of the chat, dimmed and inert while off. */
export function ChatIconButton(p: ChatIconButtonProps) {
  return (
    <Pressable
      onPress={p.onPress}
      disabled={!p.enabled}
      aria-disabled={!p.enabled}
      accessibilityRole="button"
      accessibilityLabel={p.label}
      style={p.style}
      testID={p.testID}
    >
      <ChatIcon name={p.icon} size={p.size} color={p.enabled ? p.color : p.disabledColor} />
    </Pressable>
  );
}
