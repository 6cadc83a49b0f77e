import {
  ErrorToast,
  InfoToast,
  SuccessToast,
  type ToastConfig,
  type ToastConfigParams,
} from 'react-native-toast-message';

import { colors, typography } from '@/controls';

// The library's second line is a light grey that cannot be read on the notice's white.
const text1Style = { ...typography.caption, color: colors.text };
const text2Style = { ...typography.tiny, color: colors.muted };

/** The notices' looks: the library's own, with texts that read at 4.5:1. */
export const toastLooks: ToastConfig = {
  success: (props: ToastConfigParams<unknown>) => (
    <SuccessToast {...props} text1Style={text1Style} text2Style={text2Style} />
  ),
  error: (props: ToastConfigParams<unknown>) => (
    <ErrorToast {...props} text1Style={text1Style} text2Style={text2Style} />
  ),
  info: (props: ToastConfigParams<unknown>) => (
    <InfoToast {...props} text1Style={text1Style} text2Style={text2Style} />
  ),
};
