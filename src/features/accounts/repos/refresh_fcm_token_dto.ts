/*
 * Carries a push token to the server under snake_case keys and reads back a verdict, in which a
 * missing `success` counts as false.
 */
import { flag, record, text, type JsonObject } from '../../../core/json';

export class RefreshFCMTokenRequestDto {
  constructor(
    readonly fcmToken: string,
    readonly deviceName: string,
    readonly platform: string = 'android',
  ) {}

  toJson(): JsonObject {
    return { fcm_token: this.fcmToken, device_name: this.deviceName, platform: this.platform };
  }

  /**
   * Leaves the push token out, so printing the request does not reveal it.
   */
  toString(): string {
    return `RefreshFCMTokenRequestDto(deviceName: ${this.deviceName}, platform: ${this.platform})`;
  }
}

export class RefreshFCMTokenResponseDto extends record('RefreshFCMTokenResponseDto', {
  success: flag.or(false),
  message: text.or(''),
}) {
  override toString(): string {
    return `RefreshFCMTokenResponseDto(success: ${this.success}, message: ${this.message})`;
  }
}
