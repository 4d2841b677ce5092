export class FirebaseModule {}
