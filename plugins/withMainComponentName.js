const { withMainActivity } = require('expo/config-plugins');

/**
 * The app registers its root component as "zeb"; the activity of the generated project asks for
 * "main" unless told otherwise.
 */
const MAIN_COMPONENT_NAME = 'zeb';

module.exports = function withMainComponentName(config) {
  return withMainActivity(config, (activity) => {
    const contents = activity.modResults.contents.replace(
      /(getMainComponentName\(\)\s*(?::\s*String\s*)?=\s*)"[^"]*"/,
      `$1"${MAIN_COMPONENT_NAME}"`,
    );
    if (!contents.includes(`"${MAIN_COMPONENT_NAME}"`)) {
      throw new Error('MainActivity has no getMainComponentName to point at the registered component');
    }
    activity.modResults.contents = contents;
    return activity;
  });
};

module.exports.MAIN_COMPONENT_NAME = MAIN_COMPONENT_NAME;
