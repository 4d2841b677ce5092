/*
 * Answers the links of a course section with PDF files read from the fixture folder and with small
 * HTML pages built in memory. The pages draw on an index of videos made once when the module
 * loads, while a document is read anew on each request. Both handlers answer what they do not know
 * with a JSON 404.
 */
import { readFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { coursePageCourses } from '../fixtures/course_page_fixtures';
import { fixtureCourses, unlistedCourses } from '../fixtures/graphql_fixtures';
import { json, type DevContext, type Router } from '../router';

const docs = join(dirname(fileURLToPath(import.meta.url)), '..', 'fixtures', 'docs');
/**
 * The anchors make the whole name match, and no slash or second dot fits: "week_1.pdf" passes,
 * "../week_1.pdf" does not. So the name joined to the folder below stays a direct child of it.
 */
const docName = /^[a-z0-9_]+\.pdf$/;

/** Every complementary video of the fixtures, by its video id. */
const extraVideos = new Map(
  [...fixtureCourses, ...unlistedCourses, ...coursePageCourses]
    .flatMap((course) => course.modules.flatMap((module) => module.sections))
    .flatMap((section) => section.extraVideos)
    .map((video) => [video.videoId, video] as const),
);

const escapes: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};
/**
 * A single pass, so the ampersand of an inserted entity is not escaped again: "a < b & c" becomes
 * "a &lt; b &amp; c".
 */
const escapeHtml = (value: string) => value.replace(/[&<>"']/g, (c) => escapes[c] ?? c);

/**
 * What the sections' links open: their support material under "/fixtures/docs/<name>.pdf", and
 * a complementary video's page at "/watch?v=<id>", as the video service has one (its still and
 * title: the demo has no player outside the app). Unknown names and ids are 404.
 */
export function registerSectionMaterialRoutes(router: Router, _context: DevContext): void {
  router.on('GET', '/fixtures/docs/:name', async (request) => {
    const name = request.params.name ?? '';
    if (!docName.test(name)) return json(404, { error: 'no such document' });
    try {
      const body = await readFile(join(docs, name));
      return {
        status: 200,
        headers: { 'content-type': 'application/pdf', 'cache-control': 'no-cache' },
        body,
      };
    } catch {
      // Any failed read ends here, so a well-formed name without a file gets the same answer as a
      // refused name.
      return json(404, { error: 'no such document' });
    }
  });
  router.on('GET', '/watch', (request) => {
    const video = extraVideos.get(request.url.searchParams.get('v') ?? '');
    if (!video) return json(404, { error: 'no such video' });
    const title = escapeHtml(video.title);
    const body = `<!doctype html>
<html lang="pt-BR"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title></head>
<body style="margin:0;font-family:sans-serif;background:#111;color:#fff">
<img src="/vi/${encodeURIComponent(video.videoId)}/mqdefault.jpg" alt="" style="width:100%;display:block">
<h1 style="font-size:20px;margin:16px">${title}</h1>
<p style="margin:16px;color:#bbb">Vídeo complementar do curso de demonstração.</p>
</body></html>`;
    // The policy blocks scripts and lets in just what the page uses: the still from this same
    // server and the inline style attributes.
    return {
      status: 200,
      headers: {
        'content-type': 'text/html; charset=utf-8',
        'content-security-policy': "default-src 'none'; img-src 'self'; style-src 'unsafe-inline'",
        'x-content-type-options': 'nosniff',
        'cache-control': 'no-cache',
      },
      body,
    };
  });
}
