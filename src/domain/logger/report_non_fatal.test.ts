import { afterEach, describe, expect, it } from 'vitest';
import { reportNonFatal, setRegisteredLogger, type Logger } from './logger';

function recording() {
  const reports: { error: unknown; stack?: string; options?: { reason?: string } }[] = [];
  const logger: Logger = {
    log: () => {},
    sendNonFatalCrash: (error, stack, options) => reports.push({ error, stack, options }),
  };
  return { logger, reports };
}

describe('reportNonFatal', () => {
  afterEach(() => setRegisteredLogger(undefined));

  it('sends an error with its own stack and the reason to the registered logger', () => {
    const { logger, reports } = recording();
    setRegisteredLogger(logger);
    const error = new Error('boom');
    reportNonFatal(error, 'Saving failed');
    expect(reports).toEqual([{ error, stack: error.stack, options: { reason: 'Saving failed' } }]);
  });

  it('gives a value that is no error the stack of the place that reports it, and no reason when none is given', () => {
    const { logger, reports } = recording();
    reportNonFatal('a text', undefined, logger);
    expect(reports).toHaveLength(1);
    expect(reports[0]?.stack).toContain('report_non_fatal.test');
    expect(reports[0]?.options).toBeUndefined();
  });

  it('reports nothing, and does not throw, before a logger is registered', () => {
    expect(() => reportNonFatal(new Error('early'))).not.toThrow();
  });
});
