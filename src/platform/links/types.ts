/**
 * Hands an address to the program that opens it: the dialler for "tel:", the mail program for
 * "mailto:", the browser (or the app it assigns to the address) for "http:" and "https:". An
 * address of any other kind is not opened. Never fails: when no program takes the address, the
 * debug log says so.
 */
export type OpenLink = (address: string) => Promise<void>;

const openableSchemes = /^(tel|mailto|https?):/i;

/** Whether an address is of a kind that links may open; anything else (javascript:, file:) is refused. */
export const isOpenableLink = (address: string): boolean => openableSchemes.test(address) && !/\s/.test(address);

/** Whether an address opens a page (in a browser tab) rather than a dialler or a mail program. */
export const isWebAddress = (address: string): boolean => /^https?:/i.test(address);
