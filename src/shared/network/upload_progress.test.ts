import type { AxiosProgressEvent } from 'axios';
import { describe, expect, it } from 'vitest';
import { stubbedDioClient } from '../../test/http_stub';
import { API_BASE } from '../../config/app_config';
import { uploadFraction } from './railway_dio_client';

const event = (loaded: number, total?: number, progress?: number): AxiosProgressEvent =>
  ({ loaded, total, progress, bytes: loaded, lengthComputable: total !== undefined }) as AxiosProgressEvent;

describe('upload progress of a request body', () => {
  it.each<[string, AxiosProgressEvent, number | null]>([
    ['the transport share', event(50, 200, 0.25), 0.25],
    ['loaded over total without a share', event(150, 200), 0.75],
    ['no total', event(150), null],
    ['a zero total', event(0, 0), null],
    ['more sent than the total', event(300, 200), 1],
    ['a share past the end', event(10, 10, 1.2), 1],
  ])('reads %s', (_, given, fraction) => {
    expect(uploadFraction(given)).toBe(fraction);
  });

  it('reaches the caller of a post as the transport reports it, and a post without a listener sends as before', async () => {
    const { client, stub } = stubbedDioClient((config) => {
      config.onUploadProgress?.(event(1, 4, 0.25));
      config.onUploadProgress?.(event(4, undefined));
      config.onUploadProgress?.(event(4, 4, 1));
      return { data: { success: true } };
    });
    const heard: (number | null)[] = [];
    await client.post(`${API_BASE}/x`, {
      data: { a: 1 },
      onUploadProgress: (fraction) => heard.push(fraction),
    });
    expect(heard).toEqual([0.25, null, 1]);
    await client.post(`${API_BASE}/x`, { data: { a: 1 } });
    expect(stub.requests[1].onUploadProgress).toBeUndefined();
  });
});
