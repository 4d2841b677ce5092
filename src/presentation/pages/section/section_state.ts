/*
 * Holds the three states of the section page as a union told apart by the literal kind field.
 * Checking kind narrows the type, so the loaded fields can be read only once the page is loaded.
 * The loaded state has read-only fields and changes by being replaced with a new instance from
 * copyWith.
 */
import type { AuthenticatedUserCredential } from '@app/domain/auth/user_credential';
import type { Comment } from '@app/domain/comments/comment';
import type { ExtraVideo, Link, Part } from '@app/domain/courses/course';
import type { Teacher } from '@app/domain/courses/teacher';
import type { SizedImage } from '@app/domain/image_service/sized_image';
import type { PagedRequest } from '@app/domain/paging/paged_request';
import type { RestResult } from '@app/domain/shared/rest_result';

export class SectionStateLoading {
  readonly kind = 'loading' as const;
}

/** The page cannot be shown: nobody is signed in. */
export class SectionStateError {
  readonly kind = 'error' as const;
}

/**
 * Leaves out kind, so the constructor and copyWith take plain objects that need not name the
 * state.
 */
export interface SectionLoadedFields {
  readonly title: string;
  readonly subtitle: string;
  readonly moduleId: string;
  readonly sectionId: string;
  readonly sectionName: string;
  readonly thumbnail: SizedImage;
  readonly currentPart: Part;
  readonly parts: readonly Part[];
  readonly links: readonly Link[];
  readonly extraVideos: readonly ExtraVideo[];
  readonly teachers: readonly Teacher[];
  /**
   * Kept as a promise, so the state can exist before the comments have arrived. A copy that does
   * not replace it shares the same promise and starts no second request.
   */
  readonly comments: Promise<RestResult<PagedRequest<number, Comment>>>;
  readonly credential: AuthenticatedUserCredential;
}

/**
 * A new field goes into the interface, this class and the constructor; the implements clause makes
 * the compiler report one that the class lacks.
 */
export class SectionStateLoaded implements SectionLoadedFields {
  readonly kind = 'loaded' as const;
  readonly title: string;
  readonly subtitle: string;
  readonly moduleId: string;
  readonly sectionId: string;
  readonly sectionName: string;
  readonly thumbnail: SizedImage;
  readonly currentPart: Part;
  readonly parts: readonly Part[];
  readonly links: readonly Link[];
  readonly extraVideos: readonly ExtraVideo[];
  readonly teachers: readonly Teacher[];
  readonly comments: Promise<RestResult<PagedRequest<number, Comment>>>;
  readonly credential: AuthenticatedUserCredential;

  constructor(fields: SectionLoadedFields) {
    this.title = fields.title;
    this.subtitle = fields.subtitle;
    this.moduleId = fields.moduleId;
    this.sectionId = fields.sectionId;
    this.sectionName = fields.sectionName;
    this.thumbnail = fields.thumbnail;
    this.currentPart = fields.currentPart;
    this.parts = fields.parts;
    this.links = fields.links;
    this.extraVideos = fields.extraVideos;
    this.teachers = fields.teachers;
    this.comments = fields.comments;
    this.credential = fields.credential;
  }

  /**
   * Makes a shallow copy: fields absent from changes keep their values, and arrays are shared with
   * the old state. A key present with the value undefined would overwrite the old value. The
   * spread also brings kind along, which the constructor ignores.
   */
  copyWith(changes: Partial<SectionLoadedFields>): SectionStateLoaded {
    return new SectionStateLoaded({ ...this, ...changes });
  }
}

export type SectionState = SectionStateLoading | SectionStateError | SectionStateLoaded;
