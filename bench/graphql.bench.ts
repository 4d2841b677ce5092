/*
 * Measures how long GetCourse$Query.fromJson takes on a big course built in memory. The input is
 * already a plain object, so neither JSON parsing nor network time is in the figure. The same
 * object is decoded in every round, after three untimed rounds of warm-up.
 */
import { performance } from 'node:perf_hooks';
import { GetCourse$Query } from '@app/infra/clients/graphql/sonvia/get_course';

/**
 * One object shared by reference wherever a picture is needed, which keeps the input small in
 * memory while the decoder still meets it at each place.
 */
const image = { lg: '/lg.png', md: '/md.png', sm: '/sm.png' };

/**
 * The size grows with modules × sections: 50 by 20 gives 1,000 sections, each with two videos in
 * its parts. Ids carry both indexes, as in s49-19, so they stay unique across modules.
 */
function largeCourseAnswer(modules: number, sections: number): Record<string, unknown> {
  const video = (id: string) => ({
    id,
    title: `Vídeo ${id}`,
    url: `/hls/${id}/master.m3u8`,
    duration: 300,
    thumbs: image,
  });
  // Each section mixes three __typename values with different fields, a Lesson, a Song and an
  // ExerciseGroup, so decoding has to tell them apart. Its totals agree with those parts: two
  // lessons, one group, eight exercises.
  return {
    course: {
      slug: 'curso-grande',
      id: 'Q291cnNlOjE=',
      name: 'Curso grande',
      description: 'Um curso com muitos módulos.',
      level: 'BEGINNER',
      title: null,
      status: 'PUBLISHED',
      totalDuration: 100000,
      totalSections: modules * sections,
      teachers: [{ id: 't1', name: 'Marina', description: 'Professora', image }],
      color: null,
      pattern: image,
      image,
      finished: false,
      icon: image,
      modules: {
        pageInfo: { startCursor: null, endCursor: null },
        nodes: Array.from({ length: modules }, (_m, m) => ({
          id: `m${m}`,
          name: `Módulo ${m}`,
          level: m,
          status: 'PUBLISHED',
          sections: {
            pageInfo: { startCursor: null, endCursor: null },
            nodes: Array.from({ length: sections }, (_s, s) => ({
              id: `s${m}-${s}`,
              slug: `secao-${m}-${s}`,
              type: 'PRACTICE',
              name: `Seção ${s}`,
              label: `Aula ${s}`,
              status: 'PUBLISHED',
              total: { lessons: 2, groups: 1, exercises: 8 },
              parts: [
                { __typename: 'Lesson', id: `l${m}-${s}-1`, video: video(`v${m}-${s}-1`) },
                { __typename: 'Song', id: `l${m}-${s}-2`, video: video(`v${m}-${s}-2`) },
                { __typename: 'ExerciseGroup', id: `g${m}-${s}`, TotalExercises: 8 },
              ],
              extraVideos: [{ id: `e${m}-${s}`, title: 'Extra', videoId: 'x', url: '/x' }],
              links: [{ id: `k${m}-${s}`, url: '/doc.pdf', type: 'DOCUMENT', name: 'Doc', size: 1000 }],
            })),
          },
        })),
      },
    },
  };
}

/**
 * Of the 21 samples this takes sorted[10], the exact middle, so a few rounds slowed by a pause do
 * not move the result.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

/** Milliseconds to decode the answer's data object into its records (median of 21 rounds). */
export function run(): Promise<Record<string, number>> {
  const data = largeCourseAnswer(50, 20);
  for (let i = 0; i < 3; i++) GetCourse$Query.fromJson(data);
  const times: number[] = [];
  for (let i = 0; i < 21; i++) {
    const started = performance.now();
    GetCourse$Query.fromJson(data);
    times.push(performance.now() - started);
  }
  return Promise.resolve({ 'decoding a large course answer, 50 modules of 20 sections (ms)': median(times) });
}
