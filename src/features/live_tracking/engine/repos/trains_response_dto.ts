import { Equatable } from '../../../../core/bloc/equatable';
import { asJsonObject, isJsonObject, requireBool, requireList, requireString } from '../../../../core/json';
import { RailwayTrainDto } from './railway_train_dto';

/** The answer of the train list and the train search. */
export class TrainsResponseDto extends Equatable {
  constructor(
    readonly success: boolean,
    readonly message: string,
    readonly trains: readonly RailwayTrainDto[],
  ) {
    super();
  }

  /** Trains come from `data.trains` when `data` is an object with that key, from `data` when it is a list. */
  static fromJson(value: unknown): TrainsResponseDto {
    const json = asJsonObject(value, 'trains answer');
    const success = requireBool(json, 'success');
    const message = requireString(json, 'message');
    const data = json.data;
    let list: unknown[] = [];
    if (isJsonObject(data) && 'trains' in data) list = requireList(data, 'trains', (train) => train);
    else if (Array.isArray(data)) list = data;
    return new TrainsResponseDto(
      success,
      message,
      list.map((train) => RailwayTrainDto.fromJson(train)),
    );
  }

  get props(): readonly unknown[] {
    return [this.success, this.message, this.trains];
  }
}
