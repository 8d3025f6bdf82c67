// The intranet's rich text: an HTML fragment from the server drawn as native text (in the browser
// too: it never enters the page as HTML). One set of renderers, styles and props serves every
// screen; they are made once here, not on each draw.
import RenderHTML, {
  type CustomBlockRenderer,
  type CustomMixedRenderer,
  type MixedStyleDeclaration,
  type MixedStyleRecord,
  defaultSystemFonts,
} from '@native-html/render';
import { createContext, memo, useContext, useMemo } from 'react';
import type { TextProps, ViewProps } from 'react-native';

import { linkHandlers } from '../../platform';
import { Fonts } from '../../theme/Fonts';
import { Theme } from '../../theme/Theme';
import {
  htmlInsideTogglableStyles,
  htmlStyles,
  startWindowWidth,
  textVariants,
} from './ContentStyles';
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
  const written = props.tnode.attributes.href;
  if (typeof written !== 'string' || written === '') return <TDefaultRenderer {...props} />;
  const { onPress, ...handlers } = linkHandlers(written, () =>
    LinkHelper.handleHtmlViewLink(written),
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

function RichTextView({ html, sheet = 'page', interactive = true, color }: RichTextProps) {
  const source = useMemo(() => ({ html }), [html]);
  const listOptions = useMemo<ListOptions>(
    () => (color === undefined ? {} : { textStyle: { color } }),
    [color],
  );
  return (
    <ListOptionsContext.Provider value={listOptions}>
      <RenderHTML
        source={source}
        contentWidth={startWindowWidth}
        systemFonts={systemFonts}
        baseStyle={baseFor(color)}
        tagsStyles={sheetFor(sheet, color)}
        renderers={interactive ? interactiveRenderers : undefined}
      />
    </ListOptionsContext.Provider>
  );
}

/** Rich text of the intranet; it draws again only when its HTML or its look changes. */
export const RichText = memo(RichTextView);
