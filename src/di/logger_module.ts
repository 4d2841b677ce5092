/*
 * Assembles the logger from the Firebase services, the credential stream and the shared redactor.
 */
import type { Observable } from 'rxjs';
import { LoggerImpl } from '@app/data/logger/logger_impl';
import type { UserCredential } from '@app/domain/auth/user_credential';
import { setRegisteredLogger, type Logger } from '@app/domain/logger/logger';
import { secretRedactor } from '@app/domain/logger/secret_redactor';
import type { FirebaseApp } from '@app/infra/firebase/firebase_app';
import { appSettings } from '@app/system/app_settings';
import { firstPagesShown } from '@app/system/start_up_phase';

export class LoggerModule {
  getLogger(firebaseApp: FirebaseApp, credentialStream: Observable<UserCredential>): Logger {
    // The signing key goes to the redactor before the logger exists, so nothing is logged through
    // it while the key is still unknown there.
    secretRedactor.addSecret(appSettings.signingKey);
    const logger = new LoggerImpl(
      firebaseApp.crashlytics,
      firebaseApp.analytics,
      credentialStream,
      secretRedactor,
      firstPagesShown(),
    );
    // Building a logger has this effect outside the returned object, so call it once per process.
    setRegisteredLogger(logger);
    return logger;
  }
}
