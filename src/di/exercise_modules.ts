/**
 * An empty class: it has no members and builds nothing.
 */
export class ExerciseModules {}
