import type { VembaUser } from './vemba-user';

/** A signed-in session: a bearer token that is never empty, and its user. */
export class AuthSession {
  readonly token: string;
  readonly user: VembaUser;

  constructor(token: string, user: VembaUser) {
    if (token === '') throw new Error('A session needs a token.');
    this.token = token;
    this.user = user;
  }
}
