// @ts-check
// The push notification service extension runs on the iOS versions the app
// runs on. The push plugin gives the extension's target its own deployment
// target (IPHONEOS_DEPLOYMENT_TARGET 11.0 unless told otherwise) while the
// app's is the project's (16.4 in Expo's template, or what
// expo-build-properties sets): this copies the app target's value, per build
// configuration, onto the extension's.
//
// Mods run last-added first: this plugin is listed before the push plugin in
// app.config.ts, so it sees the Xcode project after the extension was added.
const { withXcodeProject } = require('expo/config-plugins');

// The xcode package's types are the ones @expo/config-plugins declares for it
// (tsconfig.plugins.json reads them).
/** @typedef {import('expo/config-plugins').XcodeProject} XcodeProject */
/** @typedef {import('xcode').XCBuildConfiguration} XCBuildConfiguration */
/** @typedef {import('xcode').PBXNativeTarget} PBXNativeTarget */

const EXTENSION = 'OneSignalNotificationServiceExtension';

/** @param {unknown} value */
const unquote = (value) => String(value ?? '').replace(/^"(.*)"$/, '$1');

/**
 * The build configurations (by name) of a configuration list.
 * @param {XcodeProject} project
 * @param {string} listId
 * @returns {XCBuildConfiguration[]}
 */
function configurationsOf(project, listId) {
  const lists = project.pbxXCConfigurationList();
  const configurations = project.pbxXCBuildConfigurationSection();
  const list = lists[unquote(listId)];
  return (list?.buildConfigurations ?? [])
    .map((ref) => configurations[ref.value])
    .filter((c) => c !== undefined && typeof c === 'object');
}

/**
 * The native targets of the project, without the section's comment entries.
 * @param {XcodeProject} project
 * @returns {PBXNativeTarget[]}
 */
function nativeTargets(project) {
  return Object.entries(project.pbxNativeTargetSection())
    .filter(([key, value]) => !key.endsWith('_comment') && typeof value === 'object')
    .map(([, value]) => value);
}

/**
 * The deployment target each build configuration of the app gives it (its own, else the project's).
 * @param {XcodeProject} project
 * @returns {Map<string, string>}
 */
function appDeploymentTargets(project) {
  const app = nativeTargets(project).find(
    (t) => unquote(t.productType) === 'com.apple.product-type.application',
  );
  const projectSection = project.pbxProjectSection();
  const projectObject = projectSection[project.getFirstProject().uuid];
  const own = new Map(
    app === undefined
      ? []
      : configurationsOf(project, app.buildConfigurationList).map((c) => [
          unquote(c.name),
          c.buildSettings?.IPHONEOS_DEPLOYMENT_TARGET,
        ]),
  );
  const targets = new Map();
  for (const c of configurationsOf(project, projectObject.buildConfigurationList)) {
    const name = unquote(c.name);
    const value = own.get(name) ?? c.buildSettings?.IPHONEOS_DEPLOYMENT_TARGET;
    if (value !== undefined) targets.set(name, unquote(value));
  }
  for (const [name, value] of own) if (value !== undefined) targets.set(name, unquote(value));
  return targets;
}

/**
 * The project with the extension's deployment target equal to the app's.
 * @param {XcodeProject} project
 * @returns {XcodeProject}
 */
function withExtensionTargetOfApp(project) {
  const extension = nativeTargets(project).find((t) => unquote(t.name) === EXTENSION);
  if (extension === undefined) return project;
  const app = appDeploymentTargets(project);
  for (const c of configurationsOf(project, extension.buildConfigurationList)) {
    const value = app.get(unquote(c.name));
    if (value !== undefined) c.buildSettings.IPHONEOS_DEPLOYMENT_TARGET = value;
  }
  return project;
}

/** @type {import('expo/config-plugins').ConfigPlugin} */
function withPushExtensionTarget(config) {
  return withXcodeProject(config, (c) => {
    c.modResults = withExtensionTargetOfApp(c.modResults);
    return c;
  });
}

module.exports = withPushExtensionTarget;
module.exports.EXTENSION = EXTENSION;
