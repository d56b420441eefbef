// The screen's safe area (clear of the notch, the status bar and the home indicator), through
// react-native-safe-area-context. The library is linked into every native build and brings its
// own browser form.

export { SafeAreaProvider, SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';
