import { isAxiosError } from 'axios';
import { asJsonObject } from '../../../core/json';
import type { RailwayDioClient } from '../../../shared/network/railway_dio_client';
import { AnnouncementResponseDto } from './announcement_dto';

function hasBody(body: unknown): boolean {
  return body !== undefined && body !== null && body !== '';
}

function readAnswer(body: unknown): AnnouncementResponseDto {
  try {
    return AnnouncementResponseDto.fromJson(asJsonObject(body));
  } catch {
    return AnnouncementResponseDto.failure();
  }
}

/**
 * The announcements of the home carousel. Never throws: every failure is an answer with `success` false
 * and no announcements (the card then takes no space).
 */
export class AnnouncementRepository {
  constructor(
    private readonly client: RailwayDioClient,
    private readonly baseUrl: string,
  ) {}

  async getAnnouncements(): Promise<AnnouncementResponseDto> {
    try {
      const response = await this.client.get(`${this.baseUrl}/announcements`, {
        options: { headers: { Accept: 'application/json' } },
      });
      if (response.status !== 200 || !hasBody(response.data)) return AnnouncementResponseDto.failure();
      return readAnswer(response.data);
    } catch (error) {
      // An error status whose body is a readable answer is the server's own statement; a 401 never is.
      if (isAxiosError(error) && error.response && error.response.status !== 401) {
        const body: unknown = error.response.data;
        if (hasBody(body)) return readAnswer(body);
      }
      return AnnouncementResponseDto.failure();
    }
  }
}
