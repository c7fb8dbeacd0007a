/** The school's name, as the app draws and names it. */
export const academyName = 'Velmora Academy';

/** The title of the home page: its menu entry, its route and its bar. */
export const homeTitle = 'About Velmora';

/** The academy's description on the home page; Markdown. */
export const description =
  `${academyName} is an independent school for children from four to sixteen, on a green ` +
  'campus at the edge of the river town of Velmora. We teach the national curriculum in small ' +
  'classes, with music, drama, coding and outdoor science woven into every week, and we judge ' +
  'progress by what each child can do, not by what they can repeat. Teachers plan together, ' +
  'meet every family each term and keep parents informed through this app. For more than ' +
  'twenty-five years Velmora has prepared curious, kind and capable young people for the next step.';
