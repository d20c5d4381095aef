// The stack of the app's routes. Every route draws its own app bar, so the browser's variant
// (app-stack.web.tsx: the same extension, or the bundler would pick this file) leaves the
// stack's header, and its code, out.
export { createNativeStackNavigator as createAppStackNavigator } from '@react-navigation/native-stack';
