import {
  FieldKind,
  flag,
  isJsonObject,
  listOf,
  record,
  text,
  valueAt,
  labelledReader,
} from '../../../../core/json';
import { RailwayTrainDto } from './railway_train_dto';

const trainList = listOf(RailwayTrainDto).required('List<dynamic>');

/** Trains come from `data.trains` when `data` is an object with that key, from `data` when it is a list. */
const trainsOfData = new FieldKind<readonly RailwayTrainDto[]>(
  (json, key) => {
    const data = valueAt(json, key);
    if (isJsonObject(data) && 'trains' in data) return trainList.read(data, 'trains');
    return Array.isArray(data) ? trainList.read(json, key) : [];
  },
  (trains) => trainList.write(trains),
  [],
).named('trains');

/** The answer of the train list and the train search. */
export class TrainsResponseDto extends record(
  'TrainsResponseDto',
  { success: flag.required('bool'), message: text.required('String'), data: trainsOfData },
  { equatable: true },
) {
  static override readonly fromJson = labelledReader(super.fromJson, 'trains answer');
}
