import { asRecord } from '../../api/json';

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
