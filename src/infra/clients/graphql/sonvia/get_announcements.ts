/*
 * Asks for the notices of one page and decodes the answer. The query object pairs the page
 * argument with the document, and currentNotices may be null, which reads as undefined and stays
 * distinct from an empty list.
 */
import { buildDocument } from '@app/infra/clients/graphql/graphql_document';
import { enumeration, GraphQLQueryObject, optionalList, optionalText, record, text } from '@app/infra/clients/graphql/graphql_record';
import { NoticePage } from './product_wire_enums';

export const GET_ANNOUNCEMENTS_QUERY_DOCUMENT = buildDocument(`
  query GetAnnouncements($page: NoticePage!) {
    currentNotices(page: $page) {
      id
      title
      description
      buttonLabel
      url
      icon
    }
  }`);

export class GetAnnouncementsArguments extends record({ page: enumeration(NoticePage) }) {}

export class GetAnnouncementsQuery extends GraphQLQueryObject<GetAnnouncementsArguments> {
  readonly document = GET_ANNOUNCEMENTS_QUERY_DOCUMENT;
  /**
   * Has to match the name after "query" in the document.
   */
  readonly operationName = 'GetAnnouncements';
}

export class GetAnnouncements$Query$Notice extends record({
  id: text,
  title: text,
  description: text,
  buttonLabel: optionalText,
  url: optionalText,
  icon: text,
}) {}

export class GetAnnouncements$Query extends record({
  currentNotices: optionalList(GetAnnouncements$Query$Notice),
}) {}
