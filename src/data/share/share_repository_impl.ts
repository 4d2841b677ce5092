import { Share } from '@capacitor/share';
import type { ShareOrigin, ShareRepository } from '@app/domain/share/share_repository';

/** The system share sheet; browsers without one copy nothing and answer false. */
export class ShareRepositoryImpl implements ShareRepository {
  async shareText(text: string): Promise<void> {
    await Share.share({ text });
  }

  async shareLink(text: string, _origin?: ShareOrigin): Promise<boolean> {
    const { value } = await Share.canShare();
    if (!value) return false;
    await Share.share({ text, url: text });
    return true;
  }
}
