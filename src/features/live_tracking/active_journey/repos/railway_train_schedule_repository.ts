import { isAxiosError } from 'axios';
import { describeError } from '../../../../core/formats';
import { isJsonObject } from '../../../../core/json';
import type { RailwayDioClient } from '../../../../shared/network/railway_dio_client';
import { TrainScheduleResponseDto } from './train_schedule_dto';

export const SCHEDULE_NO_RESPONSE = 'No server response. Please check your connection.';
export const SCHEDULE_FETCH_FAILED = 'Failed to fetch train schedule';
export const SCHEDULE_UNEXPECTED = 'An unexpected error occurred';

/**
 * The timetable of the tracked train for the running journey's schedule sheet. No operation throws:
 * every failure is an answer with "success" false, whose message the sheet shows.
 */
export class RailwayTrainScheduleRepository {
  constructor(
    private readonly client: RailwayDioClient,
    private readonly baseUrl: string,
  ) {}

  async getTrainSchedule(trainId: number): Promise<TrainScheduleResponseDto> {
    console.debug(`🚂 Fetching train schedule for train ID: ${trainId}`);
    try {
      const response = await this.client.get(`${this.baseUrl}/trains/${trainId}/schedule`);
      console.debug('✅ Train schedule fetched successfully');
      return TrainScheduleResponseDto.fromJson(response.data);
    } catch (error) {
      if (isAxiosError(error)) return failedAnswer(error.message, error.response);
      console.debug(`❌ Unexpected error fetching train schedule: ${describeError(error)}`);
      return TrainScheduleResponseDto.failure(SCHEDULE_UNEXPECTED);
    }
  }
}

/**
 * A refused or missing answer: the server's own answer when its body reads as one (so its words reach the
 * user), else its message or a fixed text.
 */
function failedAnswer(message: string, response: { data?: unknown } | undefined): TrainScheduleResponseDto {
  console.debug(`❌ Train schedule request failed: ${message}`);
  if (!response) return TrainScheduleResponseDto.failure(SCHEDULE_NO_RESPONSE);
  const body = response.data;
  if (body === null || body === undefined || body === '') {
    return TrainScheduleResponseDto.failure(SCHEDULE_FETCH_FAILED);
  }
  if (!isJsonObject(body)) return TrainScheduleResponseDto.failure(SCHEDULE_UNEXPECTED);
  try {
    return TrainScheduleResponseDto.fromJson(body);
  } catch {
    const text = body.message;
    return TrainScheduleResponseDto.failure(
      typeof text === 'string' && text.length > 0 ? text : SCHEDULE_FETCH_FAILED,
    );
  }
}
