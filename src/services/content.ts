// Readers of the intranet's content pages: the page record of "pages/get/" + id and
// "pages/getwithstring/" + piece, and the blocks the editors build pages from.
import type { GetApi } from './ApiClient';
import { apiPaths } from './endpoints';
import { isRecord, listOf, nodeId, nonEmptyText, optionalText, readFields } from './read';
import type { NodeId } from './records';

/**
 * Characters of one block's rich text that are drawn (a longer one is cut where it is drawn, and
 * ends in "…"); real pages stay far below.
 */
export const MAX_BLOCK_HTML = 200_000;

/**
 * Blocks of one page that are drawn, in the page's order. Real pages hold a few dozen; a page of
 * a few hundred small blocks still opens in well under a second in the browser.
 */
export const MAX_PAGE_BLOCKS = 100;

/**
 * Characters of rich text that one page draws over all its blocks, each block's counted up to
 * its own cut: two blocks at their whole size. The browser build needs about a second and 80 MB
 * for each 100 000 characters drawn, and a page of 150 blocks just under the cut of each
 * (28 MB of HTML) takes the browser tab down.
 */
export const MAX_PAGE_HTML = 400_000;

export interface PageRecord {
  id?: NodeId;
  /** The title; may hold soft hyphens. */
  header?: string;
  /** The lead paragraph, plain text. */
  preamble?: string;
  heroUrl?: string;
  /** The blocks that can be drawn, in the page's order, up to the page's bounds. */
  content?: Block[];
  /** Set when blocks past the page's bounds were left out. */
  contentLeftOut?: true;
}

export interface ContactPersonRecord {
  id?: NodeId;
  imgUrl?: string;
  name?: string;
  title?: string;
  phone?: string;
  mobilePhone?: string;
  email?: string;
}

export interface ListBlurbRecord {
  id?: NodeId;
  imgUrl?: string;
  /** HTML. */
  header?: string;
  /** HTML. */
  text?: string;
}

export interface ToggleItemRecord {
  heading: string;
  /** HTML. */
  content: string;
}

/** The target of an image-text section's button inside the intranet. */
export interface InternalLinkRecord {
  documentType?: string;
  id?: NodeId;
}

export interface SectionRecord {
  imageUrl?: string;
  title?: string;
  /** HTML. */
  rteText?: string;
  buttonText?: string;
  /**
   * The button's colour text. Left out when the server sent no such field; null when it sent
   * null, an empty text or something that is not a colour text.
   */
  buttonColor?: string | null;
  internalLink?: InternalLinkRecord;
  externalLink?: string;
}

interface BlockBase {
  /** Unique among the page's blocks. */
  key: string;
  /** The picture ratio of the block's pictures (height ÷ width; width ÷ height for sections). */
  imageRatio?: number;
}

export type Block = BlockBase &
  (
    | { type: 'NestedRte' | 'NestedSubHeading'; html: string }
    | { type: 'NestedImage'; url: string }
    | { type: 'NestedImageAndTextSplitedSection2'; section: SectionRecord }
    | { type: 'NestedContactPersons'; persons: ContactPersonRecord[] }
    | { type: 'NestedListBlurbs'; blurbs: ListBlurbRecord[] }
    | { type: 'Slider'; slides: unknown[] }
    | { type: 'NestedTogglableItems'; heading: string; items: ToggleItemRecord[] }
  );

const positiveNumber = (value: unknown) =>
  typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : undefined;

const readContactPerson = (value: unknown): ContactPersonRecord | undefined =>
  isRecord(value)
    ? readFields<ContactPersonRecord>(value, {
        id: nodeId,
        imgUrl: optionalText,
        name: optionalText,
        title: optionalText,
        phone: optionalText,
        mobilePhone: optionalText,
        email: optionalText,
      })
    : undefined;

const readListBlurb = (value: unknown): ListBlurbRecord | undefined =>
  isRecord(value)
    ? readFields<ListBlurbRecord>(value, {
        id: nodeId,
        imgUrl: optionalText,
        header: optionalText,
        text: optionalText,
      })
    : undefined;

const readToggleItem = (value: unknown): ToggleItemRecord | undefined =>
  isRecord(value)
    ? { heading: optionalText(value.heading) ?? '', content: optionalText(value.content) ?? '' }
    : undefined;

const readInternalLink = (value: unknown): InternalLinkRecord | undefined =>
  isRecord(value)
    ? readFields<InternalLinkRecord>(value, { documentType: optionalText, id: nodeId })
    : undefined;

export function readSection(value: unknown): SectionRecord | undefined {
  if (!isRecord(value)) return undefined;
  const section = readFields<SectionRecord>(value, {
    imageUrl: nonEmptyText,
    title: optionalText,
    rteText: optionalText,
    buttonText: optionalText,
    internalLink: readInternalLink,
    externalLink: optionalText,
  });
  if ('buttonColor' in value) section.buttonColor = nonEmptyText(value.buttonColor) ?? null;
  return section;
}

/** The drawable part of a block's value for its type; undefined for a type or value it cannot draw. */
function readBlockBody(type: unknown, value: unknown) {
  switch (type) {
    case 'NestedRte':
    case 'NestedSubHeading': {
      const html = optionalText(value);
      return html === undefined ? undefined : { type, html };
    }
    case 'NestedImage': {
      const url = nonEmptyText(value);
      return url === undefined ? undefined : { type, url };
    }
    case 'NestedImageAndTextSplitedSection2': {
      const section = readSection(value);
      return section && { type, section };
    }
    case 'NestedContactPersons': {
      const persons = listOf(value, readContactPerson);
      return persons ? { type, persons } : undefined;
    }
    case 'NestedListBlurbs': {
      const blurbs = listOf(value, readListBlurb);
      return blurbs ? { type, blurbs } : undefined;
    }
    case 'Slider':
      return Array.isArray(value) ? { type, slides: value } : undefined;
    case 'NestedTogglableItems': {
      if (!isRecord(value)) return undefined;
      return {
        type,
        heading: optionalText(value.heading) ?? '',
        items: listOf(value.items, readToggleItem) ?? [],
      };
    }
    default:
      return undefined;
  }
}

/** One block of a page, or undefined for a block of an unknown type or a value that cannot be drawn. */
export function readBlock(value: unknown, index: number): Block | undefined {
  if (!isRecord(value)) return undefined;
  const body = readBlockBody(value.type, value.value);
  if (!body) return undefined;
  const id = nodeId(value.id);
  return {
    ...body,
    key: `${index}-${id ?? ''}`,
    imageRatio: positiveNumber(value.imageRatio),
  } as Block;
}

/** Characters of rich text a text counts towards its page's bound: up to its block's cut. */
const drawnLength = (html: string | undefined) => Math.min(html?.length ?? 0, MAX_BLOCK_HTML);

/** The characters of rich text a block draws. */
function richTextLength(block: Block): number {
  switch (block.type) {
    case 'NestedRte':
    case 'NestedSubHeading':
      return drawnLength(block.html);
    case 'NestedImageAndTextSplitedSection2':
      return drawnLength(block.section.rteText);
    case 'NestedListBlurbs':
      return block.blurbs.reduce(
        (sum, blurb) => sum + drawnLength(blurb.header) + drawnLength(blurb.text),
        0,
      );
    case 'NestedTogglableItems':
      return block.items.reduce((sum, item) => sum + drawnLength(item.content), 0);
    default:
      return 0;
  }
}

/**
 * The blocks of a page that are drawn: in order, up to MAX_PAGE_BLOCKS blocks and MAX_PAGE_HTML
 * characters of rich text. The first block that would go past either ends the page; it and the
 * blocks after it are left out, so that what is drawn has no holes.
 */
export function boundPageBlocks(blocks: readonly Block[]): { blocks: Block[]; leftOut: boolean } {
  let html = 0;
  for (let index = 0; index < blocks.length; index += 1) {
    html += richTextLength(blocks[index]);
    if (index === MAX_PAGE_BLOCKS || html > MAX_PAGE_HTML) {
      return { blocks: blocks.slice(0, index), leftOut: true };
    }
  }
  return { blocks: [...blocks], leftOut: false };
}

/** A page record out of any value: undefined for anything that is not an object. */
export function readPage(value: unknown): PageRecord | undefined {
  if (!isRecord(value)) return undefined;
  const page: PageRecord = {
    id: nodeId(value.id),
    header: optionalText(value.header),
    preamble: optionalText(value.preamble),
    heroUrl: nonEmptyText(value.heroUrl),
  };
  if (Array.isArray(value.content)) {
    const read: Block[] = [];
    // Reading stops one block past the bound: the rest of a very long list is never walked.
    for (let index = 0; index < value.content.length && read.length <= MAX_PAGE_BLOCKS; index++) {
      const block = readBlock(value.content[index], index);
      if (block) read.push(block);
    }
    const bounded = boundPageBlocks(read);
    page.content = bounded.blocks;
    if (bounded.leftOut) page.contentLeftOut = true;
  }
  return page;
}

/**
 * The request path of a content page: a number asks for "pages/get/", a text reference for
 * "pages/getwithstring/" with its last non-empty "/"-piece, so that "/om-oss/" asks for "om-oss".
 * A reference with no such piece names no page and gives no path.
 */
export function pagePath(id: unknown): string | undefined {
  if (typeof id === 'number' && Number.isFinite(id)) return apiPaths.page(id);
  if (typeof id === 'string') {
    const piece = id
      .split('/')
      .filter((part) => part !== '')
      .pop();
    return piece === undefined ? undefined : apiPaths.pageWithString(piece);
  }
  return undefined;
}

/** One content page, or undefined when the answer failed or is not a record, or there is no id. */
export async function loadPage(api: GetApi, id: unknown): Promise<PageRecord | undefined> {
  const path = pagePath(id);
  if (path === undefined) return undefined;
  const result = await api.get(path);
  return result.ok ? readPage(result.data) : undefined;
}
