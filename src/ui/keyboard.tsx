// On phones the keyboard library keeps focused fields above the on-screen keyboard. The web file
// gives plain stand-ins: the browser does this itself, and the library would bring its animation
// engine into the first screen's scripts.
export { KeyboardAvoidingView, KeyboardAwareScrollView, KeyboardProvider } from 'react-native-keyboard-controller';
