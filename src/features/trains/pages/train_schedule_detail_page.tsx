import type { ReactNode } from 'react';
import type { TrainDto } from '../repos/train_dto';

export function TrainScheduleDetailPage({ train }: { train: TrainDto }): ReactNode {
  return <div data-testid="train-schedule-detail-page">{train.trainName}</div>;
}
