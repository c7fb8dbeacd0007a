// Writes an examination's layout text (`format`) and marks text (`data`) from a plain
// description, so that the marks always stand at the positions their subjects give them.
//
// Layout: subjects joined by "||||"; a subject is "name**code@@@@categories"; categories are
// joined by "####"; a category is "name|sub-categories" with sub-categories joined by ",".
// The texts are split at the first occurrence of a separator, so a categories text that ends in
// the "|" of a category without sub-categories would run into the next subject's "||||" (five
// bars, read as "||||" and a name starting with "|"): such a text is closed by "####", an empty
// category after all the others, which the report passes over without moving any mark.
// Marks: "id,name," then one piece per subject: "mark|grade", then per category "@@" and
// "mark|grade", each followed per sub-category by "**" and "mark|grade".

export type MarkGrade = [mark: string, grade: string];

export interface SubCategory {
  name: string;
  mark?: MarkGrade;
}

export interface Category {
  name: string;
  mark?: MarkGrade;
  subs?: SubCategory[];
}

export interface Subject {
  name: string;
  code?: string;
  mark?: MarkGrade;
  categories?: Category[];
}

const markText = (mark?: MarkGrade): string => (mark ? `${mark[0]}|${mark[1]}` : '');

export function layoutText(subjects: readonly Subject[]): string {
  return subjects
    .map((subject) => {
      const header = subject.code ? `${subject.name}**${subject.code}` : subject.name;
      const categories = (subject.categories ?? [])
        .map((category) => `${category.name}|${(category.subs ?? []).map((sub) => sub.name).join(',')}`)
        .join('####');
      return `${header}@@@@${categories.endsWith('|') ? `${categories}####` : categories}`;
    })
    .join('||||');
}

/** The marks text; an examination without marks is its id and name alone. */
export function marksText(id: string, name: string, subjects: readonly Subject[] | undefined): string {
  if (!subjects) return `${id},${name}`;
  const pieces = subjects.map((subject) =>
    [
      markText(subject.mark),
      ...(subject.categories ?? []).map((category) =>
        [markText(category.mark), ...(category.subs ?? []).map((sub) => markText(sub.mark))].join('**'),
      ),
    ].join('@@'),
  );
  return [id, name, ...pieces].join(',');
}
