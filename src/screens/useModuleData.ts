import { useEffect, useEffectEvent, useState } from 'react';

import { useClient } from '../client/ClientContext';
import type { ModuleData } from '../client/types';
import type { ModuleScreenProps } from './moduleTypes';

/** The wait between a module screen's first showing and its request for fresh data. */
export const FRESH_DATA_DELAY_MS = 100;

/**
 * What a screen does with the answer of its fresh request: `replace` shows it and clears
 * `loading`; `keep` clears `loading` but keeps what is shown; `ignore` changes nothing.
 */
export type AnswerUse = 'replace' | 'keep' | 'ignore';

const replaceAlways = (): AnswerUse => 'replace';

export interface ModuleDataState {
  items: ModuleData | undefined;
  loading: boolean;
}

/**
 * The shared life of a module screen: the stored data at once, then 100 ms after the screen is
 * first shown one request for fresh data, whose answer (fresh, stored, or none) replaces it.
 * Answers that come after the screen has gone are dropped. There is no pull-to-refresh.
 */
export function useModuleData(
  { modname, items }: ModuleScreenProps,
  answerUse: (answer: ModuleData | undefined) => AnswerUse = replaceAlways,
): ModuleDataState {
  const client = useClient();
  const [state, setState] = useState<ModuleDataState>(() => ({ items, loading: modname !== undefined }));
  const takeAnswer = useEffectEvent((answer: ModuleData | undefined) => {
    const use = answerUse(answer);
    if (use === 'replace') setState({ items: answer, loading: false });
    else if (use === 'keep') setState((current) => ({ ...current, loading: false }));
  });

  useEffect(() => {
    if (modname === undefined) return;
    let gone = false;
    const timer = setTimeout(() => {
      void client.fetchMod(modname).then((answer) => {
        if (!gone) takeAnswer(answer);
      });
    }, FRESH_DATA_DELAY_MS);
    return () => {
      gone = true;
      clearTimeout(timer);
    };
  }, [client, modname]);

  return state;
}
