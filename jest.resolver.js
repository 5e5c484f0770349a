// react-native-worklets ships native entry points that need the native runtime; under Jest
// resolve its plain JS files instead.
module.exports = (request, options) => {
  if (
    options.basedir.includes('react-native-worklets') ||
    request.includes('react-native-worklets')
  ) {
    const extensions = (options.extensions || []).filter((ext) => !/native/.test(ext));
    return options.defaultResolver(request, { ...options, extensions });
  }
  return options.defaultResolver(request, options);
};
