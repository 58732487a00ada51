/*
 * Draws the account screens' outline icons from a fixed map of names to components, so that
 * callers pass a name and never import an icon themselves.
 */
import BellRing from 'lucide-react-native/icons/bell-ring';
import CircleAlert from 'lucide-react-native/icons/circle-alert';
import CircleCheck from 'lucide-react-native/icons/circle-check';
import History from 'lucide-react-native/icons/history';
import Link from 'lucide-react-native/icons/link';
import Mail from 'lucide-react-native/icons/mail';
import Receipt from 'lucide-react-native/icons/receipt';
import Truck from 'lucide-react-native/icons/truck';
import Wallet from 'lucide-react-native/icons/wallet';

// The toolkit's own outline icons of the account screens (no asset of the design stands for them).
const icons = {
  history: History,
  wallet: Wallet,
  error: CircleAlert,
  check: CircleCheck,
  mail: Mail,
  link: Link,
  orderConfirmations: BellRing,
  delivery: Truck,
  receipt: Receipt,
} as const;

/**
 * Derived from the map's keys: a new entry there becomes a valid name, and an unknown name fails
 * to compile.
 */
export type AccountIconName = keyof typeof icons;

export function AccountIcon(props: { name: AccountIconName; size: number; color: string; testID?: string }) {
  // The capital matters, as JSX reads a lower-case tag as a built-in element.
  const Icon = icons[props.name];
  return <Icon width={props.size} height={props.size} color={props.color} strokeWidth={2} testID={props.testID} />;
}
