// The app's entry: the configuration requests first of all, then the fonts,
// then the app itself (see src/startup/entry/app-entry.ts and its browser twin).
import './src/startup/entry/app-entry';
