import type { ShareOrigin, ShareRepository } from './share_repository';

export class ShareLink {
  constructor(private readonly repository: ShareRepository) {}

  call(text: string, origin?: ShareOrigin): Promise<boolean> {
    return this.repository.shareLink(text, origin);
  }
}

/** The push registration token, asked of the messaging service. */
export interface FcmTokenSource {
  getFcmToken(): Promise<string | undefined>;
}

export class GetFcmToken {
  constructor(private readonly messaging: FcmTokenSource) {}

  call(): Promise<string | undefined> {
    return this.messaging.getFcmToken();
  }
}

export class ShareFcmToken {
  constructor(
    private readonly repository: ShareRepository,
    private readonly getFcmToken: GetFcmToken,
    private readonly onShareFailed: (error: unknown) => void = () => {},
  ) {}

  async call(): Promise<boolean> {
    const token = await this.getFcmToken.call();
    if (!token) return false;
    this.repository.shareText(token).catch(this.onShareFailed);
    return true;
  }
}
