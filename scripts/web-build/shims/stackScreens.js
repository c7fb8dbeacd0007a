// What @react-navigation/stack takes from react-native-screens on the web: its Screen and
// ScreenContainer, drawn as that package's web versions draw them (an inactive screen is hidden
// and takes no room), without the rest of the package (see metro.config.js).
import React from 'react';
import { Animated, View } from 'react-native';

class WebScreen extends React.Component {
  render() {
    const { active, style, enabled = false, ...rest } = this.props;
    let { activityState } = this.props;
    delete rest.activityState;
    if (!enabled) return React.createElement(View, rest);
    if (active !== undefined && activityState === undefined) activityState = active !== 0 ? 2 : 0;
    return React.createElement(View, {
      hidden: activityState === 0,
      style: [style, { display: activityState !== 0 ? 'flex' : 'none' }],
      ...rest,
    });
  }
}

// The stack hands it animated activity states.
export const Screen = Animated.createAnimatedComponent(WebScreen);
export const ScreenContainer = View;
