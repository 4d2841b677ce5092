/**
 * An empty class; the AnnouncementModule with builder methods is in courses_module.ts.
 */
export class AnnouncementModule {}
