import { useState } from 'react';
import { personalBar } from '../personalBar';
import { AppBar } from '../../frame/ui/AppBar';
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
      <AppBar title={title} {...personalBar} />
      <div style={{ flex: 1, minHeight: 0, padding: 20 }}>
        <WebDocument url={url} />
      </div>
    </div>
  );
}
