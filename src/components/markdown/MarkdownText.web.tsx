import { ActivityIndicator } from 'react-native';

import { onDemandPart } from '../../lib/retryableLazy';
import { afterStartUp } from '../../lib/startUpGate';
import type { MarkdownTextProps } from './MarkdownView';

export type { MarkdownTextProps } from './MarkdownView';

// The Markdown renderer is shared by several pages, so on the web it comes in a chunk of its own
// when Markdown is first drawn, not with the code that every start loads. The home page, under
// the sign-in screen or the menu at every start, draws Markdown at once: the chunk waits until
// the start has been drawn.
export const MarkdownText = onDemandPart<MarkdownTextProps>(
  afterStartUp(() => import('./MarkdownView').then((loaded) => ({ default: loaded.MarkdownView }))),
  <ActivityIndicator size="small" color="#0078c9" accessibilityLabel="Loading" />,
);
