import type { NavigationKey } from '../../platform/keyNavigation';
import type { ChoiceNumber } from './quizQuestions';

/**
 * The choice that a key chooses in a question's radio group, from the row with the focus:
 * Space that row; Down or Right the next row and Up or Left the one before, round from either
 * end; Home and End the first and the last. Undefined for any other key, or a row not listed.
 */
export function choiceAfterKey(choices: readonly ChoiceNumber[], from: ChoiceNumber, key: NavigationKey): ChoiceNumber | undefined {
  const at = choices.indexOf(from);
  if (at < 0) return undefined;
  const count = choices.length;
  switch (key) {
    case 'space':
      return from;
    case 'down':
    case 'right':
      return choices[(at + 1) % count];
    case 'up':
    case 'left':
      return choices[(at - 1 + count) % count];
    case 'home':
      return choices[0];
    case 'end':
      return choices[count - 1];
  }
}
