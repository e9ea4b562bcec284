// babel-preset-expo adds react-native-worklets/plugin by itself once the package is installed (Reanimated 4
// needs it); listing it here as well would run the worklet transform twice.
module.exports = function (api) {
  api.cache(true);
  return { presets: ['babel-preset-expo'] };
};
