import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import {
  DEFAULT_LABEL_WRAPPER_FLEX,
  DEFAULT_LINE_COLOR,
  DEFAULT_UNIT_FLEX,
  GraduationUnit,
} from './GraduationUnit';
import { BAND_COUNT, getOrderedGraduationUnitValues } from './layout';

export interface GridProps {
  /** What is laid over the bands (the bars). */
  content: ReactNode;
  contentContainerStyle?: StyleProp<ViewStyle>;
  /** The value of one graduation step; the bands read 10, 20, ... 100 steps. */
  graduation?: number;
  horizontal: boolean;
  /**
   * The chart's grid maximum (default 10), which the content is drawn against. Up to 100 steps the
   * bands keep reading 10 to 100 steps; above, each band is widened to a whole multiple of 10
   * steps, so that the top line always stands for the grid maximum.
   */
  maxValue?: number;
  labelWrapperFlex?: number;
  unitFlex?: number;
  lineColor?: string;
  style?: StyleProp<ViewStyle>;
}

export const DEFAULT_GRADUATION = 1;
export const DEFAULT_GRID_MAX_VALUE = 10;

export { getOrderedGraduationUnitValues };

interface GridStyles {
  container: ViewStyle;
  contentContainer: ViewStyle;
  labelSpacer: ViewStyle;
  content: ViewStyle;
}

/** The styles of the grid: bands stacked (vertical) or side by side (horizontal), and the content area over their boxes. */
export function getStyles(horizontal: boolean, labelWrapperFlex: number, unitFlex: number): GridStyles {
  return {
    container: { flex: 1, flexDirection: horizontal ? 'row' : 'column' },
    contentContainer: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, flexDirection: horizontal ? 'column' : 'row' },
    labelSpacer: { flex: labelWrapperFlex },
    content: { flex: unitFlex },
  };
}

/**
 * The ten bands in drawing order. The band that closes the frame is the far one: the topmost of a
 * vertical grid (the first drawn) and the rightmost of a horizontal one (the last drawn).
 */
export function renderGraduationUnits(
  graduation: number,
  maxValue: number,
  horizontal: boolean,
  settings: { labelWrapperFlex: number; unitFlex: number; lineColor: string },
) {
  return getOrderedGraduationUnitValues(graduation, horizontal, maxValue).map((value, index) => (
    <GraduationUnit
      key={index}
      value={value}
      horizontal={horizontal}
      completeBorder={horizontal ? index === BAND_COUNT - 1 : index === 0}
      lineColor={settings.lineColor}
      labelWrapperFlex={settings.labelWrapperFlex}
      unitFlex={settings.unitFlex}
    />
  ));
}

/**
 * The content over the bands, split like each band so that it covers exactly the bordered boxes:
 * the label strip's share is left empty, on the left of a vertical grid and below a horizontal one.
 */
export function renderContentContainer(
  content: ReactNode,
  horizontal: boolean,
  styles: GridStyles,
  contentContainerStyle?: StyleProp<ViewStyle>,
) {
  const spacer = <View style={styles.labelSpacer} />;
  const area = (
    <View style={[styles.content, contentContainerStyle]} testID="chart.grid.content">
      {content}
    </View>
  );
  return (
    <View style={styles.contentContainer} pointerEvents="box-none" testID="chart.grid.area">
      {horizontal ? area : spacer}
      {horizontal ? spacer : area}
    </View>
  );
}

/** The graduation: ten labelled bands, with the chart's content laid over them. */
export function Grid({
  content,
  contentContainerStyle,
  graduation = DEFAULT_GRADUATION,
  horizontal,
  maxValue = DEFAULT_GRID_MAX_VALUE,
  labelWrapperFlex = DEFAULT_LABEL_WRAPPER_FLEX,
  unitFlex = DEFAULT_UNIT_FLEX,
  lineColor = DEFAULT_LINE_COLOR,
  style,
}: GridProps) {
  const styles = getStyles(horizontal, labelWrapperFlex, unitFlex);
  return (
    <View style={[styles.container, style]} testID="chart.grid">
      {renderGraduationUnits(graduation, maxValue, horizontal, { labelWrapperFlex, unitFlex, lineColor })}
      {renderContentContainer(content, horizontal, styles, contentContainerStyle)}
    </View>
  );
}

export default Grid;
