/*
 * Hashes and checks PINs with scrypt, and keeps access and refresh grants in memory under the
 * digests of their tokens. Issuing a pair hands the raw tokens to the caller; later lookups hash
 * the presented token again to find its grant. A refresh grant yields new access tokens until it
 * expires or is dropped. Time comes from the injected clock, so a test can move expiry by hand.
 */
import { createHash, randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';

import type { Clock } from './clock';

/** A PIN as it is kept: a salted scrypt digest, never the PIN itself. */
export interface PinHash {
  readonly salt: Buffer;
  readonly digest: Buffer;
}

/**
 * In bytes. Hashing and checking must use the same length, because timingSafeEqual throws when its
 * two buffers differ in size.
 */
const KEY_LENGTH = 32;

/**
 * Blocks the event loop while scrypt runs, unlike verifyPin. The fresh salt gives equal PINs
 * different digests, so it has to be kept beside the digest.
 */
export function hashPin(pin: string): PinHash {
  const salt = randomBytes(16);
  return { salt, digest: scryptSync(pin, salt, KEY_LENGTH) };
}

export function verifyPin(pin: string, stored: PinHash): Promise<boolean> {
  return new Promise((resolve, reject) => {
    scrypt(pin, stored.salt, KEY_LENGTH, (error, digest) => {
      if (error) reject(error);
      else resolve(timingSafeEqual(digest, stored.digest));
    });
  });
}

export type AccessCheck =
  | { readonly kind: 'valid'; readonly driverId: string }
  | { readonly kind: 'expired' }
  | { readonly kind: 'unknown' };

/**
 * The expiry is writable because expireAllAccess ends grants in place.
 */
interface Grant {
  readonly driverId: string;
  expiresAt: number;
}

export interface TokenPair {
  readonly access: string;
  readonly refresh: string;
}

// Tokens are kept by their digest, so nothing in memory can be replayed as a token.
const digestOf = (token: string): string => createHash('sha256').update(token).digest('hex');
/**
 * 32 bytes become 43 base64url characters, all within the set that authenticate accepts in its
 * header pattern.
 */
const newToken = (): string => randomBytes(32).toString('base64url');

export class TokenStore {
  /**
   * Separate maps keep a refresh token from passing as an access token, and the other way round.
   */
  private readonly access = new Map<string, Grant>();
  private readonly refresh = new Map<string, Grant>();

  constructor(
    private readonly clock: Clock,
    private readonly accessTtlMs: number,
    private readonly refreshTtlMs: number,
  ) {}

  issuePair(driverId: string): TokenPair {
    const refresh = newToken();
    this.refresh.set(digestOf(refresh), {
      driverId,
      expiresAt: this.clock.now() + this.refreshTtlMs,
    });
    return { access: this.issueAccess(driverId), refresh };
  }

  checkAccess(token: string): AccessCheck {
    const grant = this.access.get(digestOf(token));
    if (!grant) return { kind: 'unknown' };
    // The end is exclusive: a token issued at 5000 with a lifetime of 1000 is valid at 5999 and
    // expired at 6000.
    if (grant.expiresAt <= this.clock.now()) return { kind: 'expired' };
    return { kind: 'valid', driverId: grant.driverId };
  }

  /** A new access token for a live refresh token, or null. */
  refreshAccess(refreshToken: string): string | null {
    const grant = this.refresh.get(digestOf(refreshToken));
    if (!grant || grant.expiresAt <= this.clock.now()) return null;
    // The refresh token is not replaced and its own expiry does not move.
    return this.issueAccess(grant.driverId);
  }

  expireAllAccess(): number {
    const now = this.clock.now();
    let count = 0;
    for (const grant of this.access.values()) {
      if (grant.expiresAt > now) {
        // Ended rather than deleted, so that checkAccess answers "expired" and not "unknown".
        grant.expiresAt = now;
        count += 1;
      }
    }
    return count;
  }

  /**
   * Access tokens already handed out stay valid until they expire.
   */
  revokeRefresh(driverId: string): number {
    return TokenStore.dropGrants(this.refresh, driverId);
  }

  revokeAll(driverId: string): void {
    TokenStore.dropGrants(this.refresh, driverId);
    TokenStore.dropGrants(this.access, driverId);
  }

  clear(): void {
    this.access.clear();
    this.refresh.clear();
  }

  private issueAccess(driverId: string): string {
    const now = this.clock.now();
    // Long-expired grants are only kept to tell "expired" from "unknown" for a while.
    for (const [key, grant] of this.access) {
      // With lifetimes of 10 for access and 100 for refresh, a grant issued at 0 expires at 10 and
      // is removed by the first issue after 110. Deleting from a Map during its own iteration is
      // allowed.
      if (grant.expiresAt + this.refreshTtlMs < now) this.access.delete(key);
    }
    const token = newToken();
    this.access.set(digestOf(token), { driverId, expiresAt: now + this.accessTtlMs });
    return token;
  }

  private static dropGrants(grants: Map<string, Grant>, driverId: string): number {
    let count = 0;
    for (const [key, grant] of grants) {
      if (grant.driverId === driverId) {
        grants.delete(key);
        count += 1;
      }
    }
    return count;
  }
}
