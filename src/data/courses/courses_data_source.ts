/*
 * Sends the course queries through the GraphQL client. Each method waits for the lazily loaded
 * operations chunk, builds its request from what the chunk exports and passes on the client's
 * result as it is.
 */
import type {
  GraphQLClient,
  GraphQLFetchPolicy,
  GraphQLQueryResult,
} from '@app/infra/clients/graphql/graphql_client';
import { BuildQueryOptions } from '@app/infra/clients/graphql/build_query_options';
import { withOperations } from '@app/infra/clients/graphql/lazy_operations';
import { LazyChunk } from '@app/infra/lazy_chunk';

/**
 * A type-only reference, erased when compiled; an ordinary value import would pull the module into
 * the start-up code and undo the lazy loading.
 */
export type CoursesOperations = typeof import('./courses_operations');

/** The documents, records and conversions load with the first request, not with the app. */
export const coursesOperations = new LazyChunk<CoursesOperations>(() => import('./courses_operations'));

/** The product API's course queries; results come back unparsed. */
export class CoursesDataSource {
  constructor(
    private readonly client: GraphQLClient,
    private readonly operations: LazyChunk<CoursesOperations> = coursesOperations,
  ) {}

  getCourse(slug: string): Promise<GraphQLQueryResult> {
    return withOperations(this.operations, ({ GetCourseQuery, GetCourseArguments }) =>
      this.client.query(BuildQueryOptions.queryOptions(new GetCourseQuery(new GetCourseArguments({ slug })))),
    );
  }

  /**
   * Without a fetchPolicy the choice is left to BuildQueryOptions.
   */
  getCourseProgress(slug: string, fetchPolicy?: GraphQLFetchPolicy): Promise<GraphQLQueryResult> {
    return withOperations(this.operations, ({ GetCourseProgressQuery, GetCourseProgressArguments }) =>
      this.client.query(
        BuildQueryOptions.queryOptions(
          new GetCourseProgressQuery(new GetCourseProgressArguments({ slug })),
          fetchPolicy,
        ),
      ),
    );
  }

  getHomeCourses(count: number, cursor: string | undefined): Promise<GraphQLQueryResult> {
    // Written out by hand, so operationName has to match the name inside the document. A missing
    // cursor is sent as null because JSON would drop an undefined variable.
    return withOperations(this.operations, ({ GET_HOME_COURSES_QUERY_DOCUMENT }) =>
      this.client.query({
        query: GET_HOME_COURSES_QUERY_DOCUMENT,
        operationName: 'GetHomeCourses',
        variables: { first: count, after: cursor ?? null },
        fetchPolicy: 'no-cache',
      }),
    );
  }
}
