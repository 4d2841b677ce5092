export class CoursesModule {}
