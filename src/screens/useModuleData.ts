import { useEffect, useEffectEvent, useState } from 'react';

import type { ClientAnswer } from '../client/answers';
import { useClient } from '../client/ClientContext';
import type { ModuleData } from '../client/types';
import type { ModuleScreenProps } from './moduleTypes';

/** The wait between a module screen's first showing and its request for fresh data. */
export const FRESH_DATA_DELAY_MS = 100;

/**
 * What a screen does with the answer of its fresh request: `replace` shows it and clears
 * `loading`; `keep` clears `loading` but keeps what is shown; `ignore` changes neither.
 */
export type AnswerUse = 'replace' | 'keep' | 'ignore';

const replaceAlways = (): AnswerUse => 'replace';

export interface ModuleDataState {
  items: ModuleData | undefined;
  loading: boolean;
  /**
   * The fresh request had no answer at all (no network, a timeout, a transfer given up), so the
   * screen shows what it had: the no-network strip stands. Not set for a refusal or an answer
   * without data, which the school did send.
   */
  noNetwork: boolean;
}

/**
 * The shared life of a module screen: the stored data at once, then 100 ms after the screen is
 * first shown one request for fresh data, whose answer (fresh, stored, or none) replaces it.
 * Whether that request had no answer is kept whatever the screen does with the answer.
 * Answers that come after the screen has gone are dropped. There is no pull-to-refresh.
 */
export function useModuleData(
  { modname, items }: ModuleScreenProps,
  answerUse: (answer: ModuleData | undefined) => AnswerUse = replaceAlways,
): ModuleDataState {
  const client = useClient();
  const [state, setState] = useState<ModuleDataState>(() => ({ items, loading: modname !== undefined, noNetwork: false }));
  const takeAnswer = useEffectEvent(({ value, source }: ClientAnswer<ModuleData | undefined>) => {
    const noNetwork = source === 'noNetwork';
    const use = answerUse(value);
    if (use === 'replace') setState({ items: value, loading: false, noNetwork });
    else if (use === 'keep') setState((current) => ({ ...current, loading: false, noNetwork }));
    else setState((current) => (current.noNetwork === noNetwork ? current : { ...current, noNetwork }));
  });

  useEffect(() => {
    if (modname === undefined) return;
    let gone = false;
    const timer = setTimeout(() => {
      void client.fetchModAnswer(modname).then((answer) => {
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
