import Markdown, { type MarkdownProps } from 'react-native-markdown-display';

export interface MarkdownTextProps {
  /** Markdown source. */
  children: string;
  style?: MarkdownProps['style'];
}

/** Markdown drawn as native text and views. */
export function MarkdownView({ children, style }: MarkdownTextProps) {
  return <Markdown style={style}>{children}</Markdown>;
}
