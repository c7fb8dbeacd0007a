import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { useClient } from '../../client/ClientContext';
import { recordText } from '../../client/SchoolClient';
import type { ModuleData } from '../../client/types';
import { useMediaFacilities } from '../../shell/MediaFacilities';
import { alerts } from '../../platform/alerts';
import { CONTENT_BACKGROUND } from '../../components/moduleLayout';
import type { ModuleScreenProps } from '../moduleTypes';
import { NoNetworkStrip } from '../../components/NoNetworkStrip';
import { RefreshingStrip } from '../../components/RefreshingStrip';
import { useModuleData, type ModuleDataState } from '../useModuleData';
import { QuestionTile } from './QuestionTile';
import {
  answerRequest,
  chosenChoice,
  CHOOSE_FIRST,
  quizQuestions,
  saveAlert,
  saveOutcome,
  type ChoiceNumber,
  type Question,
} from './quizQuestions';

/** The list a save answered, and the fresh-data state it was answered over. */
interface SavedList {
  over: ModuleDataState;
  items: ModuleData;
}

const keyOfQuestion = (_question: Question, index: number) => String(index);

/**
 * The quiz: one tile per question. An unanswered question offers its choices and "Save"; the
 * school's answer to a save is the list as it now stands, drawn in place of the old one. An
 * answered question shows the verdict, the right choice and the explanation.
 */
export default function QuizScreen(props: ModuleScreenProps) {
  const client = useClient();
  const { window } = useMediaFacilities();
  const fresh = useModuleData(props);
  // The later of the two answers is shown: a save's list until the fresh data comes after it.
  const [saved, setSaved] = useState<SavedList | undefined>();
  const freshNow = useRef(fresh);
  useEffect(() => {
    freshNow.current = fresh;
  }, [fresh]);
  const items = saved !== undefined && saved.over === fresh ? saved.items : fresh.items;
  const baseurl = recordText(client.loginCache, 'baseurl');
  const questions = useMemo(() => quizQuestions(items, baseurl), [items, baseurl]);

  // The chosen choice by the question's position; it stays when the list is replaced.
  const [answers, setAnswers] = useState<ReadonlyMap<number, ChoiceNumber>>(() => new Map());
  const questionsNow = useRef(questions);
  const answersNow = useRef(answers);
  useEffect(() => {
    questionsNow.current = questions;
    answersNow.current = answers;
  }, [questions, answers]);
  // Positions whose save is on the way: a second press then sends nothing.
  const saving = useRef(new Set<number>());

  const setSelectedOption = useCallback((position: number, number: ChoiceNumber) => {
    setAnswers((current) => new Map(current).set(position, number));
  }, []);

  const onSaveAnswer = useCallback(
    async (position: number) => {
      const question = questionsNow.current[position];
      const chosen = question && chosenChoice(question, answersNow.current.get(position));
      if (!question || saving.current.has(position)) return;
      // Nothing is sent until a choice is made, and the parent is told so.
      if (chosen === undefined) {
        alerts.alert(CHOOSE_FIRST);
        return;
      }
      const request = answerRequest(question, chosen);
      saving.current.add(position);
      try {
        const answer = await client.submitAnswer(request.grade, request.id, request.answer, request.valid);
        // A list that shows the question answered is the school's, drawn as it has it, also when
        // it kept another answer than this one; anything else (the "Error" text, or the stored
        // list the client answers when the request fails) changes nothing.
        if (saveOutcome(answer, request) !== 'failed' && answer !== undefined) setSaved({ over: freshNow.current, items: answer });
        alerts.alert(saveAlert(answer, request));
      } finally {
        saving.current.delete(position);
      }
    },
    [client],
  );
  const onSave = useCallback((position: number) => void onSaveAnswer(position), [onSaveAnswer]);

  const renderQuestion: ListRenderItem<Question> = ({ item, index }) => (
    <QuestionTile
      question={item}
      position={index}
      chosen={chosenChoice(item, answers.get(index))}
      windowWidth={window.width}
      onChoose={setSelectedOption}
      onSave={onSave}
    />
  );

  return (
    <View style={styles.screen}>
      {fresh.loading ? <RefreshingStrip /> : null}
      {fresh.noNetwork ? <NoNetworkStrip /> : null}
      <FlatList
        data={questions}
        extraData={answers}
        renderItem={renderQuestion}
        keyExtractor={keyOfQuestion}
        contentContainerStyle={styles.column}
        initialNumToRender={4}
        maxToRenderPerBatch={4}
        windowSize={5}
        testID="quiz.list"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: CONTENT_BACKGROUND },
  // Room below the last tile for its shadow.
  column: { paddingBottom: 10 },
});
