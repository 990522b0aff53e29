import { firebase } from './firebase';
import type { GoogleAccount, GoogleSignIn } from './googleSignIn';
import { recordStandIn, registerStandIn } from './runtime';

/** The made-up Google accounts of the browser's picker. */
const STAND_IN_ACCOUNTS = [
  { name: 'Ava Stone', email: 'ava.stone@example.com' },
  { name: 'Leo Park', email: 'leo.park@example.com' },
] as const;

/** The stand-in's handle, `window.veloraStandIns.googleSignIn`. */
export interface GoogleSignInStandInHandle {
  /** The e-mails the open picker lists, or null when no picker is open. */
  picker(): string[] | null;
  /** Chooses an account of the open picker (the first when none is named). */
  pick(email?: string): void;
  /** Closes the open picker without an account. */
  cancel(): void;
  /** The next Firebase sign-in fails with this message. */
  failNext(message: string): void;
  /** The next account picked comes without an ID token. */
  noIdTokenNext(): void;
  /** The e-mail of the stand-in's current Firebase user. */
  currentUser(): string | null;
  /** What the app asked for, in order. */
  calls: string[];
}

/**
 * A made-up ID token the local service accepts: "standin." and the base64url JSON of the claims
 * {"email", "sub"}. It is what the service decodes, nothing more; real tokens are Google's.
 */
function standInToken(email: string): string {
  const claims = JSON.stringify({ email, sub: `sub-${email.split('@')[0]}` });
  const base64 = btoa(String.fromCharCode(...new TextEncoder().encode(claims)));
  return `standin.${base64.replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '')}`;
}

function emailOfToken(token: string): string | null {
  const body = token.startsWith('standin.') ? token.slice('standin.'.length) : '';
  try {
    const bytes = Uint8Array.from(atob(body.replace(/-/g, '+').replace(/_/g, '/')), (c) => c.charCodeAt(0));
    const claims = JSON.parse(new TextDecoder().decode(bytes)) as { email?: unknown };
    return typeof claims.email === 'string' ? claims.email : null;
  } catch {
    return null;
  }
}

/**
 * The browser's Google: a visible account picker with two made-up accounts and "Cancel", and a
 * Firebase whose current user lives in memory, as the real one's does. The Firebase sign-in needs
 * the started runtime, as the real one does.
 */
export class GoogleSignInStandIn implements GoogleSignIn {
  readonly calls: string[] = [];
  private open: { element: HTMLElement; answer: (email: string | null) => void } | null = null;
  private failure: string | null = null;
  private withoutIdToken = false;
  private current: string | null = null;

  /** Creates the stand-in and publishes its handle. */
  static install(): GoogleSignInStandIn {
    const standIn = new GoogleSignInStandIn();
    registerStandIn('googleSignIn', standIn.handle());
    return standIn;
  }

  private note(what: string): void {
    this.calls.push(what);
    recordStandIn('googleSignIn', what);
  }

  signOut(): Promise<void> {
    this.note('signOut');
    this.current = null;
    return Promise.resolve();
  }

  async signIn(): Promise<GoogleAccount | null> {
    this.note('signIn');
    const email = await new Promise<string | null>((answer) => this.showPicker(answer));
    if (email === null) {
      this.note('picker closed');
      return null;
    }
    this.note(`picked ${email}`);
    const withoutIdToken = this.withoutIdToken;
    this.withoutIdToken = false;
    return {
      email,
      idToken: withoutIdToken ? null : standInToken(email),
      accessToken: `standin-access-${email.split('@')[0]}`,
    };
  }

  async signInWithCredential(idToken: string | null, accessToken: string | null): Promise<string> {
    await Promise.resolve();
    this.note('signInWithCredential');
    const failure = this.failure;
    this.failure = null;
    if (failure !== null) throw new Error(failure);
    if (!firebase.started) throw new Error('Firebase: No Firebase App has been created (app/no-app).');
    const email = idToken ? emailOfToken(idToken) : null;
    if (!email || !accessToken) throw new Error('Firebase: Error (auth/invalid-credential).');
    this.current = email;
    return email;
  }

  currentUserEmail(): Promise<string | null> {
    return Promise.resolve(this.current);
  }

  handle(): GoogleSignInStandInHandle {
    return {
      picker: () => (this.open ? STAND_IN_ACCOUNTS.map((a) => a.email) : null),
      pick: (email) => this.answer(email ?? STAND_IN_ACCOUNTS[0].email),
      cancel: () => this.answer(null),
      failNext: (message) => void (this.failure = message),
      noIdTokenNext: () => void (this.withoutIdToken = true),
      currentUser: () => this.current,
      calls: this.calls,
    };
  }

  private answer(email: string | null): void {
    const open = this.open;
    if (!open) return;
    this.open = null;
    open.element.remove();
    open.answer(email);
  }

  private showPicker(answer: (email: string | null) => void): void {
    this.answer(null);
    const barrier = document.createElement('div');
    barrier.dataset.standIn = 'googleSignIn';
    barrier.style.cssText =
      'position: fixed; inset: 0; z-index: 2147483600; background: rgba(0, 0, 0, 0.45);' +
      'display: flex; align-items: flex-end; justify-content: center; font-family: Roboto, sans-serif;';
    const sheet = document.createElement('div');
    sheet.setAttribute('role', 'dialog');
    sheet.setAttribute('aria-label', 'Choose an account');
    sheet.style.cssText =
      'width: 100%; max-width: 480px; box-sizing: border-box; padding: 20px 0 8px; background: #fff;' +
      'color: #202124; border-radius: 16px 16px 0 0;';
    const title = document.createElement('div');
    title.innerHTML =
      '<div style="font-size:12px;color:#5f6368;text-align:center">Sign in with Google (stand-in)</div>' +
      '<div style="font-size:20px;text-align:center;margin-top:6px">Choose an account</div>' +
      '<div style="font-size:14px;color:#5f6368;text-align:center;margin:4px 0 12px">' +
      'to continue to Velora Cloud Game</div>';
    sheet.appendChild(title);
    const colours = ['#7B1FA2', '#00796B'];
    STAND_IN_ACCOUNTS.forEach((account, i) => {
      const row = document.createElement('button');
      row.type = 'button';
      row.style.cssText =
        'display: flex; align-items: center; gap: 14px; width: 100%; padding: 12px 24px; border: 0;' +
        'border-top: 1px solid #e8eaed; background: none; text-align: left; cursor: pointer; font: inherit;';
      const badge = document.createElement('span');
      badge.textContent = account.name.charAt(0);
      badge.style.cssText =
        `width: 32px; height: 32px; border-radius: 50%; background: ${colours[i]}; color: #fff;` +
        'display: inline-flex; align-items: center; justify-content: center; font-size: 15px; flex: none;';
      const text = document.createElement('span');
      text.innerHTML = `<span style="display:block;font-size:14px;color:#202124"></span><span style="display:block;font-size:12px;color:#5f6368"></span>`;
      text.children[0]!.textContent = account.name;
      text.children[1]!.textContent = account.email;
      row.append(badge, text);
      row.addEventListener('click', () => this.answer(account.email));
      sheet.appendChild(row);
    });
    const cancel = document.createElement('button');
    cancel.type = 'button';
    cancel.textContent = 'Cancel';
    cancel.style.cssText =
      'display: block; margin: 8px 16px 4px auto; padding: 10px 16px; border: 0; background: none;' +
      'color: #1a73e8; font: 500 14px Roboto, sans-serif; cursor: pointer;';
    cancel.addEventListener('click', () => this.answer(null));
    sheet.appendChild(cancel);
    barrier.appendChild(sheet);
    barrier.addEventListener('click', (e) => {
      if (e.target === barrier) this.answer(null);
    });
    document.body.appendChild(barrier);
    this.open = { element: barrier, answer };
  }
}
