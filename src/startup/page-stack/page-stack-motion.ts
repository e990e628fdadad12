/**
 * On the phone a closing page slides out (react-native-screens animates it
 * natively), and the page under it reports that it has appeared again once
 * the slide has ended: the stack is at rest only then.
 */
export const closingAnimates: boolean = true;
