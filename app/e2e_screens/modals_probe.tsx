/*
 * Exercises the sheet, dialog, snack bar and back handling from one home page, inside a stack of
 * its own. HomePage opens each piece and writes the answer into a single result text, so a test
 * reads the outcome in one place whichever button it pressed. The sheet, the dialog and the
 * guarded page answer through a promise; the snack bar answers through its action's callback. Each
 * new answer overwrites the one before.
 */
import { AppText } from '@mercavo/platform/device';
import { useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import { PageRouteInfo } from '../routes/page_route_info';
import type { RouteDeclaration } from '../routes/route_declaration';
import { useBackInterceptor } from '../routes/use_back_interceptor';
import { useRouter } from '../routes/use_router';
import { ModalColors } from '../theme';
import { showBottomSheet, showDialog } from '../widgets/modal';
import { showSnackBar } from '../widgets/snack_bar';
import { ProbeNavigator } from './probe_navigator';

/** Shows the shell's sheet, dialog and snack bar, and a page that refuses back, inside a small stack. */
/** The probe's own small vocabulary, apart from the app's route names. */
const probeRoutes = { home: 'ProbeHomeRoute', guarded: 'GuardedRoute' } as const;
/**
 * Becomes 'ProbeHomeRoute' | 'GuardedRoute'. This depends on the "as const" above; without it the
 * type would widen to string and a mistyped route name would compile.
 */
type ProbeRouteName = (typeof probeRoutes)[keyof typeof probeRoutes];

export function ModalsProbe() {
  return <ProbeNavigator table={probeTable} />;
}

function HomePage() {
  const router = useRouter<ProbeRouteName>();
  const [result, setResult] = useState('none');
  // String() lets one handler take every kind of answer: 'morning' stays as it is, true from the
  // dialog reads "true", and an undefined answer would read "undefined".
  const show = (answer: unknown) => setResult(String(answer));
  return (
    <View style={styles.page} testID="modalsProbe">
      <AppText testID="probeResult">{result}</AppText>
      <Button
        label="Open sheet"
        testID="probeOpenSheet"
        onPress={() =>
          void showBottomSheet<string>((close) => <SlotSheet onPicked={close} />, {
            showDragHandle: true,
            isScrollControlled: true,
            label: 'Pick a slot',
            testID: 'probeSheet',
          }).then(show)
        }
      />
      <Button
        label="Open dialog"
        testID="probeOpenDialog"
        onPress={() =>
          void showDialog<boolean>(
            (close) => (
              <View style={styles.body}>
                <AppText>Remove this item?</AppText>
                <Button label="Remove" testID="probeDialogRemove" onPress={() => close(true)} />
              </View>
            ),
            { label: 'Remove this item?', testID: 'probeDialog' },
          ).then(show)
        }
      />
      <Button
        label="Show snack bar"
        testID="probeShowSnackBar"
        onPress={() =>
          void showSnackBar({
            message: 'Address deleted.',
            durationMs: 3000,
            action: { label: 'Undo', onPressed: () => setResult('undo') },
          })
        }
      />
      <Button
        label="Open guarded page"
        testID="probeOpenGuarded"
        onPress={() => void router.push<string>(new PageRouteInfo(probeRoutes.guarded)).then(show)}
      />
    </View>
  );
}

/**
 * HomePage passes the sheet's own close function as onPicked, so picking a slot both closes the
 * sheet and supplies its answer. The note is not part of that answer.
 */
function SlotSheet({ onPicked }: { onPicked: (slot: string) => void }) {
  return (
    <View style={styles.body}>
      <AppText>Choose a delivery slot</AppText>
      <TextInput placeholder="Note for the rider" style={styles.input} testID="probeSheetNote" />
      <Button label="Morning" testID="probeSheetMorning" onPress={() => onPicked('morning')} />
    </View>
  );
}

function GuardedPage() {
  const router = useRouter<ProbeRouteName>();
  const [refused, setRefused] = useState(0);
  // The flag is constantly true, so back is refused for as long as the page is mounted. The
  // updater form counts correctly even if the hook holds on to a callback from an earlier render.
  useBackInterceptor(true, () => setRefused((n) => n + 1));
  return (
    <View style={styles.page} testID="guardedPage">
      <AppText testID="guardedRefused">{`Back refused ${refused} times`}</AppText>
      <Button label="Save and leave" testID="guardedLeave" onPress={() => router.pop('saved')} />
    </View>
  );
}

function Button({ label, testID, onPress }: { label: string; testID: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} testID={testID} style={styles.button}>
      <AppText>{label}</AppText>
    </Pressable>
  );
}

/**
 * The home path must end in the name index.ts registers, 'modals', since e2eScreenFor finds the
 * screen from that same address. The page functions can be named here because function
 * declarations are hoisted.
 */
const probeTable: readonly RouteDeclaration<ProbeRouteName>[] = [
  { name: probeRoutes.home, title: 'Modals', path: '/__e2e/modals', page: HomePage },
  { name: probeRoutes.guarded, title: 'Guarded page', path: '/__e2e/modals-guarded', page: GuardedPage },
];

const styles = StyleSheet.create({
  page: { flex: 1, padding: 16, gap: 12, backgroundColor: ModalColors.surface },
  body: { padding: 24, gap: 12 },
  button: { padding: 12, borderWidth: 1, borderRadius: 4 },
  input: { borderWidth: 1, padding: 8 },
});
