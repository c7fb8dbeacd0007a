// On phones the Markdown renderer is part of the one bundle; the web build loads it on demand
// (MarkdownText.web.tsx).
export { MarkdownView as MarkdownText, type MarkdownTextProps } from './MarkdownView';
