import { AppText, useAppWindowDimensions } from '@mercavo/platform/device';
import { useProvided } from '@mercavo/platform/react';
import { useRef, useState } from 'react';
import { PanResponder, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { argb, argbWithOpacity, brandGreen } from '../../theme';
import { TavestaIcon } from '../../widgets/icons/tavesta_icon';
import { SupportLauncherContext } from '../support_contexts';
import { SupportEntryPoint } from '../support_entry_point';
import { SupportUnreadBadge } from '../support_unread_badge';

const white = argb(0xffffffff);

const size = 62;
// The clamp uses 60, not the button's 62.
const clampSize = 60;

/** Where a drag may leave the button: inside the screen and its safe insets, without snapping. */
export function clampPosition(
  position: { x: number; y: number },
  screen: { width: number; height: number },
  insets: { top: number; bottom: number },
) {
  return {
    x: Math.min(Math.max(position.x, 0), screen.width - clampSize),
    y: Math.min(Math.max(position.y, insets.top), screen.height - clampSize - insets.bottom),
  };
}

function restingPosition(screen: { width: number; height: number }) {
  return { x: screen.width - 78, y: screen.height / 2 - 31 };
}

/** The floating "Support" button: dragged anywhere, tapped to open support. */
export function DraggableSupportButton() {
  const launcher = useProvided(SupportLauncherContext);
  const screen = useAppWindowDimensions();
  const insets = useSafeAreaInsets();
  // Until dragged, the button keeps its place at the right, halfway down, of the window as it is now
  // (a browser window can be resized or zoomed); once dragged, it stays where it was left, inside the window.
  const [dragged, setDragged] = useState<{ x: number; y: number } | null>(null);
  const position = dragged === null ? restingPosition(screen) : clampPosition(dragged, screen, insets);
  const start = useRef(position);
  const latest = useRef({ position, screen, insets });
  latest.current = { position, screen, insets };
  const responder = useRef(
    PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: (_, g) => Math.abs(g.dx) + Math.abs(g.dy) > 2,
      onPanResponderGrant: () => {
        start.current = latest.current.position;
      },
      onPanResponderMove: (_, g) => setDragged({ x: start.current.x + g.dx, y: start.current.y + g.dy }),
      onPanResponderRelease: (_, g) => {
        if (Math.abs(g.dx) + Math.abs(g.dy) <= 2) {
          launcher.open(SupportEntryPoint.draggableButton);
          return;
        }
        const { screen: s, insets: i } = latest.current;
        setDragged(clampPosition({ x: start.current.x + g.dx, y: start.current.y + g.dy }, s, i));
      },
    }),
  ).current;
  return (
    <View style={[styles.holder, { left: position.x, top: position.y }]} {...responder.panHandlers}>
      <SupportUnreadBadge>
        <View style={styles.button} testID="draggableSupportButton" accessibilityRole="button">
          <TavestaIcon name="headphones" size={24} color={white} />
          <AppText style={styles.label}>Support</AppText>
        </View>
      </SupportUnreadBadge>
    </View>
  );
}

const styles = StyleSheet.create({
  holder: { position: 'absolute' },
  button: {
    width: size,
    height: size,
    borderRadius: size / 2,
    backgroundColor: brandGreen,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
    shadowColor: argbWithOpacity(0xff000000, 0.15),
    shadowOffset: { width: 0, height: 10 },
    shadowRadius: 10,
    shadowOpacity: 1,
  },
  label: { color: white, fontSize: 10, fontWeight: '700' },
});
