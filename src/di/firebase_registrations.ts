/*
 * Registers the Firebase app as an asynchronous singleton with no dependencies, so it needs no
 * other service first.
 */
import { FirebaseModule } from './firebase_module';
import { FirebaseAppToken } from './firebase_tokens';
import { asyncSingleton } from './registration';

const firebaseModule = new FirebaseModule();

export const firebaseApp = asyncSingleton(FirebaseAppToken, [], () => firebaseModule.getFirebaseApp());
