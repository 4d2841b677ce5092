/*
 * Checks that readClientConfig falls back to the default settings, and reports once, when reading
 * the stored ones throws.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setRegisteredLogger } from '@app/domain/logger/logger';
import { defaultClientConfig } from '@app/domain/remote_config/client_config';
import { readClientConfig } from './data_clients_module';

afterEach(() => setRegisteredLogger(undefined));

describe('network settings at start', () => {
  it('starts with the defaults when the stored settings cannot be read, and reports it', () => {
    const reported: unknown[] = [];
    setRegisteredLogger({ log: () => undefined, sendNonFatalCrash: (error) => reported.push(error) });
    // The getter throws at the property access itself, so readClientConfig has to read the
    // property inside its try block for the fallback to apply.
    const unreadable = {
      get clientConfig(): never {
        throw new SyntaxError('Unexpected token');
      },
    };
    expect(readClientConfig(unreadable)).toEqual(defaultClientConfig);
    expect(reported).toHaveLength(1);
  });
});
