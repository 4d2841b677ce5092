/** What follows the current part of a section page. */
export enum NextPartType {
  /** Nothing more in this section; also whenever the page is not loaded or the part is not found. */
  section = 'section',
  exercise = 'exercise',
  /** A lesson or a song alike. */
  video = 'video',
}
