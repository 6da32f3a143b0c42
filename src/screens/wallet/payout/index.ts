// What the withdraw screen places for its payout form.
export { Chip, type ChipProps } from './Chip';
export { MethodGrid, type MethodGridProps } from './MethodGrid';
export { PayoutField, type PayoutFieldProps } from './PayoutField';
export { TinyAction, type TinyActionProps } from './TinyAction';
export { PayoutInput, payoutAccountLabel, payoutAccountPlaceholder, type PayoutInputProps } from './PayoutInput';
export { DestinationPicker, type DestinationPickerProps } from './DestinationPicker';
export { ManageDestinationsModal, type ManageDestinationsModalProps } from './ManageDestinationsModal';
export { SolarMethodsModal, type SolarMethodsModalProps } from './SolarMethodsModal';
export { payoutRailOf } from './payoutTags';
export { formatSolarMethod, luhnValid, normalizeExpiry } from './cardRules';
export { destinationTitle } from './destinationRules';
export { fetchPayoutDestinations, fetchSolarProfile } from './payoutApi';
export { NEW_DESTINATION, type PayoutDestination, type SolarPayoutMethod, type SolarProfile } from './types';
