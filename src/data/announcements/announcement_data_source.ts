/*
 * Builds the notices query for a given page and runs it through the GraphQL client. The query
 * classes come out of the operations chunk shared with courses instead of being imported here, so
 * the query is built inside the callback that receives them. The raw query result is returned
 * unparsed.
 */
import { BuildQueryOptions } from '@app/infra/clients/graphql/build_query_options';
import type { GraphQLClient, GraphQLQueryResult } from '@app/infra/clients/graphql/graphql_client';
import { withOperations } from '@app/infra/clients/graphql/lazy_operations';
import type { NoticePage } from '@app/infra/clients/graphql/sonvia/product_wire_enums';
import { coursesOperations, type CoursesOperations } from '@app/data/courses/courses_data_source';
import type { LazyChunk } from '@app/infra/lazy_chunk';

export class AnnouncementDataSource {
  constructor(
    private readonly client: GraphQLClient,
    private readonly operations: LazyChunk<CoursesOperations> = coursesOperations,
  ) {}

  getAnnouncements(page: NoticePage): Promise<GraphQLQueryResult> {
    return withOperations(this.operations, ({ GetAnnouncementsQuery, GetAnnouncementsArguments }) =>
      this.client.query(
        BuildQueryOptions.queryOptions(new GetAnnouncementsQuery(new GetAnnouncementsArguments({ page }))),
      ),
    );
  }
}
