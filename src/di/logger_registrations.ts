/*
 * Registers the logger as a singleton over the Firebase app and the credentials. The use case's
 * `call()` runs at build time, handing the logger a stream.
 */
import { GetCredentialStreamToken } from './auth_tokens';
import { FirebaseAppToken } from './firebase_tokens';
import { LoggerModule } from './logger_module';
import { LoggerToken } from './logger_tokens';
import { singleton } from './registration';

const loggerModule = new LoggerModule();

export const logger = singleton(
  LoggerToken,
  [FirebaseAppToken, GetCredentialStreamToken],
  (firebaseApp, credentialStream) => loggerModule.getLogger(firebaseApp, credentialStream.call()),
);
