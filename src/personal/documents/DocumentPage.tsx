import { useState } from 'react';
import { WebDocument } from './WebDocument';
import { PageFrame } from '../../frame/ui/PageFrame';
import { tones } from '../../frame/ui/tones';

/**
 * A page that shows one web document on white under the theme's title bar, as the sign-in screen's
 * agreement pages do; the address is read when the page is built.
 */
export function DocumentPage({ title, address }: { title: string; address: () => string }) {
  const [url] = useState(address);
  return (
    <PageFrame title={title} background={tones.paper} color="inherit" cover>
      <div style={{ flex: 1, minHeight: 0, padding: 20 }}>
        <WebDocument url={url} />
      </div>
    </PageFrame>
  );
}
