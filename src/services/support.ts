// Reader of the support centre ("app/supportpage"): its pages (support entries), the common
// searches and the area records, and the areas derived from the entries' categories.
import type { GetApi } from './ApiClient';
import { apiPaths } from './endpoints';
import { isRecord, listOf, nodeId, nonEmptyText, optionalText, text } from './read';
import type { NodeId } from './records';

/** A page of the support centre. All its fields go to the content page it opens. */
export interface SupportEntryRecord {
  id: NodeId;
  name: string;
  /** The names of the areas the entry belongs to; empty when the server sent no list. */
  categories: string[];
  [field: string]: unknown;
}

export interface FaqQuestionRecord {
  /** Plain text. */
  question: string;
  /** HTML. */
  answer: string;
}

/** An area of the support centre, as its screen shows it; missing texts are empty. */
export interface SupportAreaRecord {
  name: string;
  introText: string;
  /** The questions, or null when the area has no FAQ box. */
  faqQuestions: FaqQuestionRecord[] | null;
  boxHeader: string;
  /** HTML. */
  boxContent: string;
}

/** The lists of one answer; a list the answer does not hold (as a list) is absent. */
export interface SupportPageRecord {
  supportContent?: SupportEntryRecord[];
  keywords?: string[];
  subCategories?: SupportAreaRecord[];
}

export interface SupportLists {
  supportContent: SupportEntryRecord[];
  keywords: string[];
  subCategories: SupportAreaRecord[];
}

export const NO_SUPPORT_LISTS: SupportLists = {
  supportContent: [],
  keywords: [],
  subCategories: [],
};

const textEntries = (value: unknown): string[] =>
  listOf(value, (entry) => (typeof entry === 'string' ? entry : undefined)) ?? [];

/** An entry, or undefined when it cannot be listed: not an object, no title or no id. */
export function readSupportEntry(value: unknown): SupportEntryRecord | undefined {
  if (!isRecord(value)) return undefined;
  const id = nodeId(value.id);
  const name = optionalText(value.name);
  if (id === undefined || name === undefined) return undefined;
  return { ...value, id, name, categories: textEntries(value.categories) };
}

function readFaqQuestion(value: unknown): FaqQuestionRecord | undefined {
  if (!isRecord(value)) return undefined;
  const question = optionalText(value.question);
  if (question === undefined) return undefined;
  return { question, answer: text(value.answer) };
}

/** An area record, or undefined without a name to match it by. */
export function readSupportArea(value: unknown): SupportAreaRecord | undefined {
  if (!isRecord(value)) return undefined;
  const name = optionalText(value.name);
  if (name === undefined) return undefined;
  return {
    name,
    introText: text(value.introText),
    // Anything but a list (null, a text, an object) is no FAQ.
    faqQuestions: listOf(value.faqQuestions, readFaqQuestion),
    boxHeader: text(value.boxHeader),
    boxContent: text(value.boxContent),
  };
}

export const readSupportEntries = (value: unknown) => listOf(value, readSupportEntry) ?? [];
export const readSupportAreas = (value: unknown) => listOf(value, readSupportArea) ?? [];

/** The lists an answer holds, or undefined when its data is not an object at all. */
export function readSupportPage(data: unknown): SupportPageRecord | undefined {
  if (!isRecord(data)) return undefined;
  const page: SupportPageRecord = {};
  if (Array.isArray(data.supportContent))
    page.supportContent = readSupportEntries(data.supportContent);
  if (Array.isArray(data.keywords)) {
    page.keywords = listOf(data.keywords, nonEmptyText) ?? [];
  }
  if (Array.isArray(data.subCategories)) page.subCategories = readSupportAreas(data.subCategories);
  return page;
}

/** The lists shown after an answer: each list the answer holds replaces the one shown. */
export function mergeSupportLists(shown: SupportLists, answer: SupportPageRecord): SupportLists {
  return {
    supportContent: answer.supportContent ?? shown.supportContent,
    keywords: answer.keywords ?? shown.keywords,
    subCategories: answer.subCategories ?? shown.subCategories,
  };
}

/** The support centre, or undefined when the answer failed or is not a support page record. */
export async function loadSupportPage(api: GetApi): Promise<SupportPageRecord | undefined> {
  const result = await api.get(apiPaths.supportPage());
  return result.ok ? readSupportPage(result.data) : undefined;
}

/**
 * The areas of the support centre: the distinct categories of all entries, in the order they
 * first appear (entries in the server's order, each entry's categories in theirs). Names are
 * compared exactly, letter case and spaces included.
 */
export function supportAreas(entries: readonly SupportEntryRecord[]): string[] {
  const areas: string[] = [];
  const seen = new Set<string>();
  for (const entry of entries) {
    for (const category of entry.categories) {
      if (seen.has(category)) continue;
      seen.add(category);
      areas.push(category);
    }
  }
  return areas;
}

/** The entries of an area, in the server's order. */
export function entriesOfArea(entries: readonly SupportEntryRecord[], area: string) {
  return entries.filter((entry) => entry.categories.includes(area));
}

/** The area records named exactly as the area. */
export function recordsOfArea(records: readonly SupportAreaRecord[], area: string) {
  return records.filter((record) => record.name === area);
}

export type SupportIconName = 'pieChart' | 'deliveryTruck' | 'signpost' | 'emblem';

const ICONS: Record<string, SupportIconName> = {
  ekonomi: 'pieChart',
  logistik: 'deliveryTruck',
  returochreklamanation: 'signpost',
  // The intranet's key above keeps its old spelling; an area named as it is spelt today gets
  // the same icon.
  returochreklamation: 'signpost',
};

/** The icon of an area, keyed by its name in lower case with every space removed. */
export function supportIcon(area: string): SupportIconName {
  const key = area.toLowerCase().replace(/ /g, '');
  return Object.prototype.hasOwnProperty.call(ICONS, key) ? ICONS[key] : 'emblem';
}
