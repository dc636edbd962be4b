/**
 * The service home opens while the splash screen may still be checking the
 * service's request key: a request refused for its key goes once more with
 * the key that check settles on.
 */
import { HttpError } from '@/app/shared/http';
import type { Services } from '@/app/services/services';

export interface KeyHolder {
  serviceKey: string;
  requestKey: string;
}

/**
 * `send` as it is; when it is refused for its key and the key the service
 * settles on is another, that key goes on the record (in memory) and `send`
 * runs once more. Any other failure, or the same key, fails as it came.
 */
export async function withSettledKey<T>(
  services: Pick<Services, 'runningKeyCheck' | 'getItem'>,
  service: KeyHolder,
  send: () => Promise<T>,
): Promise<T> {
  const sent = service.requestKey;
  try {
    return await send();
  } catch (error) {
    if (!(error instanceof HttpError && error.status === 401)) throw error;
    await services.runningKeyCheck(service.serviceKey);
    const settled = services.getItem(service.serviceKey)?.requestKey;
    if (!settled || settled === sent) throw error;
    service.requestKey = settled;
    return send();
  }
}
