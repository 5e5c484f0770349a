// Production builds skip react-native-web's development check of styles.
export function validate() {}
