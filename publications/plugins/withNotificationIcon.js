// The push icon and colour Android shows in the status bar: the messaging kit's plugin names the
// resources `@drawable/notification_icon` and `@color/notification_icon_color`; this writes them.
const fs = require('node:fs');
const path = require('node:path');

const { AndroidConfig, withAndroidColors, withDangerousMod } = require('expo/config-plugins');

/** @type {import('expo/config-plugins').ConfigPlugin<{ icon: string, color: string }>} */
const withNotificationIcon = (config, { icon, color }) => {
  config = withDangerousMod(config, [
    'android',
    (modConfig) => {
      // One 96-pixel image: Android scales it down for the lower densities.
      const folder = path.join(modConfig.modRequest.platformProjectRoot, 'app/src/main/res/drawable-xxxhdpi');
      fs.mkdirSync(folder, { recursive: true });
      fs.copyFileSync(
        path.resolve(modConfig.modRequest.projectRoot, icon),
        path.join(folder, 'notification_icon.png'),
      );
      return modConfig;
    },
  ]);
  return withAndroidColors(config, (colors) => {
    colors.modResults = AndroidConfig.Colors.assignColorValue(colors.modResults, {
      name: 'notification_icon_color',
      value: color,
    });
    return colors;
  });
};

module.exports = withNotificationIcon;
