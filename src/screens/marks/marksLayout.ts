import { isJsonObject, type JsonObject, type JsonValue } from '../../lib/json';
import { textOf } from '../../media/postCardLayout';

/** One line of the marks page, in the order it is drawn. */
export type MarksLine =
  /** Three cells, 2 : 1 : 1: the label, the mark, the second value. */
  | { kind: 'mark'; id: string; value: string; valuealt: string }
  /** Two cells, 3 : 7: the label and its value. */
  | { kind: 'pair'; id: string; value: string }
  /** The caption on its own line, the text centred below it. */
  | { kind: 'remark'; id: string; value: string }
  /** A card with the text and one document (or picture): `images` holds its one address. */
  | { kind: 'document'; text: string; images: [string] }
  /** The divider after the last entry of a group. */
  | { kind: 'separator' };

const NO_FIELDS: JsonObject = {};

/**
 * The line of one entry, by its type. An absent type counts as the empty text (a mark row); a
 * field that is missing or not a text or number gives an empty cell; an entry that is no record
 * at all keeps its place as a row of empty cells.
 */
export function entryLine(entry: JsonValue | undefined): Exclude<MarksLine, { kind: 'separator' }> {
  const fields = isJsonObject(entry) ? entry : NO_FIELDS;
  const type = textOf(fields.type);
  const id = textOf(fields.id);
  const value = textOf(fields.value);
  switch (type) {
    case '':
    case 'mark':
      return { kind: 'mark', id, value, valuealt: textOf(fields.valuealt) };
    case 'pdf':
      return { kind: 'document', text: textOf(fields.text), images: [textOf(fields.pdf)] };
    case 'remark':
      return { kind: 'remark', id, value };
    default:
      return { kind: 'pair', id, value };
  }
}

/**
 * The lines of a marks answer: each group's entries in order, then its separator. A group that
 * is no list has no entries and shows its separator alone; an answer that is no list shows
 * nothing.
 */
export function marksLines(items: JsonValue | undefined): MarksLine[] {
  if (!Array.isArray(items)) return [];
  const lines: MarksLine[] = [];
  for (const group of items) {
    if (Array.isArray(group)) for (const entry of group) lines.push(entryLine(entry));
    lines.push({ kind: 'separator' });
  }
  return lines;
}
