// Draws every picture and file that the demo content refers to.
//
// The list of files is derived from the content (planMedia): each "media:<path>" picture becomes
// <mediaDir>/<path>, each "public:<path>" picture <mediaDir>/public/<path>, each
// "{{base}}/media/<path>" file <mediaDir>/<path lower-cased> and each "{{otherhost}}/filer/<name>"
// file <mediaDir>/shop-filer/<name lower-cased> (the intranet finds a media path in any letter
// case, so the files on disk carry lower-case names; query strings are not part of the name).
//
// Picture sizes follow the records that show them: 800×450 for news and page pictures, the
// block's or slide's ratio for picture blocks, slides, sections and tiles, 600×600 for posts.
// Pictures are SVG scenes rendered with sharp; the scene is chosen from the file name and varied
// by a seed taken from the path, so the same content always gives the same pictures.

import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import PDFDocument from 'pdfkit';
import sharp from 'sharp';
import { content as defaultContent } from './content.js';
import type { SeedBlock, SeedContent, SeedSlide } from './types.js';

// =============================================================================================
// Plan

export type PictureRole =
  'news' | 'slide' | 'hero' | 'image' | 'section' | 'portrait' | 'tile' | 'post';

/**
 * One picture to render. The scene is settled at planning time from the file name. Of the roles,
 * drawPicture only tells 'post' from the rest: a post gets more zoom, a sideways shift and a
 * higher chance of being mirrored.
 */
export interface PictureJob {
  kind: 'picture';
  path: string; // relative to mediaDir, "/"-separated
  width: number;
  height: number;
  format: 'jpeg' | 'png';
  role: PictureRole;
  scene: SceneName;
}

/**
 * The text is looked up while planning, so a PDF link with no matching entry in documents stops
 * the run before anything is written to disk.
 */
export interface DocumentJob {
  kind: 'pdf';
  path: string;
  doc: DocumentText;
}

/**
 * A plain text file; produce encodes the text as UTF-8 and changes nothing else in it.
 */
export interface SheetJob {
  kind: 'sheet';
  path: string;
  text: string;
}

/**
 * The kind field decides which branch of produce makes the bytes. A new kind needs a case there as
 * well as a place in planMedia that creates the job.
 */
export type MediaJob = PictureJob | DocumentJob | SheetJob;

/**
 * The same size as the design box of the scenes, so a news or hero picture is drawn at a scale of
 * about 1.
 */
const WIDE = { width: 800, height: 450 };

/** Every file that drawMedia writes for the content, in a stable order. */
export function planMedia(c: SeedContent = defaultContent): MediaJob[] {
  // Keyed by relative path, so a file that several records refer to gets one job. Pictures go in
  // first; the later passes over all strings depend on finding them here.
  const jobs = new Map<string, MediaJob>();

  // The reference is typed unknown because block values have no fixed shape. Null, undefined and
  // anything else that is not a string is passed over without an error, so callers can hand in
  // optional fields unchecked.
  const addPicture = (ref: unknown, width: number, height: number, role: PictureRole) => {
    if (typeof ref !== 'string') return;
    const rel = pictureFile(ref);
    if (rel === null) return; // an outside address: nothing to draw
    // Only a name ending in .png, in any letter case, is encoded as PNG; every other name gets
    // JPEG data.
    const format = /\.png$/i.test(rel) ? 'png' : 'jpeg';
    // Sizes are rounded because dividing by a ratio leaves fractions: a slide with ratio 2.1 is
    // 800 / 2.1 = 380.95 high and becomes 381. The size check below compares the rounded numbers,
    // so ratios that differ by less than a pixel can still agree.
    const job: PictureJob = {
      kind: 'picture',
      path: rel,
      width: Math.round(width),
      height: Math.round(height),
      format,
      role,
      scene: sceneFor(rel),
    };
    const known = jobs.get(rel);
    if (known) {
      // One file can hold only one size. If a picture is a news picture (800 × 450) and also a
      // post picture (600 × 600), the plan fails here instead of letting the order of the records
      // decide which size wins.
      if (known.kind !== 'picture' || known.width !== job.width || known.height !== job.height) {
        throw new Error(`${rel} is used at two different sizes`);
      }
      // The first reference keeps its job, role included. The order of the loops below (news with
      // their sliders, then pages, then posts) therefore decides the role of a picture that is
      // used twice at the same size.
      return;
    }
    jobs.set(rel, job);
  };

  // Shared by news sliders and Slider blocks. A missing list counts as an empty one.
  const addSlides = (slides: SeedSlide[] | undefined) => {
    for (const slide of slides ?? []) {
      // The slide ratio is width divided by height, so the height is found by division: ratio 2
      // gives 800 × 400, and the default of 16 / 9 gives 800 × 450.
      const ratio = validRatio(slide.imageRatio) ?? 16 / 9; // width / height
      addPicture(slide.imgUrl, 800, 800 / ratio, 'slide');
    }
  };

  for (const item of c.news) {
    addPicture(item.image, WIDE.width, WIDE.height, 'news');
    addSlides(item.slider);
  }
  for (const page of c.pages) {
    addPicture(page.hero, WIDE.width, WIDE.height, 'hero');
    // The two closures are passed along so that block pictures land in the same map and meet the
    // same size check as all the others.
    for (const block of page.content) addBlockPictures(block, addPicture, addSlides);
  }
  for (const post of c.posts) addPicture(post.image, 600, 600, 'post');

  // Any other picture reference is one this planner cannot size: fail loudly rather than skip it.
  for (const text of allStrings(c)) {
    // Only a string that starts with a picture prefix counts here; a prefix in the middle of a
    // longer text is not noticed. The test passes as soon as the same path was planned from
    // another place, since its size is then known.
    const rel = pictureFile(text);
    if (rel !== null && !jobs.has(rel)) {
      throw new Error(`picture ${text} is referred to where no size is known`);
    }
  }

  // Files behind links.
  for (const text of allStrings(c)) {
    for (const rel of linkedFiles(text)) {
      // A file linked from several texts is planned once. A link to a picture that already has a
      // job also ends here, so no document text is asked for.
      if (jobs.has(rel)) continue;
      if (rel.endsWith('.pdf')) {
        // A new PDF link in the content needs an entry in documents under exactly this path,
        // folder included and in lower case.
        const doc = documents[rel];
        if (!doc) throw new Error(`no document text for ${rel}`);
        jobs.set(rel, { kind: 'pdf', path: rel, doc });
      } else {
        const text = sheets[rel];
        // Compared with undefined rather than tested for truth, so that a sheet whose text is
        // empty would still count as present.
        if (text === undefined) throw new Error(`no file content for ${rel}`);
        jobs.set(rel, { kind: 'sheet', path: rel, text });
      }
    }
  }

  // Compares code units instead of using a locale, so the order is the same on every machine. Two
  // jobs cannot tie, because each path is a unique key of the map.
  return [...jobs.values()].sort((a, b) => (a.path < b.path ? -1 : a.path > b.path ? 1 : 0));
}

/** Every relative path (under mediaDir, "/"-separated) that drawMedia writes. */
export function mediaPaths(): string[] {
  // Runs the whole plan for the default content, with all its checks, but draws nothing. It throws
  // for the same content errors as drawMedia.
  return planMedia().map((job) => job.path);
}

/** Writes every picture and file of the content into mediaDir. */
export async function drawMedia(mediaDir: string): Promise<void> {
  // Planning finishes before the first directory is made, so an error in the content leaves the
  // disk untouched. A later failure while drawing rejects the promise but leaves the files that
  // were already written.
  const jobs = planMedia();
  // Job paths use "/" on every platform; splitting them and joining with path.join gives the
  // separator of the system. The set keeps a folder that holds many files from being created more
  // than once.
  const dirs = new Set(
    jobs.map((job) => path.dirname(path.join(mediaDir, ...job.path.split('/')))),
  );
  // Has to be done before the pool starts, because writeFile does not create missing folders. With
  // recursive set, a folder that already exists is not an error.
  for (const dir of dirs) await mkdir(dir, { recursive: true });
  // At most eight files are in progress at a time, which bounds how many rendered pictures are
  // held in memory together.
  await runPool(jobs, 8, async (job) => {
    const target = path.join(mediaDir, ...job.path.split('/'));
    await writeFile(target, await produce(job));
  });
}

/**
 * Turns one job into the bytes of its file and leaves the writing to drawMedia, so it needs to
 * know nothing about folders.
 */
async function produce(job: MediaJob): Promise<Buffer> {
  switch (job.kind) {
    case 'picture': {
      const svg = Buffer.from(drawPicture(job));
      // At a density of 72 one SVG unit becomes one pixel, so an 800 × 450 drawing gives an 800 ×
      // 450 picture. Another density would change the output size away from the planned one.
      const image = sharp(svg, { density: 72 });
      return job.format === 'png'
        ? image.png({ compressionLevel: 8 }).toBuffer()
        : image.jpeg({ quality: 82, mozjpeg: true }).toBuffer();
    }
    case 'pdf':
      return writePdf(job.doc);
    case 'sheet':
      return Buffer.from(job.text, 'utf8');
  }
}

/**
 * Runs work over all items with at most limit of them under way. The first failure rejects the
 * result, but the other workers go on taking items, since nothing tells them to stop.
 */
async function runPool<T>(items: T[], limit: number, work: (item: T) => Promise<void>) {
  let next = 0;
  const worker = async () => {
    while (next < items.length) {
      // Taking the item and moving the counter happen with no await in between, so two workers
      // cannot get the same item.
      const item = items[next++];
      await work(item);
    }
  };
  // With fewer items than the limit only as many workers start as there are items. An empty list
  // starts none and resolves at once.
  await Promise.all(Array.from({ length: Math.min(limit, items.length) }, worker));
}

/**
 * Sizes the pictures of the block types that have them. Other block types fall through without a
 * job; a picture reference inside one of those then trips the check over all strings in planMedia,
 * unless the same picture was planned elsewhere.
 */
function addBlockPictures(
  block: SeedBlock,
  addPicture: (ref: unknown, w: number, h: number, role: PictureRole) => void,
  addSlides: (slides: SeedSlide[] | undefined) => void,
) {
  // The value is widened on purpose: its shape depends on the block type, and each case checks the
  // shape before reading from it.
  const value = block.value as Record<string, unknown> | unknown[] | string | null | undefined;
  switch (block.type) {
    case 'NestedImage': {
      // Here the ratio is height divided by width, so it is multiplied: 0.5 gives 800 × 400 and
      // the default of 9 / 16 gives 800 × 450. The section block below means the opposite by the
      // same field name.
      const ratio = validRatio(block.imageRatio) ?? 9 / 16; // height / width
      addPicture(value, 800, 800 * ratio, 'image');
      break;
    }
    case 'NestedImageAndTextSplitedSection2': {
      // Here the ratio is width divided by height, so the height is divided by it: 0.5 gives 800 ×
      // 1600, where the NestedImage case would give 800 × 400. Mixing up the two turns a wide
      // picture into a tall one.
      const ratio = validRatio(block.imageRatio) ?? 16 / 9; // width / height
      // Arrays and null also have the type 'object', so both are ruled out before imageUrl is
      // read.
      if (value && typeof value === 'object' && !Array.isArray(value)) {
        addPicture(value.imageUrl, 800, 800 / ratio, 'section');
      }
      break;
    }
    case 'NestedContactPersons': {
      // Without a valid ratio a portrait is 400 × 400. The entries of the list must be objects;
      // one without imgUrl is passed over by addPicture, but a null entry would throw.
      const ratio = validRatio(block.imageRatio) ?? 1; // height / width
      for (const person of Array.isArray(value) ? value : []) {
        addPicture((person as { imgUrl?: unknown }).imgUrl, 400, 400 * ratio, 'portrait');
      }
      break;
    }
    case 'NestedListBlurbs': {
      const ratio = validRatio(block.imageRatio) ?? 1; // height / width
      for (const blurb of Array.isArray(value) ? value : []) {
        addPicture((blurb as { imgUrl?: unknown }).imgUrl, 400, 400 * ratio, 'tile');
      }
      break;
    }
    case 'Slider':
      addSlides(Array.isArray(value) ? (value as SeedSlide[]) : undefined);
      break;
  }
}

/**
 * Turns zero, negative numbers, NaN and infinity into undefined, so that the ?? at the call sites
 * falls back to the default. Without this a ratio of 0 would lead to a picture of infinite height
 * or of none.
 */
function validRatio(ratio: number | undefined): number | undefined {
  return typeof ratio === 'number' && Number.isFinite(ratio) && ratio > 0 ? ratio : undefined;
}

/** The file under mediaDir that a picture reference names, or null for other addresses. */
function pictureFile(ref: string): string | null {
  if (ref.startsWith('media:')) return ref.slice('media:'.length);
  // "public:img/logo.png" becomes "public/img/logo.png", so these pictures get a folder of their
  // own under mediaDir and cannot collide with a media path of the same name outside it.
  if (ref.startsWith('public:')) return `public/${ref.slice('public:'.length)}`;
  return null;
}

/** Files that links inside a text point to, as lower-cased paths under mediaDir. */
function linkedFiles(text: string): string[] {
  const found: string[] = [];
  // The name ends at white space, a quote, an angle bracket, a question mark or a hash. A link to
  // {{base}}/media/Filer/Avtal.pdf?v=2 therefore gives "filer/avtal.pdf". Other characters, such
  // as a full stop right after the link, are taken as part of the name.
  for (const m of text.matchAll(/\{\{base\}\}\/media\/([^\s"'<>?#]+)/g)) {
    found.push(m[1].toLowerCase());
  }
  // Files of the other host get the folder shop-filer in front, which keeps them apart from files
  // of the same name under the media path.
  for (const m of text.matchAll(/\{\{otherhost\}\}\/filer\/([^\s"'<>?#]+)/g)) {
    found.push(`shop-filer/${m[1].toLowerCase()}`);
  }
  return found;
}

/**
 * Walks arrays and objects depth first and yields each string value, but not property names.
 * Numbers, booleans and null give nothing. There is no guard against cycles, so the content has to
 * be a plain tree.
 */
function* allStrings(value: unknown): Generator<string> {
  if (typeof value === 'string') {
    yield value;
  } else if (Array.isArray(value)) {
    for (const item of value) yield* allStrings(item);
  } else if (value && typeof value === 'object') {
    for (const item of Object.values(value)) yield* allStrings(item);
  }
}

// =============================================================================================
// Documents

export interface DocumentText {
  /**
   * Printed at the top of the first page and also stored as the title in the metadata of the PDF.
   */
  title: string;
  subtitle: string;
  /**
   * Within a section the order on paper is fixed: heading, then paragraphs, then bullets. A
   * section without a heading starts straight with its text.
   */
  sections: { heading?: string; paragraphs: string[]; bullets?: string[] }[];
}

/**
 * The keys must be in lower case, because linkedFiles lower-cases a link before it is looked up
 * here. An entry that no text links to produces no file.
 */
const documents: Record<string, DocumentText> = {
  'filer/semesterregler-och-ledighet.pdf': {
    title: 'Semesterregler och ledighet',
    subtitle: 'Gäller för anställda i kedjans medlemsföretag',
    sections: [
      {
        paragraphs: [
          'Semesteråret löper från 1 april till 31 mars. Alla anställda har rätt till 25 semesterdagar per semesterår. Semesterlön och semesterersättning beräknas enligt kollektivavtalet.',
        ],
      },
      {
        heading: 'Sommarsemester',
        paragraphs: [
          'Minst fyra veckor ska läggas ut under perioden juni–augusti, varav minst tre veckor i följd. Önskemål om sommarsemester lämnas till närmaste chef senast den 31 mars.',
          'Besked om sommarsemester lämnas senast två veckor efter att önskemålet har kommit in.',
        ],
      },
      {
        heading: 'Sparade dagar och annan ledighet',
        paragraphs: ['Semesterdagar utöver 20 dagar kan sparas i högst fem år.'],
        bullets: [
          'Föräldraledighet anmäls senast två månader i förväg.',
          'Tjänstledighet beviljas efter överenskommelse med chefen.',
          'Vård av barn anmäls samma dag före klockan 8.',
        ],
      },
    ],
  },
  'filer/pensionsavtal-sammanfattning.pdf': {
    title: 'Pensionsavtal – sammanfattning',
    subtitle: 'Tjänstepension och försäkringar',
    sections: [
      {
        paragraphs: [
          'Kedjan och medlemsföretagen har tecknat ett gemensamt pensionsavtal. Avtalet gäller alla tillsvidareanställda och visstidsanställda med mer än tre månaders anställning.',
        ],
      },
      {
        heading: 'Avsättning',
        paragraphs: [
          'Arbetsgivaren avsätter 4,5 procent av lönen till tjänstepension. För lönedelar över 7,5 inkomstbasbelopp är avsättningen 30 procent.',
        ],
      },
      {
        heading: 'Val av förvaltning',
        paragraphs: [
          'Du väljer själv mellan fondförvaltning och traditionell förvaltning. Gör du inget val placeras pengarna i traditionell förvaltning.',
          'Premiebefrielse vid sjukdom och efterlevandeskydd ingår i avtalet.',
        ],
      },
    ],
  },
  'filer/returrutin-leverantor.pdf': {
    title: 'Returrutin för leverantörsreturer',
    subtitle: 'Centrallagret, Jönköping',
    sections: [
      {
        paragraphs: [
          'Alla returer till leverantör registreras i returportalen. Oöppnade varor i originalförpackning kan returneras inom 30 dagar från leveransdagen.',
        ],
      },
      {
        heading: 'Så gör du',
        paragraphs: ['Följ stegen nedan för varje retur.'],
        bullets: [
          'Registrera returen med artikelnummer, antal och fakturanummer.',
          'Skriv ut fraktsedeln och returnumret.',
          'Packa varorna väl och fäst fraktsedeln på kartongen.',
          'Lämna kartongen till ordinarie transportör.',
        ],
      },
      {
        heading: 'Felaktiga varor',
        paragraphs: [
          'Är varan trasig vid leverans ska det noteras på fraktsedeln och fotograferas innan den returneras. Kreditering sker när varan har kontrollerats på centrallagret.',
        ],
      },
    ],
  },
  'filer/reseraknings-policy.pdf': {
    title: 'Reseräkningspolicy',
    subtitle: 'Utlägg, resor och traktamenten',
    sections: [
      {
        paragraphs: [
          'Resor i tjänsten ska planeras så att de blir så kostnadseffektiva och miljövänliga som möjligt. Tåg väljs före flyg när restiden är under fem timmar.',
        ],
      },
      {
        heading: 'Ersättning',
        paragraphs: [
          'Utlägg och reseräkningar lämnas in i personalsystemet senast den 5:e månaden efter utlägget. Kvitton fotograferas och bifogas.',
        ],
        bullets: [
          'Milersättning enligt Skatteverkets belopp för egen bil.',
          'Traktamente vid resor med övernattning mer än 50 km från hemmet.',
          'Representation kräver chefens godkännande i förväg.',
        ],
      },
    ],
  },
  'shop-filer/leverantorsvillkor.pdf': {
    title: 'Allmänna leverantörsvillkor',
    subtitle: 'För leveranser till kedjans medlemsföretag',
    sections: [
      {
        heading: '1. Beställning och leverans',
        paragraphs: [
          'Beställningar som görs före klockan 14 på vardagar levereras normalt inom två arbetsdagar. Leveransen sker fritt centrallagret i Jönköping om inget annat har avtalats.',
        ],
      },
      {
        heading: '2. Betalning',
        paragraphs: [
          'Betalningsvillkoret är 30 dagar netto från fakturadatum. Vid försenad betalning debiteras dröjsmålsränta enligt räntelagen.',
        ],
      },
      {
        heading: '3. Reklamation',
        paragraphs: [
          'Synliga fel ska reklameras inom åtta dagar från leverans. Dolda fel ska reklameras inom skälig tid efter att felet har upptäckts, dock senast inom två år.',
        ],
      },
    ],
  },
};

/**
 * Keys follow the same rule as in documents. The cells hold spaces and decimal commas, so the
 * semicolon can separate them without quotes. The empty last element makes the joined text end
 * with a line break.
 */
const sheets: Record<string, string> = {
  'filer/budget-2027.xlsx': [
    'Konto;Beskrivning;Utfall i fjol;Budget;Förändring',
    '3010;Försäljning installation;48 200 000;51 500 000;6,8 %',
    '3020;Försäljning butik;21 700 000;22 400 000;3,2 %',
    '3030;Serviceavtal;9 400 000;10 600 000;12,8 %',
    '4010;Inköp materiel;-31 900 000;-33 700 000;5,6 %',
    '5010;Lokalkostnader;-3 100 000;-3 250 000;4,8 %',
    '5610;Servicebilar;-2 800 000;-2 650 000;-5,4 %',
    '7010;Löner;-27 300 000;-28 900 000;5,9 %',
    '',
  ].join('\r\n'),
};

/**
 * Collects the output of pdfkit in memory and resolves with the whole file. pdfkit reports through
 * events, which is why the work is wrapped in a promise by hand.
 */
function writePdf(doc: DocumentText): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    // The creation date is set to a constant because pdfkit would otherwise store the current
    // time, and the same text would give a different file on each run.
    const pdf = new PDFDocument({
      size: 'A4',
      margin: 56,
      info: {
        Title: doc.title,
        Author: 'Kedjekontoret',
        CreationDate: new Date(Date.UTC(2025, 0, 15, 9, 0, 0)),
      },
    });
    const chunks: Buffer[] = [];
    pdf.on('data', (chunk: Buffer) => chunks.push(chunk));
    // Comes only after pdf.end() below has been called and all data has passed, so the chunks are
    // complete at this point.
    pdf.on('end', () => resolve(Buffer.concat(chunks)));
    pdf.on('error', reject);

    // Drawn with absolute coordinates, so the bar reaches the page edges regardless of the margin,
    // and it does not move the text cursor.
    pdf.rect(0, 0, pdf.page.width, 18).fill('#c8102e');
    // The explicit position places the title under the bar, with x equal to the margin. It also
    // moves the text cursor, and the following text calls, which give no position, continue
    // downwards from there.
    pdf.fillColor('#1f1f1f').font('Helvetica-Bold').fontSize(22).text(doc.title, 56, 64);
    pdf.moveDown(0.3).font('Helvetica').fontSize(12).fillColor('#666666').text(doc.subtitle);
    pdf.moveDown(1.2);
    for (const part of doc.sections) {
      if (part.heading) {
        pdf.font('Helvetica-Bold').fontSize(13).fillColor('#00467f').text(part.heading);
        pdf.moveDown(0.4);
      }
      // Set anew for each section, since a heading leaves its own font, size and colour behind.
      pdf.font('Helvetica').fontSize(11).fillColor('#1f1f1f');
      for (const paragraph of part.paragraphs) {
        pdf.text(paragraph, { align: 'left', lineGap: 2 });
        pdf.moveDown(0.6);
      }
      if (part.bullets) {
        pdf.list(part.bullets, { bulletRadius: 2, textIndent: 12, lineGap: 2 });
        pdf.moveDown(0.6);
      }
      pdf.moveDown(0.4);
    }
    // Goes on the page that is current when the sections are done, so a longer document carries it
    // on its last page only. On A4 the line starts at about 842 - 80 = 762, above the limit of the
    // bottom margin at 842 - 56 = 786; placed lower than that, pdfkit would start a new page for
    // it.
    pdf
      .font('Helvetica')
      .fontSize(9)
      .fillColor('#888888')
      .text('Kedjekontoret · Intern information för medlemsföretagen', 56, pdf.page.height - 80, {
        lineBreak: false,
      });
    // Without this call the end event does not come and the promise stays pending.
    pdf.end();
  });
}

// =============================================================================================
// Randomness and colour

class Rand {
  /**
   * The whole state of the generator. Each call to next moves it one step, so a value depends on
   * how many draws came before it. Adding, removing or reordering a draw in a scene changes
   * everything that is drawn after it in that picture.
   */
  private state: number;
  constructor(seed: number) {
    this.state = seed >>> 0;
  }
  /**
   * Returns a number from 0 up to but not including 1: the last step gives an unsigned 32-bit
   * number, which is divided by 2 to the power of 32. The callers rely on 1 being left out, for
   * instance as a list index.
   */
  next(): number {
    // mulberry32
    this.state = (this.state + 0x6d2b79f5) >>> 0;
    let t = this.state;
    // Math.imul keeps the low 32 bits of the product. An ordinary multiplication would go beyond
    // the exact range of a double and lose those bits.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }
  range(min: number, max: number): number {
    return min + (max - min) * this.next();
  }
  /**
   * Both ends are included: int(2, 4) takes the floor of a number from 2 up to 5 and gives 2, 3 or
   * 4. Math.floor makes it work for negative limits as well, so int(-20, 20) is evenly spread.
   */
  int(min: number, max: number): number {
    return Math.floor(this.range(min, max + 1));
  }
  /**
   * Uses one draw. A value listed twice is twice as likely, which several lists below use as a
   * weight. An empty list would give undefined.
   */
  pick<T>(list: readonly T[]): T {
    return list[Math.floor(this.next() * list.length)];
  }
  chance(p: number): boolean {
    return this.next() < p;
  }
  /**
   * Swaps each place from the end with a random place at or before it, in a copy, so the list
   * passed in keeps its order. A list of six takes five draws.
   */
  shuffle<T>(list: readonly T[]): T[] {
    const copy = [...list];
    for (let i = copy.length - 1; i > 0; i--) {
      const j = Math.floor(this.next() * (i + 1));
      [copy[i], copy[j]] = [copy[j], copy[i]];
    }
    return copy;
  }
}

/**
 * Folds the UTF-16 code units of the text into one unsigned 32-bit number, which drawPicture uses
 * as the seed. Letter case counts, so renaming a file, even only in its case, gives it a different
 * picture.
 */
function hashText(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return h >>> 0;
}

/**
 * Expects exactly "#rrggbb". A short form is misread: "#444" is parsed as the number 0x444 and
 * gives 0, 4, 68. Short colours may be used as a fill or stroke, but must not be passed to shade
 * or mix.
 */
function hexToRgb(hex: string): [number, number, number] {
  const v = parseInt(hex.slice(1), 16);
  return [(v >> 16) & 255, (v >> 8) & 255, v & 255];
}

/** Mixes a colour with white (amount > 0) or black (amount < 0). */
function shade(hex: string, amount: number): string {
  const target = amount > 0 ? 255 : 0;
  const a = Math.abs(amount);
  const [r, g, b] = hexToRgb(hex).map((c) => Math.round(c + (target - c) * a));
  // The extra bit above the colour forces seven hex digits, and slice drops the first, so leading
  // zeros survive. For example shade('#ffffff', -0.25) computes 255 - 63.75, rounded to 191 per
  // channel, and returns "#bfbfbf". The amount has to lie between -1 and 1, or a channel leaves
  // its range.
  return `#${((1 << 24) | (r << 16) | (g << 8) | b).toString(16).slice(1)}`;
}

/**
 * Moves from a (t = 0) to b (t = 1) channel by channel. Halfway values are rounded: black to white
 * at 0.55 gives 140 per channel, "#8c8c8c".
 */
function mix(a: string, b: string, t: number): string {
  const ca = hexToRgb(a);
  const cb = hexToRgb(b);
  const [r, g, bl] = ca.map((c, i) => Math.round(c + (cb[i] - c) * t));
  return `#${((1 << 24) | (r << 16) | (g << 8) | bl).toString(16).slice(1)}`;
}

// =============================================================================================
// SVG helpers

const n = (v: number) => (Number.isInteger(v) ? String(v) : v.toFixed(1));

/**
 * Like the other helpers, returns markup as a string for the caller to append. What is appended
 * later is painted on top, so the order of the calls in a scene is its depth order. The extra text
 * is inserted as it is and must consist of complete SVG attributes.
 */
function rect(x: number, y: number, w: number, h: number, fill: string, extra = ''): string {
  return `<rect x="${n(x)}" y="${n(y)}" width="${n(w)}" height="${n(h)}" fill="${fill}" ${extra}/>`;
}
function circle(cx: number, cy: number, r: number, fill: string, extra = ''): string {
  return `<circle cx="${n(cx)}" cy="${n(cy)}" r="${n(r)}" fill="${fill}" ${extra}/>`;
}
function ellipse(cx: number, cy: number, rx: number, ry: number, fill: string, extra = ''): string {
  return `<ellipse cx="${n(cx)}" cy="${n(cy)}" rx="${n(rx)}" ry="${n(ry)}" fill="${fill}" ${extra}/>`;
}
function poly(points: [number, number][], fill: string, extra = ''): string {
  return `<polygon points="${points.map(([x, y]) => `${n(x)},${n(y)}`).join(' ')}" fill="${fill}" ${extra}/>`;
}
function pathEl(d: string, fill: string, extra = ''): string {
  return `<path d="${d}" fill="${fill}" ${extra}/>`;
}
/**
 * The caps and joins are round, so a line reaches half its width past both end points.
 */
function stroke(d: string, color: string, width: number, extra = ''): string {
  return `<path d="${d}" fill="none" stroke="${color}" stroke-width="${n(width)}" stroke-linecap="round" stroke-linejoin="round" ${extra}/>`;
}
function line(
  x1: number,
  y1: number,
  x2: number,
  y2: number,
  color: string,
  width: number,
  extra = '',
) {
  return stroke(`M${n(x1)},${n(y1)} L${n(x2)},${n(y2)}`, color, width, extra);
}
function label(
  x: number,
  y: number,
  text: string,
  size: number,
  fill: string,
  weight = 700,
): string {
  // The ampersand has to be replaced first; the other way round, the ampersand that stands for an
  // escaped less-than sign would itself be escaped. A sign text such as "EL & ENERGI" would make
  // the SVG invalid without this.
  const safe = text.replace(/&/g, '&amp;').replace(/</g, '&lt;');
  return `<text x="${n(x)}" y="${n(y)}" font-family="sans-serif" font-size="${size}" font-weight="${weight}" fill="${fill}" text-anchor="middle">${safe}</text>`;
}
/**
 * The point (x, y) is the top left corner of the box around the shape, not its centre. At s = 1
 * that box is 24 wide and 48 high.
 */
function bolt(x: number, y: number, s: number, fill: string): string {
  const pts: [number, number][] = [
    [14, 0],
    [0, 26],
    [11, 26],
    [6, 48],
    [24, 18],
    [13, 18],
    [20, 0],
  ];
  return poly(
    pts.map(([px, py]) => [x + px * s, y + py * s]),
    fill,
  );
}

// =============================================================================================
// Scenes
//
// Most scenes are drawn in a design box of 800 × 450 whose ground line lies at y = 360; the
// composer scales that box into the picture and anchors the ground line to the picture's
// horizon, so the same scene works at 16:9, 2:1, 4:3 or square. Full scenes (map, portrait)
// draw the whole picture themselves.

type SceneName =
  | 'portrait'
  | 'meeting'
  | 'crowd'
  | 'coffee'
  | 'bulbs'
  | 'charger'
  | 'truck'
  | 'van'
  | 'warehouse'
  | 'worksite'
  | 'solar'
  | 'heatPump'
  | 'fuseBox'
  | 'chart'
  | 'tools'
  | 'classroom'
  | 'invoice'
  | 'returns'
  | 'laptop'
  | 'map'
  | 'shop'
  | 'landscape';

/** First matching row wins; matched against the file name (the folder only for portraits). */
const SCENE_KEYWORDS: [SceneName, string[]][] = [
  ['invoice', ['personalhandbok']],
  ['meeting', ['middag', 'julbord', 'mote', 'styrelse', 'organisation']],
  ['crowd', ['kickoff', 'regiontraff', 'team', 'stamma', 'personal']],
  ['coffee', ['frukost', 'fika', 'kaffe']],
  ['bulbs', ['belysning', 'lamp']],
  ['charger', ['ladd']],
  ['truck', ['lastbil', 'frakt', 'leverans', 'leverantor']],
  ['van', ['servicebil', 'elbil']],
  ['warehouse', ['inventering', 'lager', 'lagret', 'hyll']],
  ['worksite', ['montage', 'arbetsmiljo']],
  ['solar', ['solcell', 'energi', 'stuga']],
  ['heatPump', ['varmepump']],
  ['fuseBox', ['elcentral', 'elsakerhet', 'natanslutning', 'behorighet']],
  ['chart', ['rapport', 'kalkyl', 'nojd']],
  ['tools', ['verktyg', 'matinstrument', 'kabel']],
  ['classroom', ['utbildning', 'akademi', 'kurs', 'larling', 'kalender']],
  ['invoice', ['faktur', 'utlagg', 'pension', 'lon-', 'avtal']],
  ['returns', ['retur', 'reklamation']],
  [
    'laptop',
    [
      'losenord',
      'dator',
      'intranat',
      'kassa',
      'webbinar',
      'webbshop',
      'portal',
      'startsida',
      'support',
      'mobil',
    ],
  ],
  ['map', ['karta', 'kedjan', 'regionkontor', 'medlem']],
  ['shop', ['butik', 'skylt', 'logotyp', 'lokaler', 'kampanj']],
  [
    'landscape',
    ['vinter', 'sommar', 'skog', 'norrsken', 'historia', 'semester', 'friskvard', 'miljo'],
  ],
];

function sceneFor(rel: string): SceneName {
  // The only rule that looks at the folder: anything under personer/ is a portrait whatever the
  // file is called.
  if (rel.startsWith('personer/')) return 'portrait';
  const name = rel.slice(rel.lastIndexOf('/') + 1).toLowerCase();
  for (const [scene, words] of SCENE_KEYWORDS) {
    // Words match anywhere in the name, so the order of the rows matters. "personalhandbok"
    // contains "personal" but is caught by the first row and becomes an invoice, not a crowd;
    // "elbil-laddning" meets "ladd" before "elbil" and shows a charger, not a van.
    if (words.some((word) => name.includes(word))) return scene;
  }
  return 'landscape';
}

type Season = 'summer' | 'spring' | 'autumn' | 'winter';
type TimeOfDay = 'day' | 'morning' | 'dusk' | 'night';

interface Mood {
  season: Season;
  time: TimeOfDay;
  /**
   * Only has an effect in the night sky. moodFor sets it from the same word that also forces
   * winter and night, so the three go together.
   */
  aurora: boolean;
  /**
   * The whole path in lower case, folders included. Scenes test it for words of their own, such as
   * "garage" in charger.
   */
  name: string;
}

/**
 * Words in the path decide first, and chance fills in what they leave open. No draw is made for
 * something a word has decided, so a path with "norrsken" leaves the generator untouched while a
 * neutral one uses two draws.
 */
function moodFor(rel: string, r: Rand): Mood {
  const name = rel.toLowerCase();
  // The tests run in the order winter, autumn, summer, so "vinter" beats "skog" in the same path.
  // By chance, summer and spring come up two times in five each and autumn one in five; winter
  // needs a word.
  const season: Season = /vinter|julbord|norrsken/.test(name)
    ? 'winter'
    : /skog|host/.test(name)
      ? 'autumn'
      : /sommar|sjo|semester|stuga|friskvard/.test(name)
        ? 'summer'
        : r.pick(['summer', 'summer', 'spring', 'spring', 'autumn'] as const);
  const time: TimeOfDay = /norrsken|hemvag|natt/.test(name)
    ? 'night'
    : r.pick(['day', 'day', 'day', 'day', 'morning', 'dusk'] as const);
  return { season, time, aurora: /norrsken/.test(name), name };
}

/**
 * The kind also steers the placement in drawPicture: outdoor and indoor scenes stand on the
 * horizon, while a flat one, seen from above, is centred in the picture.
 */
type Backdrop =
  | { kind: 'outdoor'; ground: 'grass' | 'street' | 'road' }
  | { kind: 'indoor'; wall: string; floor: string }
  | { kind: 'flat'; color: string; grain?: boolean };

interface Scene {
  backdrop: Backdrop;
  subject: string; // in the 800 × 450 design box
  defs?: string;
  canFlip?: boolean; // false for scenes with writing
}

/**
 * A scene that draws in the real pixel size of the picture. drawPicture recognises it by the full
 * property and skips backdrop, zoom, shift and mirroring for it.
 */
interface FullScene {
  full: (w: number, h: number) => string;
  defs?: string;
}

/**
 * A scene must take all its chance from the generator it is given; another source of randomness
 * would make the same path give different pictures.
 */
type SceneFn = (r: Rand, m: Mood) => Scene | FullScene;

/**
 * Entries here, in HAIR and in SHIRTS have to be six-digit colours, since some are passed to
 * shade. Changing the length or order of a list changes the people in existing pictures.
 */
const SKIN = ['#f3d3b8', '#e8b894', '#d9a27a', '#c98e62', '#a86b45', '#7a4a2c', '#f1c7a5'];
const HAIR = [
  '#2b1d14',
  '#4a3121',
  '#8a5a2b',
  '#c9a25a',
  '#e2c47c',
  '#1c1c1c',
  '#9b9b9b',
  '#b5562c',
];
const SHIRTS = [
  '#c8102e',
  '#00467f',
  '#2e7d5b',
  '#f2a900',
  '#5b4a8a',
  '#3a3a3a',
  '#e86f51',
  '#4f8fc0',
  '#7a8b3c',
  '#d9d9d9',
];
const BRAND = ['#c8102e', '#00467f', '#1d6b44', '#2b2b2b', '#e36c0a'];

// --- people ---------------------------------------------------------------------------------

/** A person seen from behind, head centre at (x, y). */
function personBack(x: number, y: number, s: number, shirt: string, hair: string, skin: string) {
  // The torso ends in a flat edge 78 × s below the head centre. The hair circle is painted over
  // neck and torso and covers the whole head, and the ears come last so that they show at its
  // sides.
  const d = `M${n(x - 30 * s)},${n(y + 78 * s)} Q${n(x - 31 * s)},${n(y + 22 * s)} ${n(x)},${n(y + 20 * s)} Q${n(x + 31 * s)},${n(y + 22 * s)} ${n(x + 30 * s)},${n(y + 78 * s)} Z`;
  return (
    rect(x - 7 * s, y + 8 * s, 14 * s, 16 * s, shade(skin, -0.15)) +
    pathEl(d, shirt) +
    circle(x, y, 18 * s, hair) +
    ellipse(x - 17 * s, y + 3 * s, 4 * s, 6 * s, skin) +
    ellipse(x + 17 * s, y + 3 * s, 4 * s, 6 * s, skin)
  );
}

/** A standing person seen from the front, feet at (x, y). */
function personFront(
  x: number,
  y: number,
  s: number,
  colours: {
    shirt: string;
    skin: string;
    hair: string;
    pants?: string;
    hat?: string;
    vest?: string;
  },
  pose: 'stand' | 'point' = 'stand',
) {
  // At s = 1 the feet are at y and the top of the head is 162 + 19 = 181 units above, so a figure
  // at scale 0.55 is about 100 units tall.
  const pants = colours.pants ?? '#2f3440';
  let out = '';
  out += rect(x - 15 * s, y - 72 * s, 13 * s, 72 * s, pants, 'rx="3"');
  out += rect(x + 2 * s, y - 72 * s, 13 * s, 72 * s, pants, 'rx="3"');
  out += rect(x - 23 * s, y - 138 * s, 46 * s, 72 * s, colours.shirt, `rx="${n(12 * s)}"`);
  // Painted after the shirt and before the arms, so the sleeves keep the colour of the shirt.
  if (colours.vest) {
    out += rect(x - 23 * s, y - 128 * s, 46 * s, 52 * s, colours.vest, `rx="${n(8 * s)}"`);
    out += rect(x - 23 * s, y - 104 * s, 46 * s, 5 * s, '#e8e8e8');
  }
  out += rect(x - 33 * s, y - 134 * s, 11 * s, 58 * s, colours.shirt, `rx="${n(5 * s)}"`);
  if (pose === 'point') {
    out += stroke(
      `M${n(x + 26 * s)},${n(y - 128 * s)} L${n(x + 70 * s)},${n(y - 170 * s)}`,
      colours.shirt,
      11 * s,
    );
    out += circle(x + 72 * s, y - 172 * s, 6 * s, colours.skin);
  } else {
    out += rect(x + 22 * s, y - 134 * s, 11 * s, 58 * s, colours.shirt, `rx="${n(5 * s)}"`);
  }
  out += rect(x - 6 * s, y - 148 * s, 12 * s, 12 * s, colours.skin);
  out += circle(x, y - 162 * s, 19 * s, colours.skin);
  out +=
    circle(x - 6 * s, y - 164 * s, 2 * s, '#2b2b2b') +
    circle(x + 6 * s, y - 164 * s, 2 * s, '#2b2b2b');
  out += stroke(
    `M${n(x - 6 * s)},${n(y - 154 * s)} Q${n(x)},${n(y - 150 * s)} ${n(x + 6 * s)},${n(y - 154 * s)}`,
    '#8a3b3b',
    1.8 * s,
  );
  // A hat takes the place of the hair, so the hair colour has no effect on a person who wears one.
  if (colours.hat) {
    out += pathEl(
      `M${n(x - 21 * s)},${n(y - 168 * s)} A${n(21 * s)},${n(21 * s)} 0 0 1 ${n(x + 21 * s)},${n(y - 168 * s)} Z`,
      colours.hat,
    );
    out += rect(
      x - 25 * s,
      y - 170 * s,
      50 * s,
      5 * s,
      shade(colours.hat, -0.15),
      `rx="${n(2 * s)}"`,
    );
  } else {
    out += pathEl(
      `M${n(x - 19 * s)},${n(y - 164 * s)} Q${n(x - 18 * s)},${n(y - 184 * s)} ${n(x)},${n(y - 183 * s)} Q${n(x + 19 * s)},${n(y - 184 * s)} ${n(x + 19 * s)},${n(y - 164 * s)} Q${n(x)},${n(y - 176 * s)} ${n(x - 19 * s)},${n(y - 164 * s)} Z`,
      colours.hair,
    );
  }
  return out;
}

/**
 * Three draws in the order the properties are written. Sorting the properties differently would
 * change the colours of the people in existing pictures.
 */
function randomPerson(r: Rand) {
  return { shirt: r.pick(SHIRTS), skin: r.pick(SKIN), hair: r.pick(HAIR) };
}

// --- trees ----------------------------------------------------------------------------------

function spruce(x: number, base: number, height: number, color: string, snow: boolean) {
  let out = rect(x - 4, base - 14, 8, 14, '#5a3b22');
  const tiers = 4;
  for (let i = 0; i < tiers; i++) {
    // The tiers start a fifth of the height apart but are each nearly half the height tall, so
    // they overlap. With height 150 the tops are 30 apart, each tier is about 68 tall, and the
    // half width grows from about 18 to 53.
    const top = base - height + (i * height) / (tiers + 1);
    const bottom = top + height / 2.2;
    const half = (height / 3.2) * ((i + 1) / tiers) + 6;
    out += poly(
      [
        [x, top],
        [x - half, bottom],
        [x + half, bottom],
      ],
      color,
    );
    // The cap is added inside the loop, right after its own tier, so the next tier covers part of
    // it and the snow looks layered.
    if (snow)
      out += poly(
        [
          [x, top],
          [x - half * 0.45, top + (bottom - top) * 0.45],
          [x + half * 0.45, top + (bottom - top) * 0.45],
        ],
        '#f4f8fb',
      );
  }
  return out;
}

/**
 * The size is not the full height: the trunk is 1.1 times the size, and the middle crown circle
 * reaches 1.25 + 0.5 = 1.75 times it. A tree of size 100 is 175 units tall.
 */
function leafyTree(x: number, base: number, size: number, crown: string, birch: boolean) {
  let out = rect(
    x - size * 0.07,
    base - size * 1.1,
    size * 0.14,
    size * 1.1,
    birch ? '#f1f1ee' : '#6b4a2f',
  );
  if (birch) {
    for (let i = 0; i < 5; i++) {
      out += rect(x - size * 0.07, base - size * (0.2 + i * 0.18), size * 0.09, 3, '#2b2b2b');
    }
  }
  out += circle(x, base - size * 1.25, size * 0.5, crown);
  out += circle(x - size * 0.35, base - size * 1.0, size * 0.36, shade(crown, -0.08));
  out += circle(x + size * 0.36, base - size * 1.05, size * 0.38, shade(crown, 0.08));
  return out;
}

/**
 * Winter returns a fixed colour without a draw, so the number of draws a tree uses depends on the
 * season.
 */
function crownColour(season: Season, r: Rand) {
  switch (season) {
    case 'autumn':
      return r.pick(['#d98b2b', '#c9562c', '#e0b13a', '#a8612b']);
    case 'winter':
      return '#eef2f4';
    case 'spring':
      return r.pick(['#8fcf6a', '#a6d86f', '#7fc15c']);
    default:
      return r.pick(['#4f9a45', '#3f8a3e', '#5fa84f']);
  }
}

// --- the scenes -----------------------------------------------------------------------------

const shop: SceneFn = (r) => {
  const wall = r.pick(['#ece6da', '#d9d1c3', '#c7b08f', '#f4f1ea', '#b9c4c9', '#d8c3a5']);
  const sign = r.pick(BRAND);
  const text = r.pick(['EL & ENERGI', 'ELBUTIK', 'EL · SOL · LADDNING', 'BELYSNING & EL']);
  const awning = r.pick(['#c8102e', '#00467f', '#2e7d5b', '#f2a900']);
  const glass = r.pick(['#a7cbe0', '#9fbfd0', '#b7d3e2']);
  let s = '';
  s += rect(100, 56, 600, 304, wall);
  s += rect(90, 48, 620, 16, shade(wall, -0.35));
  s += rect(140, 80, 520, 64, sign, 'rx="6"');
  s += bolt(158, 88, 1, '#ffd400');
  // The longer texts get smaller letters to stay within the sign: "EL & ENERGI" has 11 characters
  // and is set at 32, "BELYSNING & EL" has 14 and is set at 26.
  s += label(420, 124, text, text.length > 12 ? 26 : 32, '#ffffff');
  const windows: [number, number][] = [
    [128, 214],
    [458, 214],
  ];
  for (const [wx, ww] of windows) {
    s += rect(wx - 6, 184, ww + 12, 152, shade(wall, -0.25));
    s += rect(wx, 190, ww, 140, glass);
    // the window display: hanging lamps and boxes
    const lamps = r.int(2, 4);
    for (let i = 0; i < lamps; i++) {
      // Divides the window into one more part than there are lamps, which keeps a gap at both
      // sides: three lamps in a window of 214 hang 53.5 units apart, the first one 53.5 from the
      // edge.
      const lx = wx + (ww / (lamps + 1)) * (i + 1);
      const ly = 220 + r.int(0, 40);
      s += line(lx, 190, lx, ly, '#444', 2);
      s += poly(
        [
          [lx - 16, ly + 16],
          [lx - 7, ly],
          [lx + 7, ly],
          [lx + 16, ly + 16],
        ],
        r.pick(['#333333', '#ffffff', '#c8102e', '#e0a800']),
      );
      s += circle(lx, ly + 20, 6, '#ffe58a');
    }
    let bx = wx + 8;
    while (bx < wx + ww - 30) {
      const bw = r.int(24, 46);
      const bh = r.int(22, 46);
      // The last box is cut so that it ends at least 8 units before the window edge. The loop only
      // runs while more than 30 units are left, so the cut width stays above 22 and cannot turn
      // negative.
      s += rect(
        bx,
        330 - bh,
        Math.min(bw, wx + ww - 8 - bx),
        bh,
        r.pick(['#f2f2f2', '#d8b58a', '#5b8fb9', '#e86f51', '#3a3a3a']),
      );
      bx += bw + 6;
    }
    s += poly(
      [
        [wx + 20, 190],
        [wx + 70, 190],
        [wx + 20, 260],
      ],
      '#ffffff',
      'opacity="0.25"',
    );
    // striped awning
    const stripes = 8;
    for (let i = 0; i < stripes; i++) {
      // The stripes cover the window plus 12 units on each side. The top corners are shifted 8 to
      // the right, which gives the awning its slant.
      const x0 = wx - 12 + ((ww + 24) / stripes) * i;
      const x1 = x0 + (ww + 24) / stripes;
      s += poly(
        [
          [x0 + 8, 158],
          [x1 + 8, 158],
          [x1, 186],
          [x0, 186],
        ],
        i % 2 ? '#ffffff' : awning,
      );
    }
  }
  s += rect(358, 176, 84, 184, shade(wall, -0.3));
  s += rect(366, 184, 68, 176, '#4d6e84');
  s += rect(372, 190, 56, 120, shade(glass, -0.05));
  s += rect(420, 266, 5, 22, '#dddddd');
  for (const px of [330, 470]) {
    s += poly(
      [
        [px - 16, 360],
        [px - 20, 330],
        [px + 20, 330],
        [px + 16, 360],
      ],
      '#7a4f35',
    );
    s +=
      circle(px, 316, 22, '#3f7f3b') +
      circle(px - 12, 324, 14, '#4f9a45') +
      circle(px + 12, 322, 15, '#2f6b2f');
  }
  if (r.chance(0.6)) {
    // a sandwich board on the pavement
    s += poly(
      [
        [620, 420],
        [640, 350],
        [680, 350],
        [700, 420],
      ],
      '#2b2b2b',
    );
    for (let i = 0; i < 3; i++) s += rect(646, 366 + i * 14, 28, 5, '#ffffff');
  }
  s += ellipse(400, 372, 330, 10, '#000000', 'opacity="0.12"');
  return { backdrop: { kind: 'outdoor', ground: 'street' }, subject: s, canFlip: false };
};

function wheel(x: number, y: number, r: number) {
  return (
    circle(x, y, r, '#1f1f1f') +
    circle(x, y, r * 0.5, '#b5b5b5') +
    circle(x, y, r * 0.18, '#5a5a5a')
  );
}

const van: SceneFn = (r, m) => {
  const body = r.pick([
    '#ffffff',
    '#eeeeee',
    '#c8102e',
    '#00467f',
    '#2e7d5b',
    '#f2f2f2',
    '#9aa4ad',
  ]);
  const accent =
    body === '#c8102e' ? '#ffffff' : r.pick(['#c8102e', '#00467f', '#f2a900', '#2e7d5b']);
  const x0 = r.int(-20, 40);
  // Shifts the whole van by the same random amount. Every x coordinate must go through t, but
  // widths must not, or the part would move and stretch.
  const t = (x: number) => x + x0;
  let s = ellipse(t(400), 366, 300, 12, '#000000', 'opacity="0.25"');
  s += pathEl(
    `M${t(110)},332 L${t(110)},190 Q${t(110)},160 ${t(140)},160 L${t(480)},160 Q${t(505)},160 ${t(525)},180 L${t(600)},245 L${t(665)},258 Q${t(695)},264 ${t(695)},295 L${t(695)},332 Z`,
    body,
    `stroke="${shade(body, -0.3)}" stroke-width="2"`,
  );
  s += poly(
    [
      [t(450), 178],
      [t(522), 178],
      [t(590), 246],
      [t(450), 246],
    ],
    '#9cc3d8',
  );
  s += line(t(445), 180, t(445), 330, shade(body, -0.25), 2);
  s += rect(t(110), 262, 585, 18, accent);
  s += bolt(t(250), 188, 1.3, accent);
  s += rect(t(300), 196, 110, 12, accent, 'rx="3"');
  s += rect(t(300), 216, 80, 8, accent, 'rx="3" opacity="0.7"');
  // ladder on the roof
  s += rect(t(150), 146, 270, 6, '#9a9a9a') + rect(t(150), 138, 270, 4, '#9a9a9a');
  for (let i = 0; i < 10; i++) s += rect(t(156 + i * 27), 138, 4, 14, '#9a9a9a');
  s += rect(t(678), 270, 16, 12, '#fff6b0') + rect(t(110), 290, 8, 20, '#d83a3a');
  for (const wx of [215, 590]) {
    s += circle(t(wx), 332, 46, shade(body, -0.35));
    s += wheel(t(wx), 332, 36);
  }
  // The chance comes first, so a draw is used whether or not the name decides the matter. Swapping
  // the two conditions would shift the draws that drawPicture makes afterwards.
  if (r.chance(0.4) || m.name.includes('laddning')) {
    s += rect(t(720), 200, 40, 160, '#f0f0f0', 'rx="8" stroke="#b0b0b0" stroke-width="2"');
    s += rect(t(728), 214, 24, 18, '#2b3a4a') + circle(t(740), 246, 4, '#4cd964');
    s += stroke(`M${t(740)},290 C${t(740)},350 ${t(690)},340 ${t(686)},300`, '#222222', 6);
  }
  return { backdrop: { kind: 'outdoor', ground: 'road' }, subject: s };
};

const solar: SceneFn = (r, m) => {
  const wall = r.pick(['#9e2b25', '#e0b44e', '#efefef', '#9aa7ae', '#7d9b76', '#d9cbb0']);
  const roof = r.pick(['#3a3a3a', '#5a2e24', '#4b4f58', '#6b3a2a']);
  const hw = r.int(340, 440);
  const hx = 400 - hw / 2 + r.int(-40, 40);
  // The walls are 130 high on the ground line at 360, and the roof adds 95 to 125, so the ridge
  // lies at a y between 105 and 135.
  const roofTop = 360 - 130 - r.int(95, 125);
  let s = '';
  s += rect(hx + hw * 0.68, roofTop - 20, 26, 60, shade(roof, 0.1));
  s += poly(
    [
      [hx - 30, 232],
      [hx + 70, roofTop],
      [hx + hw - 70, roofTop],
      [hx + hw + 30, 232],
    ],
    roof,
  );
  if (m.season === 'winter')
    s += poly(
      [
        [hx + 70, roofTop],
        [hx + hw - 70, roofTop],
        [hx + hw - 62, roofTop + 10],
        [hx + 62, roofTop + 10],
      ],
      '#f4f8fb',
    );
  // panels
  const rows = 3;
  // The panels share the roof height less 24 units of margin: with the ridge at 120 each row is
  // (232 - 120 - 24) / 3, about 29 high. The columns likewise divide the roof width less 80 units
  // at each side, which keeps them within the slanted edges.
  const rowH = (232 - roofTop - 24) / rows;
  const cols = r.int(4, 6);
  const pw = (hw - 160) / cols;
  for (let j = 0; j < rows; j++) {
    for (let i = 0; i < cols; i++) {
      const px = hx + 80 + i * pw;
      const py = roofTop + 10 + j * rowH;
      s += rect(px + 2, py + 2, pw - 4, rowH - 4, '#1d3461', 'stroke="#8fa8d6" stroke-width="1.5"');
      s += line(px + pw / 2, py + 3, px + pw / 2, py + rowH - 3, '#3d5c99', 1);
      s += line(px + 3, py + rowH / 2, px + pw - 3, py + rowH / 2, '#3d5c99', 1);
      s += poly(
        [
          [px + 4, py + 4],
          [px + pw * 0.4, py + 4],
          [px + 4, py + rowH * 0.6],
        ],
        '#ffffff',
        'opacity="0.12"',
      );
    }
  }
  s += rect(hx, 230, hw, 130, wall);
  if (wall === '#9e2b25')
    s += rect(hx, 230, 10, 130, '#f4f4f4') + rect(hx + hw - 10, 230, 10, 130, '#f4f4f4');
  const winCount = Math.floor(hw / 110);
  for (let i = 0; i < winCount; i++) {
    const wx = hx + 30 + i * ((hw - 60) / winCount);
    // The middle place holds the door instead of a window: with three places that is the second,
    // with four the third.
    if (i === Math.floor(winCount / 2)) {
      s += rect(wx + 10, 280, 44, 80, shade(wall, -0.4));
      continue;
    }
    s +=
      rect(wx, 262, 56, 58, '#ffffff') +
      rect(wx + 5, 267, 46, 48, m.time === 'night' ? '#ffe08a' : '#8fb8d0');
    s +=
      line(wx + 28, 267, wx + 28, 315, '#ffffff', 3) +
      line(wx + 5, 291, wx + 51, 291, '#ffffff', 3);
  }
  const treeX = r.chance(0.5) ? hx - 70 : hx + hw + 70;
  s += leafyTree(treeX, 362, r.int(70, 100), crownColour(m.season, r), r.chance(0.4));
  // The spruce goes to the side the leafy tree left free. Comparing with 400 is enough, because a
  // tree left of the house lies well below that and one right of it well above.
  if (r.chance(0.5))
    s += spruce(
      treeX < 400 ? hx + hw + 80 : hx - 80,
      362,
      r.int(110, 160),
      '#2f5d3a',
      m.season === 'winter',
    );
  return { backdrop: { kind: 'outdoor', ground: 'grass' }, subject: s };
};

const heatPump: SceneFn = (r, m) => {
  const wall = r.pick(['#9e2b25', '#e6d7b8', '#8fa3ad', '#f0ece4', '#b08a5b']);
  let s = rect(40, 30, 720, 320, wall);
  for (let x = 52; x < 760; x += 22) s += line(x, 30, x, 350, shade(wall, -0.15), 2);
  s +=
    rect(110, 80, 160, 140, '#ffffff') +
    rect(120, 90, 140, 120, m.time === 'night' ? '#ffe08a' : '#9cc3d8');
  s += line(190, 90, 190, 210, '#ffffff', 5) + line(120, 150, 260, 150, '#ffffff', 5);
  s += rect(40, 340, 720, 22, '#8c8c8c');
  const ux = r.int(300, 380);
  s += rect(ux - 10, 352, 280, 10, '#6f6f6f');
  s += rect(ux, 226, 260, 128, '#f4f4f4', 'rx="8" stroke="#bdbdbd" stroke-width="3"');
  const fx = ux + 92;
  const fy = 290;
  s += circle(fx, fy, 52, '#dcdcdc', 'stroke="#9e9e9e" stroke-width="3"');
  for (const rr of [42, 32, 22])
    s += circle(fx, fy, rr, 'none', 'stroke="#a8a8a8" stroke-width="2"');
  for (let i = 0; i < 8; i++) {
    // The blades are 45 degrees apart, each turned a little further by its own draw of up to 0.2
    // radians.
    const a = (i * Math.PI) / 4 + r.next() * 0.2;
    s += line(fx, fy, fx + Math.cos(a) * 50, fy + Math.sin(a) * 50, '#b0b0b0', 2);
  }
  s += circle(fx, fy, 9, '#888888');
  for (let y = 242; y < 340; y += 10) s += line(ux + 175, y, ux + 245, y, '#cfcfcf', 3);
  s += rect(ux + 180, 236, 40, 10, r.pick(BRAND), 'rx="2"');
  s += stroke(`M${ux + 260},250 H${ux + 300} V140`, '#d9d9d9', 10);
  s += stroke(`M${ux + 260},266 H${ux + 316} V140`, '#cfcfcf', 8);
  if (m.season === 'winter') {
    s += pathEl(`M${ux - 4},228 Q${ux + 130},206 ${ux + 264},228 Z`, '#f7fafc');
    for (let i = 0; i < 18; i++)
      s += circle(r.range(40, 760), r.range(30, 340), r.range(2, 4), '#ffffff', 'opacity="0.85"');
  } else if (r.chance(0.7)) {
    for (let i = 0; i < 5; i++)
      s += circle(ux - 60 + i * 18, 350, r.int(12, 20), r.pick(['#3f7f3b', '#4f9a45', '#2f6b2f']));
  }
  return { backdrop: { kind: 'outdoor', ground: 'grass' }, subject: s };
};

const crowd: SceneFn = (r) => {
  const accent = r.pick(BRAND);
  const word = r.pick(['KICKOFF', 'VÄLKOMNA', 'TILLSAMMANS', 'REGIONTRÄFF']);
  // Gradient ids share one SVG with the ids of the backdrop, which uses "sky". An id added here
  // must be unique within the picture, or url() may find the wrong definition.
  const defs = `<linearGradient id="screen" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${accent}"/><stop offset="1" stop-color="${shade(accent, -0.5)}"/></linearGradient>`;
  let s = '';
  for (let i = 0; i < 3; i++) {
    const sx = 120 + i * 260 + r.int(-20, 20);
    s += poly(
      [
        [sx - 10, -40],
        [sx + 10, -40],
        [sx + 120, 300],
        [sx - 120, 300],
      ],
      '#ffffff',
      'opacity="0.06"',
    );
  }
  s += rect(170, 30, 460, 200, '#0f1630', 'rx="6"');
  s += rect(182, 42, 436, 176, 'url(#screen)');
  s += label(400, 140, word, word.length > 9 ? 40 : 54, '#ffffff');
  s += bolt(380, 156, 1.1, '#ffd400');
  s += rect(80, 246, 640, 46, '#3a3f52');
  s += rect(80, 246, 640, 6, shade(accent, 0.2));
  s += personFront(
    r.int(230, 300),
    252,
    0.55,
    { ...randomPerson(r), pants: '#2b2b2b' },
    r.chance(0.5) ? 'point' : 'stand',
  );
  s += rect(560, 206, 40, 46, '#5a5f73') + rect(556, 200, 48, 8, '#6a6f83');
  const rows = 3;
  // The rows are painted from back to front, each lower, larger and wider spaced than the one
  // before: the scale goes 0.9, 1.2, 1.5. Nearer people cover those behind, so the loop must not
  // be reversed.
  for (let row = 0; row < rows; row++) {
    const y = 300 + row * 50;
    const scale = 0.9 + row * 0.3;
    const step = 70 * scale;
    // The middle row starts half a step further in, so its heads fall in the gaps. The step itself
    // is varied by a draw in the loop header, and the number of people in a row is therefore not
    // fixed.
    for (let x = 20 + r.int(0, 30) + (row % 2) * step * 0.5; x < 800; x += step + r.int(-6, 6)) {
      s += personBack(x, y, scale, r.pick(SHIRTS), r.pick(HAIR), r.pick(SKIN));
    }
  }
  return {
    backdrop: { kind: 'indoor', wall: r.pick(['#1c2541', '#231a3a', '#1a2a2a']), floor: '#2b2f3a' },
    subject: s,
    defs,
    canFlip: false,
  };
};

const meeting: SceneFn = (r, m) => {
  const table = r.pick(['#b98a5a', '#8b5e3c', '#d8c3a5', '#f2f2f2', '#6d4c35']);
  const festive = /middag|julbord/.test(m.name);
  const fika = /fika/.test(m.name);
  let s = ellipse(400, 232, 280, 125, '#000000', 'opacity="0.18"');
  s += rect(130, 110, 540, 230, table, 'rx="110"');
  const seats = r.int(6, 9);
  // Kept apart and appended after everything on the table, so that plates, cups and laptops never
  // cover a person.
  const people: string[] = [];
  for (let i = 0; i < seats; i++) {
    // Places the seats evenly around an ellipse that is a little larger than the table, with a
    // small random turn. The settings use the same angle on a smaller ellipse, so each one lies in
    // front of its person.
    const a = (i / seats) * Math.PI * 2 + r.range(-0.12, 0.12);
    const px = 400 + Math.cos(a) * 320;
    const py = 225 + Math.sin(a) * 165;
    // Turns a figure so that its shoulders run along the table edge: at the right end a is 0 and
    // the turn is 90 degrees, which makes the wide ellipse stand upright.
    const deg = (a * 180) / Math.PI + 90;
    people.push(
      `<g transform="translate(${n(px)},${n(py)}) rotate(${n(deg)})">` +
        ellipse(0, 12, 42, 24, r.pick(SHIRTS)) +
        circle(0, 4, 19, r.pick(HAIR)) +
        `</g>`,
    );
    const ix = 400 + Math.cos(a) * 200;
    const iy = 225 + Math.sin(a) * 80;
    if (festive) {
      s += circle(ix, iy, 26, '#ffffff', 'stroke="#d9d9d9" stroke-width="2"');
      s +=
        circle(ix - 6, iy - 4, 8, r.pick(['#c9562c', '#e0b13a', '#6b8e3a'])) +
        circle(ix + 7, iy + 5, 7, '#9e2b25');
      s += circle(
        ix + Math.cos(a + 1.2) * 34,
        iy + Math.sin(a + 1.2) * 20,
        8,
        '#e8f3f8',
        'stroke="#b8c8d0" stroke-width="2"',
      );
    } else if (fika || r.chance(0.4)) {
      s +=
        circle(ix, iy, 14, '#ffffff', 'stroke="#cfcfcf" stroke-width="2"') +
        circle(ix, iy, 9, '#6b4226');
      if (r.chance(0.5))
        s += circle(ix + 24, iy + 6, 10, '#c9853f') + circle(ix + 24, iy + 6, 4, '#8a5425');
    } else {
      s +=
        `<g transform="translate(${n(ix)},${n(iy)}) rotate(${n(deg)})">` +
        rect(-28, -20, 56, 38, '#c9c9c9', 'rx="3"') +
        rect(-24, -16, 48, 22, '#33475b') +
        `</g>`;
    }
  }
  // Candles or a sheet of paper fill the middle of the table. Both are centred on (400, 225), the
  // point that drawPicture puts in the middle of the picture for a flat backdrop.
  if (festive) {
    for (let i = 0; i < 3; i++) {
      const cx = 300 + i * 100;
      s +=
        circle(cx, 225, 8, '#f7f1e3') +
        circle(cx, 222, 4, '#ffcc4d') +
        circle(cx, 222, 14, '#ffcc4d', 'opacity="0.25"');
    }
  } else {
    s +=
      `<g transform="rotate(${n(r.range(-12, 12))} 400 225)">` +
      rect(350, 190, 100, 70, '#ffffff') +
      rect(360, 200, 60, 6, '#bbbbbb') +
      rect(360, 214, 78, 4, '#d5d5d5') +
      rect(360, 224, 70, 4, '#d5d5d5') +
      '</g>';
  }
  return {
    backdrop: {
      kind: 'flat',
      color: r.pick(['#8a9aa8', '#b8aa96', '#6f7d6b', '#a0a4ad', '#7c6a5a']),
    },
    subject: s + people.join(''),
  };
};

const coffee: SceneFn = (r, m) => {
  const cup = r.pick(['#ffffff', '#c8102e', '#00467f', '#f2a900', '#2e7d5b', '#e8e1d6']);
  const wall = r.pick(['#e9e2d6', '#d6e2e9', '#e8d6d6', '#dfe8d6', '#f1ead9']);
  const cx = r.int(280, 360);
  let s = '';
  s +=
    rect(470, 30, 250, 190, '#ffffff') +
    rect(
      482,
      42,
      226,
      166,
      m.time === 'night' ? '#1f2a4d' : r.pick(['#bfe0f5', '#f7d9b9', '#cfe8f7']),
    );
  s += line(595, 42, 595, 208, '#ffffff', 6) + line(482, 125, 708, 125, '#ffffff', 6);
  s += ellipse(cx, 352, 130, 20, '#f4f4f4', 'stroke="#d8d8d8" stroke-width="2"');
  s += pathEl(
    `M${cx - 82},222 L${cx + 82},222 L${cx + 66},330 Q${cx},352 ${cx - 66},330 Z`,
    cup,
    `stroke="${shade(cup, -0.2)}" stroke-width="2"`,
  );
  s += stroke(`M${cx + 76},248 C${cx + 134},244 ${cx + 134},314 ${cx + 68},306`, cup, 14);
  s += ellipse(cx, 222, 82, 14, '#5a3620');
  s += ellipse(cx - 20, 220, 22, 5, '#8a5a3a', 'opacity="0.7"');
  for (let i = 0; i < 3; i++) {
    const sx = cx - 34 + i * 34;
    s += stroke(
      `M${sx},200 C${sx - 16},176 ${sx + 16},160 ${sx},134 C${sx - 10},118 ${sx + 8},104 ${sx},92`,
      '#ffffff',
      6,
      'opacity="0.7"',
    );
  }
  const bx = cx + 250;
  // The name is tested first here, so a matching name uses no draw for the choice. The cake and
  // the bun sit at a fixed distance from the cup and move along with it.
  if (/kladdkaka/.test(m.name) || r.chance(0.3)) {
    s += ellipse(bx, 352, 90, 14, '#f4f4f4');
    s += poly(
      [
        [bx - 70, 345],
        [bx + 60, 345],
        [bx + 40, 300],
        [bx - 70, 310],
      ],
      '#4a2a18',
    );
    s += poly(
      [
        [bx - 70, 310],
        [bx + 40, 300],
        [bx + 36, 292],
        [bx - 70, 302],
      ],
      '#f7efe3',
    );
    s += circle(bx + 10, 292, 8, '#c8102e');
  } else {
    s += ellipse(bx, 330, 74, 40, '#c9853f');
    s += stroke(
      `M${bx},330 m-6,0 a6,6 0 1 1 12,0 a14,12 0 1 1 -26,0 a24,20 0 1 1 46,0 a34,28 0 1 1 -66,0`,
      '#8a5425',
      5,
    );
    for (let i = 0; i < 12; i++)
      s += rect(bx + r.range(-50, 50), 310 + r.range(-10, 22), 5, 4, '#ffffff');
  }
  return {
    backdrop: { kind: 'indoor', wall, floor: r.pick(['#a8754a', '#8b5e3c', '#c9a57a', '#d9d4cc']) },
    subject: s,
  };
};

const bulbs: SceneFn = (r) => {
  const count = r.int(4, 8);
  const warm = ['#ffd77a', '#ffb347', '#fff1c1', '#ffe39a', '#ffcf70'];
  let defs = '';
  let s = '';
  for (let i = 0; i < count; i++) {
    // Spreads the lamps from 110 to 690 with up to 25 units of scatter. Math.max prevents a
    // division by zero if the count were ever lowered to one.
    const x = 110 + (i * 580) / Math.max(1, count - 1) + r.int(-25, 25);
    const y = r.int(120, 280);
    const lit = r.chance(0.8);
    const colour = r.pick(warm);
    // Each bulb gets a gradient with its own number in the id, because the colours differ. It is
    // defined for unlit bulbs too, which then simply do not refer to it.
    defs += `<radialGradient id="glow${i}"><stop offset="0" stop-color="${colour}" stop-opacity="0.75"/><stop offset="1" stop-color="${colour}" stop-opacity="0"/></radialGradient>`;
    // The cord starts far above the design box because tall pictures show what lies over it. In a
    // 600 × 600 picture at a scale of 0.8 the horizon is at 456, so the top edge lies at 360 - 456
    // / 0.8 = -210 in design units.
    s += line(x, -500, x, y - 46, '#111111', 3);
    if (lit) s += circle(x, y, r.int(80, 120), `url(#glow${i})`);
    if (r.chance(0.35)) {
      const shadeColour = r.pick(['#2b2b2b', '#c8102e', '#e0e0e0', '#1d6b44']);
      s += poly(
        [
          [x - 50, y - 10],
          [x - 16, y - 56],
          [x + 16, y - 56],
          [x + 50, y - 10],
        ],
        shadeColour,
      );
      s += circle(x, y - 4, 14, lit ? colour : '#9a9a9a');
    } else {
      s +=
        rect(x - 11, y - 52, 22, 22, '#8a8a8a') +
        line(x - 11, y - 44, x + 11, y - 44, '#666', 2) +
        line(x - 11, y - 37, x + 11, y - 37, '#666', 2);
      s += pathEl(
        `M${x - 11},${y - 30} Q${x - 12},${y - 20} ${x - 24},${y} A26,26 0 1 0 ${x + 24},${y} Q${x + 12},${y - 20} ${x + 11},${y - 30} Z`,
        lit ? colour : '#c9c9c9',
        'opacity="0.95"',
      );
      s += stroke(
        `M${x - 8},${y + 4} L${x - 4},${y - 6} L${x},${y + 4} L${x + 4},${y - 6} L${x + 8},${y + 4}`,
        lit ? '#fff8de' : '#8a8a8a',
        2,
      );
    }
  }
  return {
    backdrop: {
      kind: 'indoor',
      wall: r.pick(['#1e2230', '#2a1f1b', '#1b2a26', '#26202e']),
      floor: '#15171f',
    },
    subject: s,
    defs,
  };
};

const charger: SceneFn = (r, m) => {
  const car = r.pick(['#c8102e', '#00467f', '#ffffff', '#3a3a3a', '#9aa4ad', '#2e7d5b', '#e0b44e']);
  // A garage in the name moves the car indoors; only the backdrop changes, the subject is the
  // same.
  const indoor = /garage/.test(m.name);
  let s = '';
  const extra = r.int(0, 2);
  for (let i = 0; i < extra; i++) {
    const px = 90 + i * 90;
    s +=
      rect(px, 230, 30, 110, '#e6e6e6', 'rx="5" stroke="#b0b0b0" stroke-width="2"') +
      circle(px + 15, 252, 3, '#4cd964');
  }
  s += ellipse(340, 362, 280, 12, '#000000', 'opacity="0.25"');
  s += pathEl(
    'M60,330 L70,290 Q80,272 110,268 L190,260 L260,214 Q276,205 300,205 L450,205 Q475,205 495,220 L548,258 L598,268 Q628,274 630,305 L630,330 Z',
    car,
    `stroke="${shade(car, -0.3)}" stroke-width="2"`,
  );
  s +=
    poly(
      [
        [272, 220],
        [366, 220],
        [366, 258],
        [212, 258],
      ],
      '#9cc3d8',
    ) +
    poly(
      [
        [378, 220],
        [452, 220],
        [515, 258],
        [378, 258],
      ],
      '#9cc3d8',
    );
  s += rect(612, 282, 14, 10, '#fff6b0') + rect(62, 296, 10, 14, '#d83a3a');
  s +=
    line(300, 276, 330, 276, shade(car, -0.3), 3) + line(420, 276, 450, 276, shade(car, -0.3), 3);
  for (const wx of [170, 520]) s += circle(wx, 332, 42, shade(car, -0.4)) + wheel(wx, 332, 34);
  s += rect(652, 160, 58, 200, '#f2f2f2', 'rx="10" stroke="#b5b5b5" stroke-width="2"');
  s += rect(662, 178, 38, 28, '#243447') + rect(666, 182, 30, 8, '#4cd964', 'opacity="0.8"');
  s += bolt(670, 222, 0.9, r.pick(BRAND));
  s += circle(681, 292, 10, '#333333');
  s += stroke('M681,300 C690,380 600,370 620,300', '#1f1f1f', 8);
  for (let i = 0; i < 3; i++)
    s += line(40 + i * 330, 372, 10 + i * 330, 448, '#ffffff', 6, 'opacity="0.85"');
  return {
    backdrop: indoor
      ? { kind: 'indoor', wall: r.pick(['#c9ccd1', '#b9bcc2', '#d6d0c4']), floor: '#8a8d91' }
      : { kind: 'outdoor', ground: 'street' },
    subject: s,
  };
};

const truck: SceneFn = (r) => {
  const box = r.pick(['#ffffff', '#f2f2f2', '#c8102e', '#00467f', '#e8e1d6']);
  const cab = r.pick(['#c8102e', '#00467f', '#ffffff', '#3a3a3a', '#2e7d5b']);
  let s = ellipse(400, 368, 320, 12, '#000000', 'opacity="0.25"');
  s += rect(90, 116, 420, 208, box, `rx="4" stroke="${shade(box, -0.25)}" stroke-width="2"`);
  for (let x = 130; x < 500; x += 40) s += line(x, 122, x, 318, shade(box, -0.08), 2);
  // The cargo box can be red itself, and red markings would then vanish.
  const mark = box === '#c8102e' ? '#ffffff' : '#c8102e';
  s += bolt(150, 150, 2, mark);
  s +=
    rect(220, 170, 230, 22, mark, 'rx="4"') + rect(220, 204, 160, 12, mark, 'rx="4" opacity="0.7"');
  s += rect(90, 322, 570, 14, '#333333');
  s += pathEl(
    'M515,176 L610,176 Q632,176 642,198 L684,258 Q692,272 692,292 L692,334 L515,334 Z',
    cab,
    `stroke="${shade(cab, -0.3)}" stroke-width="2"`,
  );
  s += poly(
    [
      [530, 192],
      [604, 192],
      [650, 254],
      [530, 254],
    ],
    '#9cc3d8',
  );
  s += rect(674, 290, 16, 14, '#fff6b0');
  for (const wx of [180, 250, 610]) s += circle(wx, 336, 40, '#2b2b2b') + wheel(wx, 336, 32);
  const crates = r.int(0, 3);
  for (let i = 0; i < crates; i++) {
    const cx = 40 + i * 46;
    s += rect(cx - 50, 320 - i * 4, 40, 40, '#c8955a', 'stroke="#9a6b3c" stroke-width="2"');
  }
  return { backdrop: { kind: 'outdoor', ground: 'road' }, subject: s };
};

const warehouse: SceneFn = (r) => {
  const upright = r.pick(['#2c64c9', '#e8731c', '#3a3a3a']);
  const beam = r.pick(['#e8731c', '#f2a900', '#c8102e']);
  let s = '';
  for (let i = 0; i < 4; i++) {
    const lx = 120 + i * 190;
    s +=
      line(lx, -300, lx, 24, '#444', 2) +
      poly(
        [
          [lx - 30, 44],
          [lx - 12, 24],
          [lx + 12, 24],
          [lx + 30, 44],
        ],
        '#555555',
      ) +
      ellipse(lx, 46, 26, 5, '#fff3c4');
  }
  const racks = [60, 300, 540];
  for (const rx of racks) {
    const rw = 200;
    for (const level of [150, 240, 330]) {
      let bx = rx + 12;
      while (bx < rx + rw - 30) {
        // The width is cut to end at least 10 units before the end of the shelf. Since the loop
        // stops 30 units before that end, a cut box is still more than 20 wide.
        const bw = Math.min(r.int(34, 70), rx + rw - 10 - bx);
        const bh = r.int(36, 74);
        const colour = r.pick(['#c8955a', '#b98550', '#d6a66b', '#a87a4a', '#e8e1d6', '#5b8fb9']);
        s += rect(
          bx,
          level - bh,
          bw,
          bh,
          colour,
          `stroke="${shade(colour, -0.25)}" stroke-width="1.5"`,
        );
        s += rect(bx + bw / 2 - 3, level - bh, 6, bh, shade(colour, 0.25), 'opacity="0.7"');
        if (r.chance(0.5)) s += rect(bx + 6, level - bh + 8, 16, 10, '#ffffff');
        bx += bw + r.int(3, 10);
      }
      s += rect(rx, level, rw, 9, beam);
    }
    // Painted after the boxes and beams of the rack, so the uprights stand in front of them.
    s += rect(rx - 4, 60, 10, 300, upright) + rect(rx + rw - 6, 60, 10, 300, upright);
  }
  // pallet truck in front
  const px = r.int(80, 560);
  s +=
    rect(px, 392, 140, 10, '#8a6a44') +
    rect(px + 10, 352, 60, 40, '#c8955a') +
    rect(px + 74, 360, 56, 32, '#d6a66b');
  s +=
    stroke(`M${px + 140},398 L${px + 175},330`, '#c8102e', 7) +
    line(px + 165, 330, px + 190, 330, '#333', 7);
  s += circle(px + 20, 406, 7, '#333') + circle(px + 128, 406, 7, '#333');
  // Runs from -200 to 1000, beyond both sides of the design box, so that the stripe has no visible
  // end when the scene is scaled down or shifted.
  for (let x = -200; x < 1000; x += 60)
    s += poly(
      [
        [x, 372],
        [x + 30, 372],
        [x + 10, 380],
        [x - 20, 380],
      ],
      '#f2c200',
      'opacity="0.8"',
    );
  return {
    backdrop: { kind: 'indoor', wall: r.pick(['#cfd4d8', '#d7dade', '#c4c9cc']), floor: '#a7a9a6' },
    subject: s,
  };
};

const worksite: SceneFn = (r, m) => {
  const wall = r.pick(['#d9c7a5', '#e6dcc8', '#c9b28d']);
  let s = '';
  s += poly(
    [
      [170, 214],
      [400, 96],
      [630, 214],
    ],
    '#5a4a3a',
  );
  const panels = r.int(2, 4);
  for (let i = 0; i < panels; i++) {
    const px = 300 + i * 56;
    s += poly(
      [
        [px, 190 - i * 0],
        [px + 50, 190],
        [px + 50 - 40, 150],
        [px - 40, 150],
      ],
      '#1d3461',
      'stroke="#8fa8d6" stroke-width="1.5"',
    );
  }
  s += rect(200, 212, 400, 148, wall);
  for (let x = 220; x < 600; x += 40) s += line(x, 214, x, 358, shade(wall, -0.2), 3);
  s += line(200, 286, 600, 286, shade(wall, -0.2), 3);
  // scaffolding
  for (let x = 180; x <= 620; x += 110) s += line(x, 150, x, 360, '#8a8f99', 5);
  for (const y of [210, 280, 350]) s += line(175, y, 625, y, '#8a8f99', 4);
  s += rect(175, 204, 450, 8, '#a57a46') + rect(175, 274, 450, 8, '#a57a46');
  // ladder
  const lx = r.int(640, 690);
  s += line(lx, 360, lx - 60, 150, '#c7c7c7', 6) + line(lx + 28, 360, lx - 32, 150, '#c7c7c7', 6);
  for (let i = 1; i < 8; i++) {
    // Gives the position of a rung as a share of the ladder, which leans 60 to the left over a
    // height of 210. The fourth rung has t = 0.5 and lies 30 to the left at y = 255. The loop
    // leaves out both ends, so no rung sits at the very top or bottom.
    const t = i / 8;
    s += line(lx - 60 * t, 360 - 210 * t, lx + 28 - 60 * t, 360 - 210 * t, '#c7c7c7', 4);
  }
  const person = randomPerson(r);
  // The feet are at 204, the top edge of the upper scaffold plank. Moving the plank means moving
  // this figure too; the second person stands on the ground.
  s += personFront(r.int(280, 520), 204, 0.48, {
    ...person,
    hat: '#f2c200',
    vest: '#ff7a1a',
    pants: '#30343d',
  });
  s += personFront(r.int(120, 160), 362, 0.62, {
    ...randomPerson(r),
    hat: '#ffffff',
    vest: '#d8f03a',
    pants: '#30343d',
  });
  // cable drum and cone
  const dx = r.int(470, 560);
  s +=
    circle(dx, 330, 30, '#8a6a44') +
    circle(dx, 330, 22, r.pick(['#e8731c', '#2c64c9', '#3a3a3a'])) +
    circle(dx, 330, 7, '#5a4a3a');
  s +=
    poly(
      [
        [700, 360],
        [715, 312],
        [730, 360],
      ],
      '#ff6a00',
    ) + rect(707, 334, 16, 6, '#ffffff');
  void m;
  return { backdrop: { kind: 'outdoor', ground: 'grass' }, subject: s };
};

const fuseBox: SceneFn = (r) => {
  const ox = r.int(-150, 150); // where on the wall the cabinet hangs
  const cabinet = r.pick(['#eeeeee', '#dcdcdc', '#f3efe4', '#d5dde3']);
  const doorRight = r.chance(0.5);
  const wall = r.pick(['#e9e6df', '#dfe4e8', '#e4e0d6', '#d6dde0', '#c9d3c5', '#e8d9c7']);
  let s = '';
  if (r.chance(0.5)) {
    // tiled wall, as in a utility room
    for (let y = -300; y < 360; y += 40)
      for (let x = -400; x < 1200; x += 40)
        s += rect(x + 1, y + 1, 38, 38, shade(wall, r.range(-0.06, 0.04)));
  }
  const cables = ['#7b4b2a', '#2c64c9', '#1f1f1f', '#8c8c8c'];
  const cableCount = r.int(5, 9);
  for (let i = 0; i < cableCount; i++) {
    const cx = ox + 270 + i * (260 / cableCount);
    s += stroke(
      `M${n(cx)},52 C${n(cx)},20 ${n(cx + r.int(-40, 40))},-40 ${n(cx + r.int(-60, 60))},-200`,
      cables[i % cables.length],
      7,
    );
  }
  s +=
    stroke(`M${ox + 530},52 C${ox + 530},0 ${ox + 560},-60 ${ox + 580},-200`, '#3aa142', 7) +
    stroke(
      `M${ox + 530},52 C${ox + 530},0 ${ox + 560},-60 ${ox + 580},-200`,
      '#f2d200',
      7,
      'stroke-dasharray="14 14"',
    );
  s += rect(
    ox + 240,
    50,
    320,
    300,
    cabinet,
    `rx="6" stroke="${shade(cabinet, -0.35)}" stroke-width="3"`,
  );
  s += rect(ox + 255, 65, 290, 270, '#fafafa');
  const rows = r.int(3, 4);
  for (let row = 0; row < rows; row++) {
    const y = 80 + row * (256 / rows);
    s += rect(ox + 262, y + 20, 276, 8, '#b8b8b8');
    let x = ox + 268;
    while (x < ox + 520) {
      const wide = r.chance(0.15);
      const w = wide ? 46 : 22;
      // Ends the row when the next breaker would run past the rail. At x = ox + 508 a narrow one
      // ends at 530 and fits, while a wide one would end at 554 and stops the row.
      if (x + w > ox + 532) break;
      s += rect(x, y, w, 50, '#ffffff', 'stroke="#c2c2c2" stroke-width="1.5"');
      s += rect(x + 3, y + 4, w - 6, 6, '#e6e6e6');
      const up = r.chance(0.85);
      // A raised switch sits 10 units higher than a lowered one. The first narrow breaker of the
      // top row is red; the exact comparison of x works because all the numbers involved are
      // whole.
      s += rect(
        x + w / 2 - 4,
        up ? y + 16 : y + 26,
        8,
        12,
        wide ? '#2c64c9' : row === 0 && x === ox + 268 ? '#c8102e' : '#3a3a3a',
      );
      if (wide) s += rect(x + w - 12, y + 38, 8, 6, '#f2d200');
      x += w + 2;
    }
  }
  const hinge = doorRight ? ox + 560 : ox + 240;
  // The open door is drawn as a trapezium: its outer edge is 24 units shorter at top and bottom
  // than the hinge side, which makes it seem to swing out towards the viewer.
  const edge = doorRight ? hinge + 90 : hinge - 90;
  s += poly(
    [
      [hinge, 50],
      [edge, 74],
      [edge, 326],
      [hinge, 350],
    ],
    shade(cabinet, -0.06),
    `stroke="${shade(cabinet, -0.35)}" stroke-width="3"`,
  );
  const mid = (hinge + edge) / 2;
  s += poly(
    [
      [mid, 120],
      [mid + 28, 170],
      [mid - 28, 170],
    ],
    '#f2d200',
    'stroke="#1f1f1f" stroke-width="3"',
  );
  s += bolt(mid - 8, 130, 0.7, '#1f1f1f');
  if (r.chance(0.5)) {
    // The person stands on the side away from the open door, so the two do not overlap.
    const px = doorRight ? ox + 150 : ox + 650;
    s += personFront(
      px,
      372,
      1.05,
      { ...randomPerson(r), vest: r.pick(['#ff7a1a', '#d8f03a']), pants: '#30343d' },
      'point',
    );
  } else {
    // screwdriver and meter on a shelf below the cabinet
    s += rect(ox + 220, 352, 360, 8, '#8b5e3c');
    s +=
      rect(ox + 260, 338, 70, 14, r.pick(['#c8102e', '#f2a900']), 'rx="6"') +
      rect(ox + 330, 342, 80, 6, '#b5b5b5');
    s +=
      rect(ox + 470, 300, 50, 52, '#f2c200', 'rx="8" stroke="#1f1f1f" stroke-width="2"') +
      rect(ox + 478, 308, 34, 16, '#c8dcc0');
  }
  return {
    backdrop: { kind: 'indoor', wall, floor: r.pick(['#9c9a94', '#b9a68a', '#7f8a8f']) },
    subject: s,
  };
};

const chart: SceneFn = (r) => {
  let s = '';
  s += rect(40, 300, 720, 26, '#8b5e3c') + rect(40, 326, 720, 10, '#6b4a2f');
  s += rect(385, 270, 30, 34, '#333333') + ellipse(400, 302, 60, 8, '#333333');
  s += rect(230, 62, 340, 212, '#1f1f1f', 'rx="8"');
  s += rect(242, 74, 316, 188, '#f7f9fb');
  s += line(268, 96, 268, 244, '#9a9a9a', 2) + line(268, 244, 540, 244, '#9a9a9a', 2);
  const bars = r.int(5, 7);
  const bw = 230 / bars;
  const points: string[] = [];
  let h = r.range(30, 60);
  // The bars alternate between the first two colours and the curve takes the third, so after
  // shuffling the curve never has the colour of a bar.
  const colours = r.shuffle(['#c8102e', '#00467f', '#2e7d5b', '#f2a900']);
  for (let i = 0; i < bars; i++) {
    // A random walk that changes by -12 to +30 per bar, so the chart tends to rise. The limits of
    // 20 and 140 keep the bars visible and within the axes.
    h = Math.min(140, Math.max(20, h + r.range(-12, 30)));
    const x = 280 + i * bw;
    s += rect(x, 244 - h, bw * 0.62, h, colours[i % 2]);
    points.push(`${n(x + bw * 0.31)},${n(232 - h * 0.9)}`);
  }
  s += `<polyline points="${points.join(' ')}" fill="none" stroke="${colours[2]}" stroke-width="4" stroke-linejoin="round"/>`;
  for (const p of points) {
    // Reads the coordinates back from the text of the curve, so the dots use the same rounded
    // values and sit exactly on its corners.
    const [px, py] = p.split(',').map(Number);
    s += circle(px, py, 5, colours[2]);
  }
  s += rect(300, 312, 200, 14, '#d5d5d5', 'rx="3"');
  s += poly(
    [
      [610, 300],
      [616, 250],
      [664, 250],
      [670, 300],
    ],
    r.pick(['#c8102e', '#ffffff', '#3a3a3a']),
  );
  for (let i = 0; i < 6; i++)
    s += ellipse(
      640 + r.range(-30, 30),
      220 - r.range(0, 60),
      12,
      28,
      r.pick(['#3f7f3b', '#4f9a45', '#2f6b2f']),
      `transform="rotate(${n(r.range(-40, 40))} 640 240)"`,
    );
  s +=
    rect(110, 262, 34, 40, '#ffffff', 'rx="4"') +
    stroke('M144,272 C160,272 160,292 144,292', '#ffffff', 5);
  return {
    backdrop: {
      kind: 'indoor',
      wall: r.pick(['#e3e8ec', '#efe9df', '#dde6dd', '#e8e0ea']),
      floor: '#7a7470',
    },
    subject: s,
  };
};

const tools: SceneFn = (r) => {
  const defs = `<pattern id="peg" width="24" height="24" patternUnits="userSpaceOnUse"><circle cx="12" cy="12" r="3" fill="#8a6a44"/></pattern>`;
  // The pegboard reaches 400 units past the left, right and top of the design box, to fill wider
  // views and taller pictures as well.
  let s = rect(-400, -400, 1600, 730, 'url(#peg)');
  // Five of the six tools are hung up, in random order. The position in the list then gives the
  // place on the wall, from x = 110 to 690.
  const items = r.shuffle(['screwdriver', 'pliers', 'hammer', 'drum', 'meter', 'tape']).slice(0, 5);
  items.forEach((item, i) => {
    const x = 110 + i * 145;
    const y = 150 + r.int(-20, 20);
    // Drawn for each tool, also for the meter, which has fixed colours. The number of draws thus
    // does not depend on which tools were chosen.
    const c = r.pick(['#c8102e', '#f2a900', '#00467f', '#2e7d5b', '#e8731c']);
    s += circle(x, y - 70, 5, '#5a5a5a');
    switch (item) {
      case 'screwdriver':
        s +=
          rect(x - 12, y - 64, 24, 70, c, 'rx="8"') +
          rect(x - 4, y + 6, 8, 90, '#b5b5b5') +
          rect(x - 4, y + 92, 8, 10, '#7a7a7a');
        break;
      case 'pliers':
        s +=
          stroke(`M${x - 6},${y - 40} L${x - 20},${y + 80}`, c, 14) +
          stroke(`M${x + 6},${y - 40} L${x + 20},${y + 80}`, c, 14);
        s +=
          pathEl(`M${x - 12},${y - 40} L${x},${y - 90} L${x + 12},${y - 40} Z`, '#8a8a8a') +
          circle(x, y - 40, 7, '#5a5a5a');
        break;
      case 'hammer':
        s +=
          rect(x - 6, y - 40, 12, 130, '#a57a46', 'rx="4"') +
          rect(x - 40, y - 64, 80, 28, '#6a6a6a', 'rx="4"');
        break;
      case 'drum':
        s += circle(x, y + 20, 62, '#8a6a44') + circle(x, y + 20, 50, c);
        for (const rr of [42, 34, 26])
          s += circle(x, y + 20, rr, 'none', `stroke="${shade(c, -0.25)}" stroke-width="3"`);
        s += circle(x, y + 20, 14, '#5a4a3a');
        break;
      case 'meter':
        s += rect(x - 40, y - 62, 80, 140, '#f2c200', 'rx="12" stroke="#1f1f1f" stroke-width="3"');
        s += rect(x - 28, y - 48, 56, 30, '#c8dcc0') + label(x, y - 26, '230.4', 16, '#1f1f1f');
        s += circle(x, y + 22, 20, '#3a3a3a') + line(x, y + 22, x + 12, y + 10, '#ffffff', 3);
        s += circle(x - 20, y + 60, 5, '#c8102e') + circle(x + 20, y + 60, 5, '#1f1f1f');
        break;
      case 'tape':
        s +=
          rect(x - 40, y - 30, 80, 80, c, 'rx="18"') +
          circle(x, y + 10, 18, '#3a3a3a') +
          rect(x + 30, y + 36, 40, 12, '#f2e28a');
        break;
    }
  });
  s += rect(20, 318, 760, 28, '#6b4a2f') + rect(20, 346, 760, 14, '#4e3522');
  return {
    backdrop: { kind: 'indoor', wall: r.pick(['#c9a574', '#d8b98a', '#b99a6e']), floor: '#5f5a55' },
    subject: s,
    defs,
    canFlip: false,
  };
};

const classroom: SceneFn = (r) => {
  let s = rect(190, 40, 420, 210, '#ffffff', 'stroke="#9aa3a8" stroke-width="8"');
  const ink = r.pick(['#2b4c9b', '#1d6b44', '#1f1f1f']);
  s += stroke('M260,90 H520 V210 H260 Z', ink, 4);
  s += line(250, 140, 270, 140, ink, 4) + line(254, 152, 266, 152, ink, 4);
  // Covers the left side of the loop and the marks just drawn there with the white of the board.
  // The two bars that follow are then seen with a gap in the line; drawn before this patch they
  // would be hidden by it.
  s += rect(252, 136, 16, 22, '#ffffff');
  s += line(248, 142, 272, 142, ink, 4) + line(254, 152, 266, 152, ink, 4);
  s +=
    circle(390, 90, 18, '#ffffff', `stroke="${ink}" stroke-width="4"`) +
    line(378, 78, 402, 102, ink, 3) +
    line(402, 78, 378, 102, ink, 3);
  s +=
    rect(370, 202, 60, 16, '#ffffff') +
    stroke('M370,210 L380,200 L390,220 L400,200 L410,220 L420,200 L430,210', ink, 3);
  s += rect(520 - 8, 130, 16, 40, '#ffffff') + line(520, 130, 540, 150, ink, 4);
  s +=
    stroke('M450,120 C470,110 480,130 500,118', '#c8102e', 3) +
    stroke('M290,176 C310,166 330,186 350,172', '#c8102e', 3);
  s += rect(230, 250, 340, 8, '#b8b8b8');
  s += personFront(r.int(120, 160), 362, 0.9, { ...randomPerson(r), pants: '#2f3440' }, 'point');
  // The front row comes last and is larger, so it overlaps the one behind. Both rows begin near x
  // = 240 or further right, which leaves the left side free for the teacher.
  for (let row = 0; row < 2; row++) {
    const y = 330 + row * 62;
    const sc = 1 + row * 0.25;
    s += rect(-100, y + 38 * sc, 1000, 14, '#b08a5b');
    for (let x = 240 + (row % 2) * 40 + r.int(-10, 10); x < 820; x += 96 * sc) {
      s += personBack(x, y, sc, r.pick(SHIRTS), r.pick(HAIR), r.pick(SKIN));
    }
  }
  return {
    backdrop: { kind: 'indoor', wall: r.pick(['#e9ecef', '#f0ebe3', '#e2ebe6']), floor: '#c9b79c' },
    subject: s,
  };
};

const invoice: SceneFn = (r) => {
  const accent = r.pick(BRAND);
  let s = '';
  const sheetsCount = r.int(2, 3);
  for (let i = 0; i < sheetsCount; i++) {
    const angle = r.range(-14, 14);
    const x = 180 + i * 120 + r.int(-20, 20);
    const y = 60 + r.int(-20, 20);
    // Turns the sheet about its own centre, half of 240 and half of 320 from its corner. All that
    // follows up to the closing tag turns with it, so the text lines stay parallel to the paper.
    s += `<g transform="rotate(${n(angle)} ${x + 120} ${y + 160})">`;
    s += rect(x + 6, y + 8, 240, 320, '#000000', 'opacity="0.18"');
    s += rect(x, y, 240, 320, '#ffffff');
    s +=
      rect(x + 20, y + 20, 80, 16, accent) +
      rect(x + 150, y + 22, 70, 8, '#c9c9c9') +
      rect(x + 150, y + 36, 50, 6, '#dddddd');
    for (let l = 0; l < 8; l++) {
      const ly = y + 70 + l * 24;
      s += rect(x + 20, ly, r.int(90, 140), 6, '#cfcfcf') + rect(x + 180, ly, 40, 6, '#bdbdbd');
    }
    s += rect(x + 140, y + 270, 80, 24, shade(accent, 0.8)) + rect(x + 150, y + 279, 60, 7, accent);
    s += stroke(`M${x + 24},${y + 290} c10,-16 20,10 30,-4 s16,8 26,-6`, '#1f3b73', 2);
    s += '</g>';
  }
  const cx = r.int(520, 600);
  s += `<g transform="rotate(${n(r.range(-20, 10))} ${cx + 60} 300)">`;
  s += rect(cx, 220, 120, 170, '#333333', 'rx="10"') + rect(cx + 12, 232, 96, 30, '#b9d3a0');
  for (let row = 0; row < 4; row++) {
    for (let col = 0; col < 4; col++) {
      s += rect(
        cx + 12 + col * 25,
        274 + row * 27,
        20,
        20,
        col === 3 ? '#e8731c' : '#6a6a6a',
        'rx="3"',
      );
    }
  }
  s += '</g>';
  s +=
    `<g transform="rotate(${n(r.range(20, 50))} 150 330)">` +
    rect(60, 324, 180, 12, r.pick(['#1f3b73', '#1f1f1f', '#c8102e']), 'rx="5"') +
    poly(
      [
        [240, 324],
        [262, 330],
        [240, 336],
      ],
      '#d9c08a',
    ) +
    '</g>';
  return {
    backdrop: {
      kind: 'flat',
      color: r.pick(['#a8754a', '#8b5e3c', '#c9a57a', '#6d7b86']),
      grain: true,
    },
    subject: s,
  };
};

const returns: SceneFn = (r) => {
  const card = r.pick(['#c8955a', '#b98550', '#d6a66b']);
  let s = rect(-200, 96, 1200, 10, '#8a8a8a');
  // The distance to the next parcel is a new draw on each round, so the number of parcels on the
  // belt varies. The range goes past both sides of the design box.
  for (let x = -120; x < 900; x += r.int(70, 110)) {
    const h = r.int(30, 60);
    s += rect(x, 96 - h, r.int(50, 80), h, r.pick(['#c8955a', '#a87a4a', '#e8e1d6', '#d6a66b']));
  }
  const bx = r.int(210, 290);
  s += poly(
    [
      [bx + 80, 170],
      [bx + 340, 170],
      [bx + 352, 104],
      [bx + 92, 104],
    ],
    shade(card, 0.12),
  );
  s += poly(
    [
      [bx, 200],
      [bx + 80, 170],
      [bx + 50, 100],
      [bx - 34, 130],
    ],
    shade(card, 0.06),
  );
  s += poly(
    [
      [bx, 200],
      [bx + 80, 170],
      [bx + 340, 170],
      [bx + 260, 200],
    ],
    shade(card, -0.45),
  );
  // The front face of the box. The back is offset by 80 to the right and 30 up, which the side
  // face and the opening also use; these offsets have to be changed together. Lighter and darker
  // shades of one colour tell the faces apart.
  s += rect(bx, 200, 260, 160, card);
  s += poly(
    [
      [bx + 260, 200],
      [bx + 340, 170],
      [bx + 340, 330],
      [bx + 260, 360],
    ],
    shade(card, -0.2),
  );
  s += rect(bx + 110, 200, 40, 160, shade(card, 0.22), 'opacity="0.7"');
  s += stroke(`M${bx + 80},320 A52,52 0 1 1 ${bx + 180},320`, '#c8102e', 14);
  s += poly(
    [
      [bx + 62, 308],
      [bx + 100, 308],
      [bx + 80, 342],
    ],
    '#c8102e',
  );
  s += rect(bx + 170, 296, 78, 50, '#ffffff');
  // The bars are 2 or 3 units wide at a fixed distance of 5. The widths are random and encode
  // nothing.
  for (let i = 0; i < 14; i++)
    s += rect(bx + 176 + i * 5, 304, r.chance(0.5) ? 2 : 3, 26, '#1f1f1f');
  s += rect(bx + 176, 334, 50, 5, '#9a9a9a');
  const small = r.int(1, 3);
  for (let i = 0; i < small; i++) {
    const sx = 640 + i * 50;
    s += rect(
      sx,
      300 - i * 20,
      60,
      60 + i * 20,
      shade(card, r.range(-0.1, 0.1)),
      `stroke="${shade(card, -0.3)}" stroke-width="2"`,
    );
  }
  return {
    backdrop: { kind: 'indoor', wall: r.pick(['#e5e1d8', '#dcdfe3', '#e8e3ea']), floor: '#a7a9a6' },
    subject: s,
  };
};

const laptop: SceneFn = (r, m) => {
  const name = m.name;
  // Words in the path choose the screen, with the lock tested before the tiles. Only when none of
  // them matches is one of the three layouts drawn by chance.
  const screen = /losenord|portal|intranat/.test(name)
    ? 'lock'
    : /webbinar|mobil|startsida/.test(name)
      ? 'tiles'
      : r.pick(['lock', 'tiles', 'grid'] as const);
  const accent = r.pick(BRAND);
  let s = rect(40, 318, 720, 20, '#8b5e3c') + rect(40, 338, 720, 22, '#6b4a2f');
  s += rect(240, 84, 320, 212, '#2a2a2a', 'rx="10"');
  s += rect(252, 96, 296, 188, '#eaf2f8');
  s += rect(252, 96, 296, 22, accent) + circle(266, 107, 5, '#ffffff');
  if (screen === 'lock') {
    s += stroke('M384,176 V158 A16,16 0 0 1 416,158 V176', '#c8102e', 8);
    s +=
      rect(372, 174, 56, 44, '#c8102e', 'rx="6"') +
      circle(400, 192, 6, '#ffffff') +
      rect(397, 194, 6, 14, '#ffffff');
    s += rect(320, 232, 160, 24, '#ffffff', 'stroke="#aac1d6" stroke-width="2"');
    for (let i = 0; i < 8; i++) s += circle(336 + i * 16, 244, 4, '#33475b');
    s += rect(360, 262, 80, 16, '#00467f', 'rx="3"');
  } else if (screen === 'tiles') {
    for (let i = 0; i < 4; i++) {
      // The remainder gives the column and the whole quotient the row: tile 3 is in column 1 and
      // row 1, at (404, 204). The grid below works the same way with three columns.
      const tx = 262 + (i % 2) * 142;
      const ty = 126 + Math.floor(i / 2) * 78;
      s += rect(tx, ty, 134, 70, r.pick(['#33475b', '#3f5a48', '#5a4a6a', '#6a4a3a']));
      s +=
        circle(tx + 67, ty + 28, 14, r.pick(SKIN)) +
        ellipse(tx + 67, ty + 66, 30, 20, r.pick(SHIRTS));
    }
  } else {
    for (let i = 0; i < 6; i++) {
      const tx = 262 + (i % 3) * 94;
      const ty = 128 + Math.floor(i / 3) * 76;
      s += rect(tx, ty, 86, 68, '#ffffff', 'stroke="#c9d6e2" stroke-width="2"');
      s +=
        rect(tx + 8, ty + 10, 40, 8, r.pick(BRAND)) +
        rect(tx + 8, ty + 28, 66, 5, '#cfcfcf') +
        rect(tx + 8, ty + 40, 50, 5, '#dddddd');
    }
  }
  s += poly(
    [
      [226, 296],
      [574, 296],
      [612, 322],
      [188, 322],
    ],
    '#c9c9c9',
  );
  for (let i = 0; i < 3; i++) s += rect(266 + i * 4, 302 + i * 6, 268 - i * 8, 3, '#a9a9a9');
  s +=
    rect(640, 236, 52, 86, '#222222', 'rx="9"') +
    rect(646, 246, 40, 64, r.pick(['#eaf2f8', accent]));
  s +=
    rect(110, 270, 40, 48, r.pick(['#ffffff', '#c8102e', '#00467f']), 'rx="5"') +
    stroke('M150,282 C168,282 168,304 150,304', '#dddddd', 6);
  return {
    backdrop: {
      kind: 'indoor',
      wall: r.pick(['#e3e8ec', '#efe9df', '#dde6dd', '#e6e0d8']),
      floor: '#7a7470',
    },
    subject: s,
    canFlip: false,
  };
};

const landscape: SceneFn = (r, m) => {
  const winter = m.season === 'winter';
  let s = '';
  // lake on the ground
  s += ellipse(
    r.int(300, 500),
    400,
    r.int(360, 480),
    r.int(26, 44),
    m.time === 'night' ? '#27355c' : winter ? '#c9dbe6' : '#5b8fb9',
  );
  if (m.season === 'summer' && r.chance(0.6))
    s +=
      rect(560, 380, 120, 8, '#8a6a44') +
      rect(570, 388, 6, 16, '#6b4a2f') +
      rect(660, 388, 6, 16, '#6b4a2f');
  // cottage
  const cx = r.int(260, 420);
  // Red is listed twice, which makes half of the cottages red.
  const wall = r.pick(['#9e2b25', '#9e2b25', '#e0b44e', '#efefef']);
  s += poly(
    [
      [cx - 14, 254],
      [cx + 90, 192],
      [cx + 194, 254],
    ],
    '#2f2f2f',
  );
  if (winter)
    s += poly(
      [
        [cx - 14, 254],
        [cx + 90, 192],
        [cx + 194, 254],
        [cx + 176, 254],
        [cx + 90, 204],
        [cx + 4, 254],
      ],
      '#f4f8fb',
    );
  s +=
    rect(cx, 252, 180, 108, wall) +
    rect(cx, 252, 8, 108, '#f4f4f4') +
    rect(cx + 172, 252, 8, 108, '#f4f4f4');
  // The windows are lit at dusk and at night, so they match the sky that backdrop paints from the
  // same mood.
  const lit = m.time === 'night' || m.time === 'dusk';
  s +=
    rect(cx + 24, 276, 40, 40, '#ffffff') + rect(cx + 28, 280, 32, 32, lit ? '#ffd77a' : '#6f93ab');
  s +=
    rect(cx + 116, 276, 40, 40, '#ffffff') +
    rect(cx + 120, 280, 32, 32, lit ? '#ffd77a' : '#6f93ab');
  s += rect(cx + 74, 296, 32, 64, '#f4f4f4') + rect(cx + 78, 300, 24, 60, '#5a3b22');
  s += rect(cx + 130, 178, 18, 40, '#5a4a3a');
  // power line through the landscape
  if (/elledning|skog/.test(m.name) || r.chance(0.35)) {
    const poles = [60, 330, 600, 870];
    for (const px of poles)
      s += rect(px - 4, 150, 8, 214, '#6b4a2f') + rect(px - 30, 156, 60, 6, '#6b4a2f');
    for (let i = 0; i < poles.length - 1; i++) {
      for (const off of [-26, 0, 26]) {
        const x1 = poles[i] + off;
        const x2 = poles[i + 1] + off;
        // The control point at y = 190 makes the wire sag. A quadratic curve only goes halfway
        // towards it, so the lowest point is at (158 + 190) / 2 = 174.
        s += stroke(`M${x1},158 Q${(x1 + x2) / 2},190 ${x2},158`, '#2b2b2b', 1.5);
      }
    }
  }
  // trees
  const trees = r.int(5, 9);
  for (let i = 0; i < trees; i++) {
    // The cottage with its roof spans cx - 14 to cx + 194. Choosing from the ranges on either side
    // keeps the tree trunks from standing in front of it.
    const tx = r.chance(0.5) ? r.int(-60, cx - 40) : r.int(cx + 230, 860);
    const base = 362 + r.int(-4, 10);
    if (r.chance(0.55))
      s += spruce(tx, base, r.int(110, 190), r.pick(['#1f4d2f', '#2f5d3a', '#24432e']), winter);
    else s += leafyTree(tx, base, r.int(60, 95), crownColour(m.season, r), r.chance(0.6));
  }
  return { backdrop: { kind: 'outdoor', ground: 'grass' }, subject: s };
};

const map: SceneFn = (r) => ({
  // The draws happen when drawPicture calls this function, not when the scene is created. They
  // follow directly after those of the mood.
  full: (w, h) => {
    let s = rect(0, 0, w, h, '#efe9dc');
    for (let i = 0; i < 5; i++) {
      s += rect(
        r.range(0, w),
        r.range(0, h),
        r.range(w * 0.1, w * 0.3),
        r.range(h * 0.1, h * 0.3),
        '#c8e2b0',
        'rx="12"',
      );
    }
    const lx = r.range(0.1, 0.9) * w;
    const ly = r.range(0.1, 0.9) * h;
    s += pathEl(
      `M${n(lx)},${n(ly)} c${n(w * 0.12)},${n(-h * 0.1)} ${n(w * 0.3)},${n(-h * 0.02)} ${n(w * 0.25)},${n(h * 0.12)} s${n(-w * 0.2)},${n(h * 0.2)} ${n(-w * 0.28)},${n(h * 0.08)} s${n(-w * 0.05)},${n(-h * 0.25)} ${n(w * 0.03)},${n(-h * 0.2)} z`,
      '#a9d3e9',
    );
    const roads: string[] = [];
    for (let i = 0; i < 4; i++) {
      const y = r.range(0.05, 0.95) * h;
      roads.push(
        `M-20,${n(y)} C${n(w * 0.3)},${n(y + r.range(-60, 60))} ${n(w * 0.7)},${n(y + r.range(-60, 60))} ${n(w + 20)},${n(y + r.range(-40, 40))}`,
      );
      const x = r.range(0.05, 0.95) * w;
      roads.push(
        `M${n(x)},-20 C${n(x + r.range(-60, 60))},${n(h * 0.3)} ${n(x + r.range(-60, 60))},${n(h * 0.7)} ${n(x + r.range(-40, 40))},${n(h + 20)}`,
      );
    }
    for (const d of roads) s += stroke(d, '#d8cfbd', 22);
    // All the wide borders are painted before all the white surfaces. If each road were finished
    // in turn, the border of a later road would cut across the earlier ones at every crossing.
    for (const d of roads) s += stroke(d, '#ffffff', 15);
    // Built once and used for two strokes. Writing the expression out twice would draw new
    // numbers, and the border would not lie under the road.
    const highway = `M-20,${n(r.range(0.2, 0.8) * h)} L${n(w + 20)},${n(r.range(0.2, 0.8) * h)}`;
    s += stroke(highway, '#e0b04a', 24) + stroke(highway, '#f6d36b', 17);
    const pins = r.chance(0.5) ? r.int(3, 6) : 1;
    const size = Math.min(w, h) / 450;
    const spots: [number, number][] = [];
    for (let i = 0; i < pins; i++) {
      // A single pin stands in the middle but below half height, because it extends upwards from
      // its tip. In an 800 × 450 picture the tip is at 279 and the head reaches 128 × 1.3 = 166
      // units up, to about 113.
      spots.push(pins === 1 ? [w / 2, h * 0.62] : [r.range(0.15, 0.85) * w, r.range(0.3, 0.9) * h]);
    }
    // With several pins a dashed route joins them in the order they were drawn, and the first one
    // is marked in red. It is painted before the pins, so they cover its corners.
    if (pins > 1) {
      s += stroke(
        `M${spots.map(([x, y]) => `${n(x)},${n(y)}`).join(' L')}`,
        '#00467f',
        5 * size,
        'stroke-dasharray="12 10"',
      );
    }
    spots.forEach(([x, y], i) => {
      const ps = (pins === 1 ? 1.3 : 0.7) * size;
      const colour = i === 0 ? '#c8102e' : '#00467f';
      s += ellipse(x, y, 26 * ps, 8 * ps, '#000000', 'opacity="0.2"');
      s +=
        `<g transform="translate(${n(x)},${n(y)}) scale(${n(ps)})">` +
        pathEl('M0,0 C-18,-30 -46,-52 -46,-82 A46,46 0 1 1 46,-82 C46,-52 18,-30 0,0 Z', colour) +
        circle(0, -82, 17, '#ffffff') +
        '</g>';
    });
    return s;
  },
});

const portrait: SceneFn = (r) => ({
  full: (w, h) => {
    const bg = r.pick([
      '#dbe7f0',
      '#f3e1d6',
      '#e2ecd9',
      '#ece3f1',
      '#f5ecd0',
      '#d7ecea',
      '#e9e0d6',
    ]);
    const skin = r.pick(SKIN);
    const hair = r.pick(HAIR);
    const shirt = r.pick(SHIRTS);
    const style = r.pick(['short', 'side', 'long', 'bun', 'bald', 'curly'] as const);
    let s = rect(0, 0, 400, 400, bg) + circle(200, 210, 170, shade(bg, -0.06));
    // Long hair consists of two parts: this one is painted before the face and falls behind it,
    // and the fringe follows in the switch once the head is there.
    if (style === 'long')
      s += pathEl(
        'M116,170 C106,78 160,60 200,60 C246,60 296,80 284,172 L298,320 L102,320 Z',
        hair,
      );
    s += pathEl('M52,400 C62,300 126,268 200,268 C274,268 338,300 348,400 Z', shirt);
    s += pathEl('M170,270 L200,318 L230,270 Z', skin);
    s += rect(174, 222, 52, 52, shade(skin, -0.1));
    s += ellipse(128, 178, 12, 18, skin) + ellipse(272, 178, 12, 18, skin);
    s += ellipse(200, 170, 74, 90, skin);
    // Each style paints over the finished head. The brows, eyes and mouth come after the switch,
    // so no style can hide them.
    switch (style) {
      case 'short':
        s += pathEl(
          'M126,160 C122,88 164,68 200,68 C242,68 280,90 274,160 C262,122 236,106 200,106 C166,106 138,122 126,160 Z',
          hair,
        );
        break;
      case 'side':
        s += pathEl(
          'M126,168 C118,80 176,60 214,66 C258,72 284,104 274,160 C250,118 210,104 170,112 C148,118 134,136 126,168 Z',
          hair,
        );
        break;
      case 'long':
        s += pathEl(
          'M128,150 C130,90 170,74 200,74 C236,74 272,92 272,150 C246,118 222,110 200,112 C176,110 152,120 128,150 Z',
          hair,
        );
        break;
      case 'bun':
        s += circle(200, 66, 30, hair);
        s += pathEl(
          'M128,150 C130,94 170,80 200,80 C236,80 272,96 272,150 C248,122 224,112 200,112 C176,112 152,122 128,150 Z',
          hair,
        );
        break;
      case 'bald':
        // This style has no hair on the head; the hair colour is used for a beard instead, and the
        // mouth below is drawn narrower to go with it.
        s += pathEl('M138,212 C150,268 250,268 262,212 C256,252 144,252 138,212 Z', hair);
        s += pathEl(
          'M150,220 C170,286 230,286 250,220 C232,246 168,246 150,220 Z',
          hair,
          'opacity="0.85"',
        );
        break;
      case 'curly':
        for (let i = 0; i < 11; i++) {
          // Spreads eleven circles over the angles from 1.05 to 1.95 times pi. As y grows
          // downwards in SVG, that is the upper half of the circle, the top of the head.
          const a = Math.PI * (1.05 + (i / 10) * 0.9);
          s += circle(200 + Math.cos(a) * 74, 150 + Math.sin(a) * 80, 24, hair);
        }
        break;
    }
    s +=
      stroke('M158,148 Q172,140 186,148', shade(hair, -0.1), 5) +
      stroke('M214,148 Q228,140 242,148', shade(hair, -0.1), 5);
    s += circle(172, 170, 7, '#2b2b2b') + circle(228, 170, 7, '#2b2b2b');
    s += circle(174, 168, 2, '#ffffff') + circle(230, 168, 2, '#ffffff');
    s += stroke('M200,176 Q192,204 206,206', shade(skin, -0.3), 3);
    s += stroke(
      style === 'bald' ? 'M180,226 Q200,238 220,226' : 'M176,224 Q200,246 224,224',
      '#8a3b3b',
      5,
    );
    s +=
      circle(160, 204, 12, '#e88a8a', 'opacity="0.25"') +
      circle(240, 204, 12, '#e88a8a', 'opacity="0.25"');
    if (r.chance(0.35)) {
      s +=
        circle(172, 170, 22, 'none', 'stroke="#333333" stroke-width="4"') +
        circle(228, 170, 22, 'none', 'stroke="#333333" stroke-width="4"') +
        line(194, 168, 206, 168, '#333333', 4);
    }
    // The face is drawn in a box of 400 × 400 and stretched to the picture, each direction on its
    // own. It is only free of distortion in a square picture.
    return `<g transform="scale(${n(w / 400)},${n(h / 400)})">${s}</g>`;
  },
});

/**
 * The Record type makes the compiler ask for a function for each SceneName. A new scene also needs
 * words in SCENE_KEYWORDS before sceneFor can choose it.
 */
const SCENES: Record<SceneName, SceneFn> = {
  portrait,
  meeting,
  crowd,
  coffee,
  bulbs,
  charger,
  truck,
  van,
  warehouse,
  worksite,
  solar,
  heatPump,
  fuseBox,
  chart,
  tools,
  classroom,
  invoice,
  returns,
  laptop,
  map,
  shop,
  landscape,
};

// =============================================================================================
// Composition

const SKIES: Record<TimeOfDay, [string, string]> = {
  day: ['#6fb1e6', '#d4ecfa'],
  morning: ['#f2b48c', '#fde7c9'],
  dusk: ['#4e548f', '#f2a07b'],
  night: ['#070b1f', '#1f2a4d'],
};

const GRASS: Record<Season, string> = {
  summer: '#7fb069',
  spring: '#8cc084',
  autumn: '#a89a4d',
  winter: '#eef3f7',
};

/**
 * Paints everything behind the subject, in the real pixels of the picture. hz is the y of the
 * horizon or of the edge between wall and floor. Definitions are returned apart from the body so
 * that drawPicture can join them with those of the scene.
 */
function backdrop(
  b: Backdrop,
  w: number,
  h: number,
  hz: number,
  r: Rand,
  m: Mood,
): { defs: string; body: string } {
  if (b.kind === 'flat') {
    let body = rect(0, 0, w, h, b.color);
    if (b.grain) {
      // Start and spacing of the grain lines are random, so both their number and the draws used
      // depend on the height of the picture.
      for (let y = r.range(8, 30); y < h; y += r.range(26, 60)) {
        body += stroke(
          `M0,${n(y)} C${n(w * 0.3)},${n(y + r.range(-8, 8))} ${n(w * 0.7)},${n(y + r.range(-8, 8))} ${n(w)},${n(y)}`,
          shade(b.color, -0.12),
          2,
        );
      }
    }
    return { defs: '', body };
  }
  if (b.kind === 'indoor') {
    let body = rect(0, 0, w, hz, b.wall) + rect(0, hz - 10, w, 10, shade(b.wall, -0.25));
    body += rect(0, hz, w, h - hz, b.floor);
    // The gaps between the floor lines grow by a factor of 1.35, which gives depth: the lines lie
    // 14, about 33 and about 58 below the wall.
    for (let y = hz + 14, step = 14; y < h; step *= 1.35, y += step)
      body += line(0, y, w, y, shade(b.floor, -0.1), 2);
    return { defs: '', body };
  }
  // Only a winter day has a paler sky of its own; winter mornings, dusks and nights use the common
  // colours.
  const [top, bottom] =
    m.season === 'winter' && m.time === 'day' ? ['#9fc3dd', '#e8f1f7'] : SKIES[m.time];
  const defs = `<linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient>`;
  // Goes 2 units below the horizon so that no gap shows between sky and ground; the ground is
  // painted over the surplus.
  let body = rect(0, 0, w, hz + 2, 'url(#sky)');
  // Sun, moon, clouds and aurora are sized by the shorter side, so they look alike in wide and in
  // square pictures.
  const unit = Math.min(w, h);
  if (m.time === 'night') {
    for (let i = 0; i < 60; i++)
      body += circle(
        r.range(0, w),
        r.range(0, hz * 0.8),
        r.range(0.6, 1.8),
        '#ffffff',
        `opacity="${n(r.range(0.4, 1))}"`,
      );
    if (m.aurora) {
      for (let i = 0; i < 3; i++) {
        const y = hz * r.range(0.15, 0.45);
        body += stroke(
          `M${n(-w * 0.1)},${n(y)} C${n(w * 0.25)},${n(y - hz * 0.2)} ${n(w * 0.5)},${n(y + hz * 0.25)} ${n(w * 1.1)},${n(y - hz * 0.1)}`,
          r.pick(['#5dfc9a', '#3fe0a0', '#9bff7a']),
          unit * r.range(0.05, 0.1),
          'opacity="0.35"',
        );
      }
    }
    body += circle(w * r.range(0.6, 0.9), hz * 0.22, unit * 0.05, '#f4f1de');
  } else {
    const sunX = w * r.range(0.1, 0.9);
    // At dusk the sun has a fixed low position and uses no draw; at other times its height is
    // random in the upper part of the sky.
    const sunY = m.time === 'dusk' ? hz * 0.72 : hz * r.range(0.15, 0.4);
    body += circle(
      sunX,
      sunY,
      unit * 0.11,
      m.time === 'dusk' ? '#ffb36b' : '#fff6c9',
      'opacity="0.35"',
    );
    body += circle(sunX, sunY, unit * 0.06, m.time === 'dusk' ? '#ff9a4d' : '#fff3b0');
    const clouds = r.int(1, 4);
    for (let i = 0; i < clouds; i++) {
      const cx = r.range(0, w);
      const cy = hz * r.range(0.1, 0.5);
      const cs = unit * r.range(0.05, 0.09);
      body +=
        ellipse(cx, cy, cs * 1.8, cs * 0.7, '#ffffff', 'opacity="0.9"') +
        circle(cx - cs * 0.6, cy - cs * 0.3, cs * 0.7, '#ffffff', 'opacity="0.9"') +
        circle(cx + cs * 0.5, cy - cs * 0.4, cs * 0.8, '#ffffff', 'opacity="0.9"');
    }
  }
  const grass = GRASS[m.season];
  // Mixes the colour of the sky at the horizon into the hills, which makes them look distant and
  // fits them to the time of day.
  const hill = mix(bottom, m.season === 'winter' ? '#c9d6df' : '#3f6b4a', 0.55);
  let hills = `M0,${n(hz)}`;
  // Each hill is 80 wide, and the row runs past the right edge so that it never stops short. The
  // control point lies 10 to 50 units up in a picture 450 high, and since the curve goes halfway,
  // the tops are 5 to 25 units above the horizon.
  for (let x = 0; x <= w + 80; x += 80)
    hills += ` Q${n(x + 40)},${n(hz - r.range(10, 50) * (h / 450))} ${n(x + 80)},${n(hz)}`;
  body += pathEl(`${hills} L${n(w + 80)},${n(hz + 2)} L0,${n(hz + 2)} Z`, hill);
  // The flakes stay above the horizon and belong to the backdrop, so the subject covers them and
  // the snow seems to fall behind it.
  if (m.season === 'winter') {
    for (let i = 0; i < 70; i++) {
      body += circle(
        r.range(0, w),
        r.range(0, hz),
        r.range(1, 2.6) * (unit / 450),
        '#ffffff',
        `opacity="${n(r.range(0.5, 0.95))}"`,
      );
    }
  }
  if (b.ground === 'grass') {
    body += rect(0, hz, w, h - hz, grass);
  } else if (b.ground === 'street') {
    body +=
      rect(0, hz, w, h - hz, m.season === 'winter' ? '#d9dde0' : '#b9b4ab') +
      rect(0, hz, w, 6, '#8d8a84');
  } else {
    body += rect(0, hz, w, 10, grass);
    body += rect(0, hz + 10, w, h - hz - 10, m.season === 'winter' ? '#8c9196' : '#5a5d62');
    // The lane line lies a little past the middle of the asphalt: with h = 450 and hz = 360 the
    // asphalt starts at 370, is 80 high, and the line is at 370 + 44 = 414.
    const laneY = hz + 10 + (h - hz - 10) * 0.55;
    for (let x = -20; x < w; x += 90) body += rect(x, laneY, 50, 6, '#f2f2f2');
    if (m.season === 'winter') body += rect(0, h - 14, w, 14, '#f4f8fb');
  }
  return { defs, body };
}

/**
 * The draws have a fixed order that all pictures depend on: mood, scene, zoom, mirroring, shift,
 * backdrop. Calling the backdrop before the scene, for example, would change both, though the
 * finished SVG has the backdrop first.
 */
function drawPicture(job: PictureJob): string {
  const { width: w, height: h } = job;
  // The seed comes from the path alone, so a picture stays the same when the records around it
  // change, as long as its own path, size and role do.
  const r = new Rand(hashText(job.path));
  const mood = moodFor(job.path, r);
  const scene = SCENES[job.scene](r, mood);
  const open = `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">`;
  // A full scene gets the size in pixels and is done here, before any draw for zoom or position is
  // made.
  if ('full' in scene) {
    return `${open}<defs>${scene.defs ?? ''}</defs>${scene.full(w, h)}</svg>`;
  }
  const post = job.role === 'post';
  // Decides by height over width: 4:3 has 0.75 and counts as square, 16:9 has 0.56 and does not.
  // The horizon is set a little higher for the squarer shapes.
  const square = h > w * 0.7;
  const zoom = post ? r.range(1.05, 1.4) : square ? r.range(1.0, 1.15) : r.range(0.95, 1.05);
  // The smaller of the two factors fits the design box inside the picture before the zoom: 800 ×
  // 450 gives 1, and 600 × 600 gives 0.75, the width being the limit.
  const s = Math.min(w / 800, h / 450) * zoom;
  // A scene that must not be mirrored ends the test before the chance, so it uses no draw here. A
  // post is mirrored half the time, other pictures three times in ten.
  const flip = scene.canFlip !== false && r.chance(post ? 0.5 : 0.3);
  const dx = post ? r.range(-0.08, 0.08) * w : 0;
  const flat = scene.backdrop.kind === 'flat';
  const hz = h * (square ? 0.76 : 0.8);
  const back = backdrop(scene.backdrop, w, h, hz, r, mood);
  // The two anchors belong together: the point at designY in the box ends up at anchorY in the
  // picture. That is 360 on the horizon for standing scenes, and the centre at 225 in the middle
  // for flat ones.
  const anchorY = flat ? h / 2 : hz;
  const designY = flat ? 225 : 360;
  // Read from right to left: the anchor of the box moves to the origin, is scaled there, and then
  // moves to its place. A negative x factor mirrors around the middle of the box, so the subject
  // stays centred. At scale 1 in 800 × 450 without a shift, the ground line at 360 lands on 0.8 ×
  // 450 = 360.
  const transform = `translate(${n(w / 2 + dx)},${n(anchorY)}) scale(${n(flip ? -s : s)},${n(s)}) translate(-400,-${designY})`;
  // Only the subject is inside the transformed group. The backdrop is already in picture units and
  // fills the picture whatever the zoom, shift or mirroring.
  return `${open}<defs>${back.defs}${scene.defs ?? ''}</defs>${back.body}<g transform="${transform}">${scene.subject}</g></svg>`;
}
