import { View } from 'react-native';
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

/** The notices' looks: the library's own, with texts that read at 4.5:1, read out as they come. */
export const toastLooks: ToastConfig = {
  success: (props: ToastConfigParams<unknown>) => (
    <View role="status">
      <SuccessToast {...props} text1Style={text1Style} text2Style={text2Style} />
    </View>
  ),
  error: (props: ToastConfigParams<unknown>) => (
    <View role="status">
      <ErrorToast {...props} text1Style={text1Style} text2Style={text2Style} />
    </View>
  ),
  info: (props: ToastConfigParams<unknown>) => (
    <View role="status">
      <InfoToast {...props} text1Style={text1Style} text2Style={text2Style} />
    </View>
  ),
};
