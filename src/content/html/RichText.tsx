// The intranet's rich text: an HTML fragment from the server drawn as native text (in the browser
// too: it never enters the page as HTML). One set of renderers, styles and props serves every
// screen; they are made once here, not on each draw. The fragment is bounded in size and depth
// before it is drawn (boundHtml.ts), and a fragment that still fails to draw is left out alone.
import {
  type CustomBlockRenderer,
  type CustomMixedRenderer,
  type MixedStyleDeclaration,
  type MixedStyleRecord,
  RenderHTMLConfigProvider,
  RenderHTMLSource,
  type TDocument,
  type TNode,
  TRenderEngineProvider,
  defaultHTMLElementModels,
  defaultSystemFonts,
  useAmbientTRenderEngine,
} from '@native-html/render';
import { createContext, memo, useCallback, useContext, useMemo } from 'react';
import type { TextProps, ViewProps } from 'react-native';

import { linkHandlers } from '../../platform';
import { Fonts } from '../../theme/Fonts';
import { Theme } from '../../theme/Theme';
import { BlockBoundary } from '../BlockBoundary';
import { boundedDocument } from './boundHtml';
import {
  htmlInsideTogglableStyles,
  htmlStyles,
  startWindowWidth,
  textVariants,
} from './ContentStyles';
import { useServices } from '../ServicesProvider';
import { LinkHelper } from './LinkHelper';
import { type HtmlNode, type ListOptions, renderNode } from './renderNode';

export interface RichTextProps {
  /** The HTML fragment as the server sent it. */
  html: string;
  /** The tag styles: those of pages, or those inside a toggle item. */
  sheet?: 'page' | 'togglable';
  /**
   * Lists by the intranet's list rules and tapped links to the intranet's link scheme. Without
   * it the HTML view draws lists and follows links its own way.
   */
  interactive?: boolean;
  /** One colour for all the text, links included. */
  color?: string;
  /**
   * Told, once drawn, how much empty room the text leaves below its last line: the bottom
   * margins and padding of its last blocks (see `trailingRoom`).
   */
  onTrailingRoom?: (room: number) => void;
}

const systemFonts = [...defaultSystemFonts, ...Object.values(Fonts)];
const baseStyle: MixedStyleDeclaration = {
  fontFamily: Fonts.regular,
  fontSize: textVariants.bodyText.fontSize,
  color: Theme.black,
};
const sheets = { page: htmlStyles, togglable: htmlInsideTogglableStyles };

const ListOptionsContext = createContext<ListOptions>({});

const ListRenderer: CustomBlockRenderer = ({ tnode }) => {
  const options = useContext(ListOptionsContext);
  const node = tnode.domNode as HtmlNode | null;
  return node ? <>{renderNode(node, options)}</> : null;
};

/**
 * A link of the text, followed with its address exactly as written in the HTML, whatever the view
 * made of it; by a tap, a click or Enter (`linkHandlers`).
 */
const LinkRenderer: CustomMixedRenderer = ({ TDefaultRenderer, ...props }) => {
  const services = useServices();
  const written = props.tnode.attributes.href;
  if (typeof written !== 'string' || written === '') return <TDefaultRenderer {...props} />;
  const { onPress, ...handlers } = linkHandlers(written, () =>
    LinkHelper.handleHtmlViewLink(written, services),
  );
  return (
    <TDefaultRenderer
      {...props}
      onPress={onPress}
      textProps={{ ...props.textProps, ...(handlers as TextProps) }}
      viewProps={{ ...props.viewProps, ...(handlers as ViewProps) }}
    />
  );
};
const interactiveRenderers = { ul: ListRenderer, ol: ListRenderer, a: LinkRenderer };

/**
 * The headings of the text rank below the screen's own heading: "h1" and "h2" are read as level
 * 2, "h3" to "h6" as levels 3 to 6 (in the browser build; the phone's screen readers know no
 * levels and keep the header role).
 */
const HEADING_LEVELS = { h1: 2, h2: 2, h3: 3, h4: 4, h5: 5, h6: 6 } as const;
const headingModels = Object.fromEntries(
  Object.entries(HEADING_LEVELS).map(([tag, level]) => {
    // Every heading's model has the shape of "h1"'s, with its own tag name.
    const model = defaultHTMLElementModels[tag as 'h1'];
    return [
      tag,
      model.extend({
        getReactNativeProps: (tnode, preGenerated, element) => {
          const props = model.getReactNativeProps?.(tnode, preGenerated, element);
          const ariaLevel = { 'aria-level': level } as Record<string, unknown>;
          return { ...props, native: { ...props?.native, ...ariaLevel } };
        },
      }),
    ];
  }),
);

/** Tag styles with every text and link in one colour; made once per sheet and colour. */
const colouredSheets = new Map<string, MixedStyleRecord>();
function sheetFor(sheet: 'page' | 'togglable', color: string | undefined): MixedStyleRecord {
  if (color === undefined) return sheets[sheet];
  const key = `${sheet}:${color}`;
  let found = colouredSheets.get(key);
  if (!found) {
    const base: MixedStyleRecord = sheets[sheet];
    found = Object.fromEntries(
      Object.entries(base).map(([tag, style]) => [
        tag,
        'fontSize' in style ? { ...style, color } : style,
      ]),
    );
    colouredSheets.set(key, found);
  }
  return found;
}
const colouredBase = new Map<string, MixedStyleDeclaration>();
function baseFor(color: string | undefined): MixedStyleDeclaration {
  if (color === undefined) return baseStyle;
  let found = colouredBase.get(color);
  if (!found) colouredBase.set(color, (found = { ...baseStyle, color }));
  return found;
}

export { blockHtml } from './blockHtml';

const numberOr0 = (value: unknown) =>
  typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : 0;

/**
 * The empty room a drawn text leaves below its last line: the bottom margin, padding and border
 * of each of its last blocks, from the outermost in, down to the one that holds the last line.
 * A block whose own styles are not plain numbers counts as none, so the room is never
 * overestimated.
 */
export function trailingRoom(tree: TNode): number {
  let room = 0;
  let node: TNode | undefined = tree;
  while (node !== undefined && (node.type === 'block' || node.type === 'document')) {
    const own = node.styles.nativeBlockRet;
    room +=
      numberOr0(own.marginBottom) + numberOr0(own.paddingBottom) + numberOr0(own.borderBottomWidth);
    node = node.children[node.children.length - 1];
  }
  return room;
}

/** The bounded document of the HTML, parsed by the view's own engine, drawn by the view. */
function BoundedSource({ html, onTrailingRoom }: Pick<RichTextProps, 'html' | 'onTrailingRoom'>) {
  const engine = useAmbientTRenderEngine();
  const source = useMemo(
    () => ({ dom: boundedDocument(html, (kept) => engine.parseDocument(kept)) }),
    [html, engine],
  );
  const onTTreeChange = useCallback(
    (tree: TDocument) => onTrailingRoom?.(trailingRoom(tree)),
    [onTrailingRoom],
  );
  return (
    <RenderHTMLSource
      source={source}
      contentWidth={startWindowWidth}
      onTTreeChange={onTrailingRoom ? onTTreeChange : undefined}
    />
  );
}

function RichTextView({
  html,
  sheet = 'page',
  interactive = true,
  color,
  onTrailingRoom,
}: RichTextProps) {
  const listOptions = useMemo<ListOptions>(
    () => (color === undefined ? {} : { textStyle: { color } }),
    [color],
  );
  return (
    <BlockBoundary name="RichText">
      <ListOptionsContext.Provider value={listOptions}>
        <TRenderEngineProvider
          systemFonts={systemFonts}
          baseStyle={baseFor(color)}
          tagsStyles={sheetFor(sheet, color)}
          customHTMLElementModels={headingModels}
        >
          <RenderHTMLConfigProvider renderers={interactive ? interactiveRenderers : undefined}>
            <BoundedSource html={html} onTrailingRoom={onTrailingRoom} />
          </RenderHTMLConfigProvider>
        </TRenderEngineProvider>
      </ListOptionsContext.Provider>
    </BlockBoundary>
  );
}

/** Rich text of the intranet; it draws again only when its HTML or its look changes. */
export const RichText = memo(RichTextView);
