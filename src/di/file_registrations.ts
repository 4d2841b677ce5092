/*
 * Registers the system directories as an asynchronous singleton, because reading them from the
 * platform gives a promise.
 */
import { FileModule } from './file_module';
import { SystemDirectoriesToken } from './file_tokens';
import { asyncSingleton } from './registration';

const fileModule = new FileModule();

export const systemDirectories = asyncSingleton(SystemDirectoriesToken, [], () =>
  fileModule.getSystemDirectories(),
);
