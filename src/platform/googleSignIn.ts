/** The Google account chosen in the account picker, with the tokens Google gave for it. */
export interface GoogleAccount {
  /** The account's e-mail as the picker shows it. */
  email: string;
  /** The OpenID token the service checks; null when Google gave none. */
  idToken: string | null;
  accessToken: string | null;
}

/** Google Sign-In and Firebase Authentication, as the sign-in screen uses them. */
export interface GoogleSignIn {
  /**
   * Signs out of Google Sign-In, then out of Firebase Authentication, the second also when the
   * first fails; fails after both with what failed.
   */
  signOut(): Promise<void>;
  /**
   * Opens the Google account picker and fetches the chosen account's tokens; null when the
   * picker was closed without an account. Fails when Google cannot sign in.
   */
  signIn(): Promise<GoogleAccount | null>;
  /**
   * Signs in to Firebase Authentication with the Google credential made of the two tokens and
   * yields the e-mail of the user it signed in ("" when the user has none). Needs the started
   * Firebase runtime; fails with Firebase's error.
   */
  signInWithCredential(idToken: string | null, accessToken: string | null): Promise<string>;
  /** The e-mail of Firebase Authentication's current user; null when nobody is signed in. */
  currentUserEmail(): Promise<string | null>;
}
