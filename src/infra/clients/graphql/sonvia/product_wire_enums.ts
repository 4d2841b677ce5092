/*
 * Maps the names used in code to the texts on the wire, such as availableSoon to AVAILABLE_SOON,
 * for both decoding and sending. A text without an entry decodes to unknownValue instead of
 * failing, so code that switches on these values needs a branch for it.
 */
import { wireEnum, type WireMember } from '@app/infra/clients/graphql/wire_enum';

export const CourseLevel = wireEnum('CourseLevel', {
  beginner: 'BEGINNER',
  intermediate: 'INTERMEDIATE',
  advanced: 'ADVANCED',
});
/**
 * Shares the constant's name, so a single import serves as both value and type.
 */
export type CourseLevel = WireMember<typeof CourseLevel>;

export const PublishStatus = wireEnum('PublishStatus', {
  published: 'PUBLISHED',
  hidden: 'HIDDEN',
  availableSoon: 'AVAILABLE_SOON',
  premium: 'PREMIUM',
  premiumAvailableSoon: 'PREMIUM_AVAILABLE_SOON',
});
export type PublishStatus = WireMember<typeof PublishStatus>;

export const SectionType = wireEnum('SectionType', {
  theory: 'THEORY',
  practice: 'PRACTICE',
  technique: 'TECHNIQUE',
  tip: 'TIP',
});
export type SectionType = WireMember<typeof SectionType>;

export const LinkType = wireEnum('LinkType', { link: 'LINK', velto: 'VELTO', document: 'DOCUMENT' });
export type LinkType = WireMember<typeof LinkType>;

export const MediaType = wireEnum('MediaType', { image: 'IMAGE', audio: 'AUDIO' });
export type MediaType = WireMember<typeof MediaType>;

export const ProgressStatus = wireEnum('ProgressStatus', {
  notEvenStarted: 'NOT_EVEN_STARTED',
  doing: 'DOING',
  done: 'DONE',
});
export type ProgressStatus = WireMember<typeof ProgressStatus>;

export const NoticePage = wireEnum('NoticePage', {
  home: 'HOME',
  courses: 'COURSES',
  landingPage: 'LANDING_PAGE',
});
export type NoticePage = WireMember<typeof NoticePage>;
