/** The one kind of link that a contact row looks for in its text. */
export type LinkKind = 'phone' | 'url' | 'email';

// Characters that stand for themselves in a "mailto:" address; "?", "#", "&", "%" and the like
// would start or split its header part, so they are percent-encoded.
const mailtoSafe = /[A-Za-z0-9.!$'*+\-/=^_`{|}~@]/;

function phoneAddress(text: string): string | undefined {
  const trimmed = text.trim();
  const digits = trimmed.replace(/\D/g, '');
  if (digits === '') return undefined;
  // The "+" of the international form stays: without it the dialler reads a local number.
  return `tel:${trimmed.startsWith('+') ? '+' : ''}${digits}`;
}

function emailAddress(text: string): string | undefined {
  const mailbox = text.trim().replace(/^mailto:/i, '');
  const at = mailbox.indexOf('@');
  if (at <= 0 || at !== mailbox.lastIndexOf('@') || at === mailbox.length - 1 || /\s/.test(mailbox)) return undefined;
  const encoded = Array.from(mailbox, (char) => (mailtoSafe.test(char) ? char : encodeURIComponent(char))).join('');
  return `mailto:${encoded}`;
}

function webAddress(text: string): string | undefined {
  const trimmed = text.trim();
  if (trimmed === '' || /\s/.test(trimmed)) return undefined;
  if (/^https?:\/\/[^/]/i.test(trimmed)) return trimmed;
  // Any other scheme is not a web page; an address without one is taken as a secure page.
  if (/^[A-Za-z][A-Za-z0-9+.-]*:/.test(trimmed) && !/^[^:/]+:\d/.test(trimmed)) return undefined;
  return `https://${trimmed.replace(/^\/\//, '')}`;
}

/**
 * The address that a tapped link opens, built from the text the link shows; undefined when the
 * text cannot be opened as its kind.
 */
export function linkAddress(kind: LinkKind, text: string): string | undefined {
  switch (kind) {
    case 'phone':
      return phoneAddress(text);
    case 'email':
      return emailAddress(text);
    case 'url':
      return webAddress(text);
  }
}

const ZERO_WIDTH_SPACE = '\u200b';

/**
 * An address as it is drawn: a line that must break inside it breaks after a "/", before a "."
 * or "@" (a zero-width space marks each place), never in the middle of a word.
 */
export function breakableAddress(shown: string): string {
  return shown.replace(/(\/+)(?=[^/])|(?<=[^./@])([.@])/g, (_match, slashes: string | undefined, mark: string | undefined) =>
    slashes !== undefined ? `${slashes}${ZERO_WIDTH_SPACE}` : `${ZERO_WIDTH_SPACE}${mark ?? ''}`,
  );
}
