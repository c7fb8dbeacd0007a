import { ActivityIndicator } from 'react-native';

import { onDemandPart } from '../../lib/retryableLazy';
import type { MarkdownTextProps } from './MarkdownView';

export type { MarkdownTextProps } from './MarkdownView';

// The Markdown renderer is shared by several pages, so on the web it comes in a chunk of its own
// when Markdown is first drawn, not with the code that every start loads.
export const MarkdownText = onDemandPart<MarkdownTextProps>(
  () => import('./MarkdownView').then((loaded) => ({ default: loaded.MarkdownView })),
  <ActivityIndicator size="small" color="#0078c9" accessibilityLabel="Loading" />,
);
