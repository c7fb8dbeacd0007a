import { Text, View, type TextStyle, type ViewStyle } from 'react-native';

import { formatGraduationValue } from './layout';

export const DEFAULT_LABEL_COLOR = '#ccc';
export const DEFAULT_LINE_COLOR = '#dad9d4';
export const DEFAULT_LABEL_WRAPPER_FLEX = 1;
export const DEFAULT_UNIT_FLEX = 12;

const LABEL_FONT_SIZE = 12;
const LABEL_GAP = 6;
/** A label on a vertical grid rises by 1 plus half its font size, to stand level with its band's upper line. */
const VERTICAL_LABEL_LIFT = 1 + LABEL_FONT_SIZE / 2;
/** A label on a horizontal grid moves right to stand under its band's right line. */
const HORIZONTAL_LABEL_SHIFT = 4;
/**
 * A label is wider than its strip when it needs to be ("1000" beside a narrow chart): it keeps
 * one line, aligned right at the strip's end, and reaches out to the left.
 */
const LABEL_WIDTH = 120;

export interface GraduationUnitProps {
  /** The number shown as the band's label. */
  value: number;
  horizontal?: boolean;
  /**
   * Draw the border that the neighbouring band otherwise draws: the top one of the topmost band
   * (vertical) or the right one of the rightmost band (horizontal), closing the frame.
   */
  completeBorder?: boolean;
  labelColor?: string;
  lineColor?: string;
  labelWrapperFlex?: number;
  unitFlex?: number;
}

export interface UnitStyles {
  container: ViewStyle;
  labelWrapper: ViewStyle;
  label: TextStyle;
  unit: ViewStyle;
}

/** The styles of one band: its split into label strip and bordered box, and the label's place. */
export function getStyles({
  horizontal = false,
  completeBorder = false,
  labelColor = DEFAULT_LABEL_COLOR,
  lineColor = DEFAULT_LINE_COLOR,
  labelWrapperFlex = DEFAULT_LABEL_WRAPPER_FLEX,
  unitFlex = DEFAULT_UNIT_FLEX,
}: Omit<GraduationUnitProps, 'value'>): UnitStyles {
  return {
    container: { flex: 1, flexDirection: horizontal ? 'column' : 'row' },
    labelWrapper: { flex: labelWrapperFlex, alignItems: 'flex-end' },
    label: {
      width: LABEL_WIDTH,
      // The strip below a lying grid is lower than a line of text: the label stands out of it.
      flexShrink: 0,
      color: labelColor,
      fontFamily: 'Avenir',
      fontSize: LABEL_FONT_SIZE,
      textAlign: 'right',
      ...(horizontal
        ? { marginTop: LABEL_GAP, transform: [{ translateX: HORIZONTAL_LABEL_SHIFT }] }
        : { marginRight: LABEL_GAP, transform: [{ translateY: -VERTICAL_LABEL_LIFT }] }),
    },
    unit: {
      flex: unitFlex,
      borderColor: lineColor,
      borderTopWidth: horizontal || completeBorder ? 1 : 0,
      borderRightWidth: !horizontal || completeBorder ? 1 : 0,
      borderBottomWidth: 1,
      borderLeftWidth: 1,
    },
  };
}

/** The label of a band, at the line it names. */
export function renderLabel(value: number, styles: UnitStyles) {
  return (
    <View style={styles.labelWrapper}>
      <Text style={styles.label}>{formatGraduationValue(value)}</Text>
    </View>
  );
}

/**
 * One band of the grid: a label strip and a bordered box. On a vertical grid the label stands on
 * the left at the band's upper line; on a horizontal one below, at its right line.
 */
export function GraduationUnit({ value, ...settings }: GraduationUnitProps) {
  const styles = getStyles(settings);
  const label = renderLabel(value, styles);
  const unit = <View style={styles.unit} testID="chart.band.box" />;
  return (
    <View style={styles.container} testID={`chart.band_${formatGraduationValue(value)}`}>
      {settings.horizontal ? unit : label}
      {settings.horizontal ? label : unit}
    </View>
  );
}

export default GraduationUnit;
