/*
 * Covers the smaller parts of the support views: the unread pill, the limits of a dragged button
 * and the visibility notifier. The pill is rendered with a real cubit, while the other two are
 * called directly without rendering.
 */
import { Provide } from '@mercavo/platform/react';
import { render, screen } from '@testing-library/react-native';
import { SupportUnreadCubitContext } from './support_contexts';
import { SupportUnreadBadge, unreadLabel } from './support_unread_badge';
import { SupportUnreadCubit } from './support_unread_cubit';
import { clampPosition } from './widgets/draggable_support_button';
import { SupportButtonVisibilityNotifier } from './widgets/support_button_visibility_notifier';

/**
 * The count is loaded before rendering, so the badge has it from its first render on.
 */
async function badgeFor(count: number) {
  const cubit = new SupportUnreadCubit({ getUnreadCount: async () => count }, () => true);
  await cubit.refresh();
  render(
    <Provide context={SupportUnreadCubitContext} value={cubit}>
      <SupportUnreadBadge>{null}</SupportUnreadBadge>
    </Provide>,
  );
}

describe('support views', () => {
  it.each([
    [1, '1', '1 unread reply'],
    [10, '9+', '10 unread replies'],
  ])('a count of %p shows %p', async (count, shown, label) => {
    await badgeFor(count);
    const pill = screen.getByTestId('support_unread_badge');
    expect(pill.props.accessibilityLabel).toBe(label);
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('shows no pill for 0', async () => {
    await badgeFor(0);
    expect(screen.queryByTestId('support_unread_badge')).toBeNull();
    expect(unreadLabel(12)).toBe('12 unread replies');
  });

  it('clamps a drag past the right edge to the width less 60', () => {
    // The right limit is 360 - 60 = 300, so x drops from 900 to 300; y rises from -5 to the top
    // inset of 24.
    expect(clampPosition({ x: 900, y: -5 }, { width: 360, height: 740 }, { top: 24, bottom: 0 })).toEqual({
      x: 300,
      y: 24,
    });
  });

  it('tells listeners only of changes', () => {
    const notifier = new SupportButtonVisibilityNotifier();
    const seen: boolean[] = [];
    notifier.addListener((v) => seen.push(v));
    // The notifier starts out hidden, so this tells nobody. Of the two `show` calls, only the
    // first is a change.
    notifier.hide();
    notifier.show();
    notifier.show();
    expect(seen).toEqual([true]);
  });
});
