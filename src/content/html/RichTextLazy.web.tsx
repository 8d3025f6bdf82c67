// In the browser the rich-text engine (the HTML parser, its entity tables, the CSS processor and
// the renderers) is a chunk of its own, fetched the first time a rich text is drawn: the home
// page draws none, so it stays off the path to the home page. This is its only importer, which
// keeps the web serializer from moving the engine into a chunk that loads before the first screen.
import { useEffect, useState } from 'react';

import { errorMessage, log } from '../../platform';
import { lazyChunk } from '../../platform/lazyChunk';
import type { RichTextProps } from './RichText';

// A chunk that failed to arrive is fetched again by the next rich text drawn.
const engine = lazyChunk(() => import('./RichText'));

/** The rich text, drawn once the engine has arrived (at once when it already has). */
export function RichText(props: RichTextProps) {
  const [module, setModule] = useState(engine.loaded);
  useEffect(() => {
    if (module) return;
    let current = true;
    engine.load().then(
      (arrived) => {
        if (current) setModule(arrived);
      },
      (error: unknown) => log.warn('the rich text could not be loaded:', errorMessage(error)),
    );
    return () => {
      current = false;
    };
  }, [module]);
  return module ? <module.RichText {...props} /> : null;
}
