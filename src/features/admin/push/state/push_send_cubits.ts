import { Cubit } from '../../../../core/bloc';
import {
  BroadcastInAppRequestDto,
  type BroadcastInAppDataDto,
  type SendNotificationData,
  type SendNotificationRequestDto,
} from '../repos/push_send_dto';
import type { RailwayFcmAdminRepository } from '../repos/railway_fcm_admin_repository';

/**
 * The states of the two send controllers. Plain objects without value comparison, so two equal outcomes
 * (or two resets) both reach the screen.
 */
export abstract class RailwayFcmNotificationState {}
export class RailwayFcmNotificationInitial extends RailwayFcmNotificationState {}
export class RailwayFcmNotificationSending extends RailwayFcmNotificationState {}
export class RailwayFcmNotificationSentSuccess extends RailwayFcmNotificationState {
  constructor(
    readonly data: SendNotificationData,
    readonly message: string,
  ) {
    super();
  }
}
export class RailwayFcmNotificationSentError extends RailwayFcmNotificationState {
  constructor(readonly message: string) {
    super();
  }
}

/** One push to chosen devices of one user at a time; nothing is sent again by itself. */
export class RailwayFcmNotificationCubit extends Cubit<RailwayFcmNotificationState> {
  constructor(private readonly repository: RailwayFcmAdminRepository) {
    super(new RailwayFcmNotificationInitial());
  }

  async sendNotificationToDevices(request: SendNotificationRequestDto): Promise<void> {
    this.emit(new RailwayFcmNotificationSending());
    const answer = await this.repository.sendNotificationToDevices(request);
    if (answer.success === true && answer.data !== null) {
      this.emit(
        new RailwayFcmNotificationSentSuccess(
          answer.data,
          answer.message ?? 'Notification sent successfully',
        ),
      );
    } else {
      this.emit(new RailwayFcmNotificationSentError(answer.error ?? 'Failed to send notification'));
    }
  }

  reset(): void {
    this.emit(new RailwayFcmNotificationInitial());
  }
}

export abstract class RailwayBroadcastNotificationState {}
export class RailwayBroadcastNotificationInitial extends RailwayBroadcastNotificationState {}
export class RailwayBroadcastNotificationSending extends RailwayBroadcastNotificationState {}
export class RailwayBroadcastNotificationSuccess extends RailwayBroadcastNotificationState {
  constructor(
    readonly message: string,
    readonly data: BroadcastInAppDataDto | null,
  ) {
    super();
  }
}
export class RailwayBroadcastNotificationError extends RailwayBroadcastNotificationState {
  constructor(readonly message: string) {
    super();
  }
}

export interface BroadcastArguments {
  message: string;
  notificationTypeCode: string;
  pushBody?: string | null;
  pushTitle?: string | null;
  sendPush: boolean;
  targetType: string;
}

/**
 * One in-app broadcast. A broadcast whose answer never came may or may not have gone out, so it is never
 * sent again by itself: the staff user decides.
 */
export class RailwayBroadcastNotificationCubit extends Cubit<RailwayBroadcastNotificationState> {
  constructor(private readonly repository: RailwayFcmAdminRepository) {
    super(new RailwayBroadcastNotificationInitial());
  }

  async broadcastNotification(args: BroadcastArguments): Promise<void> {
    this.emit(new RailwayBroadcastNotificationSending());
    const request = new BroadcastInAppRequestDto({
      notificationTypeCode: args.notificationTypeCode,
      message: args.message,
      targetType: args.targetType,
      sendPush: args.sendPush,
      pushTitle: args.pushTitle ?? null,
      pushBody: args.pushBody ?? null,
    });
    const answer = await this.repository.broadcastInAppNotification(request);
    if (answer.success === true) {
      this.emit(
        new RailwayBroadcastNotificationSuccess(
          answer.message ?? 'Broadcast notification sent successfully',
          answer.data,
        ),
      );
    } else {
      this.emit(
        new RailwayBroadcastNotificationError(
          answer.error ?? answer.message ?? 'Failed to broadcast notification',
        ),
      );
    }
  }
}
