/*
 * The key of the Firebase app, from which the logger is built.
 */
import type { FirebaseApp } from '@app/infra/firebase/firebase_app';
import { token } from './service_locator';

export const FirebaseAppToken = token<FirebaseApp>('FirebaseApp');
