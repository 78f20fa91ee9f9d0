import { randomBytes } from 'node:crypto';
import { sameSecret } from '../lib/auth.js';
import type { FavoriteItem } from './favorites.js';

export interface Account {
  login: string;
  password: string;
  profile: Record<string, unknown>;
  /** Favourites per fair key. */
  favorites: Map<string, FavoriteItem[]>;
}

interface Session {
  ticket: string;
  validation: string;
  login: string;
  expired: boolean;
}

export const DEMO_LOGIN = 'demo@example.com';

function demoAccount(password: string): Account {
  const seeded = '2026-01-15T10:00:00.000Z';
  return {
    login: DEMO_LOGIN,
    password,
    profile: {
      first_name: 'Dana',
      last_name: 'Demo',
      gender: 'f',
      email: DEMO_LOGIN,
      exh_name: 'Demo Planung GmbH',
      country: 'Deutschland',
      city: 'Varnholm',
      newsletter: false,
    },
    // A returning visitor: two favourites and one removed entry on the fair the app opens.
    favorites: new Map([
      [
        'marlo',
        [
          {
            id: 'profile=marlo.1',
            note: 'Muster für das Bad ansehen',
            deleted: false,
            modified: seeded,
          },
          { id: 'profile=marlo.3', note: '', deleted: false, modified: seeded },
          { id: 'profile=marlo.6', note: '', deleted: true, modified: seeded },
        ],
      ],
    ]),
  };
}

/** Visitor accounts and their sessions; tickets are random and compared in constant time. */
export class Accounts {
  private accounts = new Map<string, Account>();
  private sessions: Session[] = [];

  constructor(private readonly demoPassword: string) {
    this.reset();
  }

  reset(): void {
    this.accounts = new Map([[DEMO_LOGIN, demoAccount(this.demoPassword)]]);
    this.sessions = [];
  }

  /** Tickets for a login name (any case) and its password, or nothing. */
  login(name: string, password: string): { session: Session; account: Account } | undefined {
    const account = this.accounts.get(name.trim().toLowerCase());
    if (!account || !sameSecret(password, account.password)) return undefined;
    const session: Session = {
      ticket: randomBytes(24).toString('base64url'),
      validation: randomBytes(24).toString('base64url'),
      login: account.login,
      expired: false,
    };
    this.sessions.push(session);
    return { session, account };
  }

  /** The account of a live session, when both tickets match. */
  byTickets(ticket: unknown, validation: unknown): Account | undefined {
    const session = this.sessions.find((s) => sameSecret(ticket, s.ticket));
    if (!session || session.expired || !sameSecret(validation, session.validation))
      return undefined;
    return this.accounts.get(session.login);
  }

  /** Expires one session by ticket, or all; answers how many were expired. */
  expire(ticket?: string): number {
    let count = 0;
    for (const s of this.sessions) {
      if (!s.expired && (ticket === undefined || sameSecret(ticket, s.ticket))) {
        s.expired = true;
        count++;
      }
    }
    return count;
  }
}
