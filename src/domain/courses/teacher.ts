/*
 * Keeps a teacher's name, description and picture together as read-only fields.
 */
import type { SizedImage } from '@app/domain/image_service/sized_image';

export class Teacher {
  constructor(
    readonly name: string,
    readonly description: string,
    readonly image: SizedImage,
  ) {}
}
