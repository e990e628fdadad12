// Command-line tools run in plain Node, outside the app: there is no Expo
// manifest, so the build settings fall back to their defaults. The tools always
// pass their own base URL.
const Constants: { expoConfig?: { extra?: Record<string, unknown> } } = { expoConfig: undefined };

export default Constants;
