// What the stack navigator reads from `react-native` on the web: only InteractionManager.
export { InteractionManager } from 'react-native';
