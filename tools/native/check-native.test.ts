import { readFileSync } from 'node:fs';
import path from 'node:path';

import {
  BUILD_PROFILES,
  readBuildProfile,
  readBuildSettings,
} from '../../src/build-settings/build-settings-schema';

describe('eas.json build profiles', () => {
  type Profile = {
    extends?: string;
    env?: Record<string, string>;
    environment?: string;
    developmentClient?: boolean;
  };
  const eas = JSON.parse(readFileSync(path.join(__dirname, '..', '..', 'eas.json'), 'utf8')) as {
    build: Record<string, Profile>;
  };
  const envOf = (name: string): Record<string, string> => {
    const p = eas.build[name];
    return { ...(p.extends ? envOf(p.extends) : {}), ...p.env };
  };

  it.each(BUILD_PROFILES)('%s names its own profile and has valid build settings', (name) => {
    const env = envOf(name);
    expect(readBuildProfile(env)).toBe(name);
    expect(() => readBuildSettings(env)).not.toThrow();
  });

  it.each(BUILD_PROFILES)(
    '%s reads the EAS environment of its name; only development is a development client',
    (name) => {
      expect(eas.build[name].environment).toBe(name);
      expect(eas.build[name].developmentClient === true).toBe(name === 'development');
    },
  );
});
