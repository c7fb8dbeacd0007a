import { isOwnKeyModule } from '../client/storageKeys';
import type { LoginRecord } from '../client/types';
import { homeTitle } from '../brand/texts';
import { routeIds } from '../shell/routes';

/** One module entry of the menu. */
export interface MenuEntry {
  key: string;
  /** The display name; undefined when the record has none for it. */
  name?: string;
  /** The module type; undefined when the record has none for it. */
  type?: string;
}

/** One section of the accordion. */
export interface MenuSection {
  /** A group key, or for a one-module group the module key; picks the icon. */
  title: string;
  /** The label shown in the header; none for a one-module section whose module has no display name. */
  name?: string;
  /** Set when the section stands for one module (or "home" for the two fixed sections). */
  mtype?: string;
  /** The group's modules when it has more than one. */
  content?: MenuEntry[];
}

export const groupNames: Readonly<Record<string, string>> = {
  home: 'Home',
  school: 'Information',
  media: 'Media',
  academics: 'Academics',
  personal: 'Personal',
  contact: 'Contact',
  profile: 'Profile',
  logout: 'Logout',
};

const fixedSections: readonly MenuSection[] = [
  { title: routeIds.about, name: homeTitle, mtype: 'home' },
  { title: routeIds.programs, name: 'Programs', mtype: 'home' },
];

function own<T>(table: Readonly<Record<string, T>>, key: string): T | undefined {
  return Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
}

/**
 * The label of a menu group: its name from the group-name table, else its key with a capital
 * first letter ("activities" gives "Activities"), so that no group header is left without text.
 */
export function groupLabel(group: string): string {
  const named = own(groupNames, group);
  if (named !== undefined) return named;
  const first = group.codePointAt(0);
  if (first === undefined) return group;
  const letter = String.fromCodePoint(first);
  return letter.toUpperCase() + group.slice(letter.length);
}

// The server's lists are read by position. Anything that is not a list reads as missing, and an
// entry that is not a text or a number reads as an empty place, so that a malformed record
// yields fewer entries instead of a crash.
function textList(value: unknown): (string | undefined)[] | undefined {
  if (!Array.isArray(value)) return undefined;
  return value.map((entry: unknown) =>
    typeof entry === 'string' ? entry : typeof entry === 'number' && Number.isFinite(entry) ? String(entry) : undefined,
  );
}

function fieldList(record: LoginRecord, field: string): (string | undefined)[] | undefined {
  return Object.prototype.hasOwnProperty.call(record, field) ? textList(record[field]) : undefined;
}

/** Entries exist only while the record's `auth` is exactly the text "true". */
export function isGranted(record: LoginRecord): boolean {
  return record.auth === 'true';
}

interface Grants {
  keys: (string | undefined)[];
  names: (string | undefined)[];
  types: (string | undefined)[];
}

// A module whose name would make a stored key that another module's, another user's or a fixed
// key's data has (see storageKeys) is not offered: opening it would write over that data.
const offered = (key: string | undefined): key is string => key !== undefined && isOwnKeyModule(key);

function grants(record: LoginRecord): Grants {
  return {
    keys: fieldList(record, 'griditems') ?? [],
    names: fieldList(record, 'griditemnames') ?? [],
    types: fieldList(record, 'griditemtypes') ?? [],
  };
}

function positionOf(grants: Grants, key: string): number {
  return grants.keys.indexOf(key);
}

/** The granted modules in menu order, for the tile grids. */
export function gridEntries(record: LoginRecord): MenuEntry[] {
  if (!isGranted(record)) return [];
  const all = grants(record);
  const entries: MenuEntry[] = [];
  all.keys.forEach((key, index) => {
    if (offered(key)) entries.push({ key, name: all.names[index], type: all.types[index] });
  });
  return entries;
}

/** The accordion's sections: the two fixed ones, then one per group that has modules. */
export function buildSections(record: LoginRecord): MenuSection[] {
  if (!isGranted(record)) return [];
  const all = grants(record);
  const sections: MenuSection[] = [...fixedSections];
  for (const group of fieldList(record, 'menus') ?? []) {
    if (group === undefined) continue;
    const modules = fieldList(record, group);
    if (!modules || modules.length === 0) continue;
    if (modules.length === 1) {
      const key = modules[0];
      if (!offered(key)) continue;
      const at = positionOf(all, key);
      sections.push({ title: key, name: at < 0 ? undefined : all.names[at], mtype: at < 0 ? undefined : all.types[at] });
      continue;
    }
    const names = fieldList(record, `name-${group}`) ?? [];
    const content: MenuEntry[] = [];
    modules.forEach((key, index) => {
      if (!offered(key)) return;
      const at = positionOf(all, key);
      content.push({ key, name: names[index], type: at < 0 ? undefined : all.types[at] });
    });
    if (content.length === 0) continue;
    const at = offered(group) ? positionOf(all, group) : -1;
    sections.push({ title: group, name: groupLabel(group), mtype: at < 0 ? undefined : all.types[at], content });
  }
  return sections;
}

export type GridColour = 'transparent' | '#329990' | '#993232';

export interface GridTile {
  entry: MenuEntry;
  colour: GridColour;
}

export interface GridRow {
  tiles: GridTile[];
  /** The odd last module, alone across its row with its label above its icon. */
  spansRow: boolean;
}

/** What each grid layout shows; layout 2 and any other number is the accordion. */
export const gridLooks = {
  0: { colours: ['transparent', 'transparent'], icons: true, labels: true, tileHeight: 90 },
  1: { colours: ['#329990', '#993232'], icons: false, labels: true, tileHeight: 60 },
} as const satisfies Record<number, { colours: readonly [GridColour, GridColour]; icons: boolean; labels: boolean; tileHeight: number }>;

export type GridLayout = keyof typeof gridLooks;

export function isGridLayout(layout: number): layout is GridLayout {
  return layout === 0 || layout === 1;
}

/** The modules in pairs, coloured as a chequerboard. */
export function gridRows(entries: readonly MenuEntry[], layout: GridLayout): GridRow[] {
  const [first, second] = gridLooks[layout].colours;
  const rows: GridRow[] = [];
  for (let start = 0; start < entries.length; start += 2) {
    const pattern = (start / 2) % 2;
    const left = pattern === 0 ? first : second;
    const right = pattern === 0 ? second : first;
    const pair = entries.slice(start, start + 2);
    rows.push({
      tiles: pair.map((entry, index) => ({ entry, colour: index === 0 ? left : right })),
      spansRow: pair.length === 1,
    });
  }
  return rows;
}
