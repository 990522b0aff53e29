import type { ReactNode } from 'react';
import { useDesign } from '../../frame/navigation/DesignSize';
import { Tips } from '../../frame/ui/Tips';
import { CommonUtil } from '../../frame/services/CommonUtil';
import { PageFrame } from '../../frame/ui/PageFrame';
import { tones } from '../../frame/ui/tones';
import './EmailPageFrame.css';

/** The e-mail test of the three pages: the address, or "Please enter right Email" and false. */
export function inputIsEmail(email: string): boolean {
  if (CommonUtil.isEmail(email)) return true;
  void Tips.info('Please enter right Email');
  return false;
}

/** Takes the keyboard focus from the field that holds it, which hides the keyboard. */
export function dropFocus(within: HTMLElement | null): void {
  const focused = within?.ownerDocument.activeElement;
  if (focused instanceof HTMLElement && within?.contains(focused)) focused.blur();
}

/** The header of the e-mail pages: the logo and the app's name. */
function NavWidget() {
  const { hu, fu } = useDesign();
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        padding: `${hu(96)}px 0`,
      }}
    >
      <img src="asset/images/img_log.png" alt="" style={{ width: hu(170), height: hu(170) }} />
      <div style={{ marginTop: hu(20), fontSize: fu(46), fontWeight: 700 }}>Velora Cloud Game</div>
    </div>
  );
}

/**
 * The frame of the e-mail pages: the top bar with the title, and a scrolling column that slides
 * in; a tap beside the fields takes the focus away.
 */
export function EmailPageFrame({ title, children }: { title: string; children: ReactNode }) {
  const { wu, fu } = useDesign();
  return (
    <PageFrame
      title={title}
      bar={{ titleStyle: { fontSize: fu(36), fontWeight: 700 } }}
      background={tones.paper}
      color={tones.ink}
    >
      <div
        style={{ flex: 1, overflowY: 'auto' }}
        onClick={(e) => {
          // A field's own controls (its clear icon, the captcha label) are part of the field.
          if (e.target instanceof Element && e.target.closest('[data-custom-input]')) return;
          dropFocus(e.currentTarget);
        }}
      >
        <div className="email-page-column" style={{ padding: `0 ${wu(48)}px` }}>
          <NavWidget />
          {children}
        </div>
      </div>
    </PageFrame>
  );
}
