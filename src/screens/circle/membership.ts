import type { QueryClient } from '@tanstack/react-query';
import { asRecord, type JsonRecord } from '../../api/json';
import { currentOwner, entryOwner } from '../../api/owner';

export type MembershipButton = { label: 'Join' | 'Waiting Approval' | 'Joined'; joinable: boolean };

/**
 * The membership button for a community's `status_member_circle`: none (null) offers "Join", 0 is
 * a request waiting for approval, and any other value, a missing field included, is a member.
 */
export function membershipButton(community: unknown): MembershipButton {
  const status = asRecord(community).status_member_circle;
  if (status === null) return { label: 'Join', joinable: true };
  if (status === 0) return { label: 'Waiting Approval', joinable: false };
  return { label: 'Joined', joinable: false };
}

export type SocialLink = { field: 'link_tiktok' | 'link_igr' | 'link_facebook' | 'link_twitter'; label: string; url: unknown };

const SOCIAL_FIELDS = [
  ['link_tiktok', 'TikTok'],
  ['link_igr', 'Instagram'],
  ['link_facebook', 'Facebook'],
  ['link_twitter', 'Twitter'],
] as const;

/** The community's social links in the row's order; a link of exactly "#" means none. */
export function socialLinks(community: unknown): SocialLink[] {
  const record = asRecord(community);
  return SOCIAL_FIELDS.filter(([field]) => record[field] !== '#').map(([field, label]) => ({ field, label, url: record[field] }));
}

/** The roots of the reads that show a community's membership state for the user (queries.ts). */
export const MEMBERSHIP_READS = new Set<unknown>(['community', 'circle-categories-user', 'circle-category']);

/** `value` with every community record of `slug` given the state `status`; the rest as it was. */
export function withMembership(value: unknown, slug: string, status: number | null, depth = 0): unknown {
  if (depth > 6 || value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) {
    let changed = false;
    const list = value.map((item) => {
      const next = withMembership(item, slug, status, depth + 1);
      changed ||= next !== item;
      return next;
    });
    return changed ? list : value;
  }
  const record = value as JsonRecord;
  if (record.slug_circle === slug) return { ...record, status_member_circle: status };
  let changed = false;
  const copy: JsonRecord = {};
  for (const [key, item] of Object.entries(record)) {
    copy[key] = withMembership(item, slug, status, depth + 1);
    changed ||= copy[key] !== item;
  }
  return changed ? copy : value;
}

/**
 * Sets the membership state of community `slug` in every cached read of the signed-in user that
 * shows it (its profile's detail, the lists of communities), with no read again.
 */
export function setMembership(client: QueryClient, slug: string, status: number | null): void {
  const owner = currentOwner();
  for (const query of client.getQueryCache().getAll()) {
    if (!MEMBERSHIP_READS.has(query.queryKey[0]) || entryOwner(query) !== owner || query.state.data === undefined) continue;
    client.setQueryData<unknown>(query.queryKey, (data: unknown) => withMembership(data, slug, status));
  }
}
