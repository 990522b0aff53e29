import { record, text } from './record';

/** The session the user can resume. */
export class LastEnableSessionBean extends record('LastEnableSessionBean', {
  SessionId: text,
  GameId: text,
  GameName: text,
  /** Address of the game's icon; the service spells the key so. */
  GameIocn: text,
}) {}
