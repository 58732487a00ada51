import type { MoEngageCard } from '@mercavo/platform/moengage';
import { useProvided } from '@mercavo/platform/react';
import type { DeeplinkRepository } from '@tavesta/deeplink_repository';
import { useEffect } from 'react';
import { Image, Pressable, StyleSheet } from 'react-native';
import { DeeplinkRepositoryContext } from '../../app/app_contexts';
import { facilities } from '../../app/facilities';
import type { NotificationCardBloc } from '../bloc/notification_card_bloc';
import { NotificationCardEvent } from '../bloc/notification_card_event';
import { CardExtension } from '../card_extension';

/** A banner's link: the app's own links go on the link stream, others open outside when they can. */
export async function openCardLink(card: MoEngageCard, links: DeeplinkRepository): Promise<void> {
  const actions = CardExtension.getContainer(card)?.actions ?? [];
  const value = actions[actions.length - 1]?.value ?? '';
  const inApp = links.parseRawUrl(value);
  if (inApp) {
    links.add(inApp);
    return;
  }
  const launcher = facilities().urlLauncher;
  if (value.trim() !== '' && (await launcher.canLaunch(value))) await launcher.launchExternal(value);
}

/** One promotion banner: its picture, tappable when its first container has actions. */
export function NotificationCardContent({
  card,
  cards,
  width,
}: {
  card: MoEngageCard;
  cards: NotificationCardBloc;
  width: number;
}) {
  const links = useProvided(DeeplinkRepositoryContext);
  const image = CardExtension.getImageWidget(card);
  const picture = image && image.content !== '' ? image.content : null;
  useEffect(() => {
    if (picture) cards.add(NotificationCardEvent.cardShown(card));
  });
  if (!picture) return null;
  const tappable = (CardExtension.getContainer(card)?.actions.length ?? 0) > 0;
  return (
    <Pressable
      testID={`promoBanner_${card.id}`}
      accessibilityRole={tappable ? 'button' : 'image'}
      disabled={!tappable}
      onPress={() => {
        cards.add(NotificationCardEvent.cardClicked(card, card.id));
        openCardLink(card, links).catch(() => {});
      }}
      style={[styles.banner, { width }]}
    >
      <Image source={{ uri: picture }} style={styles.image} resizeMode="cover" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  banner: { height: 156, paddingHorizontal: 8, paddingVertical: 8 },
  image: { flex: 1, borderRadius: 10, backgroundColor: '#F4F4F5' },
});
