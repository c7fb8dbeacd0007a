import { memo, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { LongText } from '../../components/LongText';
import { drawnLabel, drawnText } from '../../lib/drawnText';
import { CachedImage } from '../../media/CachedImage';
import { keyNavigation, type NavigationKey } from '../../platform/keyNavigation';
import { choiceAfterKey } from './choiceKeys';
import { CORRECT, INCORRECT, type Choice, type ChoiceNumber, type Content, type Question } from './quizQuestions';

// Widths inside a tile, from the window width W: tiles stand 10 from each side of the page, a
// choice row has 5 at its sides, a content box a 1-wide border, and its picture 2 at each side.
const TILE_INSET = 10;
const ROW_SIDE = 5;
const BOX_BORDER = 1;
const PICTURE_SIDE = 2;

export const tileWidth = (windowWidth: number): number => windowWidth - 2 * TILE_INSET;
const pictureWidth = (boxWidth: number): number => boxWidth - 2 * BOX_BORDER - 2 * PICTURE_SIDE;

interface ContentBoxProps {
  content: Content;
  width: number;
  pictureLabel: string;
  /** The question's text is drawn whole, in parts when long; a choice's is cut, as a row holds no control. */
  whole?: boolean;
}

/** `renderItem`: a bordered box with the text above the picture, each when it is there. */
function ContentBox({ content, width, pictureLabel, whole = false }: ContentBoxProps) {
  const text = whole ? <LongText text={content.text} style={styles.boxText} /> : <Text style={styles.boxText}>{drawnText(content.text)}</Text>;
  return (
    <View style={[styles.box, { width }]}>
      {content.text !== '' ? text : null}
      {content.picture !== undefined ? (
        <View style={styles.picture}>
          <CachedImage
            source={{ uri: content.picture }}
            width={pictureWidth(width)}
            resizeMode="contain"
            accessible
            accessibilityRole="image"
            accessibilityLabel={content.text !== '' ? `${pictureLabel}: ${content.text}` : pictureLabel}
          />
        </View>
      ) : null}
    </View>
  );
}

const choiceName = (choice: Choice): string =>
  choice.content.text !== '' ? choice.content.text : `Choice ${choice.number}`;

/** The radio group's name: its question's text where it has one. */
const groupName = (question: Question): string =>
  question.question.text !== '' ? `Choices: ${drawnLabel(question.question.text)}` : 'Choices';

/**
 * `renderOption`: one choice on blue when it is the chosen one, plain grey otherwise. Where arrow
 * keys move between the rows, only the row of `tabStop` stands in the Tab order.
 */
function ChoiceRow({
  choice,
  chosen,
  tabStop,
  width,
  onChoose,
  onKey,
  rowRef,
}: {
  choice: Choice;
  chosen: boolean;
  tabStop: boolean;
  width: number;
  onChoose: (number: ChoiceNumber) => void;
  onKey: (from: ChoiceNumber, key: NavigationKey) => boolean;
  rowRef: (number: ChoiceNumber, view: View | null) => void;
}) {
  return (
    <Pressable
      ref={(view) => rowRef(choice.number, view)}
      role="radio"
      aria-checked={chosen}
      accessibilityLabel={choiceName(choice)}
      tabIndex={keyNavigation.rovesFocus ? (tabStop ? 0 : -1) : undefined}
      onPress={() => onChoose(choice.number)}
      style={[styles.row, chosen ? styles.rowChosen : styles.rowPlain]}
      {...keyNavigation.props((key) => onKey(choice.number, key))}
    >
      <ContentBox content={choice.content} width={width - 2 * ROW_SIDE} pictureLabel={`Choice ${choice.number} picture`} />
    </Pressable>
  );
}

export interface QuestionTileProps {
  question: Question;
  /** The tile's position in the list: it names the tile for tests and the browser. */
  position: number;
  /** The choice that counts at this question, if one is chosen. */
  chosen: ChoiceNumber | undefined;
  windowWidth: number;
  onChoose: (position: number, number: ChoiceNumber) => void;
  onSave: (position: number) => void;
}

/** One question: its date, its content, and either the choices with "Save" or the verdict. */
export const QuestionTile = memo(function QuestionTile({
  question,
  position,
  chosen,
  windowWidth,
  onChoose,
  onSave,
}: QuestionTileProps) {
  const width = tileWidth(windowWidth);
  const { answered } = question;
  const numbers = question.choices.map((choice) => choice.number);
  const tabStop = chosen ?? numbers[0];
  // The rows' views, so that an arrow key can hand the focus to the row it chooses.
  const rows = useRef(new Map<ChoiceNumber, View>());
  const rowRef = (number: ChoiceNumber, view: View | null) => {
    if (view) rows.current.set(number, view);
    else rows.current.delete(number);
  };
  const onRowKey = (from: ChoiceNumber, key: NavigationKey): boolean => {
    const to = choiceAfterKey(numbers, from, key);
    if (to === undefined) return false;
    onChoose(position, to);
    if (to !== from) keyNavigation.focus(rows.current.get(to));
    return true;
  };
  return (
    <View style={[styles.tile, { width }]} testID={`quiz.tile.${position}`}>
      {question.date !== '' ? (
        <>
          <Text style={styles.date}>{question.date}</Text>
          <View style={styles.divider} />
        </>
      ) : null}
      <ContentBox content={question.question} width={width} pictureLabel="Question picture" whole />
      {answered ? (
        <>
          <Text style={styles.bold}>{answered.correct ? CORRECT : INCORRECT}</Text>
          <Text style={styles.bold}>Answer:</Text>
          {answered.right ? <ContentBox content={answered.right} width={width} pictureLabel="Answer picture" /> : null}
          <Text style={styles.bold}>Explanation: </Text>
          <LongText text={answered.explain} />
        </>
      ) : question.choices.length > 0 ? (
        <>
          <Text style={styles.bold}>Choices:</Text>
          {/* `renderContainer`: the rows in a plain column. */}
          <View role="radiogroup" aria-label={groupName(question)}>
            {question.choices.map((choice) => (
              <ChoiceRow
                key={choice.number}
                choice={choice}
                chosen={choice.number === chosen}
                tabStop={choice.number === tabStop}
                width={width}
                onChoose={(number) => onChoose(position, number)}
                onKey={onRowKey}
                rowRef={rowRef}
              />
            ))}
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Save"
            onPress={() => onSave(position)}
            style={[styles.save, { width: windowWidth - 40 }]}
          >
            <Text style={styles.saveText}>Save</Text>
          </Pressable>
        </>
      ) : null}
    </View>
  );
});

const GREY = '#cccccc';

const styles = StyleSheet.create({
  tile: {
    backgroundColor: GREY,
    marginLeft: TILE_INSET,
    marginTop: TILE_INSET,
    paddingTop: 10,
    shadowColor: '#000000',
    shadowOpacity: 0.3,
    shadowRadius: 3,
    shadowOffset: { width: 2, height: 2 },
    elevation: 2,
  },
  date: { fontSize: 12, fontWeight: '800' },
  divider: { height: 1, backgroundColor: '#f6f7f9' },
  box: { borderRadius: 4, borderWidth: BOX_BORDER, borderColor: '#d6d7da' },
  boxText: { fontWeight: 'normal', paddingLeft: 10, paddingTop: 10, paddingBottom: 10 },
  picture: { marginHorizontal: PICTURE_SIDE },
  bold: { fontWeight: 'bold' },
  row: { paddingVertical: 10, paddingHorizontal: ROW_SIDE },
  rowChosen: { backgroundColor: '#2693bd', borderRadius: 4, borderWidth: 0.5, borderColor: '#d6d7da' },
  rowPlain: { backgroundColor: GREY },
  save: {
    alignSelf: 'center',
    height: 40,
    borderRadius: 5,
    backgroundColor: '#fc7b11',
    marginTop: 20,
    marginBottom: 30,
    alignItems: 'center',
    justifyContent: 'center',
  },
  saveText: { color: '#ffffff', fontWeight: 'bold', fontSize: 16 },
});
