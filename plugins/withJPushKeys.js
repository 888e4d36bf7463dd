// The push SDK reads its app key and channel from Android manifest
// placeholders; hand it the build's settings when the native project is made.
const { withAppBuildGradle } = require('expo/config-plugins');

const MARKER = '// push service keys';

function withJPushKeys(config, { appKey, channel }) {
  return withAppBuildGradle(config, (gradle) => {
    if (gradle.modResults.contents.includes(MARKER)) return gradle;
    gradle.modResults.contents = gradle.modResults.contents.replace(
      /defaultConfig\s*\{/,
      (opening) =>
        `${opening}\n        ${MARKER}\n        manifestPlaceholders += [JPUSH_APPKEY: ${JSON.stringify(
          appKey,
        )}, JPUSH_CHANNEL: ${JSON.stringify(channel)}]`,
    );
    return gradle;
  });
}

module.exports = withJPushKeys;
