// The rules of a short browser window (see focusRing.web.ts): the bars that stay put while the
// page scrolls give the page more of the window's height. Each bar keeps its controls at 24 px
// or more, and every name stays as it was.
const STYLE_ID = 'voltarna-short-window';

const RULES = [
  // The tab bar: the icons only (the open tab's name stays its spoken name), less padding.
  '[aria-label=Flikar]>[role=tab]{min-height:28px!important;padding-top:2px!important;padding-bottom:2px!important}',
  '[aria-label=Flikar]>[role=tab]>[dir=auto]{display:none!important}',
  // The back bars drawn by the detail screens (the sub-page header's arrow has no vertical
  // padding).
  '[role=button][aria-label=Tillbaka]{padding-top:2px!important;padding-bottom:2px!important}',
  // The sub-page header, whose height React Navigation sets on the view three levels above the
  // title.
  'div:has(>div>div>[data-bar=header]){height:36px!important}',
  '[data-bar=header]{padding-top:0!important;padding-bottom:0!important}',
  // The connection notice and its button.
  '[data-bar=notice]{padding-top:2px!important;padding-bottom:2px!important}',
  '[data-bar=notice] [role=button]{padding-top:4px!important;padding-bottom:4px!important}',
  // The post page's comment field at its foot.
  '[aria-label="Skriv en kommentar"]{padding-top:4px!important;padding-bottom:4px!important}',
];

/**
 * Adds the rules, once, for while the window matches `media`. Rule by rule through the style
 * sheet, which a content security policy that refuses a style element's text allows.
 */
export function installShortWindowSheet(doc: Document, media: string): void {
  if (doc.getElementById(STYLE_ID)) return;
  const style = doc.createElement('style');
  style.id = STYLE_ID;
  style.media = media;
  doc.head.appendChild(style);
  for (const rule of RULES) style.sheet?.insertRule(rule, style.sheet.cssRules.length);
}
