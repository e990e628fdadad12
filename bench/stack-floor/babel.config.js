// The app's own Babel set-up (react-native-paper imported by component).
module.exports = require('../../babel.config.js');
