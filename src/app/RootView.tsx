// Phones: gestures (the stack's swipe back, the drawer's pan) need the gesture handler's root.
export { GestureHandlerRootView as RootView } from 'react-native-gesture-handler';
