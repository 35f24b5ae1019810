/**
 * The device's backend credentials: the master token of the account that
 * activated the device, each staff member's own token, the active staff
 * context and a cached profile per user. Everything but the active staff
 * context lives in secure storage, with a copy in memory so that choosing a
 * request's token normally reads no storage. No method fails to its caller,
 * and no token ever reaches a log line. A cached profile keeps its store's
 * supervisor PIN only as a verifier; one cached in clear is upgraded when read
 * and, for the device's known users, when the vault is hydrated.
 */
import { upgradeCachedProfile } from '@/features/profile/api/profile-read';
import { createLog } from '@/lib/log';
import { secureStore } from '@/platform/secure-store';

import { APP_LOCK_KEYS } from './app-lock.service';

const log = createLog('TokenVault');

export const VAULT_KEYS = {
  masterToken: 'device_master_token',
  legacyToken: 'auth_token',
  activatorId: 'device_activator_id',
  activatorRole: 'device_activator_role',
  userTokens: 'user_tokens_map',
  cachedProfilePrefix: 'cached_user_profile_',
  legacyCachedProfile: 'cached_user_profile',
} as const;

export interface RequestAuth {
  token: string | null;
  activeStaffId: string | null;
}

export interface HydratedVault {
  masterToken: string | null;
  activatorId: string | null;
  activatorRole: string | null;
  userTokens: Record<string, string>;
}

export interface DeviceActivation {
  userId: string;
  role: string;
  token: string;
}

/** The least a cached profile must carry; the session store keeps richer records. */
export interface CachedProfile {
  id: string;
}

type Maybe<T> = T | null | undefined;

function parseTokenMap(text: string | null): Map<string, string> {
  const map = new Map<string, string>();
  if (!text) return map;
  try {
    const parsed: unknown = JSON.parse(text);
    if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) {
      for (const [userId, token] of Object.entries(parsed as Record<string, unknown>)) {
        if (typeof token === 'string') map.set(userId, token);
      }
    }
  } catch {
    // Unreadable map: start empty; the next save overwrites it.
  }
  return map;
}

function mapToJson(map: Map<string, string>): string {
  return JSON.stringify(Object.fromEntries(map));
}

export class TokenVaultService {
  private memoryMasterToken: string | null = null;
  private memoryActivatorId: string | null = null;
  private memoryActivatorRole: string | null = null;
  private memoryActiveStaffId: string | null = null;
  private memoryUserTokens = new Map<string, string>();
  private hydrated = false;
  /** Bumped by a wipe or an activation: a hydration begun before it reads outdated storage. */
  private generation = 0;

  private snapshot(): HydratedVault {
    return {
      masterToken: this.memoryMasterToken,
      activatorId: this.memoryActivatorId,
      activatorRole: this.memoryActivatorRole,
      userTokens: Object.fromEntries(this.memoryUserTokens),
    };
  }

  /** Fills memory from storage. On a storage error memory stays as it is. */
  async hydrate(): Promise<HydratedVault> {
    const generation = this.generation;
    try {
      const [master, legacy, activatorId, activatorRole, tokenMap, activeStaffId] = await Promise.all([
        secureStore.get(VAULT_KEYS.masterToken),
        secureStore.get(VAULT_KEYS.legacyToken),
        secureStore.get(VAULT_KEYS.activatorId),
        secureStore.get(VAULT_KEYS.activatorRole),
        secureStore.get(VAULT_KEYS.userTokens),
        secureStore.get(APP_LOCK_KEYS.activeStaffId),
      ]);
      if (generation !== this.generation) return this.snapshot();
      this.memoryUserTokens = parseTokenMap(tokenMap);
      this.memoryMasterToken = master || legacy || null;
      this.memoryActivatorId = activatorId || null;
      this.memoryActivatorRole = activatorRole || null;
      this.memoryActiveStaffId = activeStaffId || null;
      this.hydrated = true;

      if (!master && legacy) {
        try {
          await secureStore.set(VAULT_KEYS.masterToken, legacy);
        } catch {
          // The legacy key still serves; the copy is retried at the next hydration.
        }
      }
      await this.upgradeCachedProfiles(generation, [
        this.memoryActivatorId,
        this.memoryActiveStaffId,
        ...this.memoryUserTokens.keys(),
      ]);
    } catch (error) {
      log.warn('Gagal melakukan hidrasi:', error);
    }
    return this.snapshot();
  }

  setActiveStaffContext(staffId: Maybe<string>): void {
    this.memoryActiveStaffId = staffId || null;
  }

  getActiveStaffContext(): string | null {
    return this.memoryActiveStaffId;
  }

  getDeviceActivatorRole(): string | null {
    return this.memoryActivatorRole;
  }

  /** From memory only; false before hydration. */
  hasUserToken(userId: Maybe<string>): boolean {
    if (!userId) return false;
    return Boolean(this.memoryUserTokens.get(userId));
  }

  async saveDeviceActivation({ userId, role, token }: DeviceActivation): Promise<void> {
    this.generation += 1;
    this.memoryMasterToken = token;
    this.memoryActivatorId = userId;
    this.memoryActivatorRole = role;
    this.memoryActiveStaffId = userId;
    this.memoryUserTokens.set(userId, token);
    this.hydrated = true;
    const tokenMap = mapToJson(this.memoryUserTokens);
    try {
      await Promise.all([
        secureStore.set(VAULT_KEYS.masterToken, token),
        secureStore.set(VAULT_KEYS.legacyToken, token),
        secureStore.set(VAULT_KEYS.activatorId, userId),
        secureStore.set(VAULT_KEYS.activatorRole, role),
        secureStore.set(VAULT_KEYS.userTokens, tokenMap),
      ]);
    } catch (error) {
      log.warn('Gagal menyimpan aktivasi perangkat:', error);
    }
  }

  async saveUserToken(userId: Maybe<string>, token: Maybe<string>): Promise<void> {
    if (!userId || !token) return;
    if (!this.hydrated) await this.hydrate();
    this.memoryUserTokens.set(userId, token);
    try {
      await secureStore.set(VAULT_KEYS.userTokens, mapToJson(this.memoryUserTokens));
    } catch (error) {
      log.warn('Gagal menyimpan token user:', error);
    }
  }

  async removeUserToken(userId: Maybe<string>): Promise<void> {
    if (!userId) return;
    this.memoryUserTokens.delete(userId);
    try {
      await secureStore.set(VAULT_KEYS.userTokens, mapToJson(this.memoryUserTokens));
    } catch {
      // Memory already forgot the token; storage catches up at the next save.
    }
  }

  private async readLegacyToken(): Promise<string | null> {
    try {
      return (await secureStore.get(VAULT_KEYS.legacyToken)) || null;
    } catch {
      return null;
    }
  }

  /** The token for the next request: the active staff member's own, else the master token. */
  async resolveRequestAuth(): Promise<RequestAuth> {
    if (!this.hydrated) await this.hydrate();
    const activeStaffId = this.memoryActiveStaffId;
    const staffToken = activeStaffId ? this.memoryUserTokens.get(activeStaffId) : undefined;
    if (activeStaffId && staffToken) return { token: staffToken, activeStaffId };
    const token = this.memoryMasterToken ?? (await this.readLegacyToken());
    return { token, activeStaffId };
  }

  async getDeviceMasterToken(): Promise<string | null> {
    if (!this.hydrated) await this.hydrate();
    return this.memoryMasterToken ?? (await this.readLegacyToken());
  }

  sanitizeKey(text: string): string {
    return String(text).replace(/[^A-Za-z0-9._-]/g, '_').slice(0, 64);
  }

  private profileKey(userId: string): string {
    return VAULT_KEYS.cachedProfilePrefix + this.sanitizeKey(userId);
  }

  async saveCachedProfile(userId: Maybe<string>, profile: Maybe<CachedProfile>): Promise<void> {
    if (!userId || !profile) return;
    try {
      await secureStore.set(this.profileKey(userId), JSON.stringify(upgradeCachedProfile(profile).profile));
    } catch {
      // A profile cache is a convenience for offline starts.
    }
  }

  /**
   * The cached profiles of the device's known users (and the legacy one) that
   * still hold a clear supervisor PIN, rewritten with its verifier; an entry
   * changed in the meantime, or wiped, is left alone.
   */
  private async upgradeCachedProfiles(generation: number, userIds: (string | null)[]): Promise<void> {
    const ids = userIds.filter((id): id is string => Boolean(id));
    const keys = new Set([VAULT_KEYS.legacyCachedProfile, ...ids.map((id) => this.profileKey(id))]);
    await Promise.all(
      [...keys].map(async (key) => {
        try {
          const text = await secureStore.get(key);
          const parsed: unknown = text ? JSON.parse(text) : null;
          if (!parsed || typeof parsed !== 'object') return;
          const { profile, changed } = upgradeCachedProfile(parsed);
          if (!changed || (await secureStore.get(key)) !== text || generation !== this.generation) return;
          await secureStore.set(key, JSON.stringify(profile));
        } catch {
          // Unreadable entry: treated as absent when read.
        }
      }),
    );
  }

  async getCachedProfile<P extends CachedProfile = CachedProfile>(userId: Maybe<string>): Promise<P | null> {
    if (!userId) return null;
    const read = async (key: string): Promise<P | null> => {
      try {
        const text = await secureStore.get(key);
        if (!text) return null;
        const parsed: unknown = JSON.parse(text);
        if (parsed && typeof parsed === 'object' && (parsed as CachedProfile).id === userId) {
          const { profile, changed } = upgradeCachedProfile(parsed as P);
          if (changed) await secureStore.set(key, JSON.stringify(profile)).catch(() => undefined);
          return profile;
        }
      } catch {
        // Unreadable or corrupt entry: treated as absent.
      }
      return null;
    };
    return (await read(this.profileKey(userId))) ?? (await read(VAULT_KEYS.legacyCachedProfile));
  }

  /** Wipes memory and storage (device release). */
  async clearVault(): Promise<void> {
    // A vault never hydrated in this process still owes the profiles of the
    // users in the stored map: a release must not leave them behind. Read
    // first, so that memory is reset and the deletes are issued in one step
    // and no lookup can hydrate from the old storage in between.
    let storedUserIds: string[] = [];
    try {
      storedUserIds = [...parseTokenMap(await secureStore.get(VAULT_KEYS.userTokens)).keys()];
    } catch {
      // Storage unreadable: wipe what memory knew.
    }

    this.generation += 1;
    const userIds = new Set([...this.memoryUserTokens.keys(), ...storedUserIds]);
    this.memoryUserTokens = new Map();
    this.memoryMasterToken = null;
    this.memoryActivatorId = null;
    this.memoryActivatorRole = null;
    this.memoryActiveStaffId = null;
    this.hydrated = false;

    const keys: string[] = [
      VAULT_KEYS.masterToken,
      VAULT_KEYS.activatorId,
      VAULT_KEYS.activatorRole,
      VAULT_KEYS.userTokens,
      VAULT_KEYS.legacyToken,
      VAULT_KEYS.legacyCachedProfile,
      ...[...userIds].map((userId) => this.profileKey(userId)),
    ];
    await Promise.all(keys.map((key) => secureStore.delete(key).catch(() => undefined)));
  }
}

export const tokenVault = new TokenVaultService();
