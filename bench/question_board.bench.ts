import { openWidgetPage } from './widget_page';

/**
 * The comments page holding 1,000 questions (pages of 20 from an in-memory board), built for
 * production and scrolled to its end in Chromium at a phone's size: the DOM it keeps beside a
 * plain list of the same questions, and the longest main-thread task while scrolling at 4x CPU.
 */
const questions = 1000;
const pageSize = 20;

const entrySource = `
import { createRoot } from 'react-dom/client';
import { CommentsBloc } from '@app/presentation/pages/comments_page/comments_bloc';
import { CommentsPage } from '@app/presentation/pages/comments_page/comments_page';
import { CommentWidget } from '@app/presentation/widgets/comments/comment_widget';
import { appDependenciesFixture } from '@app/test_support/app_dependencies_fixture';
import { comment, CommentsFixture } from '@app/test_support/comments_fixture';
import { PagedRequest } from '@app/domain/paging/paged_request';
import { ResultStatus, RestResult } from '@app/domain/shared/rest_result';

const all = Array.from({ length: ${questions} }, (_, i) =>
  comment(i + 1, 2 + (i % 5), 'Pergunta ' + (i + 1) + ': como organizar o estudo?', i % 4 === 0 ? [comment(5000 + i, 3), comment(9000 + i, 4)] : []),
);
const fixture = new CommentsFixture();
for (let offset = 0; offset < ${questions}; offset += ${pageSize}) {
  const next = offset + ${pageSize} < ${questions} ? offset + ${pageSize} : undefined;
  fixture.pages.set(offset, new RestResult(ResultStatus.success, new PagedRequest(offset, all.slice(offset, offset + ${pageSize}), next)));
}
const { Wrapper } = appDependenciesFixture();
const plain = new URLSearchParams(location.search).has('plain');
const bloc = new CommentsBloc(122, fixture.useCases);
bloc.init();
window.__bloc = bloc;
const noop = () => Promise.resolve(ResultStatus.success);
createRoot(document.getElementById('root')).render(
  <Wrapper>
    <div style={{ height: '100vh', display: 'flex', flexDirection: 'column' }} data-bench="list">
      {plain
        ? all.map((question) => (
            <CommentWidget key={question.id} comment={question} isOwnComment={false} repliesShown={2} isQuestion
              onDelete={noop} onReport={noop} onBlock={() => Promise.resolve(new RestResult(ResultStatus.success))}
              openUrl={() => Promise.resolve(true)} />
          ))
        : <CommentsPage bloc={bloc} sectionName="Bench" />}
    </div>
  </Wrapper>,
);
`;

export async function run(): Promise<
  Record<string, number | { value: number; digits: number; note: string }>
> {
  const open = await openWidgetPage('question-board-bench', entrySource);
  try {
    const { context, page, url } = open;
    await page.locator('article').first().waitFor();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.evaluate(() => {
      const tasks: number[] = [];
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) tasks.push(entry.duration);
      }).observe({ type: 'longtask', buffered: false });
      (window as unknown as { __tasks: number[] }).__tasks = tasks;
    });
    // Scroll to the end until every page is in.
    for (let round = 0; round < 400; round++) {
      const count = await page.evaluate(() => {
        const bloc = (window as unknown as { __bloc: { state: { items: unknown[] } } }).__bloc;
        const scroller = document.querySelector('[aria-busy]');
        scroller?.scrollTo({ top: scroller.scrollHeight });
        return bloc.state.items.length;
      });
      if (count >= questions) break;
      await page.waitForTimeout(16);
    }
    await page.waitForTimeout(300);
    const figures = await page.evaluate(() => ({
      items: (window as unknown as { __bloc: { state: { items: unknown[] } } }).__bloc.state.items.length,
      nodes: document.querySelectorAll('[data-bench="list"] *').length,
      longest: Math.max(0, ...(window as unknown as { __tasks: number[] }).__tasks),
    }));
    if (figures.items !== questions) throw new Error(`the page held ${figures.items} questions`);
    const plainPage = await context.newPage();
    await plainPage.goto(`${url}?plain`);
    await plainPage.locator('article').first().waitFor();
    const plainNodes = await plainPage.evaluate(
      () => document.querySelectorAll('[data-bench="list"] *').length,
    );
    return {
      comments_page_1000_questions_dom_nodes: figures.nodes,
      comments_plain_list_1000_questions_dom_nodes: plainNodes,
      'comments page of 1,000 questions, longest task while scrolling to the end, 4x CPU (ms)': {
        value: Math.round(figures.longest),
        digits: 0,
        note: 'target ≤ 50',
      },
    };
  } finally {
    await open.close();
  }
}
