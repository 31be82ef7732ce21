import type { ReactNode } from 'react';
import { ScrollView, View } from 'react-native';
import type {
  KeyboardAvoidingViewProps,
  KeyboardAwareScrollViewProps,
  KeyboardProviderProps,
} from 'react-native-keyboard-controller';

// A browser scrolls a focused field into view and lays the page out around its on-screen
// keyboard by itself, so the web needs none of the keyboard library, nor the animation engine it
// would bring into the first screen's scripts: the same names, as a fragment, a View and a
// ScrollView that drop the keyboard-only props.

export function KeyboardProvider({ children }: KeyboardProviderProps): ReactNode {
  return children;
}

export function KeyboardAvoidingView(props: KeyboardAvoidingViewProps) {
  const { behavior, keyboardVerticalOffset, automaticOffset, contentContainerStyle, enabled, ...viewProps } = props;
  return <View {...viewProps} />;
}

export function KeyboardAwareScrollView(props: KeyboardAwareScrollViewProps) {
  const {
    bottomOffset,
    disableScrollOnKeyboardHide,
    enabled,
    extraKeyboardSpace,
    mode,
    ScrollViewComponent,
    ...scrollProps
  } = props;
  return <ScrollView {...scrollProps} />;
}
