// Jest stand-ins for the gesture and animation natives under the drawer and the
// pagers. Import this first in a test that renders the drawer or the home page.
import 'react-native-gesture-handler/jestSetup';

jest.mock('react-native-worklets', () => ({
  ...jest.requireActual('react-native-worklets'),
  // The gesture handler asks for the UI runtime, which the web implementation lacks.
  getUIRuntimeHolder: () => ({}),
}));
