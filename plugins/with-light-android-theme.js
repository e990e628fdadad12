// @ts-check
// The app is light only: its Android theme is the light one rather than the
// template's DayNight, which would turn the system's own widgets (dialogs,
// the text selection handles) dark when the phone is in dark mode.
const { withAndroidStyles } = require('expo/config-plugins');

const LIGHT_THEME = 'Theme.AppCompat.Light.NoActionBar';

/** @type {import('expo/config-plugins').ConfigPlugin} */
function withLightAndroidTheme(config) {
  return withAndroidStyles(config, (c) => {
    const theme = c.modResults.resources.style?.find((s) => s.$?.name === 'AppTheme');
    if (theme) theme.$.parent = LIGHT_THEME;
    return c;
  });
}

module.exports = withLightAndroidTheme;
module.exports.LIGHT_THEME = LIGHT_THEME;
