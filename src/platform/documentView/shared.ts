import { StyleSheet } from 'react-native';

/** The text a document view shows when it cannot draw its document. */
export const UNREADABLE_DOCUMENT = 'This document cannot be shown.';

/** The look that the browser's document view shares with its pages while they load. */
export const documentStyles = StyleSheet.create({
  frame: { backgroundColor: '#e6e6e6', overflow: 'hidden' },
  cover: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'center' },
  notice: { color: '#333333', textAlign: 'center' },
});
