import { useState } from 'react';
import { personalBar } from '../personalBar';
import { WebDocument } from './WebDocument';
import { PageFrame } from '../../frame/ui/PageFrame';

/** A page that shows one web document on white; the address is read when the page is built. */
export function DocumentPage({ title, address }: { title: string; address: () => string }) {
  const [url] = useState(address);
  return (
    <PageFrame title={title} bar={personalBar} background="#FFFFFF" color="inherit" cover>
      <div style={{ flex: 1, minHeight: 0, padding: 20 }}>
        <WebDocument url={url} />
      </div>
    </PageFrame>
  );
}
