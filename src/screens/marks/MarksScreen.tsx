/*
 * Turns the module's groups into one flat run of lines with marksLines and gives them to a single
 * FlatList, so lines far from the shown part can be left undrawn. LineView chooses the layout by
 * the line's kind and builds the text boxes from Cell. The scroll area is shared through
 * ListAreaProvider, which must enclose the list for its cells and cards to find it.
 */
import { useMemo } from 'react';
import { FlatList, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { drawnText } from '../../lib/drawnText';
import { useMediaFacilities } from '../../shell/MediaFacilities';
import { cardWidth } from '../../media/pictureBox';
import { PostCard } from '../../media/PostCard';
import { AreaCell, ListAreaProvider, useScrollArea } from '../../platform/nearScreen';
import { CONTENT_BACKGROUND } from '../../components/moduleLayout';
import type { ModuleScreenProps } from '../moduleTypes';
import { NoNetworkStrip } from '../../components/NoNetworkStrip';
import { RefreshingStrip } from '../../components/RefreshingStrip';
import { useModuleData } from '../useModuleData';
import { marksLines, type MarksLine } from './marksLayout';

/** The pupil's marks as the server lays them out: groups of rows, remarks and documents. */
export default function MarksScreen(props: ModuleScreenProps) {
  const { items, loading, noNetwork } = useModuleData(props);
  // Keeps the same array until the items change, so a redraw for a strip alone does not hand the
  // list new data.
  const lines = useMemo(() => marksLines(items), [items]);
  // The boxes line up with the document cards below them.
  const boxWidth = cardWidth(useMediaFacilities().window.width);
  // Made anew on each draw with the current boxWidth, so a change of window width reaches lines
  // that are already drawn.
  const renderLine: ListRenderItem<MarksLine> = ({ item }) => <LineView line={item} boxWidth={boxWidth} />;
  // The cards draw their pictures near the shown part of the list only.
  const { area, scrollProps } = useScrollArea();
  return (
    <View style={styles.screen}>
      {loading ? <RefreshingStrip /> : null}
      {noNetwork ? <NoNetworkStrip /> : null}
      <ListAreaProvider area={area}>
        <FlatList
          {...scrollProps}
          CellRendererComponent={AreaCell}
          data={lines}
          renderItem={renderLine}
          keyExtractor={keyOfLine}
          contentContainerStyle={styles.page}
          initialNumToRender={20}
          windowSize={7}
        />
      </ListAreaProvider>
    </View>
  );
}

/**
 * Lines carry no unique id, and separators are all alike, so the position serves as the key.
 */
const keyOfLine = (_line: MarksLine, index: number) => String(index);

function LineView({ line, boxWidth }: { line: MarksLine; boxWidth: number }) {
  const box = [styles.box, { width: boxWidth }];
  switch (line.kind) {
    // In a box 360 wide the cells get about 180, 90 and 90.
    case 'mark':
      return (
        <View style={[box, styles.row]} testID="marks.mark">
          <Cell flex={2} text={line.id} />
          <Cell flex={1} text={line.value} centred />
          <Cell flex={1} text={line.valuealt} centred />
        </View>
      );
    // Here the split of 360 is about 108 to 252.
    case 'pair':
      return (
        <View style={[box, styles.row]} testID="marks.pair">
          <Cell flex={3} text={line.id} />
          <Cell flex={7} text={line.value} centred />
        </View>
      );
    // Leaves out the row style, so the two cells stack, each as wide as the box.
    case 'remark':
      return (
        <View style={box} testID="marks.remark">
          <Cell text={line.id} />
          <Cell text={line.value} centred />
        </View>
      );
    case 'document':
      return <PostCard text={line.text} images={line.images} />;
    case 'separator':
      return <View style={styles.separator} testID="marks.separator" importantForAccessibility="no" />;
  }
}

/**
 * One cell. Its padding lies inside the part of the row that `flex` gives it, so that the cells'
 * widths keep their ratio exactly whatever their texts.
 */
function Cell({ flex, text, centred = false }: { flex?: number; text: string; centred?: boolean }) {
  // Without flex the cell takes its height from its text, as the stacked cells of a remark need.
  return (
    <View style={flex === undefined ? undefined : { flex }} testID="marks.cell">
      <Text style={[styles.text, centred && styles.centred]}>{drawnText(text)}</Text>
    </View>
  );
}

/**
 * The box has no vertical margin, so neighbouring boxes touch; the space between groups comes from
 * the separator's own margins.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: CONTENT_BACKGROUND },
  page: { paddingTop: 10 },
  box: {
    marginLeft: 10,
    backgroundColor: '#f6f7f9',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#999999',
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  text: { paddingHorizontal: 6, paddingVertical: 8, fontSize: 14, color: '#222222' },
  centred: { textAlign: 'center' },
  separator: { height: 1, marginVertical: 20, backgroundColor: '#f6f7f9' },
});
