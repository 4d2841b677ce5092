import { reportNonFatal } from '@app/domain/logger/logger';
import type { RequestClient } from '@app/infra/clients/http/request_client';

/** Tells the product's web host how far a video was watched. */
export class ApiHitsDataSource {
  constructor(
    private readonly requestClient: RequestClient,
    private readonly productWebHost: string,
  ) {}

  /** Fire and forget: the answer, success or failure, is not looked at. */
  logVideoProgress(videoId: string, percentage: number): void {
    const url = `${this.productWebHost}/api/videos/view?id=${encodeURIComponent(videoId)}&progress=${Math.trunc(percentage)}`;
    this.requestClient.post(url).catch((error: unknown) => {
      reportNonFatal(error);
    });
  }
}
