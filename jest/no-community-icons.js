// Stands in for the Material Community Icons set, which the app's builds leave
// out of react-native-paper (see metro.config.js): a component of the library
// that draws one of its icons fails the test that draws it.
function NoCommunityIcon({ name }) {
  throw new Error(
    `react-native-paper drew the community icon "${name}", which the app's builds leave out: give the component an icon of the app's own set`,
  );
}

module.exports = { __esModule: true, default: NoCommunityIcon };
