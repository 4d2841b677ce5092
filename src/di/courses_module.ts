/*
 * Builds the data sources and repositories behind courses and announcements. Each data source
 * wraps a GraphQL client and is then handed to its repository, so a caller makes them in that
 * order. Neither class holds state and every call makes a new object: sharing one is the caller's
 * affair.
 */
import { AnnouncementDataSource } from '@app/data/announcements/announcement_data_source';
import { AnnouncementRepositoryImpl } from '@app/data/announcements/announcement_repository_impl';
import { CoursesDataSource } from '@app/data/courses/courses_data_source';
import { CoursesRepositoryImpl } from '@app/data/courses/courses_repository_impl';
import type { AnnouncementRepository } from '@app/domain/announcements/announcement_repository';
import type { CoursesRepository } from '@app/domain/courses/courses_repository';
import type { PendingProgress } from '@app/domain/progress_saves/progress_saver';
import type { GraphQLClient } from '@app/infra/clients/graphql/graphql_client';

export class CoursesModule {
  getCoursesDataSource(client: GraphQLClient): CoursesDataSource {
    return new CoursesDataSource(client);
  }

  getCoursesRepository(dataSource: CoursesDataSource, pending: PendingProgress): CoursesRepository {
    // The `undefined` keeps the second parameter's place so that `pending` lands third; JavaScript
    // treats it as an argument left out.
    return new CoursesRepositoryImpl(dataSource, undefined, pending);
  }
}

export class AnnouncementModule {
  getAnnouncementDataSource(client: GraphQLClient): AnnouncementDataSource {
    return new AnnouncementDataSource(client);
  }

  getAnnouncementRepository(dataSource: AnnouncementDataSource): AnnouncementRepository {
    return new AnnouncementRepositoryImpl(dataSource);
  }
}
