import { AndroidConfig, withAndroidColors, withAndroidStyles, type ConfigPlugin } from 'expo/config-plugins';

// Android: the status bar in the school's blue, with light icons, in the app's theme. Expo no longer
// writes a status bar colour (its `androidStatusBar` setting is ignored, and its own system bar
// plugin makes the bar transparent), so this plugin writes it. It is what the bar shows while the
// app starts; once React Native draws edge to edge the bar is transparent again and the blue comes
// from the app's header underneath, and Android 15 and later ignore a bar colour altogether.
//
// This file is loaded by the Expo config loader on its own, so it imports no project files.

/** The colour resource the theme names; the release check reads it. */
export const STATUS_BAR_COLOR = 'statusBarBackground';

const withStatusBarColor: ConfigPlugin<{ color: string }> = (config, { color }) => {
  config = withAndroidColors(config, (modConfig) => {
    modConfig.modResults = AndroidConfig.Colors.assignColorValue(modConfig.modResults, { name: STATUS_BAR_COLOR, value: color });
    return modConfig;
  });
  return withAndroidStyles(config, (modConfig) => {
    const parent = AndroidConfig.Styles.getAppThemeGroup();
    let styles = AndroidConfig.Styles.assignStylesValue(modConfig.modResults, {
      add: true,
      parent,
      name: 'android:statusBarColor',
      value: `@color/${STATUS_BAR_COLOR}`,
    });
    // Light icons on the dark blue.
    styles = AndroidConfig.Styles.assignStylesValue(styles, { add: true, parent, name: 'android:windowLightStatusBar', value: 'false' });
    modConfig.modResults = styles;
    return modConfig;
  });
};

export default withStatusBarColor;
