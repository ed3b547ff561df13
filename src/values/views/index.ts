export { AppBarMain, type AppBarMainProps } from './app_bar_main';
export { AppDialog, DialogHost, backOnDialog, closeAllDialogs, closeDialog, isDialogOpen, type AppDialogOptions } from './app_dialog';
export {
  PLATFORM_TOAST_LONG_MS,
  PLATFORM_TOAST_SHORT_MS,
  ToastHost,
  ToastsOverModal,
  showPlatformToast,
  toast,
  type PlatformToastOptions,
} from './toast';
export { ButtonPrimary, type ButtonPrimaryProps } from './button_primary';
export { ButtonOutlined, type ButtonOutlinedProps } from './button_outlined';
export { AppTextField, type AppTextFieldProps } from './app_text_field';
export { AppProgress, progressFraction, type AppProgressProps } from './app_progress';
export { LargeIconCard, type LargeIconCardProps } from './large_icon_card';
export { SmallIconCard, type SmallIconCardProps } from './small_icon_card';
export { AppLogo } from './app_logo';
export { BusyOverlay } from './busy_overlay';
export { showAccountBlockedAlert, showNoInternetAlert } from './restart_alerts';
export { NetworkError, networkErrorText, type NetworkErrorProps } from './network_error';
export { LoaderFor, NetworkLoading, type NetworkLoadingProps } from './network_loading';
export { DotMarker, dotMarkerInnerSize, type DotMarkerProps } from './dot_marker';
export type { EdgeInsets } from './insets';
