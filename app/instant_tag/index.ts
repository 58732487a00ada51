// The door of the instant_tag feature: what other folders may use of it.

export { InstantCategoryCubit } from './cubit/instant_category_cubit';
export type { InstantCategoryState } from './cubit/instant_category_state';
export { InstantPinStripCubit } from './cubit/instant_pin_strip_cubit';
export { InstantTagCubit } from './cubit/instant_tag_cubit';
export { InstantTagState } from './cubit/instant_tag_state';
export { standardDelivery } from './delivery_estimate_format';
export { InstantEligibilityServiceContext, InstantTagCubitContext } from './instant_contexts';
export { InstantPrompt, InstantPromptChoice, InstantPromptKind, instantPromptFor } from './instant_prompt';
export { addNewDefaultAddress, runInstantPromptChoice, useAnotherDefaultAddress } from './instant_prompt_actions';
export { DeliveryChip, DeliveryChipLayout, DeliveryChipView } from './views/delivery_chip';
export { InstantPalette } from './views/instant_palette';
export { InstantPinStrip, InstantPinStripCubitContext } from './views/instant_pin_strip';
export { InstantPromptButton } from './views/instant_prompt_button';
export { showInstantPromptSheet } from './views/instant_prompt_sheet';
export { useInstantPromptHost } from './views/use_instant_prompt_host';
