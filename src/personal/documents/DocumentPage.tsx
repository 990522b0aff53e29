import { useState } from 'react';
import { PageBar } from '../PageBar';
import { WebDocument } from './WebDocument';

/** A page that shows one web document on white; the address is read when the page is built. */
export function DocumentPage({ title, address }: { title: string; address: () => string }) {
  const [url] = useState(address);
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: '#FFFFFF',
      }}
    >
      <PageBar title={title} />
      <div style={{ flex: 1, minHeight: 0, padding: 20 }}>
        <WebDocument url={url} />
      </div>
    </div>
  );
}
