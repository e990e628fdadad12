// The app's entry: the configuration requests first of all, then the fonts,
// then the app itself (see src/startup/app-entry.ts and its browser twin).
import './src/startup/app-entry';
