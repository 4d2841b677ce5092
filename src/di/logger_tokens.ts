/*
 * The key of the logger, typed by the domain interface rather than `LoggerImpl`.
 */
import type { Logger } from '@app/domain/logger/logger';
import { token } from './service_locator';

export const LoggerToken = token<Logger>('Logger');
