import fs from 'node:fs';
import path from 'node:path';
import {
  AndroidConfig,
  withAndroidColors,
  withDangerousMod,
  type ConfigPlugin,
} from 'expo/config-plugins';

// Android's small notification icon and its colour, as the resources that react-native-firebase's
// messaging plugin points Firebase at (@drawable/notification_icon, @color/notification_icon_color).
// Without them a notification shows the app icon's outline, a plain white disc. `folder` holds one
// PNG per screen density (mdpi.png ... xxxhdpi.png), drawn by scripts/draw-pictures.mjs.

const DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];

const withNotificationIcon: ConfigPlugin<{ folder: string; color: string }> = (
  config,
  { folder, color },
) => {
  const withIcons = withDangerousMod(config, [
    'android',
    async (modConfig) => {
      const { projectRoot, platformProjectRoot } = modConfig.modRequest;
      for (const density of DENSITIES) {
        const target = path.join(platformProjectRoot, 'app/src/main/res', `drawable-${density}`);
        await fs.promises.mkdir(target, { recursive: true });
        await fs.promises.copyFile(
          path.resolve(projectRoot, folder, `${density}.png`),
          path.join(target, 'notification_icon.png'),
        );
      }
      return modConfig;
    },
  ]);
  return withAndroidColors(withIcons, (modConfig) => {
    modConfig.modResults = AndroidConfig.Colors.assignColorValue(modConfig.modResults, {
      name: 'notification_icon_color',
      value: color,
    });
    return modConfig;
  });
};

export default withNotificationIcon;
