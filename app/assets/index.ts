import type { ImageSourcePropType } from 'react-native';

// Our own small pictures in place of the design's files: the delivery scene
// stands in for its looping animation, the padlock for the password picture.
export const AppAssets: {
  readonly deliveryAnimation: ImageSourcePropType;
  readonly passwordBackground: ImageSourcePropType;
  /** "assets/images/gift.svg" */
  readonly gift: ImageSourcePropType;
  /** The offers' voucher picture. */
  readonly voucher: ImageSourcePropType;
  /** "assets/icons/peace.svg": the hand of the order-placed screen. */
  readonly peace: ImageSourcePropType;
  /** "assets/images/support_person.png": the person of the support card, in a headset. */
  readonly supportPerson: ImageSourcePropType;
  /** "assets/images/force_update/force_update_icon.svg": the phone of the update pages. */
  readonly forceUpdateIcon: ImageSourcePropType;
  /** Our drawing for "assets/images/force_update/force_update_bg.png": the soft ground of the update pages, 3 by 4. */
  readonly forceUpdateBackground: ImageSourcePropType;
} = {
  deliveryAnimation: require('./animations/delivery.png'),
  passwordBackground: require('./images/password-bg.png'),
  gift: require('./images/gift.svg'),
  voucher: require('./images/voucher.svg'),
  peace: require('./images/peace.svg'),
  supportPerson: require('./images/support_person.png'),
  forceUpdateIcon: require('./images/force_update_icon.svg'),
  forceUpdateBackground: require('./images/force_update_bg.svg'),
};
