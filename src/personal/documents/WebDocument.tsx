import { useEffect, useRef } from 'react';
import { webView } from '../../platform/webView';

/** A web document read without scripts, filling its box. */
export function WebDocument({ url }: { url: string }) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => (box.current ? webView.attach(box.current, url) : undefined), [url]);
  return <div ref={box} data-testid="web-document" style={{ width: '100%', height: '100%' }} />;
}
