import type { Contact, CropColor, Farm, FarmRights, L10nDictionary, Plan } from '@/core/model';
import type { EntityStore } from './EntityStore';
import { MODELS } from './MODELS';
import type { SqliteDatabase } from './openDatabase';

/** The profile of "api/v3/users/". */
export interface UserProfile {
  username: string;
  email: string;
  is_superuser: boolean;
  language_code: string;
  avatar_url: string | null;
  first_name: string;
  last_name: string;
}

/** What a farm holds besides its entry: sent with its private data. */
export interface FarmPrivate {
  l10n: L10nDictionary;
  cropcolors: CropColor[];
  fieldattribute_types: unknown[];
}

/** The farm as stored: its entry without the user's own fields. */
export type FarmBase = Pick<Farm, 'id' | 'name' | 'datasets' | 'features' | 'ownerId'> & { id: number };

/** Users, farms with their plans, and who works for which farm with which rights. */
export class AccountStore {
  constructor(
    private readonly db: SqliteDatabase,
    private readonly entities: EntityStore,
  ) {}

  putUser(profile: UserProfile): void {
    this.db.prepare('INSERT OR REPLACE INTO users (username, json) VALUES (?, ?)').run(profile.username, JSON.stringify(profile));
  }

  getUser(username: string): UserProfile | null {
    const row = this.db.prepare('SELECT json FROM users WHERE username = ?').get(username) as { json: string } | undefined;
    return row ? (JSON.parse(row.json) as UserProfile) : null;
  }

  listUsers(): UserProfile[] {
    const rows = this.db.prepare('SELECT json FROM users ORDER BY username').all() as { json: string }[];
    return rows.map((row) => JSON.parse(row.json) as UserProfile);
  }

  putFarm(farm: FarmBase, extra: FarmPrivate): void {
    this.db
      .prepare('INSERT OR REPLACE INTO farms (id, json, private_json) VALUES (?, ?, ?)')
      .run(farm.id, JSON.stringify(farm), JSON.stringify(extra));
  }

  putPlan(plan: Plan & { id: number; farm_id: number }): void {
    this.db.prepare('INSERT OR REPLACE INTO plans (id, farm_id, json) VALUES (?, ?, ?)').run(plan.id, plan.farm_id, JSON.stringify(plan));
  }

  addMember(username: string, farmId: number, applierId: number | null, rights: FarmRights): void {
    this.db
      .prepare('INSERT OR REPLACE INTO memberships (username, farm_id, applier_id, rights) VALUES (?, ?, ?, ?)')
      .run(username, farmId, applierId, JSON.stringify(rights));
  }

  /** The name of the farm, or null when there is no such farm. */
  farmName(farmId: number): string | null {
    const row = this.db.prepare('SELECT json FROM farms WHERE id = ?').get(farmId) as { json: string } | undefined;
    const name = row ? (JSON.parse(row.json) as { name?: unknown }).name : null;
    return typeof name === 'string' ? name : null;
  }

  farmPrivate(farmId: number): FarmPrivate | null {
    const row = this.db.prepare('SELECT private_json FROM farms WHERE id = ?').get(farmId) as { private_json: string } | undefined;
    return row ? (JSON.parse(row.private_json) as FarmPrivate) : null;
  }

  plansOf(farmId: number): Plan[] {
    const rows = this.db.prepare('SELECT json FROM plans WHERE farm_id = ? ORDER BY id').all(farmId) as { json: string }[];
    return rows.map((row) => JSON.parse(row.json) as Plan);
  }

  /** True when the user works for the farm and, when a plan is named, the plan is the farm's. */
  canAccess(username: string, farmId: number, planId?: number): boolean {
    const member = this.db.prepare('SELECT 1 FROM memberships WHERE username = ? AND farm_id = ?').get(username, farmId);
    if (!member) return false;
    if (planId === undefined) return true;
    return Boolean(this.db.prepare('SELECT 1 FROM plans WHERE id = ? AND farm_id = ?').get(planId, farmId));
  }

  /** The farms the user works for, each as the user's entry with rights, plans and contacts. */
  farmsOf(username: string): Farm[] {
    const rows = this.db
      .prepare(
        `SELECT f.json AS json, m.applier_id AS applier_id, m.rights AS rights
         FROM memberships m JOIN farms f ON f.id = m.farm_id
         WHERE m.username = ? ORDER BY f.id`,
      )
      .all(username) as { json: string; applier_id: number | null; rights: string }[];
    return rows.map((row) => {
      const farm = JSON.parse(row.json) as FarmBase;
      return {
        ...farm,
        isOwner: row.applier_id != null && row.applier_id === farm.ownerId,
        applierId: row.applier_id,
        rights: JSON.parse(row.rights) as FarmRights,
        plans: this.plansOf(farm.id),
        farmContacts: this.entities.changedSince<Contact & { id: number }>(MODELS.FARMCONTACT, { farm: farm.id }),
      };
    });
  }
}
