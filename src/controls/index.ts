export { colors, fontSize, palette, sizes, spacing, typography } from './theme';
// Apart from the theme's plain values, which load without React Native (the journeys read them).
export { scaledFontSize } from './theme/scaledFontSize';
export { Icons, type IconName } from './icons';

export { ActionButton, type ButtonVariant } from './ActionButton';
export { FilterAppliedRow } from './FilterAppliedRow';
export { LabeledInput, CPF_PLACEHOLDER, type InputMask } from './LabeledInput';
export { applyDateRule } from './dateRule';
export { ErrorLine } from './ErrorLine';
export { SelectField } from './SelectField';
export { DateField, type DateFieldProps } from './DateField';
export { useFocusChain, type FocusChain } from './useFocusChain';
export { KeyboardPage } from './KeyboardPage';
export { ButtonRow } from './ButtonRow';
export { useMountedRef } from './useMountedRef';
export { useExclusiveAction, type ExclusiveAction } from './useExclusiveAction';
export { LoadFailed } from './LoadFailed';
export {
  useLatestRequest,
  useLoader,
  type LatestRequest,
  type Loader,
  type Loaded,
  type LoadStatus,
  type StillLatest,
} from './useLoader';
export { lazyPart, type LazyComponent, type LazyPartLook } from './lazyPart';
export { SELECT_FACE } from './SimpleDropdown';
export { sameOptionValue, findEntry, type OptionValue, type SelectEntry } from './optionMatch';

export { ResultModal } from './ResultModal';
export { ConfirmModal } from './ConfirmModal';
export { QuestionModal, type QuestionAnswer } from './QuestionModal';
export { LeaveWithoutSavingModal } from './LeaveWithoutSavingModal';
export { ImageSourceModal, type ImageSourceChoice } from './ImageSourceModal';
export { PlainModal } from './PlainModal';
export { Backdrop } from './Backdrop';
export { ModalFrame, CloseMark } from './ModalFrame';
export { BusyOverlay } from './BusyOverlay';
export { LoadingImage } from './LoadingImage';
export { LoadingFooter } from './LoadingFooter';
export { RemotePicture } from './RemotePicture';
export { fetchPicturesAhead } from './bundledAsset';

export { ScreenFrame } from './ScreenFrame';
export { AppHeader } from './AppHeader';
export { LogoBlock } from './LogoBlock';
export { RowSpacer } from './RowSpacer';
export { MenuIconTile } from './MenuIconTile';
export { MenuPage, MenuTileGrid, type MenuTile } from './MenuTileGrid';
export { AddFab, AddFabButton, ADD_FAB_PLACEMENT } from './AddFab';
export { ListTotalTitle } from './ListTotalTitle';
export { CloseDisc, FilterButtons } from './FilterButtons';
export { TabButton } from './TabButton';
export { DividerLine } from './DividerLine';
export { CardBox } from './CardBox';
export { SettingsRow } from './SettingsRow';

export { AdBanner } from './AdBanner';
export { adBeforeCard, placeAds, CARDS_PER_AD, type ListSlot } from './adPlacement';
export { isWebAddress } from './webAddress';
export { controlTexts } from './texts';
export { webListStyle } from './listStyle';
