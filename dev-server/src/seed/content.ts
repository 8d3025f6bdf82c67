// Demo content of a fresh intranet database: members, news, calendar events, the content tree
// with the menu, shortcuts, the support centre and the social feed.
//
// The member companies are local electrical firms of the chain (all names invented):
//   1017  Lindqvarns Elinstallation AB, Umeå
//   1042  Svedjebo El & Energi AB, Falun
//   1055  Skäggenäs Elservice AB, Kalmar
//   1063  Tidö Energiteknik AB, Västerås
//   1078  Kiviks El & Solenergi AB, Simrishamn
//
// Pictures and files named here ("media:…", "public:…", FILE_URL links) are drawn by media.ts,
// which derives its list of files from this content.

import type {
  SeedBlock,
  SeedContent,
  SeedMember,
  SeedNews,
  SeedPage,
  SeedPost,
  SeedShortcut,
  SeedSlide,
  SeedSupport,
} from './types.js';

// ---------------------------------------------------------------------------------------------
// Block values (the block record leaves `value` open; these are the shapes the app reads)

export interface ContactPersonValue {
  /**
   * A string of digits, `'7001'` to `'7010'` in this data, that stands for the person and not for
   * one appearance on a page: `people.lena` is listed on pages 1103, 1111 and 1190, each time as
   * `'7003'`. The id is therefore unique inside one contact block but repeats across pages, so
   * code that keys on it over the whole content would merge these entries. The pages also share
   * the object itself, so changing a field on it changes the person in each block that lists them.
   */
  id: string;
  /**
   * A scheme and a relative path, as in `media:personer/karin-aberg.jpg`, not a finished address.
   * Keep the path to plain letters, digits, dots, underscores and hyphens, and start each part
   * with a letter or digit: `SAFE_PATH` in the media route answers 404 to other names, which is
   * why the Å of Åberg is written `a`. The field can be missing: `people.elin` has no picture, and
   * on page 1103 she stands in the same block as two persons who have one.
   */
  imgUrl?: string;
  /**
   * Plain text with Swedish letters, without the HTML that a blurb's `header` carries. Only `id`
   * is required by this type, so the `satisfies` check on `people` accepts an entry with no name.
   * That each person there has one is a property of the data, and a reader of the block has to
   * cope with its absence.
   */
  name?: string;
  /**
   * One free string for the whole role. There is no separate field for a department, so a unit is
   * written after a comma, as in `'Logistikchef, centrallagret'`. Splitting at the comma would be
   * fragile, since most titles here have none.
   */
  title?: string;
  /**
   * The landline number in the form shown to people, with area code, hyphen and spaces. The `tel:`
   * links inside the HTML texts write their numbers differently: country code first, no leading
   * zero and no spaces. A number taken from this field thus can't be compared with such a link
   * without conversion. It is missing for `tomas`, `helena` and `jonas`, who are listed with a
   * mobile number alone.
   */
  phone?: string;
  /**
   * Independent of `phone`: `karin`, `lena`, `nils` and `sofia` have both, while `per`, `elin` and
   * `oskar` have only the landline. Each person in `people` has at least one of the two numbers,
   * but the type doesn't demand it, so an entry with neither would compile and leave the contact
   * with an e-mail address at most.
   */
  mobilePhone?: string;
  /**
   * Stored as a bare address without `mailto:`, unlike the links written in the HTML texts. It
   * can't be worked out from `name`: `people.nils` has the IT support mailbox, the same one that
   * the support centre gives in its box for IT-support. If that mailbox changes, both places must
   * be edited, because nothing ties them together.
   */
  email?: string;
}

/**
 * One entry of the array that `blurbs` stores as the value of a single block. The picture ratio is
 * not held here but once on the block, so the pictures of one list share one shape; an entry with
 * another shape needs a list of its own. The lists in this content hold two entries (page 1124) or
 * three (pages 1100, 1110 and 1190), and their order is the order written.
 */
export interface ListBlurbValue {
  /**
   * Written by hand, unlike the block ids, which `blocks` computes as numbers. Each entry has its
   * own value even when it shows a picture used elsewhere: `'8001'` on page 1100 and `'8101'` on
   * page 1190 both use `butiker.jpg`. A new entry needs an unused value, and the compiler doesn't
   * notice a duplicate because the type is just `string`.
   */
  id: string;
  /**
   * Same form as for a contact person, with the files kept under `sidor/puffar/`. How tall the
   * picture is meant to be follows from the ratio given to `blurbs`, height divided by width: with
   * 0.75 a picture 400 wide is 300 tall, and with 1, as on page 1110, it is square. The type lets
   * the field be left out, though the ratio is set on the block either way.
   */
  imgUrl?: string;
  /**
   * HTML and not plain text: the entries here wrap the words in a paragraph with a strong element
   * inside it. A reader that prints the string as it stands would show the tags, and a literal
   * ampersand or less-than sign has to be written as an entity. The `title` of a section and the
   * `heading` of a toggle list are written without tags, so the fields can't share one way of
   * rendering.
   */
  header?: string;
  /**
   * HTML too, one short paragraph in each entry of this content. It brings its own paragraph
   * element, so it should be placed in a container that may hold one; putting it inside another
   * paragraph makes a browser's HTML parser close the outer paragraph early.
   */
  text?: string;
}

/**
 * The structured form of a link inside the intranet, used for the button of a section. Links in
 * running text don't use it: there the target is written into the `href` of the HTML, as
 * `INTERNAL_LINK=1112` or `INTERNAL_LINK_EVENT=3001`. Changing the id of a page, a news item or an
 * event therefore means looking in both places, since neither form is checked against the lists in
 * this module.
 */
export interface InternalLinkValue {
  /**
   * Tells which kind of target is meant. Where an `id` is given, the string equals the `docType`
   * of that page or the `type` of that news item or event: 1140 goes with `CategoryPage`, 2003
   * with `NewsItem` and 3002 with `CalenderEvent`. The spelling must match letter for letter, and
   * as the type is a plain `string`, the compiler accepts a misspelt one. If a page changes its
   * `docType`, the links to it must change as well.
   */
  documentType: string;
  /**
   * The number of a page, a news item or an event; the ids in this data lie in the 1100s, 2000s
   * and 3000s. It is left out where the document type alone has to lead to the target, as with
   * `IntranatHomePage`, `CalendarArchive` and `Intranet`. The section about the staff handbook
   * also leaves it out with `SubCategory`, a type that several pages have, so a reader must not
   * assume that an id is there for page types.
   */
  id?: number;
}

/**
 * Each field is optional, and the content makes use of that: the last section of page 1130 is
 * nothing but `title`, with no picture, text, button or link. `section` passes the value on
 * untouched and fills in no defaults, so each field must be tested before use. The fullest
 * sections have a picture, a title, a text and a button with its colour and target.
 */
export interface SectionValue {
  imageUrl?: string;
  /**
   * Plain text, and the only field that each section in this content fills. It is kept apart from
   * `rteText`, so the heading is not repeated in the HTML. Don't put tags in it: they belong in
   * `rteText`, and nothing in `section` strips or converts them.
   */
  title?: string;
  /**
   * An HTML fragment, often a single paragraph. The section on page 1190 starts with a line break
   * element before its paragraph, so code that looks at the first element can't count on finding a
   * paragraph there. The field is absent on the section that has only a title.
   */
  rteText?: string;
  /**
   * The words on the button. Two sections go without: the one with only a title, and the one about
   * joint purchasing on page 1151, whose `internalLink` is null. The text is independent of the
   * colour: the section on page 1123 has a button text and a link but no `buttonColor`, so a
   * missing colour doesn't mean that there is no button.
   */
  buttonText?: string;
  /**
   * Three states occur: a hex colour such as `#c8102e`, an explicit null (the sections on pages
   * 1122 and 1190) and a missing key (page 1123). A fallback written with `??` covers null and
   * undefined alike, while a test for `undefined` alone would let null through. The colours are in
   * lower case here but in upper case in the text of page 1106, so comparing the two forms needs a
   * common case.
   */
  buttonColor?: string | null;
  /**
   * Can be an object, null or missing. Null is written out on the sections of pages 1113 and 1151,
   * and the key is missing on the section with only a title. Even an object may lack its `id`, so
   * reading the target takes two checks: first that the link is there, then that it has a number.
   * A link to news item 2003 is `{ documentType: 'NewsItem', id: 2003 }`.
   */
  internalLink?: InternalLinkValue | null;
  /**
   * A target outside the intranet's own pages. The type doesn't make it exclude `internalLink`:
   * the web shop section on page 1120 gives both, page 1122 inside and `{{shop}}` outside, so the
   * reader of the block has to settle which one counts. `{{shop}}` is ordinary text at this point;
   * neither `section` nor `blocks` replaces it, and it reaches `content` as written.
   */
  externalLink?: string;
}

/**
 * One group of foldable rows under a common heading. A page with several groups makes several
 * blocks and doesn't nest them: page 1141 calls `toggles` twice, once for Elsäkerhet and once for
 * Energiteknik, and so gets the blocks 114101 and 114102, each with two rows.
 */
export interface ToggleListValue {
  /**
   * The heading of the whole group, in plain text and the only required field. It has to make
   * sense alone, since a group may come without rows: on page 1111 the second group is just the
   * sentence that leave forms are found in the staff system.
   */
  heading: string;
  /**
   * May be missing, as in the second group on page 1111, so looping over it without a check would
   * throw on that page. `toggles` keeps it missing and doesn't put an empty array in its place. In
   * a row, `heading` is plain text and `content` is HTML that may hold lists and `INTERNAL_LINK`
   * targets. Rows have no id: their place in the array is what tells them apart, and inserting a
   * row moves the ones after it.
   */
  items?: { heading: string; content: string }[];
}

/**
 * A block before it has a number. The helpers below return drafts because a block's id depends on
 * the page and on its position there, which only `blocks` knows. As `value` is open, it is the
 * parameter types of the helpers that check its shape. A draft written out by hand skips that
 * check: the two `NestedVideo` blocks have different values, an object with `url` and `caption` on
 * page 1102 and a bare string on page 1190, so a reader must accept both.
 */
type BlockDraft = Omit<SeedBlock, 'id'>;

/**
 * Stores the HTML unchanged, line breaks of the template literal included. `{{base}}` and
 * `{{otherhost}}` stay in the text, because without a dollar sign they are no interpolation in
 * TypeScript. Page links name an id or a path built from slugs down the `parentId` chain:
 * `personal/semester-och-ledighet` is page 1110 and then its child 1111. Changing a slug or a
 * parent leaves such links pointing at a path that no longer exists, and the compiler can't tell.
 * File links may use capitals, since the media route lowers the case before it looks for the file.
 */
const rte = (html: string): BlockDraft => ({ type: 'NestedRte', value: html });
/**
 * The string brings its own heading element, so the level is chosen by the caller; both uses pass
 * a second-level heading. The heading becomes a block of its own and takes a position: on page
 * 1102 it is 110201 and the text after it is 110202. Headings also occur inside `rte` texts, as on
 * page 1101, so collecting only blocks of this type would not find each heading of a page.
 */
const subHeading = (html: string): BlockDraft => ({ type: 'NestedSubHeading', value: html });
/** A picture block; the ratio is height / width. */
const picture = (path: string, ratio: number): BlockDraft => ({
  type: 'NestedImage',
  value: `media:${path}`,
  imageRatio: ratio,
});
/** An image-text section; the ratio is width / height of its picture. */
const section = (value: SectionValue, ratio?: number): BlockDraft =>
  ratio === undefined
    ? { type: 'NestedImageAndTextSplitedSection2', value }
    : { type: 'NestedImageAndTextSplitedSection2', value, imageRatio: ratio };
/**
 * The ratio is fixed at 1, a square, so it reads the same whether taken as height by width or
 * width by height, a difference that matters for `picture` and `section`. It is set even if a
 * person has no picture. The persons keep the order of the array, and one block may hold a single
 * person (page 1111) or several (four on page 1104). The array is stored without copying, and its
 * entries are the shared objects of `people`.
 */
const contacts = (persons: ContactPersonValue[]): BlockDraft => ({
  type: 'NestedContactPersons',
  value: persons,
  imageRatio: 1,
});
/** List blurbs; the ratio is height / width of their pictures. */
const blurbs = (list: ListBlurbValue[], ratio: number): BlockDraft => ({
  type: 'NestedListBlurbs',
  value: list,
  imageRatio: ratio,
});
/**
 * The block itself has no ratio because each slide brings its own: the three slides on page 1101
 * have 16 / 9, 2 and 1.5. A reader that wants one height for the whole slider must work it out
 * from the slides. A slide may lack its `header`, its `text` or both, as the second one on page
 * 1190 does. The type string has no `Nested` in front, unlike those of the other blocks here, so
 * picking out blocks by that prefix would miss sliders.
 */
const slider = (slides: SeedSlide[]): BlockDraft => ({ type: 'Slider', value: slides });
/**
 * Takes the whole group as one object, not heading and rows as two arguments, so a group without
 * rows is simply an object without `items`. No ratio is set, since the value has no picture field;
 * a picture could only come in through the HTML of a row.
 */
const toggles = (value: ToggleListValue): BlockDraft => ({
  type: 'NestedTogglableItems',
  value,
});

/** Numbers the blocks of a page: page id × 100 + position. */
function blocks(pageId: number, drafts: BlockDraft[]): SeedBlock[] {
  // Page 1111 gives 111101 for its first draft (index 0) and 111102 for its second. Ids stay
  // unique while a page has at most 100 blocks: the 101st of page 1100 would be 110101, the first
  // of page 1101. The longest page here has nine. Inserting or moving a draft renumbers those
  // after it. `pageId` must repeat the page's own `id`, which nothing checks. The draft is spread
  // after `id`, so an `id` inside it would win; `BlockDraft` leaves that field out for this
  // reason. No drafts give an empty array.
  return drafts.map((draft, index) => ({ id: pageId * 100 + index + 1, ...draft }));
}

/**
 * About 1.78, and used for slides. It is the inverse of the 0.5625 (9 / 16) that several `picture`
 * calls pass for the same shape, because `picture` takes height by width. Handing this constant to
 * `picture` would describe an upright picture, 16 tall to 9 wide. It must stay above `newsItems`
 * and `pages`: their array literals are evaluated while the module loads, and reading a `const`
 * before its own line has run throws a ReferenceError.
 */
const W16_9 = 16 / 9;

// ---------------------------------------------------------------------------------------------
// Members

const members: SeedMember[] = [
  { id: 1001, email: 'anna.svensson@example.com', name: 'Anna Svensson', companyId: 1042 },
  { id: 1002, email: 'erik.lind@example.com', name: 'Erik Lind', companyId: 1017 },
  { id: 1003, email: 'maria.nilsson@example.com', name: 'Maria Nilsson', companyId: 1042 },
  { id: 1004, email: 'johan.bergstrom@example.com', name: 'Johan Bergström', companyId: 1055 },
  { id: 1005, email: 'fatima.haddad@example.com', name: 'Fatima Haddad', companyId: 1063 },
  { id: 1006, email: 'lars.ek@example.com', name: 'Lars Ek', companyId: 1017 },
  { id: 1007, email: 'sara.holm@example.com', name: 'Sara Holm', companyId: 1078 },
  { id: 1008, email: 'mikael.strand@example.com', name: 'Mikael Strand', companyId: 1063 },
  { id: 1009, email: 'ingrid.lundqvist@example.com', name: 'Ingrid Lundqvist', companyId: 1055 },
  { id: 1010, email: 'ali.karimi@example.com', name: 'Ali Karimi', companyId: 1078 },
  // An address with a "+", which a query string must carry encoded.
  { id: 1011, email: 'nils+butik@example.com', name: 'Nils Åkesson', companyId: 1017 },
];

// ---------------------------------------------------------------------------------------------
// Contact persons at the chain office (phone numbers from the ranges reserved for fiction)

const people = {
  karin: {
    id: '7001',
    imgUrl: 'media:personer/karin-aberg.jpg',
    name: 'Karin Åberg',
    title: 'Vd',
    phone: '08-465 004 01',
    mobilePhone: '070-174 06 01',
    email: 'karin.aberg@example.com',
  },
  per: {
    id: '7002',
    imgUrl: 'media:personer/per-hedlund.jpg',
    name: 'Per Hedlund',
    title: 'Ekonomichef',
    phone: '08-465 004 20',
    email: 'per.hedlund@example.com',
  },
  lena: {
    id: '7003',
    imgUrl: 'media:personer/lena-forsberg.jpg',
    name: 'Lena Forsberg',
    title: 'HR-chef',
    phone: '08-465 004 30',
    mobilePhone: '070-174 06 03',
    email: 'lena.forsberg@example.com',
  },
  tomas: {
    id: '7004',
    imgUrl: 'media:personer/tomas-wik.jpg',
    name: 'Tomas Wik',
    title: 'Logistikchef, centrallagret',
    mobilePhone: '070-174 06 04',
    email: 'tomas.wik@example.com',
  },
  elin: {
    id: '7005',
    name: 'Elin Sjöberg',
    title: 'Marknadschef',
    phone: '08-465 004 50',
    email: 'elin.sjoberg@example.com',
  },
  nils: {
    id: '7006',
    imgUrl: 'media:personer/nils-ahlgren.jpg',
    name: 'Nils Ahlgren',
    title: 'IT-ansvarig',
    phone: '08-465 004 60',
    mobilePhone: '070-174 06 06',
    email: 'it-support@example.com',
  },
  helena: {
    id: '7007',
    imgUrl: 'media:personer/helena-dahl.jpg',
    name: 'Helena Dahl',
    title: 'Regionchef Syd',
    mobilePhone: '070-174 06 07',
    email: 'helena.dahl@example.com',
  },
  jonas: {
    id: '7008',
    imgUrl: 'media:personer/jonas-ekstrom.jpg',
    name: 'Jonas Ekström',
    title: 'Regionchef Norr',
    mobilePhone: '070-174 06 08',
    email: 'jonas.ekstrom@example.com',
  },
  sofia: {
    id: '7009',
    imgUrl: 'media:personer/sofia-lindahl.jpg',
    name: 'Sofia Lindahl',
    title: 'Regionchef Mitt',
    phone: '08-465 004 90',
    mobilePhone: '070-174 06 09',
    email: 'sofia.lindahl@example.com',
  },
  oskar: {
    id: '7010',
    imgUrl: 'media:personer/oskar-berg.jpg',
    name: 'Oskar Berg',
    title: 'Utbildningsansvarig, Akademin',
    phone: '019-765 004 10',
    email: 'oskar.berg@example.com',
  },
} satisfies Record<string, ContactPersonValue>;

// ---------------------------------------------------------------------------------------------
// News items (kept out of date order on purpose in a few places; the app sorts)

const newsItems: SeedNews[] = [
  {
    id: 2001,
    type: 'NewsItem',
    header: 'Välkommen till intranätet i mobilen',
    preamble:
      'Nu når du kedjans intranät direkt i telefonen. Nyheter, kalender, kontaktuppgifter och supportcenter finns med dig på lagret, i butiken och ute hos kund.',
    text: `<p>Från och med i dag kan alla medarbetare i kedjans medlemsföretag logga in i intranätet via appen. Du loggar in med samma e-postadress och lösenord som på datorn.</p>
<h2>Det här hittar du i appen</h2>
<ul>
<li>Nyheter från kedjan och från din region</li>
<li>Kalendern med utbildningar, webbinarier och träffar</li>
<li>Supportcenter med svar på vanliga frågor om ekonomi, logistik, returer och IT</li>
<li>Ett socialt flöde där du kan dela bilder från jobbet</li>
</ul>
<p>Startsidan når du alltid via <a href="INTERNAL_LINK=Intranät">intranätets startsida</a>. Läs mer om hur appen fungerar på sidan <a href="INTERNAL_LINK=intranät">Om intranätet och appen</a>, där det också står <a href="INTERNAL_LINK=/om-kedjan/intran%C3%A4t">hur du loggar in</a>.</p>
<p>Har du synpunkter, eller hittar du något som inte fungerar? Skriv till <a href="mailto:intranat@example.com">intranat@example.com</a>.</p>
<p>Så ser en sida ut med alla sorters innehåll: <a href="INTERNAL_LINK=1190">sidans byggstenar</a>.</p>`,
    image: 'media:nyheter/intranat-i-mobilen.jpg',
    when: { days: -2, time: '07:45' },
    filter: 'central',
  },
  {
    id: 2002,
    type: 'NewsItem',
    header: 'Solcells&shy;försäljningen slog rekord under våren',
    preamble:
      'Medlemsföretagen installerade fler solcellsanläggningar än någonsin under de senaste tre månaderna. Efterfrågan på batterilager ökar också snabbt.',
    text: `<p>Sammanlagt har kedjans medlemsföretag installerat drygt 1 400 solcellsanläggningar under perioden, en ökning med 38 procent jämfört med samma period i fjol. Allra mest har det ökat i region Syd och region Mitt.</p>
<h3>Batterilager i varannan offert</h3>
<p>Allt fler villaägare vill lagra sin egen el. I dag innehåller ungefär varannan offert ett batterilager, och flera medlemsföretag säljer också styrning av laddbox och värmepump i samma paket.</p>
<p><strong>Tips:</strong> gå igenom <a href="INTERNAL_LINK=/energi-och-installation/solceller/solcellsmontage">checklistan för solcellsmontage</a> innan varje nytt uppdrag, och läs mer om produkterna under <a href="INTERNAL_LINK=1131">Solceller</a>.</p>`,
    image: 'media:nyheter/solceller-rekord.jpg',
    when: { days: -4, time: '10:15' },
    filter: 'central',
    slider: [
      {
        imgUrl: 'media:nyheter/bildspel/solceller-villa.jpg',
        imageRatio: W16_9,
        header: 'Villa i Borlänge',
        text: '18 paneler och ett batterilager på 10 kWh.',
      },
      {
        imgUrl: 'media:nyheter/bildspel/solceller-lantbruk.jpg',
        imageRatio: 1.5,
        header: 'Lantbruk utanför Kristianstad',
        text: 'Hela ladugårdstaket täckt, 62 kW.',
      },
      {
        imgUrl: 'media:nyheter/bildspel/solceller-brf.jpg',
        imageRatio: 2,
        header: 'Bostadsrättsförening i Västerås',
      },
    ],
  },
  {
    id: 2007,
    type: 'NewsItem',
    header: 'Centrallagret byggs ut med 4 000 kvadratmeter',
    preamble:
      'Centrallagret i Jönköping får en ny hall för solcellspaneler och batterier. Utbyggnaden ska vara klar till hösten.',
    text: `<p>Volymerna inom solenergi har ökat så snabbt att lagret behöver mer plats. Den nya hallen får 2 400 pallplatser och en egen lastkaj för leveranser direkt till byggarbetsplatser.</p>
<p>Under byggtiden kan leveranserna av större pallar ta en extra dag. Beställningar som läggs före klockan 14 skickas som vanligt samma dag.</p>
<p>Frågor om leveranser besvaras av logistikavdelningen, se <a href="INTERNAL_LINK=1164">Frakt och leveranser</a>.</p>`,
    image: 'media:nyheter/centrallagret-utbyggnad.jpg',
    when: { days: -14, time: '09:30' },
    filter: 'central',
  },
  {
    id: 2003,
    type: 'NewsItem',
    header: 'Nytt pensions&SHY;avtal för alla anställda',
    preamble:
      'Från nästa månad gäller ett nytt pensionsavtal för alla anställda i medlemsföretagen. Avgiften till tjänstepensionen höjs och fler får välja förvaltning själva.',
    text: `<p>Kedjan och medlemsföretagen har kommit överens om ett gemensamt pensionsavtal. Avtalet gäller alla tillsvidareanställda och visstidsanställda med mer än tre månaders anställning.</p>
<h3>Det viktigaste i korthet</h3>
<ul>
<li>Avsättningen till tjänstepension höjs till 4,5 procent av lönen</li>
<li>Du kan välja fond- eller traditionell förvaltning</li>
<li>Premiebefrielse vid sjukdom ingår</li>
</ul>
<p>Läs sammanfattningen av avtalet: <a href="FILE_URL={{base}}/media/filer/Pensionsavtal-Sammanfattning.pdf">Pensionsavtal – sammanfattning (PDF)</a>. Mer om försäkringar finns på sidan <a href="INTERNAL_LINK=1114">Pension och försäkringar</a>.</p>`,
    image: 'media:nyheter/pensionsavtal.jpg',
    when: { days: -6, time: '13:00' },
    filter: ['central', 'personal'],
  },
  {
    id: 2004,
    type: 'NewsItem',
    header: 'Kickoff i Karlstad – anmälan är öppen',
    preamble:
      'Årets stora kickoff för alla medlemsföretag hålls i Karlstad. Två dagar med föreläsningar, produktnyheter och middag.',
    text: `<p>Nu kan du anmäla dig till kickoffen. Programmet innehåller bland annat:</p>
<ul>
<li>Kedjans strategi för de kommande tre åren</li>
<li>Produktnyheter inom belysning, laddning och solenergi</li>
<li>Workshop om försäljning av energitjänster</li>
<li>Middag och prisutdelning på kvällen</li>
</ul>
<p>Läs mer och anmäl dig via <a href="INTERNAL_LINK_EVENT=3001">kalenderhändelsen för kickoffen</a>. Alla kommande träffar hittar du i <a href="/kalender/">kalendern</a>.</p>`,
    image: 'media:nyheter/kickoff-anmalan.jpg',
    when: { days: -9, time: '08:00' },
    filter: 'central',
  },
  {
    id: 2005,
    type: 'NewsItem',
    header: 'Elsäkerhets\u00ADverkets nya föreskrifter – det här gäller',
    preamble:
      'Nya föreskrifter om elinstallationsarbete börjar gälla under året. Alla elinstallationsföretag behöver se över sitt egenkontrollprogram.',
    text: `<p>De nya föreskrifterna skärper kraven på dokumentation av egenkontroll och på hur företagen följer upp sina installationer. Akademin har tagit fram ett uppdaterat mallpaket för egenkontrollprogrammet.</p>
<ol>
<li>Gå igenom ert nuvarande egenkontrollprogram.</li>
<li>Ladda ner mallpaketet från Akademin.</li>
<li>Utse en ansvarig för uppföljningen i företaget.</li>
</ol>
<p>Läs föreskrifterna i sin helhet hos <a href="https://www.elsakerhetsverket.se/">Elsäkerhetsverket</a>, och se kedjans egna rutiner under <a href="INTERNAL_LINK=1115">Arbetsmiljö och elsäkerhet</a>.</p>`,
    image: 'media:nyheter/elsakerhet-foreskrifter.jpg',
    when: { days: -9, time: '08:00' },
    filter: 'central',
  },
  {
    id: 2006,
    type: 'NewsItem',
    header: 'Ny butik öppnar i Ystad',
    preamble:
      'Region Syd växer. Kiviks El & Solenergi öppnar en ny butik med utställning och kundservice i Ystad.',
    text: `<p>Butiken ligger vid infarten till centrum och får en utställning med belysning, laddboxar och värmepumpar. Invigningen sker med öppet hus och korvgrillning.</p>
<p>Alla i region Syd är välkomna att titta förbi!</p>`,
    image: 'media:nyheter/butik-ystad.jpg',
    when: { days: -12, time: '11:20' },
    filter: 'region-syd',
  },
  {
    id: 2008,
    type: 'NewsItem',
    header: 'Nytt skyltmaterial för vårkampanjen',
    preamble:
      'Affischer, hyllkantsetiketter och golvdekaler för vårkampanjen skickas ut till alla butiker.',
    text: `<p>Materialet levereras i en gemensam kartong med centrallagrets ordinarie leverans. Kontrollera att allt finns med:</p>
<ul>
<li>4 affischer i storlek 50 × 70</li>
<li>40 hyllkantsetiketter</li>
<li>2 golvdekaler för entrén</li>
</ul>
<p>Instruktioner för placering finns under <a href="INTERNAL_LINK=1124">Skyltning och exponering</a>.</p>`,
    image: 'media:nyheter/skyltmaterial-var.jpg',
    when: { days: -17, time: '14:45' },
    filter: 'butik',
  },
  {
    id: 2009,
    type: 'NewsItem',
    header: 'Laddbox&#173;kampanjen förlängs en månad',
    preamble:
      'Intresset från bostadsrättsföreningar är stort, så kampanjpriset på laddboxar med installation gäller en månad till.',
    text: `<p>Hittills har kampanjen gett över 300 offerter till bostadsrättsföreningar och samfälligheter. Kampanjpriset gäller för laddboxar med lastbalansering och installation upp till tio laddplatser.</p>
<p>Säljstöd och prislista finns på sidan <a href="INTERNAL_LINK=1123">Laddboxkampanj för bostadsrättsföreningar</a>.</p>`,
    image: 'media:nyheter/laddbox-kampanj.jpg',
    when: { days: -19, time: '10:00' },
    filter: ['central', 'butik'],
  },
  {
    id: 2010,
    type: 'NewsItem',
    header: 'Så fungerar den nya returportalen',
    preamble:
      'Returer till leverantör registreras nu i en gemensam portal. Du får returnummer och fraktsedel direkt.',
    text: `<br/><p>Returportalen ersätter de gamla blanketterna. Allt du behöver är artikelnummer, fakturanummer och orsak till returen.</p>
<h3>Så gör du en retur</h3>
<ol>
<li>
<p>Logga in i returportalen med dina vanliga uppgifter.</p>
</li>
<li>
<p>Fyll i artikelnummer, antal och fakturanummer.</p>
</li>
<li>
<p>Skriv ut fraktsedeln och fäst den på kartongen.</p>
</li>
</ol>
<p>Hela rutinen finns i <a href="FILE_URL={{base}}/media/filer/Returrutin-Leverantor.pdf">Returrutin för leverantörsreturer (PDF)</a>. Se även <a href="INTERNAL_LINK=1165">Returer till leverantör</a> i supportcentret.</p>`,
    image: 'media:nyheter/returportalen.jpg',
    when: { days: -22, time: '08:15' },
    filter: 'central-nyheter',
  },
  {
    id: 2011,
    type: 'NewsItem',
    header: 'Regionträff norr: fokus på värmepumpar',
    preamble:
      'Ett fyrtiotal installatörer från region Norr träffades i Umeå för att prata värmepumpar i kallt klimat.',
    text: `<p>Under dagen visade två leverantörer sina nya modeller för riktigt kalla vintrar, och medlemsföretagen delade erfarenheter från service och felsökning.</p>
<p>Nästa regionträff hålls i Luleå. Datum kommer i kalendern.</p>`,
    image: 'media:nyheter/regiontraff-norr.jpg',
    when: { days: -25, time: '16:00' },
    filter: ['region-norr', 'installation'],
  },
  {
    id: 2014,
    type: 'NewsItem',
    header: 'Kvartalsrapport: stabil tillväxt trots svag byggmarknad',
    preamble:
      'Kedjans samlade omsättning ökade med sex procent under kvartalet. Energitjänster och service väger upp för färre nybyggen.',
    text: `<p>Nybyggnationen går fortsatt trögt, men renoveringar, solceller och laddlösningar fortsätter att öka. Serviceavtalen ökade med elva procent.</p>
<h3>Siffror i korthet</h3>
<ul>
<li>Omsättning: +6 procent</li>
<li>Antal serviceavtal: +11 procent</li>
<li>Andel energitjänster av försäljningen: 31 procent</li>
</ul>
<p>Budgetunderlaget för nästa år finns som kalkylark: <a href="FILE_URL={{base}}/media/filer/budget-2027.xlsx?INVALID_FILE_TYPE">Budget 2027 (Excel)</a>. Öppna det på en dator.</p>`,
    image: 'media:nyheter/kvartalsrapport.jpg',
    when: { days: -34, time: '15:30' },
    filter: 'central',
  },
  {
    id: 2012,
    type: 'NewsItem',
    header: 'Värme&Shy;pumpar – så hjälper du kunden att välja rätt',
    preamble:
      'Bergvärme, luft/vatten eller luft/luft? Ett nytt säljstöd hjälper dig att ställa rätt frågor till kunden.',
    text: `<p>Säljstödet går igenom husets storlek, nuvarande uppvärmning och kundens förväntningar på besparing. Det finns både som utskrift och i surfplattan.</p>
<ul>
<li><a href="INTERNAL_LINK=energi-och-installation/varmepumpar">Läs mer om värmepumpar</a></li>
<li><a href="INTERNAL_LINK_NEWSITEM=2011">Rapport från regionträffen i norr</a></li>
<li>Luft/luft - enklast att installera - passar fritidshus och mindre villor</li>
</ul>`,
    image: 'media:nyheter/varmepump-saljstod.jpg',
    when: { days: -27, time: '09:00' },
    filter: 'central',
  },
  {
    id: 2013,
    type: 'NewsItem',
    header: 'Friskvårdsbidraget höjs',
    preamble:
      'Friskvårdsbidraget höjs till 3 000 kronor per år för alla anställda i medlemsföretagen.',
    text: `<p>Bidraget gäller träningskort, simhall, massage och andra aktiviteter som Skatteverket godkänner som friskvård. Spara kvittot och lämna in det enligt rutinen på sidan <a href="INTERNAL_LINK=personal/lon-och-formaner/friskvard">Friskvård</a>.</p>`,
    image: null,
    when: { days: -31, time: '12:10' },
    filter: 'central',
  },
  {
    id: 2015,
    type: 'NewsItem',
    header: 'Region Syd söker fler lärlingar',
    preamble:
      'Sex medlemsföretag i region Syd tar emot lärlingar till hösten. Tipsa gärna elever på gymnasiets elprogram.',
    text: `<p>Lärlingarna får en handledare i företaget och går Akademins introduktionskurs under de första veckorna. Intresseanmälan görs till regionchefen, <a href="mailto:helena.dahl@example.com">Helena Dahl</a>.</p>`,
    image: 'media:nyheter/larlingar-syd.jpg',
    when: { days: -38, time: '13:40' },
    filter: 'region-syd',
  },
  {
    id: 2016,
    type: 'NewsItem',
    header: 'Fyra nya medlemsföretag i kedjan',
    preamble: 'Kedjan växer med fyra elföretag i Gävle, Norrköping, Växjö och Östersund. Välkomna!',
    text: `<p>De nya medlemmarna har tillsammans 64 anställda och för med sig lång erfarenhet av industriinstallationer och service. De börjar använda kedjans inköpsavtal och system direkt.</p>
<p>Vill du veta mer om hur kedjan är organiserad? Läs om <a href="INTERNAL_LINK=1102">vår organisation</a>.</p>`,
    image: 'media:nyheter/nya-medlemmar-karta.jpg',
    when: { days: -41, time: '10:30' },
    filter: 'central',
    slider: [
      {
        imgUrl: 'media:nyheter/bildspel/gavle-butik.jpg',
        imageRatio: W16_9,
        header: 'Gävle',
        text: 'Industriinstallationer och service, 22 anställda.',
      },
      {
        imgUrl: 'media:nyheter/bildspel/norrkoping-laddbox.jpg',
        imageRatio: 4 / 3,
        header: 'Norrköping',
        text: 'Fokus på villor och laddlösningar.',
      },
      {
        imgUrl: 'media:nyheter/bildspel/vaxjo-servicebil.jpg',
        imageRatio: 1.5,
        header: 'Växjö',
      },
      {
        imgUrl: 'media:nyheter/bildspel/ostersund-butik.jpg',
        imageRatio: W16_9,
        text: 'Östersund: butik och installation under samma tak.',
      },
    ],
  },
  {
    id: 2017,
    type: 'NewsItem',
    header: 'Dags att byta lösenord – så gör du',
    preamble: 'Av säkerhetsskäl behöver alla byta lösenord till intranätet före slutet av månaden.',
    text: `<p>Det nya lösenordet ska ha minst tolv tecken. Använd gärna en lösenordsfras med flera ord.</p>
<ol>
<li>Öppna appen och gå till Min profil.</li>
<li>Välj Byt lösenord och följ instruktionerna.</li>
<li>Logga in igen med det nya lösenordet.</li>
</ol>
<p>Steg för steg med bilder finns under <a href="INTERNAL_LINK=1167">Byta lösenord</a>. Kommer du inte in? Ring IT-supporten på <a href="tel:+46846500460">08-465 004 60</a>.</p>`,
    image: 'media:nyheter/byta-losenord.jpg',
    when: { days: -45, time: '08:05' },
    filter: 'central',
  },
  {
    id: 2018,
    type: 'NewsItem',
    header: 'Akademins kurskatalog för hösten är här',
    preamble:
      'Nya kurser i batterilager, laddinfrastruktur och försäljning av energitjänster. Anmälan är öppen.',
    text: `<p>Kurskatalogen innehåller 24 kurser, varav åtta går att läsa helt digitalt. Medlemsföretagen får kurserna till självkostnadspris.</p>
<p>Se hela utbudet i <a href="INTERNAL_LINK=1141">kurskatalogen</a>.</p>`,
    image: 'media:nyheter/akademin-kurskatalog.jpg',
    when: { days: -48, time: '09:45' },
    filter: ['central'],
  },
  {
    id: 2019,
    type: 'NewsItem',
    header: 'Laddning i flerbostadshus – nytt stöd att söka',
    preamble:
      'Bostadsrättsföreningar kan söka stöd för laddinfrastruktur även i år. Hjälp kunderna med ansökan.',
    text: `<p>Stödet täcker en del av kostnaden för laddpunkter och ledningsdragning. Ansökan görs av föreningen, men många vill ha hjälp med underlaget.</p>
<p>Mer information finns hos <a href="https://www.energimyndigheten.se/">Energimyndigheten</a>.</p>`,
    image: 'media:nyheter/laddning-flerbostadshus.jpg',
    when: { days: -52, time: '11:00' },
    filter: 'central',
  },
  {
    id: 2020,
    type: 'NewsItem',
    header: 'Inventering i butikerna – så förbereder du dig',
    preamble: 'Alla butiker inventerar samma helg. Här är checklistan för veckan innan.',
    text: `<ul>
<li>Sortera in returer och reklamationer på rätt hylla</li>
<li>Kontrollera att alla hyllkantsetiketter sitter rätt</li>
<li><strong>Viktigt: <a href="INTERNAL_LINK=1125">läs kassarutinerna för inventeringsdagen</a></strong></li>
</ul>`,
    image: 'media:nyheter/inventering-butik.jpg',
    when: { days: -55, time: '07:30' },
    filter: 'butik',
  },
  {
    id: 2021,
    type: 'NewsItem',
    header: 'Ny leverantör av kabel och installationsmaterial',
    preamble:
      'Kedjan har tecknat ett nytt inköpsavtal för kabel, rör och kopplingsmateriel med bättre priser och snabbare leveranser.',
    text: `<p>Avtalet gäller från och med nästa kvartal. Alla artiklar finns i beställningssystemet under samma artikelnummer som tidigare.</p>
<p>Leverantörens allmänna villkor finns i butikens dokumentarkiv: <a href="FILE_URL={{otherhost}}/filer/leverantorsvillkor.pdf">Leverantörsvillkor (PDF)</a>.</p>`,
    image: 'media:nyheter/ny-leverantor-kabel.jpg',
    when: { days: -59, time: '14:00' },
    filter: 'central',
  },
  {
    id: 2022,
    type: 'NewsItem',
    header: 'Kund&#173;nöjdheten fortsätter att öka',
    preamble:
      'Den årliga kundundersökningen visar att nio av tio kunder skulle rekommendera sitt lokala elföretag i kedjan.',
    text: `<p>Kunderna lyfter särskilt fram att installatörerna håller tider och förklarar vad de har gjort. Lägst betyg får fortfarande väntetiden i telefon.</p>`,
    image: 'media:nyheter/kundnojdhet.jpg',
    when: { days: -63, time: '10:20' },
    filter: 'central',
  },
  {
    id: 2023,
    type: 'NewsItem',
    header: 'Butiken i Falun firar 40 år',
    preamble:
      'Svedjebo El & Energi firar 40 år i Falun med tårta, erbjudanden och en utställning om elens historia.',
    text: `<p>Butiken startade som en liten elfirma med två anställda och är i dag en av kedjans största i region Mitt. Läs mer om kedjans egen historia på <a href="/om-kedjan/historia">webbplatsen</a>.</p>`,
    image: 'media:nyheter/butik-falun-40-ar.jpg',
    when: { days: -67, time: '12:00' },
    filter: ['butik', 'region-mitt'],
  },
  {
    id: 2024,
    type: 'NewsItem',
    header: 'Servicebilarna byts ut mot elbilar',
    preamble:
      'Under de kommande två åren byts kedjans gemensamma flotta av servicebilar ut mot eldrivna transportbilar.',
    text: `<p>Ramavtalet omfattar 180 bilar med laddning på arbetsplatsen och hemma hos den som har bilen över natten. De första bilarna levereras till region Mitt.</p>
<p>Villkoren finns under <a href="INTERNAL_LINK=1152">Ramavtal för servicebilar</a>.</p>`,
    image: 'media:nyheter/servicebilar-el.jpg',
    when: { days: -70, time: '09:10' },
    filter: 'central',
    slider: [
      {
        imgUrl: 'media:nyheter/bildspel/servicebil-sida.jpg',
        imageRatio: 2,
        header: 'Nya servicebilen',
        text: 'Räckvidd på drygt 30 mil och plats för en full verktygsuppsättning.',
      },
      {
        imgUrl: 'media:nyheter/bildspel/servicebil-laddning.jpg',
        imageRatio: 4 / 3,
        header: 'Laddning på arbetsplatsen',
      },
    ],
  },
  {
    id: 2025,
    type: 'NewsItem',
    header: 'Ny rutin för reklamationer från kund',
    preamble:
      'Reklamationer från kund registreras nu direkt i kassasystemet så att ärendet kan följas hela vägen.',
    text: `<p>När en kund kommer in med en trasig produkt registrerar du ärendet i kassan. Kunden får ett ärendenummer på kvittot.</p>
<p>Hela rutinen finns under <a href="INTERNAL_LINK=1166">Reklamation från kund</a>.</p>`,
    image: 'media:nyheter/reklamation-rutin.jpg',
    when: { days: -74, time: '13:15' },
    filter: 'central',
  },
  {
    id: 2026,
    type: 'NewsItem',
    header: 'Säkerhet vid takarbete: fallskydd ska alltid användas',
    preamble:
      'Efter flera tillbud påminner vi om att fallskydd alltid ska användas vid arbete på tak, även vid korta jobb.',
    text: `<p>Fallskydd ska användas vid allt arbete där fallhöjden är två meter eller mer. Kontrollera utrustningen före varje användning och rapportera alla tillbud.</p>
<p>Läs mer under <a href="INTERNAL_LINK=1115">Arbetsmiljö och elsäkerhet</a>.</p>`,
    image: null,
    when: { days: -79, time: '07:55' },
    filter: 'central',
  },
  {
    id: 2027,
    type: 'NewsItem',
    header: 'Energideklarationer – ny tjänst för medlemsföretagen',
    preamble:
      'Kedjan erbjuder nu energideklarationer genom en certifierad partner. Medlemsföretagen kan sälja tjänsten vidare till sina kunder.',
    text: `<p>Tjänsten passar kunder som ska sälja sitt hus eller som vill veta var energin tar vägen. Deklarationen kan kombineras med förslag på solceller, värmepump och ny belysning.</p>`,
    image: 'media:nyheter/energideklaration.jpg',
    when: { days: -84, time: '10:40' },
    filter: 'central',
  },
  {
    id: 2028,
    type: 'NewsItem',
    header: 'Solcellsdag i Malmö lockade 300 besökare',
    preamble:
      'Region Syds första solcellsdag blev en succé med fullsatta föreläsningar och många bokade hembesök.',
    text: `<p>Besökarna kunde prata med installatörer, se batterilager på nära håll och räkna på sin egen anläggning. Över 40 hembesök bokades under dagen.</p>`,
    image: 'media:nyheter/solcellsdag-malmo.jpg',
    when: { days: -88, time: '17:20' },
    filter: 'region-syd',
  },
  {
    id: 2030,
    type: 'NewsItem',
    header: 'Nytt kassasystem rullas ut i butikerna',
    preamble:
      'Det nya kassasystemet installeras butik för butik. Utbildning ges på plats samma dag.',
    text: `<p>Kassasystemet hanterar försäljning, reklamationer och kundorder i samma vy. Schemat för utrullningen skickas till varje butikschef.</p>
<p>Frågor om skrivare och kassor tas under <a href="INTERNAL_LINK=1168">Kassasystem och skrivare</a>.</p>`,
    image: 'media:nyheter/kassasystem.jpg',
    when: { days: -101, time: '08:30' },
    filter: 'central',
  },
  {
    id: 2029,
    type: 'NewsItem',
    header: 'Miljö&shy;certifieringen förnyad för tre år',
    preamble: 'Kedjans gemensamma miljöledningssystem har granskats och certifieringen är förnyad.',
    text: `<p>Granskningen lyfte fram centrallagrets arbete med samlastning och returemballage. Nästa steg är att minska utsläppen från servicebilarna.</p>`,
    image: 'media:nyheter/miljocertifiering.jpg',
    when: { days: -93, time: '11:30' },
    filter: 'central',
  },
  {
    id: 2031,
    type: 'NewsItem',
    header: 'Belysningsguiden – nytt säljstöd i butik',
    preamble:
      'Belysningsguiden hjälper kunden att välja rätt ljus för varje rum. Den finns som broschyr och på skärmen i butiken.',
    text: `<p>Guiden förklarar färgtemperatur, ljusflöde och dimring på ett enkelt sätt. Beställ fler broschyrer via centrallagret.</p>`,
    image: 'media:nyheter/belysningsguiden.jpg',
    when: { days: -110, time: '09:20' },
    filter: 'butik',
  },
  {
    id: 2032,
    type: 'NewsItem',
    header: 'Från stämman: ny styrelse och fortsatt satsning på energitjänster',
    preamble:
      'Stämman valde två nya ledamöter och gav styrelsen i uppdrag att fortsätta satsningen på energitjänster.',
    text: `<p>Stämman samlade representanter för alla medlemsföretag. Den nya styrelsen presenteras på sidan <a href="INTERNAL_LINK=1103">Styrelse och ledning</a>.</p>`,
    image: 'media:nyheter/stamma.jpg',
    when: { days: -120, time: '16:45' },
    filter: 'central',
  },
  {
    id: 2033,
    type: 'NewsItem',
    header: 'Nya lokaler för medlemsföretaget i Umeå',
    preamble:
      'Lindqvarns Elinstallation har flyttat till större lokaler med eget lager och utbildningssal.',
    text: `<p>Den nya lokalen ligger nära E4 och har plats för tolv servicebilar med laddning. Utbildningssalen kommer även att användas för Akademins kurser i norr.</p>`,
    image: 'media:nyheter/lokaler-umea.jpg',
    when: { days: -135, time: '10:05' },
    filter: ['central', 'region-norr'],
  },
];

// ---------------------------------------------------------------------------------------------
// Calendar events

const events: SeedNews[] = [
  {
    id: 3002,
    type: 'CalenderEvent',
    header: 'Webbinarium: nya regler för elinstallationer',
    preamble:
      'En timmes genomgång av de nya föreskrifterna och vad de betyder för egenkontrollen i ditt företag.',
    text: `<p>Akademins jurist och två erfarna installatörer går igenom förändringarna och svarar på frågor. Länken till webbinariet skickas ut dagen innan.</p>
<p>Läs gärna nyheten <a href="INTERNAL_LINK_NEWSITEM=2005">om de nya föreskrifterna</a> före webbinariet.</p>`,
    image: 'media:kalender/webbinarium-regler.jpg',
    when: { days: 3, time: '13:30' },
    location: 'Digitalt',
    filter: 'central',
  },
  {
    id: 3003,
    type: 'CalenderEvent',
    header: 'Produktnyheter belysning – digital genomgång',
    preamble: 'Inköp visar höstens nyheter inom belysning och styrning.',
    text: `<p>Genomgången tar 45 minuter och spelas in för den som inte kan delta.</p>`,
    image: 'media:kalender/produktnyheter-belysning.jpg',
    when: { days: 8, time: '15:15' },
    location: 'digitalt',
    filter: 'central',
  },
  {
    id: 3004,
    type: 'CalenderEvent',
    header: 'Utbildningsdag: solceller och batterilager',
    preamble: 'En heldag med teori och praktik om solcellsanläggningar med batterilager.',
    text: `<p>Dagen riktar sig till installatörer som redan har grundkursen i solceller. Ta med egen skyddsutrustning.</p>
<ul>
<li>08.30 Kaffe och registrering</li>
<li>09.00 Dimensionering av batterilager</li>
<li>13.00 Praktiska övningar</li>
</ul>`,
    image: null,
    when: { days: 15, time: '08:30' },
    location: 'Akademins lokaler, Örebro',
    filter: 'central',
  },
  {
    id: 3001,
    type: 'CalenderEvent',
    header: 'Kickoff i Karlstad',
    preamble:
      'Två dagar med inspiration, produktnyheter och middag för alla medlemsföretag i kedjan.',
    text: `<p>Kickoffen börjar med frukost och avslutas efter lunch dag två. Kedjan står för mat och logi; resan bokar och betalar varje medlemsföretag själv.</p>
<h3>Program i korthet</h3>
<ul>
<li>Dag 1: strategi, produktnyheter och workshop</li>
<li>Dag 1 kväll: middag och prisutdelning</li>
<li>Dag 2: valbara seminarier om försäljning, service och säkerhet</li>
</ul>
<p>Frågor om kickoffen? Kontakta <a href="mailto:kickoff@example.com">kickoff@example.com</a>.</p>`,
    image: 'media:kalender/kickoff-karlstad.jpg',
    when: { days: 24, time: '09:05' },
    location: 'Hotell Vänerkajen, Karlstad',
    filter: 'central',
    connectedForm: '{{shop}}/anmalan/kickoff',
  },
  {
    id: 3005,
    type: 'CalenderEvent',
    header: 'Regionträff Syd',
    preamble:
      'Regionträff för medlemsföretagen i region Syd med fokus på lärlingar och rekrytering.',
    text: `<p>Vi träffas för lunch och fortsätter med workshop under eftermiddagen. Anmälan till regionchefen <a href="mailto:helena.dahl@example.com">Helena Dahl</a>.</p>`,
    image: 'media:kalender/regiontraff-syd.jpg',
    when: { days: 31, time: '10:00' },
    location: 'Konferens Kajen, Helsingborg',
    filter: ['central', 'region-syd'],
  },
  {
    id: 3006,
    type: 'CalenderEvent',
    header: 'Öppet hus på centrallagret',
    preamble: 'Se den nya lagerhallen och träffa logistikavdelningen.',
    text: `<p>Visningar startar varje halvtimme. Vi bjuder på lunch mellan 12 och 13.</p>`,
    image: 'media:kalender/oppet-hus-centrallagret.jpg',
    when: { days: 45, time: '12:00' },
    location: 'Centrallagret, Jönköping',
    filter: 'central',
  },
  {
    id: 3007,
    type: 'CalenderEvent',
    header: 'Inspirationskväll: laddlösningar för bostadsrättsföreningar',
    preamble:
      'Kvällsträff för styrelser i bostadsrättsföreningar. Medlemsföretagen i Västerås bjuder in.',
    text: `<p>Vi går igenom hur föreningen kommer igång, vilket stöd som går att söka och hur lastbalansering fungerar. Enkel förtäring serveras.</p>`,
    image: null,
    when: { days: 58, time: '18:00' },
    location: 'Butiken i Västerås, Stora gatan 12',
    filter: 'central',
  },
  {
    id: 3008,
    type: 'CalenderEvent',
    header: 'Julbord för region Mitt',
    preamble: 'Gemensamt julbord för alla medlemsföretag i region Mitt.',
    text: `<p>Tack alla som kom! Bilder från kvällen finns i det sociala flödet.</p>`,
    image: 'media:kalender/julbord-mitt.jpg',
    when: { days: -20, time: '18:30' },
    location: 'Folkets hus, Borlänge',
    filter: 'central',
  },
  {
    id: 3009,
    type: 'CalenderEvent',
    header: 'Frukostmöte om elpriser och timdebitering',
    preamble:
      'Frukostmöte om hur timpriser på el påverkar kundernas intresse för styrning och batterier.',
    text: `<p>Presentationen finns hos utbildningsansvarig på Akademin.</p>`,
    image: 'media:kalender/frukostmote-elpriser.jpg',
    when: { days: -45, time: '07:30' },
    location: 'Akademins lokaler, Örebro',
    filter: 'central',
  },
];

// ---------------------------------------------------------------------------------------------
// Content tree. Pages with `menu` form the app's menu (by parentId, sorted by `menu.sort`).

const pages: SeedPage[] = [
  // --- Om kedjan -------------------------------------------------------------------------
  {
    id: 1100,
    slug: 'om-kedjan',
    parentId: null,
    docType: 'CategoryPage',
    header: 'Om kedjan',
    preamble:
      'Kedjan samlar lokala elföretag över hela landet. Tillsammans är vi starkare i inköp, utbildning och marknadsföring, men varje företag är fortfarande lokalt ägt.',
    hero: 'media:sidor/om-kedjan.jpg',
    content: blocks(1100, [
      rte(`<p>Kedjan består i dag av drygt 120 medlemsföretag med sammanlagt 2 300 anställda. Medlemmarna är installatörer, butiker och serviceföretag inom el, belysning och energi.</p>
<h2>Vad kedjan gör för medlemmarna</h2>
<ul>
<li>Gemensamma inköpsavtal och ett centrallager i Jönköping</li>
<li>Utbildning och certifiering genom Akademin</li>
<li>Marknadsföring, kampanjer och webbshop</li>
<li>Stöd inom ekonomi, IT och arbetsmiljö</li>
</ul>`),
      picture('sidor/bilder/medlemskarta.jpg', 0.5625),
      blurbs(
        [
          {
            id: '8001',
            imgUrl: 'media:sidor/puffar/butiker.jpg',
            header: '<p><strong>85 butiker</strong></p>',
            text: '<p>Från Kiruna i norr till Trelleborg i söder.</p>',
          },
          {
            id: '8002',
            imgUrl: 'media:sidor/puffar/servicebilar.jpg',
            header: '<p><strong>900 servicebilar</strong></p>',
            text: '<p>Varav en tredjedel redan går på el.</p>',
          },
          {
            id: '8003',
            imgUrl: 'media:sidor/puffar/akademin.jpg',
            header: '<p><strong>4 000 kursdagar</strong></p>',
            text: '<p>Genomförda på Akademin förra året.</p>',
          },
        ],
        0.75,
      ),
      section(
        {
          imageUrl: 'public:sektioner/historia.png',
          title: 'Från inköpsförening till rikskedja',
          rteText:
            '<p>Det började med åtta elfirmor som ville handla kabel tillsammans. Läs hur kedjan växte fram.</p>',
          buttonText: 'Läs vår historia',
          buttonColor: '#c8102e',
          internalLink: { documentType: 'ContentPage', id: 1101 },
          externalLink: '',
        },
        1.5,
      ),
    ]),
    menu: { sort: 1, iconAlias: 'info' },
    when: { days: -12, time: '10:00' },
  },
  {
    id: 1101,
    slug: 'historia',
    parentId: 1100,
    docType: 'ContentPage',
    header: 'Vår historia',
    preamble: 'Från en inköpsförening med åtta elfirmor till en rikstäckande kedja.',
    hero: 'media:sidor/historia.jpg',
    content: blocks(1101, [
      rte(`<h2>Hur allt började</h2>
<p>Kedjan grundades av åtta elfirmor i Dalarna och Värmland som ville få bättre priser på kabel och materiel. Inköpsföreningen fick snabbt fler medlemmar, och efter några år öppnades det första gemensamma lagret.</p>
<h3>Viktiga år i korthet</h3>
<ol>
<li>
<p>Inköpsföreningen bildas av åtta elfirmor.</p>
</li>
<li>
<p>Det första centrallagret öppnar i Jönköping.</p>
</li>
<li>
<p>De första butikerna under gemensamt namn öppnar.</p>
</li>
<li>
<p>Akademin startar med kurser i elsäkerhet.</p>
</li>
</ol>
<p>I dag finns medlemsföretag i alla landets regioner.</p>`),
      picture('sidor/bilder/forsta-lagret.jpg', 0.5),
      slider([
        {
          imgUrl: 'media:sidor/bildspel/historia-butik.jpg',
          imageRatio: W16_9,
          header: 'Den första butiken',
          text: 'Butiken i Falun var en av de första som bar kedjans namn.',
        },
        {
          imgUrl: 'media:sidor/bildspel/historia-servicebil.jpg',
          imageRatio: 2,
          header: 'Servicebilarna',
        },
        {
          imgUrl: 'media:sidor/bildspel/historia-akademin.jpg',
          imageRatio: 1.5,
          text: 'Akademins första kurslokal i Örebro.',
        },
      ]),
    ]),
    menu: { sort: 1 },
    when: { days: -160, time: '14:20' },
  },
  {
    id: 1102,
    slug: 'organisation',
    parentId: 1100,
    docType: 'ContentPage',
    header: 'Organisation',
    preamble:
      'Medlemsföretagen äger kedjan tillsammans. Kedjekontoret och centrallagret arbetar på uppdrag av medlemmarna.',
    hero: 'media:sidor/organisation.jpg',
    content: blocks(1102, [
      subHeading('<h2>Så är vi organiserade</h2>'),
      rte(`<p>Stämman är kedjans högsta beslutande organ. Varje medlemsföretag har en röst. Stämman väljer styrelsen, som i sin tur utser vd.</p>
<p>Kedjan är indelad i tre regioner, Norr, Mitt och Syd, med var sin regionchef. Se <a href="INTERNAL_LINK=1104">Regionkontor</a> för kontaktuppgifter.</p>`),
      {
        type: 'NestedVideo',
        value: {
          url: 'https://film.elkedjan-intra.se/organisation',
          caption: 'Film: så fungerar kedjan',
        },
      },
      contacts([people.karin, people.per]),
      rte(
        `<p>Kedjekontoret ligger i Stockholm. Besöksadress och växelnummer: <a href="tel:+46846500400">08-465 004 00</a>.</p>`,
      ),
    ]),
    menu: { sort: 2 },
    when: { days: -40, time: '09:15' },
  },
  {
    id: 1103,
    slug: 'styrelse-och-ledning',
    parentId: 1102,
    docType: 'ContentPage',
    header: 'Styrelse och ledning',
    preamble: 'Kedjans ledningsgrupp och styrelse.',
    hero: 'media:sidor/styrelse.jpg',
    content: blocks(1103, [
      rte(
        `<p>Ledningsgruppen träffas varje vecka och rapporterar till styrelsen en gång i månaden. Styrelsens protokoll finns hos vd.</p>`,
      ),
      contacts([people.karin, people.lena, people.elin]),
    ]),
    menu: { sort: 1 },
    when: { days: -118, time: '16:00' },
  },
  {
    id: 1104,
    slug: 'regionkontor',
    parentId: 1102,
    docType: 'ContentPage',
    header: 'Regionkontor',
    preamble: 'Regioncheferna är medlemsföretagens första kontakt i frågor om kedjan.',
    hero: 'media:sidor/regionkontor.jpg',
    content: blocks(1104, [
      contacts([people.jonas, people.sofia, people.helena, people.tomas]),
      section(
        {
          imageUrl: 'public:sektioner/akademin-kurs.png',
          title: 'Utbildning i din region',
          rteText:
            '<p>Akademin håller kurser på plats i alla tre regionerna. Fråga din regionchef om kurser hos er.</p>',
          buttonText: 'Till Akademin',
          buttonColor: '#00467f',
          internalLink: { documentType: 'CategoryPage', id: 1140 },
          externalLink: '',
        },
        16 / 9,
      ),
    ]),
    menu: { sort: 2 },
    when: { days: -33, time: '11:40' },
  },
  {
    id: 1105,
    slug: 'varumarke',
    parentId: 1100,
    docType: 'SubCategory',
    header: 'Varumärke och profil',
    preamble: 'Riktlinjer för hur kedjans varumärke används.',
    hero: null,
    content: [],
    menu: { sort: 3 },
    when: { days: -200, time: '10:00' },
  },
  {
    id: 1106,
    slug: 'logotyp-och-farger',
    parentId: 1105,
    docType: 'ContentPage',
    header: 'Logotyp och färger',
    preamble:
      'Så använder du logotypen och kedjans färger i skyltar, annonser och på servicebilar.',
    hero: 'media:sidor/logotyp-och-farger.jpg',
    content: blocks(1106, [
      rte(`<p>Logotypen finns i tre varianter: röd på vitt, vit på rött och svart. Använd alltid originalfilerna och ändra aldrig proportionerna.</p>
<ul>
<li>Kedjeröd: #C8102E</li>
<li>Mörkblå: #00467F</li>
<li>Ljusgrå: #F2F2F2</li>
</ul>
<p>Frågor om varumärket besvaras av marknadschefen, <a href="mailto:elin.sjoberg@example.com">Elin Sjöberg</a>.</p>`),
      picture('sidor/bilder/skylt-exempel.jpg', 0.5625),
    ]),
    menu: { sort: 1 },
    when: { days: -190, time: '13:00' },
  },
  {
    id: 1107,
    slug: 'bildbank',
    parentId: 1105,
    docType: 'ContentPage',
    header: 'Bildbank',
    preamble: 'Bilder som medlemsföretagen får använda fritt i sin egen marknadsföring.',
    hero: 'media:sidor/bildbank.jpg',
    content: blocks(1107, [
      rte(`<p>Bildbanken innehåller miljöbilder på installationer, butiker och servicebilar. Bilderna får användas i annonser, på webben och i sociala medier så länge kedjans namn står med.</p>
<p>Logga in i bildbanken på <a href="https://bildbank.elkedjan-intra.se/">bildbank.elkedjan-intra.se</a>.</p>`),
    ]),
    menu: { sort: 2 },
    when: { days: -75, time: '10:30' },
  },
  {
    id: 1108,
    slug: 'intranät',
    parentId: 1100,
    docType: 'ContentPage',
    header: 'Om intranätet och appen',
    preamble: 'Intranätet är kedjans gemensamma plats för nyheter, rutiner och kontaktuppgifter.',
    hero: 'media:sidor/om-intranatet.jpg',
    content: blocks(1108, [
      rte(`<p>Intranätet finns både i webbläsaren och som app i telefonen. Innehållet är detsamma, men appen har också ett socialt flöde.</p>
<h3>Inloggning</h3>
<p>Du loggar in med din e-postadress i medlemsföretaget. Har du glömt lösenordet? Se <a href="INTERNAL_LINK=1167">Byta lösenord</a>.</p>`),
    ]),
    menu: { sort: 4 },
    when: { days: -3, time: '08:00' },
  },

  // --- Personal ----------------------------------------------------------------------------
  {
    id: 1110,
    slug: 'personal',
    parentId: null,
    docType: 'CategoryPage',
    header: 'Personal',
    preamble: 'Allt om anställningen: semester, lön, förmåner, pension och arbetsmiljö.',
    hero: 'media:sidor/personal.jpg',
    content: blocks(1110, [
      rte(`<p>Här hittar du kedjans gemensamma personalpolicyer. Varje medlemsföretag kan ha egna lokala regler. Fråga din chef om något är oklart.</p>
<p>Ska du ansöka om ledighet? Läs först <a href="INTERNAL_LINK=personal/semester-och-ledighet">Semester och ledighet</a>.</p>`),
      blurbs(
        [
          {
            id: '8011',
            imgUrl: 'media:sidor/puffar/semester.jpg',
            header: '<p><strong>Semester</strong></p>',
            text: '<p>Ansök om semester senast den 31 mars.</p>',
          },
          {
            id: '8012',
            imgUrl: 'media:sidor/puffar/friskvard.jpg',
            header: '<p><strong>Friskvård</strong></p>',
            text: '<p>3 000 kronor per år till träning och motion.</p>',
          },
          {
            id: '8013',
            imgUrl: 'media:sidor/puffar/arbetsmiljo.jpg',
            header: '<p><strong>Arbetsmiljö</strong></p>',
            text: '<p>Rapportera alla tillbud, även små.</p>',
          },
        ],
        1,
      ),
      section(
        {
          imageUrl: 'public:sektioner/personalhandbok.jpg',
          title: 'Personalhandboken',
          rteText:
            '<p>Personalhandboken uppdateras just nu. Under tiden gäller rutinerna på de här sidorna.</p>',
          buttonText: 'Öppna personalhandboken',
          buttonColor: '#00467f',
          internalLink: { documentType: 'SubCategory' },
          externalLink: '',
        },
        4 / 3,
      ),
    ]),
    menu: { sort: 2, iconAlias: 'user' },
    when: { days: -20, time: '09:00' },
  },
  {
    id: 1111,
    slug: 'semester-och-ledighet',
    parentId: 1110,
    docType: 'ContentPage',
    header: 'Semester och ledighet',
    preamble: 'Regler för semester, föräldraledighet och annan ledighet.',
    hero: 'media:sidor/semester.jpg',
    content: blocks(1111, [
      rte(`<br/><p>Semesteråret löper från 1 april till 31 mars. Alla anställda har rätt till 25 semesterdagar per år, och minst fyra veckor ska läggas ut under juni, juli och augusti om inget annat har avtalats.</p>
<h3>Så ansöker du om semester</h3>
<ol>
<li>
<p>Prata med din närmaste chef om när du vill vara ledig.</p>
</li>
<li>
<p>Fyll i semesteransökan i personalsystemet.</p>
</li>
<li>
<p>Du får besked senast två veckor efter ansökan.</p>
</li>
</ol>
<ul>
<li><strong>Regler i sin helhet: <a href="FILE_URL={{base}}/media/filer/Semesterregler-Och-Ledighet.pdf">Semesterregler och ledighet (PDF)</a></strong></li>
<li><a href="INTERNAL_LINK=1112">Lön och förmåner</a></li>
<li>Sommarsemester - minst tre veckor i följd - läggs ut under juni–augusti</li>
</ul>`),
      toggles({
        heading: 'Vanliga frågor om ledighet',
        items: [
          {
            heading: 'Föräldraledighet',
            content:
              '<p>Meddela din chef senast två månader innan du vill vara föräldraledig. Ledigheten kan delas upp i högst tre perioder per år.</p>',
          },
          {
            heading: 'Sparade semesterdagar',
            content:
              '<p>Du kan spara upp till fem semesterdagar per år. Sparade dagar ska tas ut inom fem år.</p>',
          },
          {
            heading: 'Vård av barn',
            content:
              '<p>Anmäl vård av barn till din chef samma morgon före klockan 8, och till Försäkringskassan.</p>',
          },
          {
            heading: 'Tjänstledighet',
            content:
              '<p>Tjänstledighet för studier eller prova på annat arbete beviljas efter överenskommelse. Se <a href="INTERNAL_LINK=1110">Personal</a>.</p>',
          },
        ],
      }),
      toggles({ heading: 'Ledighetsblanketter finns i personalsystemet' }),
      contacts([people.lena]),
    ]),
    menu: { sort: 1 },
    when: { days: -8, time: '15:10' },
  },
  {
    id: 1112,
    slug: 'lon-och-formaner',
    parentId: 1110,
    docType: 'ContentPage',
    header: 'Lön och förmåner',
    preamble:
      'Lönen betalas ut den 25:e varje månad. Här är förmånerna som gäller i alla medlemsföretag.',
    hero: 'media:sidor/lon-och-formaner.jpg',
    content: blocks(1112, [
      rte(`<p>Lönerevision sker en gång per år enligt kollektivavtalet. Utöver lönen har alla anställda:</p>
<ul>
<li>Friskvårdsbidrag på 3 000 kronor per år</li>
<li>Tjänstepension och försäkringar</li>
<li>Personalrabatt på 20 procent i kedjans butiker</li>
</ul>`),
      section(
        {
          imageUrl: 'public:sektioner/pension.jpg',
          title: 'Nytt pensionsavtal',
          rteText: '<p>Från nästa månad gäller ett nytt pensionsavtal för alla anställda.</p>',
          buttonText: 'Läs nyheten',
          buttonColor: '#c8102e',
          internalLink: { documentType: 'NewsItem', id: 2003 },
          externalLink: '',
        },
        16 / 9,
      ),
      toggles({
        heading: 'Frågor om lön',
        items: [
          {
            heading: 'När betalas lönen ut?',
            content:
              '<p>Den 25:e varje månad. Infaller den 25:e på en helg betalas lönen ut fredagen före.</p>',
          },
          {
            heading: 'Var hittar jag min lönespecifikation?',
            content:
              '<p>I personalsystemet under Mina sidor. Den skickas inte längre ut på papper.</p>',
          },
        ],
      }),
    ]),
    menu: { sort: 2 },
    when: { days: -29, time: '10:45' },
  },
  {
    id: 1113,
    slug: 'friskvard',
    parentId: 1112,
    docType: 'ContentPage',
    header: 'Friskvård',
    preamble: 'Friskvårdsbidraget är 3 000 kronor per år.',
    hero: 'media:sidor/friskvard.jpg',
    content: blocks(1113, [
      rte(`<p>Bidraget betalas ut mot kvitto. Lämna in kvittot till din chef senast i december för att få ersättning samma år.</p>
<ul>
<li>Gymkort och träningsavgifter</li>
<li>Simhall och badhus</li>
<li>Massage och naprapat</li>
</ul>`),
      picture('sidor/bilder/friskvard-lopning.jpg', 0.5625),
      section(
        {
          imageUrl: 'public:sektioner/formansportal.png',
          title: 'Förmånsportalen',
          rteText: '<p>I förmånsportalen ser du rabatter hos gym och friskvårdsanläggningar.</p>',
          buttonText: 'Till förmånsportalen',
          buttonColor: '#00467f',
          internalLink: null,
          externalLink: 'https://formaner.elkedjan-intra.se/friskvard',
        },
        1.5,
      ),
    ]),
    menu: { sort: 1 },
    when: { days: -31, time: '12:00' },
  },
  {
    id: 1114,
    slug: 'pension-och-forsakringar',
    parentId: 1112,
    docType: 'ContentPage',
    header: 'Pension och försäkringar',
    preamble: 'Tjänstepension, sjukförsäkring och olycksfallsförsäkring för alla anställda.',
    hero: 'media:sidor/pension.jpg',
    content: blocks(1114, [
      rte(`<p>Alla anställda omfattas av kedjans gemensamma pensionsavtal och försäkringar.</p>
<ul>
<li><a href="FILE_URL={{base}}/media/filer/Pensionsavtal-Sammanfattning.pdf">Sammanfattning av pensionsavtalet (PDF)</a></li>
<li>Olycksfallsförsäkring gäller dygnet runt</li>
<li>Sjukförsäkring från första sjukdagen</li>
</ul>
<p>Frågor om pension besvaras av HR, <a href="mailto:lena.forsberg@example.com">lena.forsberg@example.com</a>.</p>`),
    ]),
    menu: { sort: 2 },
    when: { days: -6, time: '13:20' },
  },
  {
    id: 1115,
    slug: 'arbetsmiljo-och-sakerhet',
    parentId: 1110,
    docType: 'ContentPage',
    header: 'Arbetsmiljö och elsäkerhet',
    preamble: 'Elsäkerhet och en god arbetsmiljö går före allt annat.',
    hero: 'media:sidor/arbetsmiljo.jpg',
    content: blocks(1115, [
      rte(`<h2>Grundregler på arbetsplatsen</h2>
<ul>
<li>Gör alltid en riskbedömning innan arbetet börjar</li>
<li>Bryt, lås och kontrollera spänningslöshet</li>
<li>Använd fallskydd vid arbete på tak</li>
<li><strong>Rapportera tillbud: <a href="https://tillbud.elkedjan-intra.se/">tillbudsrapporten</a></strong></li>
</ul>
<p>Vid olycka: ring <a href="tel:112">112</a>. Informera sedan din chef.</p>`),
      section(
        {
          imageUrl: 'public:sektioner/elsakerhet.png',
          title: 'Webbinarium om de nya reglerna',
          rteText: '<p>Akademin går igenom de nya föreskrifterna för elinstallationsarbete.</p>',
          buttonText: 'Anmäl dig',
          buttonColor: '#c8102e',
          internalLink: { documentType: 'CalenderEvent', id: 3002 },
          externalLink: '',
        },
        2,
      ),
      toggles({
        heading: 'Skyddsutrustning',
        items: [
          {
            heading: 'Vad ingår i grundutrustningen?',
            content:
              '<p>Skyddsskor, hjälm, skyddsglasögon, hörselskydd och isolerande handskar. Beställ via centrallagret.</p>',
          },
          {
            heading: 'Hur ofta ska fallskyddet kontrolleras?',
            content: '<p>Före varje användning och av en behörig person minst en gång per år.</p>',
          },
        ],
      }),
    ]),
    menu: { sort: 3 },
    when: { days: -79, time: '08:10' },
  },
  {
    id: 1116,
    slug: 'lediga-tjanster',
    parentId: 1110,
    docType: 'ContentPage',
    header: 'Lediga tjänster',
    preamble:
      'Just nu finns inga lediga tjänster på kedjekontoret. Medlemsföretagen annonserar sina tjänster själva.',
    hero: null,
    content: [],
    menu: { sort: 4 },
    when: { days: -14, time: '09:00' },
  },

  // --- Butik och försäljning ---------------------------------------------------------------
  {
    id: 1120,
    slug: 'butik',
    parentId: null,
    docType: 'CategoryPage',
    header: 'Butik och försäljning',
    preamble: 'Kampanjer, skyltning och rutiner för kedjans butiker.',
    hero: 'media:sidor/butik.jpg',
    content: blocks(1120, [
      rte(
        `<p>Här finns allt som butikerna behöver för att arbeta enhetligt: kampanjkalender, skyltningsanvisningar och kassarutiner.</p>`,
      ),
      slider([
        {
          imgUrl: 'media:sidor/bildspel/butik-entre.jpg',
          imageRatio: W16_9,
          header: 'Entrén',
          text: 'Kampanjvaror och säsongsprodukter närmast dörren.',
        },
        {
          imgUrl: 'media:sidor/bildspel/butik-belysning.jpg',
          imageRatio: 1.5,
          header: 'Belysningsavdelningen',
        },
      ]),
      section(
        {
          imageUrl: 'public:sektioner/webbshop.jpg',
          title: 'Webbshopen',
          rteText: '<p>Kunderna kan beställa i webbshopen och hämta i butiken samma dag.</p>',
          buttonText: 'Öppna webbshopen',
          buttonColor: '#c8102e',
          internalLink: { documentType: 'ContentPage', id: 1122 },
          externalLink: '{{shop}}',
        },
        16 / 9,
      ),
    ]),
    menu: { sort: 3, iconAlias: 'shop' },
    when: { days: -17, time: '15:00' },
  },
  {
    id: 1121,
    slug: 'kampanjer',
    parentId: 1120,
    docType: 'SubCategory',
    header: 'Kampanjer',
    preamble: 'Pågående och kommande kampanjer.',
    hero: null,
    content: [],
    menu: { sort: 1 },
    when: { days: -19, time: '10:00' },
  },
  {
    id: 1122,
    slug: 'varkampanj-belysning',
    parentId: 1121,
    docType: 'ContentPage',
    header: 'Vårkampanj belysning',
    preamble: 'Fyra veckor med erbjudanden på LED-belysning och smart styrning.',
    hero: 'media:sidor/varkampanj-belysning.jpg',
    content: blocks(1122, [
      rte(`<p>Kampanjen omfattar utvalda armaturer, LED-lampor och smarta strömbrytare. Priserna gäller i butik och i webbshopen.</p>
<ol>
<li>Sätt upp affischerna i entrén och vid belysningsavdelningen.</li>
<li>Byt hyllkantsetiketter dagen innan kampanjstart.</li>
<li>Lägg kampanjbroschyren vid kassan.</li>
</ol>`),
      picture('sidor/bilder/kampanj-lampor.jpg', 0.5),
      section(
        {
          imageUrl: 'public:sektioner/laddbox.png',
          title: 'Sälj laddbox på köpet',
          rteText:
            '<p>Kunder som köper belysning för hela huset är ofta intresserade av laddbox också.</p>',
          buttonText: 'Till laddboxkampanjen',
          buttonColor: null,
          internalLink: { documentType: 'ContentPage', id: 1123 },
          externalLink: '',
        },
        1,
      ),
    ]),
    menu: { sort: 1 },
    when: { days: -17, time: '14:30' },
  },
  {
    id: 1123,
    slug: 'laddbox-kampanj',
    parentId: 1121,
    docType: 'ContentPage',
    header: 'Laddboxkampanj för bostadsrättsföreningar',
    preamble: 'Kampanjpris på laddboxar med installation för föreningar och samfälligheter.',
    hero: 'media:sidor/laddbox-kampanj.jpg',
    content: blocks(1123, [
      rte(`<p>Kampanjen riktar sig till bostadsrättsföreningar och samfälligheter med upp till tio laddplatser.</p>
<ul>
<li>Laddbox med lastbalansering</li>
<li>Installation och driftsättning</li>
<li>Hjälp med ansökan om stöd</li>
</ul>`),
      section(
        {
          imageUrl: 'public:sektioner/kampanjer.png',
          title: 'Alla kampanjer',
          rteText: '<p>Se alla pågående kampanjer i butikerna.</p>',
          buttonText: 'Till kampanjerna',
          internalLink: { documentType: 'SubCategory', id: 1121 },
          externalLink: '',
        },
        1.5,
      ),
    ]),
    menu: { sort: 2 },
    when: { days: -19, time: '09:50' },
  },
  {
    id: 1124,
    slug: 'skyltning-och-exponering',
    parentId: 1120,
    docType: 'ContentPage',
    header: 'Skyltning och exponering',
    preamble: 'Så placerar du skyltar och kampanjmaterial i butiken.',
    hero: 'media:sidor/skyltning.jpg',
    content: blocks(1124, [
      rte(`<p>En enhetlig skyltning gör att kunderna känner igen sig i alla kedjans butiker.</p>`),
      blurbs(
        [
          {
            id: '8021',
            imgUrl: 'media:sidor/puffar/skylt-entre.jpg',
            header: '<p><strong>Entrén</strong></p>',
            text: '<p>Max två affischer innanför dörren.</p>',
          },
          {
            id: '8022',
            imgUrl: 'media:sidor/puffar/skylt-hyllkant.jpg',
            header: '<p><strong>Hyllkant</strong></p>',
            text: '<p>Kampanjetiketten sitter alltid till vänster om priset.</p>',
          },
        ],
        0.75,
      ),
    ]),
    menu: { sort: 2 },
    when: { days: -50, time: '11:10' },
  },
  {
    id: 1125,
    slug: 'kassarutiner',
    parentId: 1120,
    docType: 'ContentPage',
    header: 'Kassarutiner',
    preamble: 'Dagsavslut, kontantinsättning och reklamationer i kassan.',
    hero: 'media:sidor/kassarutiner.jpg',
    content: blocks(1125, [
      rte(`<h3>Dagsavslut</h3>
<ol>
<li>
<p>Skriv ut Z-rapporten.</p>
</li>
<li>
<p>Räkna kassan och stäm av mot rapporten.</p>
</li>
<li>
<p>Lägg kontanterna i värdeskåpet.</p>
</li>
</ol>
<p>Problem med kassan? Se <a href="INTERNAL_LINK=1168">Kassasystem och skrivare</a>.</p>`),
    ]),
    menu: { sort: 3 },
    when: { days: -55, time: '07:40' },
  },

  // --- Energi och installation -------------------------------------------------------------
  {
    id: 1130,
    slug: 'energi-och-installation',
    parentId: null,
    docType: 'CategoryPage',
    header: 'Energi och installation',
    preamble: 'Fakta, checklistor och säljstöd för solceller, värmepumpar och laddstationer.',
    hero: 'media:sidor/energi-och-installation.jpg',
    content: blocks(1130, [
      rte(
        `<p>Energitjänster står i dag för nästan en tredjedel av kedjans försäljning. Här samlar vi det som installatörer och säljare behöver.</p>`,
      ),
      section(
        {
          imageUrl: 'public:sektioner/startsidan.png',
          title: 'Senaste nytt om energi',
          rteText: '<p>Nyheter om solceller, laddning och värmepumpar hittar du på startsidan.</p>',
          buttonText: 'Till startsidan',
          buttonColor: '#00467f',
          internalLink: { documentType: 'IntranatHomePage' },
          externalLink: '',
        },
        1.5,
      ),
      section({ title: 'Fler guider kommer under året' }),
    ]),
    menu: { sort: 4, iconAlias: 'smartEnergy' },
    when: { days: -4, time: '10:20' },
  },
  {
    id: 1131,
    slug: 'solceller',
    parentId: 1130,
    docType: 'SubCategory',
    header: 'Solceller',
    preamble: 'Solceller och batterilager för villor, lantbruk och föreningar.',
    hero: 'media:sidor/solceller.jpg',
    content: blocks(1131, [
      rte(`<p>Kedjan har avtal med tre leverantörer av paneler och två av växelriktare och batterier. Alla produkter finns på centrallagret.</p>
<h3>Innan du lämnar offert</h3>
<ul>
<li>Kontrollera takets skick och bärighet</li>
<li>Ta reda på husets årsförbrukning</li>
<li>Kontrollera säkringsstorlek och mätarplats</li>
</ul>`),
      picture('sidor/bilder/solceller-montage.jpg', 0.5625),
      section(
        {
          imageUrl: 'public:sektioner/intranatet.png',
          title: 'Dela dina bilder',
          rteText: '<p>Visa kollegorna dina installationer i det sociala flödet.</p>',
          buttonText: 'Till intranätet',
          buttonColor: '',
          internalLink: { documentType: 'Intranet' },
          externalLink: '',
        },
        16 / 9,
      ),
    ]),
    menu: { sort: 1 },
    when: { days: -4, time: '11:00' },
  },
  {
    id: 1132,
    slug: 'solcellsmontage',
    parentId: 1131,
    docType: 'ContentPage',
    header: 'Checklista för solcellsmontage',
    preamble: 'Gå igenom listan före, under och efter varje montage.',
    hero: 'media:sidor/solcellsmontage.jpg',
    content: blocks(1132, [
      rte(`<h3>Före montaget</h3>
<ol>
<li>Riskbedömning och planering av fallskydd</li>
<li>Kontroll av levererat material mot följesedeln</li>
</ol>
<h3>Efter montaget</h3>
<ol>
<li>Egenkontroll och mätprotokoll</li>
<li>Färdiganmälan till nätägaren, se <a href="INTERNAL_LINK=1133">Nätanslutning och färdiganmälan</a></li>
<li>Genomgång med kunden</li>
</ol>`),
    ]),
    menu: { sort: 1 },
    when: { days: -36, time: '09:30' },
  },
  {
    id: 1133,
    slug: 'natanslutning',
    parentId: 1131,
    docType: 'ContentPage',
    header: 'Nätanslutning och färdiganmälan',
    preamble: 'Så anmäler du en ny produktionsanläggning till nätägaren.',
    hero: 'media:sidor/natanslutning.jpg',
    content: blocks(1133, [
      rte(`<p>Alla solcellsanläggningar ska anmälas till nätägaren innan de tas i drift. Installationsmedgivande ska finnas innan montaget börjar.</p>
<p>Nätägarnas blanketter skiljer sig åt. Fråga din regionchef om du är osäker.</p>`),
    ]),
    menu: { sort: 2 },
    when: { days: -66, time: '14:00' },
  },
  {
    id: 1134,
    slug: 'varmepumpar',
    parentId: 1130,
    docType: 'ContentPage',
    header: 'Värmepumpar',
    preamble: 'Bergvärme, luft/vatten och luft/luft – fakta och säljstöd.',
    hero: 'media:sidor/varmepumpar.jpg',
    content: blocks(1134, [
      rte(
        `<p>Vilken värmepump som passar beror på husets storlek, nuvarande uppvärmning och hur mycket kunden vill investera.</p>`,
      ),
      toggles({
        heading: 'Jämför typerna',
        items: [
          {
            heading: 'Bergvärme',
            content:
              '<p>Högst besparing men också högst investering. Kräver borrhål och tillstånd från kommunen.</p>',
          },
          {
            heading: 'Luft/vatten',
            content: '<p>Passar hus med vattenburen värme. Installeras på en till två dagar.</p>',
          },
          {
            heading: 'Luft/luft',
            content:
              '<p>Enklast och billigast. Bra komplement i fritidshus och mindre villor.</p><ul><li>Ingen vattenburen värme behövs</li><li>Kan även kyla på sommaren</li></ul>',
          },
        ],
      }),
      section(
        {
          imageUrl: 'public:sektioner/kalendern.png',
          title: 'Kurser om värmepumpar',
          rteText:
            '<p>Akademin håller kurser i installation och service av värmepumpar flera gånger per år.</p>',
          buttonText: 'Till kalendern',
          buttonColor: '#00467f',
          internalLink: { documentType: 'CalendarArchive' },
          externalLink: '',
        },
        1.5,
      ),
    ]),
    menu: { sort: 2 },
    when: { days: -27, time: '09:10' },
  },
  {
    id: 1135,
    slug: 'laddstationer',
    parentId: 1130,
    docType: 'ContentPage',
    header: 'Laddstationer',
    preamble: 'Laddboxar för villor, föreningar och företag.',
    hero: 'media:sidor/laddstationer.jpg',
    content: blocks(1135, [
      rte(
        `<p>Alla laddboxar i sortimentet har lastbalansering och kan styras via app. För föreningar rekommenderar vi ett system med gemensam debitering.</p>`,
      ),
      slider([
        {
          imgUrl: 'media:sidor/bildspel/laddbox-villa.jpg',
          imageRatio: 4 / 3,
          header: 'Villa',
          text: 'En laddbox på husväggen, 11 kW.',
        },
        {
          imgUrl: 'media:sidor/bildspel/laddbox-forening.jpg',
          imageRatio: W16_9,
          header: 'Förening',
          text: 'Tolv laddplatser med lastbalansering.',
        },
        {
          imgUrl: 'media:sidor/bildspel/laddbox-foretag.jpg',
          imageRatio: 2,
          header: 'Företag',
        },
      ]),
    ]),
    menu: { sort: 3 },
    when: { days: -52, time: '13:00' },
  },

  // --- Akademin ----------------------------------------------------------------------------
  {
    id: 1140,
    slug: 'akademin',
    parentId: null,
    docType: 'CategoryPage',
    header: 'Akademin',
    preamble: 'Kedjans egen utbildningsverksamhet för installatörer, säljare och chefer.',
    hero: 'media:sidor/akademin.jpg',
    content: blocks(1140, [
      rte(`<p>Akademin erbjuder kurser i elsäkerhet, energiteknik, försäljning och ledarskap. Kurserna hålls i Örebro, i regionerna och digitalt.</p>
<p>Anmälan görs i <a href="https://akademin.elkedjan-intra.se/kurser">Akademins kursportal</a>.</p>`),
      section(
        {
          imageUrl: 'public:sektioner/kickoff.png',
          title: 'Träffa kollegorna på kickoffen',
          rteText: '<p>Akademin håller seminarier under kickoffens andra dag.</p>',
          buttonText: 'Till kickoffen',
          buttonColor: '#c8102e',
          internalLink: { documentType: 'CalenderEvent', id: 3001 },
          externalLink: '',
        },
        16 / 9,
      ),
      contacts([people.oskar]),
    ]),
    menu: { sort: 5, iconAlias: 'akademi' },
    when: { days: -48, time: '10:00' },
  },
  {
    id: 1141,
    slug: 'kurskatalog',
    parentId: 1140,
    docType: 'ContentPage',
    header: 'Kurskatalog',
    preamble: 'Höstens kurser.',
    hero: 'media:sidor/kurskatalog.jpg',
    content: blocks(1141, [
      toggles({
        heading: 'Elsäkerhet',
        items: [
          {
            heading: 'ESA Installation, 1 dag',
            content:
              '<p>Grundkurs i elsäkerhet vid arbete i och nära elanläggningar. Obligatorisk för alla installatörer.</p>',
          },
          {
            heading: 'Egenkontroll i praktiken, 1 dag',
            content: '<p>Så bygger du ett egenkontrollprogram som fungerar i vardagen.</p>',
          },
        ],
      }),
      toggles({
        heading: 'Energiteknik',
        items: [
          {
            heading: 'Solceller grundkurs, 2 dagar',
            content: '<p>Dimensionering, montage och anmälan av solcellsanläggningar.</p>',
          },
          {
            heading: 'Batterilager, 1 dag',
            content:
              '<p>Fortsättningskurs för den som har gått grundkursen. Se <a href="INTERNAL_LINK_EVENT=3004">utbildningsdagen i kalendern</a>.</p>',
          },
        ],
      }),
    ]),
    menu: { sort: 1 },
    when: { days: -48, time: '09:40' },
  },
  {
    id: 1142,
    slug: 'behorighet-och-certifiering',
    parentId: 1140,
    docType: 'ContentPage',
    header: 'Behörighet och certifiering',
    preamble: 'Auktorisation och certifieringar som kedjans installatörer behöver.',
    hero: 'media:sidor/behorighet.jpg',
    content: blocks(1142, [
      rte(`<p>Alla medlemsföretag ska ha minst en elinstallatör med auktorisation. Akademin hjälper till med förberedelser inför provet.</p>
<p>Läs mer om auktorisation hos <a href="https://www.elsakerhetsverket.se/">Elsäkerhetsverket</a>.</p>`),
    ]),
    menu: { sort: 2 },
    when: { days: -140, time: '11:00' },
  },

  // --- Avtal och leverantörer --------------------------------------------------------------
  {
    id: 1150,
    slug: 'avtal-och-leverantorer',
    parentId: null,
    docType: 'CategoryPage',
    header: 'Avtal och leverantörer',
    preamble: 'Kedjans gemensamma inköpsavtal och ramavtal.',
    hero: 'media:sidor/avtal.jpg',
    content: blocks(1150, [
      rte(
        `<p>Inköpsavtalen förhandlas av kedjekontoret och gäller alla medlemsföretag. Kontakta ekonomichefen <a href="mailto:per.hedlund@example.com">Per Hedlund</a> vid frågor.</p>`,
      ),
    ]),
    menu: { sort: 6, iconAlias: 'contract' },
    when: { days: -59, time: '14:10' },
  },
  {
    id: 1151,
    slug: 'leverantorsavtal',
    parentId: 1150,
    docType: 'ContentPage',
    header: 'Leverantörsavtal',
    preamble: 'Avtal med leverantörer av kabel, materiel, belysning och energiprodukter.',
    hero: 'media:sidor/leverantorsavtal.jpg',
    content: blocks(1151, [
      rte(`<ul>
<li><a href="FILE_URL={{otherhost}}/filer/leverantorsvillkor.pdf">Allmänna leverantörsvillkor (PDF)</a></li>
<li>Kabel och installationsmateriel: nytt avtal från nästa kvartal</li>
<li>Belysning: tre huvudleverantörer</li>
</ul>`),
      section(
        {
          imageUrl: 'public:sektioner/leverantorer.jpg',
          title: 'Samlade inköp',
          rteText:
            '<p>Genom att handla tillsammans får medlemsföretagen priser som ingen av dem kunde få ensam.</p>',
          internalLink: null,
          externalLink: '',
        },
        4 / 3,
      ),
    ]),
    menu: { sort: 1 },
    when: { days: -59, time: '14:00' },
  },
  {
    id: 1152,
    slug: 'ramavtal-servicebilar',
    parentId: 1150,
    docType: 'ContentPage',
    header: 'Ramavtal för servicebilar',
    preamble: 'Leasing av eldrivna servicebilar med laddning.',
    hero: 'media:sidor/ramavtal-servicebilar.jpg',
    content: blocks(1152, [
      rte(`<p>Ramavtalet gäller leasing i 36 eller 48 månader med service och vinterdäck. Laddbox hemma hos föraren ingår.</p>
<p>Läs nyheten <a href="INTERNAL_LINK_NEWSITEM=2024">Servicebilarna byts ut mot elbilar</a>.</p>`),
    ]),
    menu: { sort: 2 },
    when: { days: -70, time: '09:00' },
  },

  // --- Kalkylverktyg (its icon key has no picture in the app) ------------------------------
  {
    id: 1155,
    slug: 'kalkylverktyg',
    parentId: null,
    docType: 'ContentPage',
    header: 'Kalkyl&shy;verktyg',
    preamble: 'Verktyg för att räkna på solceller, värmepumpar och laddning.',
    hero: 'media:sidor/kalkylverktyg.jpg',
    content: blocks(1155, [
      rte(`<ul>
<li><a href="https://kalkyl.elkedjan-intra.se/solceller">Solcellskalkylen</a> – räkna på produktion och återbetalningstid</li>
<li><a href="https://kalkyl.elkedjan-intra.se/varmepump">Värmepumpskalkylen</a></li>
<li><a href="https://kalkyl.elkedjan-intra.se/laddning">Laddkalkylen för föreningar</a></li>
</ul>`),
    ]),
    menu: { sort: 7, iconAlias: 'kalkylator' },
    when: { days: -90, time: '10:00' },
  },

  // --- Supportcenter (not in the menu; its pages are the support entries) -------------------
  {
    id: 1160,
    slug: 'support',
    parentId: null,
    docType: 'CategoryPage',
    header: 'Supportcenter',
    preamble: 'Svar på vanliga frågor om ekonomi, logistik, returer och IT.',
    hero: 'media:sidor/supportcenter.jpg',
    content: blocks(1160, [
      rte(
        `<p>Hittar du inte svaret här? Ring kedjekontorets växel på <a href="tel:+46846500400">08-465 004 00</a>.</p>`,
      ),
    ]),
    when: { days: -10, time: '08:00' },
  },
  {
    id: 1161,
    slug: 'fakturering-och-betalning',
    parentId: 1160,
    docType: 'ContentPage',
    header: 'Fakturering och betalning',
    preamble: 'Så hanterar du fakturor från centrallagret och leverantörerna.',
    hero: 'media:sidor/fakturering.jpg',
    content: blocks(1161, [
      rte(`<p>Fakturor från centrallagret skickas samlat en gång i veckan. Betalningsvillkoret är 30 dagar netto.</p>
<h3>Om en faktura är fel</h3>
<ol>
<li>Betala inte den felaktiga fakturan.</li>
<li>Kontakta ekonomiavdelningen och uppge fakturanumret.</li>
<li>Du får en kreditfaktura och en ny faktura.</li>
</ol>`),
      contacts([people.per]),
    ]),
    when: { days: -11, time: '10:30' },
  },
  {
    id: 1162,
    slug: 'utlagg-och-reserakningar',
    parentId: 1160,
    docType: 'ContentPage',
    header: 'Utlägg och reseräkningar',
    preamble: 'Ersättning för utlägg och resor i tjänsten.',
    hero: 'media:sidor/utlagg.jpg',
    content: blocks(1162, [
      rte(`<p>Utlägg och reseräkningar lämnas in i personalsystemet senast den 5:e månaden efter utlägget. Kvitton fotograferas och bifogas.</p>
<ul>
<li><strong>Policy: <a href="FILE_URL={{base}}/media/filer/Reseraknings-Policy.pdf">Reseräkningspolicy (PDF)</a></strong></li>
<li>Milersättning betalas enligt Skatteverkets belopp</li>
<li>Traktamente gäller vid resor med övernattning</li>
</ul>`),
    ]),
    when: { days: -11, time: '10:45' },
  },
  {
    id: 1163,
    slug: 'bestalla-fran-centrallagret',
    parentId: 1160,
    docType: 'ContentPage',
    header: 'Beställa från centrallagret',
    preamble: 'Beställningar före klockan 14 skickas samma dag.',
    hero: 'media:sidor/centrallagret.jpg',
    content: blocks(1163, [
      rte(`<p>Beställ i beställningssystemet eller via appen i butiken. Restnoterade varor skickas så fort de kommer in.</p>
<p>Kontakta logistikchefen <a href="mailto:tomas.wik@example.com">Tomas Wik</a> vid större projektbeställningar.</p>`),
    ]),
    when: { days: -14, time: '11:00' },
  },
  {
    id: 1164,
    slug: 'frakt-och-leveranser',
    parentId: 1160,
    docType: 'ContentPage',
    header: 'Frakt och leveranser',
    preamble: 'Leveranstider, fraktkostnader och leverans direkt till byggarbetsplats.',
    hero: 'media:sidor/frakt.jpg',
    content: blocks(1164, [
      rte(`<p>Normal leveranstid är en till två dagar. Frakten är fri för beställningar över 5 000 kronor; under det debiteras en fast fraktkostnad på fakturan.</p>
<p>Leverans direkt till byggarbetsplats bokas senast dagen före.</p>`),
    ]),
    when: { days: -14, time: '11:15' },
  },
  {
    id: 1165,
    slug: 'returer-till-leverantor',
    parentId: 1160,
    docType: 'ContentPage',
    header: 'Returer till leverantör',
    preamble: 'Så returnerar du felbeställda eller felaktiga varor.',
    hero: 'media:sidor/returer.jpg',
    content: blocks(1165, [
      rte(`<p>Alla returer registreras i returportalen. Oöppnade varor kan returneras inom 30 dagar.</p>
<p>Läs hela rutinen: <a href="FILE_URL={{base}}/media/filer/Returrutin-Leverantor.pdf">Returrutin för leverantörsreturer (PDF)</a>.</p>`),
    ]),
    when: { days: -22, time: '08:00' },
  },
  {
    id: 1166,
    slug: 'reklamation-fran-kund',
    parentId: 1160,
    docType: 'ContentPage',
    header: 'Reklamation från kund',
    preamble: 'Hantering av reklamationer från kunder i butik och efter installation.',
    hero: 'media:sidor/reklamation.jpg',
    content: blocks(1166, [
      rte(`<p>Reklamationen registreras i kassan och kunden får ett ärendenummer. Produkten skickas till centrallagret med fraktsedel från returportalen.</p>
<ul>
<li>Ta kopia på kvittot</li>
<li>Beskriv felet så noggrant som möjligt</li>
<li>Meddela kunden när ärendet är klart</li>
</ul>`),
    ]),
    when: { days: -74, time: '13:00' },
  },
  {
    id: 1167,
    slug: 'byta-losenord',
    parentId: 1160,
    docType: 'ContentPage',
    header: 'Byta lösenord',
    preamble: 'Så byter du lösenord till intranätet och appen.',
    hero: 'media:sidor/byta-losenord.jpg',
    content: blocks(1167, [
      rte(`<ol>
<li>
<p>Öppna appen och välj Min profil i menyn.</p>
</li>
<li>
<p>Skriv ditt nuvarande lösenord och det nya lösenordet två gånger.</p>
</li>
<li>
<p>Tryck på Spara. Du loggas in igen med det nya lösenordet.</p>
</li>
</ol>
<p>Har du glömt ditt lösenord, välj Glömt lösenord på inloggningssidan.</p>`),
      contacts([people.nils]),
    ]),
    when: { days: -45, time: '08:00' },
  },
  {
    id: 1168,
    slug: 'kassasystem-och-skrivare',
    parentId: 1160,
    docType: 'ContentPage',
    header: 'Kassasystem och skrivare',
    preamble: 'Felsökning för kassor, kvittoskrivare och etikettskrivare.',
    hero: null,
    content: blocks(1168, [
      rte(`<ul>
<li>Starta om kassan - håll inne strömknappen i tio sekunder - och vänta två minuter</li>
<li>Kontrollera att kvittorullen är rätt isatt</li>
<li>Ring IT-supporten om felet kvarstår: <a href="tel:+46846500460">08-465 004 60</a></li>
</ul>`),
    ]),
    when: { days: -101, time: '08:20' },
  },
  // --- Outside the menu: a page that shows every kind of block ---------------------------
  {
    id: 1190,
    slug: 'sidans-byggstenar',
    parentId: null,
    docType: 'ContentPage',
    header: 'Sidans bygg&shy;stenar',
    preamble:
      'Så ser intranätets sidor ut i appen: text, bilder, kontakter, puffar, bildspel och frågor.',
    hero: 'media:sidor/om-kedjan.jpg',
    content: blocks(1190, [
      subHeading('<h2>Text och listor</h2>'),
      rte(`<br/><p>Redaktörerna skriver sidorna i intranätets redigerare. Länkar kan leda till <a href="INTERNAL_LINK=1101">en annan sida</a>, till <a href="INTERNAL_LINK_NEWSITEM=2001">en nyhet</a> eller till <a href="INTERNAL_LINK_EVENT=3001">kalendern</a>.</p>
<ol>
<li>Numrerade listor</li>
<li>Punktlistor med <strong>fet text</strong></li>
<li>Listor i listor<ul><li>Första underpunkten</li><li>Andra underpunkten</li></ul></li>
</ol>`),
      picture('sidor/bilder/medlemskarta.jpg', 0.5625),
      { type: 'NestedVideo', value: 'https://video.example.com/byggstenar' },
      section(
        {
          imageUrl: 'public:sektioner/historia.png',
          title: 'Bild och text',
          rteText: '<br/><p>En sektion har en bild, en rubrik, text och en knapp.</p>',
          buttonText: 'Läs nyheten',
          buttonColor: null,
          internalLink: { documentType: 'NewsItem', id: 2001 },
          externalLink: '',
        },
        1.5,
      ),
      contacts([people.lena, people.karin, people.per]),
      blurbs(
        [
          {
            id: '8101',
            imgUrl: 'media:sidor/puffar/butiker.jpg',
            header: '<p><strong>Puffar</strong></p>',
            text: '<p>Tre i bredd.</p>',
          },
          {
            id: '8102',
            imgUrl: 'media:sidor/puffar/servicebilar.jpg',
            header: '<p><strong>Bilder</strong></p>',
            text: '<p>Med text under.</p>',
          },
          {
            id: '8103',
            imgUrl: 'media:sidor/puffar/akademin.jpg',
            header: '<p><strong>Rubriker</strong></p>',
            text: '<p>Och en kort text.</p>',
          },
        ],
        0.75,
      ),
      slider([
        {
          imgUrl: 'media:sidor/bildspel/historia-butik.jpg',
          imageRatio: W16_9,
          header: 'Bildspel',
          text: 'Svep för nästa bild.',
        },
        { imgUrl: 'media:sidor/bildspel/historia-servicebil.jpg', imageRatio: 2 },
      ]),
      toggles({
        heading: 'Frågor och svar',
        items: [
          {
            heading: 'Hur öppnar jag en fråga?',
            content: '<p>Tryck på frågan, så visas svaret.</p>',
          },
          { heading: 'Kan flera vara öppna?', content: '<p>Ja, varje fråga öppnas för sig.</p>' },
        ],
      }),
    ]),
    when: { days: -3, time: '09:00' },
  },
];

// ---------------------------------------------------------------------------------------------
// Shortcuts at the foot of the home page

const shortcuts: SeedShortcut[] = [
  { id: 1111, caption: 'Semester och ledighet', isInternal: true, link: '' },
  {
    id: 'personal/semester-och-ledighet',
    caption: 'Ansök om ledighet',
    isInternal: true,
    link: '',
  },
  { id: 1161, caption: 'Fakturor och betalning', isInternal: true, link: '' },
  { id: 1141, caption: 'Akademins kurskatalog', isInternal: true, link: '' },
  {
    id: 9001,
    caption: 'Webbshopen',
    isInternal: false,
    link: '{{shop}}',
  },
  {
    id: 9002,
    caption: 'Tidrapportering',
    isInternal: false,
    link: 'https://tid.elkedjan-intra.se/',
  },
  { id: 9003, caption: 'Ring IT-supporten', isInternal: false, link: 'tel:+46846500460' },
];

// ---------------------------------------------------------------------------------------------
// Support centre

const support: SeedSupport = {
  keywords: [
    'semester',
    'faktura',
    'retur',
    'lösenord',
    'reklamation',
    'frakt',
    'Utlägg',
    'friskvård',
    'värmepump',
    'Reseräkning',
  ],
  entries: [
    { pageId: 1161, name: 'Fakturering och betalning', categories: ['Ekonomi'] },
    { pageId: 1162, name: 'Utlägg och reseräkningar', categories: ['Ekonomi'] },
    { pageId: 1163, name: 'Beställa från centrallagret', categories: ['Logistik'] },
    { pageId: 1164, name: 'Frakt och leveranser', categories: ['Logistik', 'Ekonomi'] },
    {
      pageId: 1165,
      name: 'Returer till leverantör',
      categories: ['Retur och reklamation', 'Logistik'],
    },
    { pageId: 1166, name: 'Reklamation från kund', categories: ['Retur och reklamation'] },
    { pageId: 1167, name: 'Byta lösenord', categories: ['IT-support'] },
    { pageId: 1168, name: 'Kassasystem och skrivare', categories: ['IT-support'] },
  ],
  areas: [
    {
      name: 'Ekonomi',
      introText:
        'Här hittar du rutiner för fakturor, betalningar, utlägg och reseräkningar. Hittar du inte svaret kan du kontakta ekonomiavdelningen.',
      faqQuestions: [
        {
          question: 'När kommer fakturan från centrallagret?',
          answer:
            '<p>Fakturor från centrallagret skickas samlat varje måndag och avser föregående veckas leveranser.</p>',
        },
        {
          question: 'Hur får jag ersättning för ett utlägg?',
          answer:
            '<p>Registrera utlägget i personalsystemet och bifoga en bild på kvittot. Läs mer under <a href="INTERNAL_LINK=1162">Utlägg och reseräkningar</a>.</p>',
        },
        {
          question: 'Vad gör jag om en faktura är fel?',
          answer:
            '<p>Betala inte fakturan. Mejla <a href="mailto:ekonomi@example.com">ekonomi@example.com</a> med fakturanumret så skickas en kreditfaktura.</p>',
        },
      ],
      boxHeader: 'Ekonomiavdelningen',
      boxContent:
        '<p>Vardagar 8–16<br/>Telefon: <a href="tel:+46846500420">08-465 004 20</a><br/>E-post: <a href="mailto:ekonomi@example.com">ekonomi@example.com</a></p>',
    },
    {
      name: 'Logistik',
      introText: 'Beställningar, leveranser och frakt från centrallagret i Jönköping.',
      faqQuestions: [
        {
          question: 'Hur sent kan jag beställa för leverans nästa dag?',
          answer: '<p>Beställningar som läggs före klockan 14 skickas samma dag.</p>',
        },
        {
          question: 'Kan ni leverera direkt till en byggarbetsplats?',
          answer:
            '<p>Ja. Boka leveransen senast dagen före och ange en kontaktperson på plats med telefonnummer.</p>',
        },
      ],
      boxHeader: '',
      boxContent: '',
    },
    {
      name: 'Retur och reklamation',
      introText: 'Returer till leverantör och reklamationer från kunder.',
      faqQuestions: [],
      boxHeader: 'Returportalen',
      boxContent:
        '<p>Alla returer registreras i returportalen. Läs <a href="FILE_URL={{base}}/media/filer/Returrutin-Leverantor.pdf">returrutinen (PDF)</a> innan du skickar något.</p>',
    },
    {
      name: 'IT-support',
      introText: 'Hjälp med lösenord, kassasystem, skrivare och appen.',
      faqQuestions: null,
      boxHeader: 'IT-supporten',
      boxContent:
        '<p>Vardagar 7–18<br/>Telefon: <a href="tel:+46846500460">08-465 004 60</a><br/>E-post: <a href="mailto:it-support@example.com">it-support@example.com</a></p>',
    },
  ],
};

// ---------------------------------------------------------------------------------------------
// Social feed

type PostRow = [
  id: number,
  memberId: number,
  picture: string,
  text: string,
  days: number,
  time: string,
  likedBy: number[],
  comments: [memberId: number, text: string, minutesAfterPost: number][],
];

// prettier-ignore
const postRows: PostRow[] = [
  [5001, 1001, 'solceller-tak-leksand', 'Dagens jobb: 24 paneler på ett tak i Leksand. Strålande väder hela dagen! ☀️', -1, '16:42', [1003, 1002, 1007, 1005], [
    [1003, 'Snyggt jobbat!', 12],
    [1002, 'Vilken utsikt ni måste ha haft däruppe.', 40],
    [1001, 'Det var det värt, även med fallselen på 😄', 55],
  ]],
  [5002, 1002, 'servicebil-ny', 'Äntligen! Nya servicebilen är här, helt elektrisk 🔌', -1, '08:15', [1001, 1006, 1008], [
    [1006, 'Äntligen! Hur lång räckvidd har den?', 20],
    [1002, 'Drygt 30 mil enligt papperen. Vi får se i vinter.', 35],
  ]],
  [5003, 1003, 'fika-fredag', 'Fredagsfika på kontoret i Falun. Kanelbullarna tog slut på fem minuter.', -2, '14:30', [1001], [
    [1001, 'Jag hann få en i alla fall!', 3],
  ]],
  [5004, 1004, 'varmepump-villa-kalmar', 'Luft/vatten-värmepump på plats. Kunden räknar med att halvera värmekostnaden.', -3, '17:05', [1009, 1002], []],
  [5005, 1005, 'lager-inventering', 'Inventering klar! Tack alla som hjälpte till i helgen.', -3, '19:20', [1008, 1001, 1010], [
    [1008, 'Tack själv, bra organiserat!', 30],
    [1010, 'Hur många pallplatser blev det till slut?', 90],
    [1005, '1 840 st. Och inget saknades 🙌', 120],
  ]],
  [5006, 1006, 'elcentral-renovering', 'Ny elcentral i ett 50-talshus. Nu med jordfelsbrytare på alla grupper.', -4, '15:50', [], [
    [1002, 'Prydligt!', 25],
  ]],
  [5007, 1007, 'butik-skyltfonster', 'Nytt skyltfönster med vårens belysningsnyheter.', -4, '10:10', [1001, 1003, 1009], []],
  [5008, 1001, 'laddbox-garage', '', -5, '12:00', [1002], [
    [1002, 'Vilken modell är det?', 15],
    [1001, 'Den nya med lastbalansering, 11 kW.', 22],
  ]],
  [5009, 1008, 'kickoff-scen', 'Vilken energi på regionträffen! Tack alla som kom.', -6, '21:30', [1001, 1002, 1003, 1004, 1005, 1006], [
    [1003, 'Tack för en superbra dag!', 10],
    [1006, 'Bästa träffen hittills.', 60],
    [1001, 'Ses på kickoffen i Karlstad!', 75],
    [1004, 'Ser fram emot nästa!', 180],
  ]],
  [5010, 1002, 'karta-nya-kontoret', 'Vi har flyttat! Nya lokalen ligger precis vid E4:an.', -6, '09:00', [1006, 1001], [
    [1006, 'Äntligen plats för alla bilar.', 45],
  ]],
  [5011, 1009, 'lampor-butik', 'Lampavdelningen har fått ny inredning.', -7, '13:15', [1004, 1007], []],
  [5012, 1010, 'stuga-solceller-osterlen', 'Sommarstugan på Österlen fick solceller och batteri. Helt självförsörjande i juli.', -8, '18:45', [1007, 1001], [
    [1007, 'Så fint det blev!', 30],
  ]],
  [5013, 1003, 'utbildning-akademin', 'Tre dagar på Akademin i Örebro. Nu är jag certifierad för solcellsinstallationer!', -9, '16:00', [1001, 1002, 1005, 1010], [
    [1001, 'Grattis Maria! 🎉', 5],
    [1010, 'Grattis!', 42],
  ]],
  [5014, 1004, 'verktyg-vaggen', 'Ny verktygsvägg i verkstaden. Allt har sin plats.', -10, '11:20', [], []],
  [5015, 1001, 'vinter-varmepump', 'Minus 18 grader och värmepumpen går som en klocka.', -10, '07:35', [1002, 1006, 1009], [
    [1002, 'Här uppe är det minus 26 😅', 20],
    [1009, 'Vilken modell?', 64],
    [1001, 'Samma som vi hade på regionträffen.', 70],
  ]],
  [5016, 1005, 'lastbil-leverans', 'Dagens leverans från centrallagret kom en dag tidigare än utlovat.', -11, '09:55', [1008], []],
  [5017, 1006, 'team-umea', 'Teamet i Umeå samlat efter en lång men rolig vecka.', -12, '17:10', [1002, 1001, 1003], [
    [1002, 'Bästa gänget!', 8],
  ]],
  [5018, 1007, 'kaffe-morgon', '', -12, '06:50', [], []],
  [5019, 1002, 'laddstation-parkering', 'Sex laddplatser i en bostadsrättsförening, klart på två dagar.', -13, '15:30', [1001, 1004, 1007, 1010], [
    [1004, 'Snabbt jobbat!', 33],
    [1007, 'Fick de stödet beviljat?', 50],
    [1002, 'Ja, det gick igenom förra veckan.', 58],
  ]],
  [5020, 1008, 'belysning-kontor', 'Bytte 140 lysrörsarmaturer mot LED i ett kontorshus i dag.', -14, '16:25', [1005], [
    [1005, 'Kunden kommer att märka det på elräkningen.', 40],
  ]],
  [5021, 1009, 'butik-kalmar', 'Öppet hus i butiken i Kalmar – tack för alla besök!', -15, '19:00', [1004, 1001], []],
  [5022, 1010, 'varmepump-service', 'Servicedags. Rengjorda filter gör stor skillnad.', -15, '10:40', [], [
    [1007, 'Bra påminnelse till kunderna!', 120],
  ]],
  [5023, 1001, 'mote-planering', 'Planeringsmöte inför hösten. Mycket på gång!', -16, '13:00', [1003], [
    [1003, 'Bra möte!', 90],
  ]],
  [5024, 1003, 'fika-kladdkaka', 'Jag fyller år i dag, så det bjuds på kladdkaka 🎂', -17, '10:00', [1001, 1005, 1007, 1009, 1002], [
    [1001, 'Grattis på födelsedagen!', 2],
    [1005, 'Grattis! 🎈', 14],
    [1002, 'Grattis! Spara en bit till mig.', 30],
    [1007, 'Grattis Maria!', 47],
    [1009, 'Har ni recept?', 85],
    [1003, 'Tack alla! Receptet kommer i nästa inlägg 😄', 130],
  ]],
  [5025, 1004, 'solceller-lada', 'Solceller på en lada utanför Nybro. 60 kW!', -18, '17:45', [1001, 1002], []],
  [5026, 1002, 'elcentral-lagenhet', 'Snyggt och prydligt, precis som det ska vara.', -19, '14:05', [1001, 1006], [
    [1006, 'Proffsigt!', 12],
  ]],
  [5027, 1005, 'lager-nya-hyllor', 'Nya pallställ på plats i lagret.', -20, '11:30', [1008, 1010], []],
  [5028, 1006, 'sommar-sjo', 'Sista arbetsdagen innan semestern. Ses i augusti!', -21, '16:55', [1002, 1001, 1003, 1004], [
    [1002, 'Trevlig semester!', 4],
    [1004, 'Njut!', 60],
  ]],
  [5029, 1007, 'laddbox-villa', 'Första laddboxen från kampanjen installerad!', -22, '15:15', [1001], [
    [1010, 'Många fler på gång här också.', 25],
  ]],
  [5030, 1008, 'elbil-flotta', 'Hela servicebilsflottan i Västerås går nu på el.', -23, '08:40', [1002, 1005, 1006], []],
  [5031, 1001, 'kickoff-middag', 'Middag med gänget efter regionträffen.', -24, '22:10', [1003, 1008], [
    [1008, 'Tack för sällskapet!', 600],
  ]],
  [5032, 1009, 'returer-sortering', 'Fredagsstädning bland returerna. Nu är hyllan tom igen.', -25, '15:40', [], []],
  [5033, 1010, 'karta-servicerundan', 'Dagens servicerunda: 7 kunder och 240 km.', -26, '18:20', [1007], [
    [1007, 'Långdag! Vila nu.', 15],
  ]],
  [5034, 1002, 'skog-elledning', 'Jobb mitt i skogen i dag. Fin utsikt från liften.', -27, '12:35', [1001, 1006], []],
  [5035, 1003, 'kontor-dator', 'Nya datorer till kontoret. Kom ihåg att byta lösenord första gången ni loggar in!', -28, '09:25', [1001], [
    [1001, 'Tack för påminnelsen!', 18],
  ]],
  [5036, 1004, 'lampor-utstallning', 'Provade de nya armaturerna i utställningen.', -29, '14:50', [1009], []],
  [5037, 1006, 'lastbil-vintervag', 'Leveransen kom fram trots snöovädret. Starkt jobbat av chauffören!', -30, '16:05', [1002, 1005], [
    [1005, 'Jag ska hälsa!', 35],
  ]],
  [5038, 1001, 'butik-falun-jubileum', '40 år i Falun! Tack alla kunder genom åren.', -31, '11:00', [1002, 1003, 1004, 1005, 1006, 1007, 1008], [
    [1003, 'Vilken dag!', 20],
    [1007, 'Grattis på jubileet!', 80],
    [1002, 'Grattis från Umeå!', 150],
  ]],
  [5039, 1007, 'solceller-nybygge', 'Nybygge med solceller från start.', -32, '13:40', [1010], []],
  [5040, 1005, 'kaffe-lagret', 'Kaffepaus i lagret. Bästa stunden på dagen.', -33, '10:15', [1001, 1008], [
    [1008, 'Och det är alltid någon som har bakat.', 11],
  ]],
  [5041, 1008, 'verktyg-matinstrument', 'Ny installationstestare – äntligen!', -34, '15:00', [1006], []],
  [5042, 1002, 'norrsken-hemvag', 'Hemväg efter ett sent jobb. Norrskenet gjorde det värt det.', -35, '23:05', [1001, 1003, 1006, 1007, 1010], [
    [1001, 'Wow!', 480],
    [1006, 'Sådana kvällar glömmer man inte.', 520],
  ]],
  [5043, 1010, 'utbildning-larlingar', 'Två nya lärlingar började hos oss i dag. Välkomna!', -36, '08:30', [1001, 1007], [
    [1007, 'Välkomna till gänget!', 60],
  ]],
  [5044, 1009, 'mote-fika', '', -38, '14:20', [], []],
];

/**
 * Turns each positional row into a record, in row order and without sorting: 5004 (17:05) comes
 * before 5005 (19:20) of the same day. Row 5001 gets the picture
 * `media:inlagg/solceller-tak-leksand.jpg`, and its first comment, `[1003, 'Snyggt jobbat!', 12]`,
 * becomes one by member 1003 with `minutesAfterPost` 12, so 16:54 for a post at 16:42. Minutes may
 * run past midnight, as the 600 in row 5031. `commenter` and `commentText` have their own names
 * because plain `memberId` or `text` there would mean the post's. Member ids must exist in
 * `members`; the types check only that they are numbers.
 */
const posts: SeedPost[] = postRows.map(
  ([id, memberId, picture, text, days, time, likedBy, comments]) => ({
    id,
    memberId,
    text,
    image: `media:inlagg/${picture}.jpg`,
    when: { days, time },
    likedBy,
    comments: comments.map(([commenter, commentText, minutesAfterPost]) => ({
      memberId: commenter,
      text: commentText,
      minutesAfterPost,
    })),
  }),
);

// ---------------------------------------------------------------------------------------------

export const content: SeedContent = {
  members,
  news: [...newsItems, ...events],
  pages,
  shortcuts,
  support,
  posts,
};
