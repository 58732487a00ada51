import Check from 'lucide-react-native/icons/check';
import CircleAlert from 'lucide-react-native/icons/circle-alert';
import RefreshCw from 'lucide-react-native/icons/refresh-cw';
import ShieldCheck from 'lucide-react-native/icons/shield-check';
import X from 'lucide-react-native/icons/x';

// The toolkit's own outline icons of the sign-in screens (no asset of the design stands for them).
const icons = { verifiedUser: ShieldCheck, sync: RefreshCw, error: CircleAlert, check: Check, cross: X } as const;

export function StatusIcon(props: { name: keyof typeof icons; size: number; color: string; testID?: string }) {
  const Icon = icons[props.name];
  return <Icon width={props.size} height={props.size} color={props.color} strokeWidth={2} testID={props.testID} />;
}
