/*
 * Turns the notices of a GraphQL answer into domain announcements, in the order received. A null
 * or missing list gives undefined, while an empty list stays an empty list.
 */
import { Announcement } from '@app/domain/announcements/announcement';
import type { GetAnnouncements$Query } from '@app/infra/clients/graphql/sonvia/get_announcements';

export function toAnnouncements(answer: GetAnnouncements$Query): Announcement[] | undefined {
  return answer.currentNotices?.map(
    (notice) =>
      new Announcement(
        notice.id,
        notice.title,
        notice.description,
        notice.url,
        notice.buttonLabel,
        notice.icon,
      ),
  );
}
