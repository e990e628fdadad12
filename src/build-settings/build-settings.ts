import { createBuildSettingsStore } from './build-settings-store';

export const { buildSettings, overrideBuildSettings, appScheme } = createBuildSettingsStore();
